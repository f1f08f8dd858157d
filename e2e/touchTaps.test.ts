/*
 * Sends touches with a realistic contact size and checks that a tap acts once and on the right
 * view, with no side effects from what the browser does after the finger lifts. Views report
 * through `Trace`, and `traced` gives the events in order. Checks that something stays as it is
 * come after a pause, since a late browser event would show only then.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

const trace = (t: string) => ({ name: 'Trace', prop: `${t}&is_update_view=false` });
/**
 * Each trace entry holds the whole prop, so it is cut at the first "&":
 * "opened&is_update_view=false" becomes "opened".
 */
const traced = async () => (await v.trace()).map((s) => s.split('&')[0]);
const pause = (ms: number) => v.shell.page.waitForTimeout(ms);
/** A touch tap at a point of the page with a finger's contact size, so that the browser's touch adjustment takes part. */
const tapAt = async (x: number, y: number) => {
  const finger = { x, y, radiusX: 12, radiusY: 12 };
  await v.touchStart(finger);
  await v.touchEnd();
};
const tapView = async (key: string) => {
  const b = await v.box(key);
  await tapAt(b.x + b.width / 2, b.y + b.height / 2);
};

describe('touch taps', () => {
  it.each([
    ['start', 'openDrawer', 380],
    ['end', 'openEndDrawer', 20],
  ])('a %s drawer opened by a tap on a view stays open, and a tap on the scrim closes it', async (side, event, scrimX) => {
    await v.render({
      name: 'Scaffold',
      key: 'sc',
      child: {
        name: 'Column',
        children: [{ name: 'Button', key: 'open', prop: 'val=打开', width: '200', height: '48', onTap: { name: event, prop: 'key=sc', success: trace('opened') } }],
      },
      [side === 'start' ? 'drawer' : 'endDrawer']: { name: 'Text', key: 'menu', prop: 'val=菜单' },
    });
    const drawer = v.shell.page.locator(`[data-drawer="${side}"]`);
    // An open start drawer lies at 0, an open end drawer at the page width of 400 less its own
    // width.
    const openX = side === 'start' ? 0 : 400 - (await drawer.boundingBox())!.width;
    await tapView('open');
    await expect.poll(async () => (await drawer.boundingBox())!.x).toBe(openX);
    // A click following the same tap could land on the new scrim and close the drawer again, so
    // its place is checked once more after the wait.
    await pause(400);
    expect((await drawer.boundingBox())!.x).toBe(openX);
    expect(await traced()).toEqual(['opened']);
    await tapAt(scrimX, 400);
    await expect.poll(async () => Math.abs((await drawer.boundingBox())!.x - openX)).toBeGreaterThan(300);
  });

  it('a tappable text just below an input runs its chain and leaves the input unfocused', async () => {
    await v.render({
      name: 'Column',
      children: [
        { name: 'Input', key: 'field', width: '300', height: '48' },
        { name: 'SizedBox', height: '8' },
        { name: 'Text', key: 'below', prop: 'val=下方的文字', onTap: trace('text') },
      ],
    });
    // The gap is 8 high and the touch lies 4 below the text's top. With a radius of 12 the contact
    // reaches 12 - 4 = 8 pixels above the text, just to the input's edge.
    const b = await v.box('below');
    // the finger's contact reaches up over the gap to the input
    await tapAt(b.x + 20, b.y + 4);
    await pause(50);
    expect(await traced()).toEqual(['text']);
    expect(await v.shell.page.evaluate(() => document.activeElement?.tagName)).not.toMatch(/INPUT|TEXTAREA/);
  });

  it('a field that a tap’s chain focuses keeps the focus', async () => {
    await v.render({
      name: 'Column',
      children: [
        { name: 'Input', key: 'field', width: '300', height: '48' },
        { name: 'SizedBox', height: '100' },
        { name: 'Container', key: 'go', width: '200', height: '48', style: { backColor: '#eeeeee' }, onTap: trace('go') },
      ],
    });
    // The chain's work happens as the tap is recognised, at the finger's lift.
    await v.shell.page.evaluate(() =>
      window.addEventListener('pointerup', () => queueMicrotask(() => document.querySelector<HTMLElement>('[data-key="field"] input, [data-key="field"] textarea')?.focus()), { once: true }),
    );
    // The one-time listener is in place before this tap. Its microtask focuses the field at the
    // lift, ahead of the mouse events that a browser sends after a touch and that could take the
    // focus away.
    await tapView('go');
    await pause(100);
    expect(await traced()).toEqual(['go']);
    expect(await v.shell.page.evaluate(() => document.activeElement?.tagName)).toMatch(/INPUT|TEXTAREA/);
  });

  it('a double tap and a long press still work by touch', async () => {
    await v.render({
      name: 'Column',
      children: [
        { name: 'Container', key: 'dbl', width: '100', height: '50', style: { backColor: '#eeeeee' }, onTap: trace('tap'), onDoubleTap: trace('double') },
        { name: 'Container', key: 'long', width: '100', height: '50', style: { backColor: '#dddddd' }, onLongTap: trace('long') },
      ],
    });
    await v.touch('dbl');
    // A gap of 60 ms makes the two touches one double tap, and "tap" must then not appear in the
    // trace. The longer pause afterwards keeps the long press apart from them.
    await pause(60);
    await v.touch('dbl');
    await pause(400);
    await v.touch('long', 700);
    expect(await traced()).toEqual(['double', 'long']);
  });
});
