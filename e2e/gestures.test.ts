/*
 * Renders small view definitions, touches them by key and checks which event slots ran, in what
 * order, and with what side effects. Slots built by `trace` record their name and ask for no
 * rebuild, so the counts from `v.rebuilds()` come from elsewhere, namely the touch-down without a
 * slot. Click records are read separately through `v.clicks()`.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

/** An event node that leaves `t` in the trace and ends its chain without rebuilding the page. */
const trace = (t: string) => ({ name: 'Trace', prop: `${t}&is_update_view=false` });
/**
 * Drops what follows the first "&", so "tap&is_update_view=false" reads as "tap"; a trace name
 * must not contain that sign itself.
 */
const traced = async () => (await v.trace()).map((s) => s.split('&')[0]);
/**
 * `slots` is spread last, so a test can also override the default width, height or style.
 */
const box = (key: string, slots: object, prop = '') => ({ name: 'Column', children: [{ name: 'Container', key, prop, style: { backColor: '#eeeeee' }, width: '100', height: '50', ...slots }] });
const pause = (ms: number) => v.shell.page.waitForTimeout(ms);

describe('gestures of a view', () => {
  it('a tap first dispatches the missing touch-down slot, which rebuilds the page, then the tap', async () => {
    await v.render(box('b', { onTap: trace('tap') }));
    await v.touch('b');
    expect(await traced()).toEqual(['tap']);
    expect(await v.rebuilds()).toBe(1);
  });

  it('a double tap runs the double-tap slot once and no tap; a single tap waits, then runs the tap', async () => {
    await v.render(box('b', { onTap: trace('tap'), onDoubleTap: trace('double') }));
    await v.touch('b');
    // The 60 ms gap makes the two touches a double tap; the 400 ms after them would let a wrongly
    // kept single tap show up in the trace.
    await pause(60);
    await v.touch('b');
    await pause(400);
    expect(await traced()).toEqual(['double']);
    await v.touch('b');
    // Read straight after the touch: the tap is still held back in case a second touch follows.
    expect(await traced()).toEqual(['double']);
    await pause(400);
    expect(await traced()).toEqual(['double', 'tap']);
    expect(await v.rebuilds()).toBe(1);
  });

  it('a long press runs the long-press slot and writes one click record, touch-down none', async () => {
    await v.render(box('b', { onLongTap: trace('long') }, 'log_id=L1&log_appid=app&log_menuid=menu&log_orgid=org&log_userid=user'));
    await v.touch('b', 700);
    expect(await traced()).toEqual(['long']);
    // The fields come out in the order app, log id, menu, organisation, user, not in the order of
    // the prop.
    expect(await v.clicks()).toEqual([['app', 'L1', 'menu', 'org', 'user']]);
    expect(await v.rebuilds()).toBe(1);
  });

  it('writes a click record per tap only when the log id is not empty', async () => {
    await v.render({
      name: 'Column',
      children: [
        { name: 'Container', key: 'logged', prop: 'log_id=A1', height: '40', onTap: trace('a') },
        { name: 'Container', key: 'unlogged', prop: 'log_id=', height: '40', onTap: trace('b') },
        { name: 'SizedBox', key: 'sized', width: '100', height: '40', onTap: trace('c') },
      ],
    });
    for (const k of ['logged', 'logged', 'unlogged', 'sized']) await v.touch(k);
    expect(await traced()).toEqual(['a', 'a', 'b', 'c']);
    // Two taps give two equal records, with fields missing from the prop left as empty strings;
    // the empty log id and the view without one add nothing.
    expect(await v.clicks()).toEqual([
      ['', 'A1', '', '', ''],
      ['', 'A1', '', '', ''],
    ]);
  });

  it('binds nothing for a view with only a touch-down or only a double-tap slot', async () => {
    await v.render({ name: 'Column', children: [{ name: 'Container', key: 'd', height: '40', onDown: trace('down') }, { name: 'Center', key: 'dd', height: '1', onDoubleTap: trace('dd'), child: { name: 'SizedBox', width: '40', height: '40' } }] });
    await v.touch('d');
    await v.touch('dd');
    await pause(60);
    await v.touch('dd');
    await pause(400);
    expect(await traced()).toEqual([]);
    expect(await v.rebuilds()).toBe(0);
    expect(await v.shell.page.locator('[data-ink]').count()).toBe(0);
  });

  it('gives the touch to the innermost view that binds gestures', async () => {
    await v.render({ name: 'Container', key: 'outer', onTap: trace('outer'), child: { name: 'SizedBox', key: 'inner', width: '80', height: '80', onLongTap: trace('inner') } });
    await v.touch('inner');
    await pause(50);
    expect(await traced()).toEqual([]);
    // The inner view has no tap slot, yet its touch-down still rebuilds the page, and the short
    // touch is not passed on to the outer tap.
    expect(await v.rebuilds()).toBe(1);
    await v.touch('outer');
    expect(await traced()).toEqual([]);
  });

  it('clips the ink of a container to its top-left corner radius on all four corners', async () => {
    await v.render(box('b', { onTap: trace('tap') }));
    await v.render({ name: 'Column', children: [{ name: 'Container', key: 'b', height: '50', style: { radius: '10 0 0 0', backColor: '#eeeeee' }, onTap: trace('tap') }] });
    const radii = await v.shell.page.locator('[data-ink]').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomRightRadius, s.borderBottomLeftRadius];
    });
    expect(radii).toEqual(['10px', '10px', '10px', '10px']);
    // The container keeps its own square corner here; only the ink takes the 10 pixels all round.
    expect(await v.style('b', 'border-top-right-radius')).toBe('0px');
  });
});
