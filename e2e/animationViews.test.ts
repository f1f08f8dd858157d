/*
 * Checks the views that animate themselves when their bound data changes. The tests render a view,
 * change the data to start the transition, then freeze the browser's own animations at a chosen
 * millisecond, so that values midway can be measured without racing the clock. To see the ending
 * they let the frozen animations play on or finish them, and then look at the final style, the
 * trace of `onSure`, or the number of page rebuilds.
 */
import { describe, expect, it } from 'vitest';
import { curveNamed } from '../src/util/Curves';
import { useViewHarness, text, sized, column, trace, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

/** Holds every animation inside the view of the key at `ms` milliseconds from its start. */
async function holdAt(key: string, ms: number): Promise<number> {
  return v.shell.page.locator(`[data-key="${key}"]`).first().evaluate((el, t) => {
    const running = el.getAnimations({ subtree: true });
    for (const a of running) {
      a.pause();
      a.currentTime = t;
    }
    return running.length;
  }, ms);
}

/** A computed style of the first element matching the selector, as a number. */
const numberStyle = (selector: string, property: string) =>
  v.shell.page.locator(selector).first().evaluate((el, p) => Number.parseFloat(getComputedStyle(el).getPropertyValue(p)), property);

/**
 * Polls until enough entries have arrived, then compares the whole list, so a timeout shows up as
 * a difference in the entries and not as a bare timeout error. Polling stops at the expected
 * count, which means a surplus entry that comes later is missed here; tests that care wait and
 * read the trace again.
 */
async function waitForTrace(entries: string[], timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if ((await v.trace()).length >= entries.length) break;
    await new Promise((r) => setTimeout(r, 30));
  }
  expect(await v.trace()).toEqual(entries);
}

describe('AnimatedOpacity', () => {
  it('runs from the plain to the changed opacity along its curve, reaches it after "time" and runs onSure once', async () => {
    await v.render(
      column([
        {
          name: 'AnimatedOpacity',
          key: 'op',
          prop: 'time=400&curve=easeIn&opacity=1&opacity_n=0.2',
          propData: '{{on}}',
          onSure: trace('sure'),
          child: sized('in', '50', '50'),
        },
      ]),
      { on: 'false' },
    );
    expect(await v.style('op', 'opacity')).toBe('1');
    await v.set({ on: 'true' });
    expect(await holdAt('op', 200)).toBe(1);
    // 200 of 400 ms is half the time, so the change of -0.8 is scaled by the curve's value at 0.5,
    // not by 0.5 itself.
    const expected = 1 + (0.2 - 1) * curveNamed('easeIn').transform(0.5);
    expect(await numberStyle('[data-key="op"]', 'opacity')).toBeCloseTo(expected, 2);
    await v.shell.page.locator('[data-key="op"]').evaluate((el) => el.getAnimations().forEach((a) => a.play()));
    await waitForTrace(['sure']);
    // Longer than the full 400 ms, so a second run of the animation, and with it a second
    // `onSure`, would have shown by now.
    await new Promise((r) => setTimeout(r, 450));
    expect(await v.trace()).toEqual(['sure']);
    expect(await numberStyle('[data-key="op"]', 'opacity')).toBeCloseTo(0.2, 5);
    // Nothing may remain attached after the end: the 0.2 has to come from the element's own style,
    // not from an animation still filling.
    expect(await holdAt('op', 0)).toBe(0);
  });
});

describe('AnimatedContainer', () => {
  // `extra` is spread last, so a test can replace a whole attribute such as `prop`. Replacing it
  // drops the default time, width and colour together.
  const box = (extra: object = {}) => ({
    name: 'AnimatedContainer',
    key: 'ac',
    width: '100',
    height: '40',
    prop: 'time=300&width=200&backColor=#ff0000ff',
    propData: '{{wide}}',
    style: { backColor: '#ff00ff00', textAlign: 'topLeft' },
    child: text('t', 'x'),
    ...extra,
  });

  it('changes only the values its attributes give, reaches them after "time", and runs onSure once', async () => {
    await v.render(column([box({ onSure: trace('sure') })]), { wide: 'false' });
    expect(await v.box('ac')).toMatchObject({ width: 100, height: 40 });
    await v.set({ wide: 'true' });
    await holdAt('ac', 150);
    // 150 of 300 ms with no curve given is halfway from 100 to 200.
    expect((await v.box('ac')).width).toBeCloseTo(150, 0);
    await v.shell.page.locator('[data-key="ac"]').evaluate((el) => el.getAnimations({ subtree: true }).forEach((a) => a.play()));
    await waitForTrace(['sure']);
    await new Promise((r) => setTimeout(r, 350));
    expect(await v.trace()).toEqual(['sure']);
    // `prop` names no height, so the 40 of the plain state has to survive the change.
    expect(await v.box('ac')).toMatchObject({ width: 200, height: 40 });
    // Colours are written alpha first: `#ff0000ff` is opaque blue.
    expect(await v.shell.page.locator('[data-key="ac"] > div').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 255)');
  });

  it('turns back from where it is when the data changes in the middle', async () => {
    await v.render(column([box({ prop: 'time=1000&width=200' })]), { wide: 'false' });
    await v.set({ wide: 'true' });
    await holdAt('ac', 500);
    expect((await v.box('ac')).width).toBeCloseTo(150, 0);
    await v.set({ wide: 'false' });
    // Time 0 of the new animation has to show the width reached so far, 150; a jump to 200 or 100
    // would mean it started from an end state.
    await holdAt('ac', 0);
    expect((await v.box('ac')).width).toBeCloseTo(150, 0);
    await holdAt('ac', 500);
    // The way back covers 150 to 100, and half of its 1000 ms gives 125.
    expect((await v.box('ac')).width).toBeCloseTo(125, 0);
  });

  it('rebuilds the page when its animation ends without onSure, once', async () => {
    await v.render(column([box()]), { wide: 'false' });
    await v.set({ wide: 'true' });
    // Counted after the data change, so the rebuild which that change causes is left out and the
    // difference holds just what the end of the animation adds.
    const before = await v.rebuilds();
    await new Promise((r) => setTimeout(r, 600));
    expect((await v.rebuilds()) - before).toBe(1);
  });
});

describe('AnimatedContainer taps and AnimatedAlign', () => {
  it('a container without onTap rebuilds the page when tapped, and runs its onTap when it has one', async () => {
    await v.render(column([{ name: 'AnimatedContainer', key: 'plain', width: '100', height: '40' }, { name: 'AnimatedContainer', key: 'tapped', width: '100', height: '40', onTap: trace('tap') }]));
    await v.touch('plain');
    await new Promise((r) => setTimeout(r, 400));
    expect(await v.rebuilds()).toBe(1);
    await v.touch('tapped');
    await waitForTrace(['tap']);
  });

  it('moves its child between alignment points through the points between', async () => {
    await v.render(
      column([sized('room', '200', '200', { child: { name: 'AnimatedAlign', key: 'al', prop: 'time=400&align=topLeft&align_n=bottomRight', propData: '{{on}}', child: sized('dot', '50', '50') } })]),
      { on: 'false' },
    );
    expect(await v.box('dot')).toMatchObject({ x: 0, y: 0 });
    await v.set({ on: 'true' });
    await holdAt('al', 200);
    const mid = await v.box('dot');
    // The 200 px room leaves 150 px free around the 50 px child, so half the time puts it at 75 on
    // both axes.
    expect(mid.x).toBeCloseTo(75, 0);
    expect(mid.y).toBeCloseTo(75, 0);
    await holdAt('al', 400);
    // `holdAt` left the animations paused, and a paused animation does not complete even at its
    // last millisecond, so they are finished by hand.
    await v.shell.page.locator('[data-key="al"]').evaluate((el) => el.getAnimations({ subtree: true }).forEach((a) => a.finish()));
    expect(await v.box('dot')).toMatchObject({ x: 150, y: 150 });
  });
});

describe('AnimatedSwitcher', () => {
  it('cross-fades to a child of another key: both stacked and centred, the old one gone after "oldTime"', async () => {
    await v.render(
      column([
        {
          name: 'AnimatedSwitcher',
          key: 'sw',
          show: 'false',
          prop: 'time=400&oldTime=400',
          child: { name: 'SizedBox', key: '{{k}}', width: '{{w}}', height: '20' },
        },
      ]),
      { k: 'a', w: '100' },
    );
    expect(await v.box('a')).toMatchObject({ width: 100 });
    // The key is what makes this a new child; the new width makes the centring visible.
    await v.set({ k: 'b', w: '60' });
    await holdAt('sw', 200);
    // The direct `div` children are the layers of the switcher, one for the outgoing and one for
    // the incoming child.
    const opacities = await v.shell.page.locator('[data-key="sw"] > div').evaluateAll((els) => els.map((el) => Number(getComputedStyle(el).opacity)));
    expect(opacities).toHaveLength(2);
    expect(opacities[0]).toBeCloseTo(0.5, 2);
    expect(opacities[1]).toBeCloseTo(0.5, 2);
    const [a, b] = [await v.box('a'), await v.box('b')];
    // Widths of 100 and 60 put the left edges 20 px apart, so equal centres cannot come from plain
    // left alignment.
    expect(a.x + a.width / 2).toBeCloseTo(b.x + b.width / 2, 5);
    await v.shell.page.locator('[data-key="sw"]').evaluate((el) => el.getAnimations({ subtree: true }).forEach((x) => x.play()));
    // The fade was held at 200 of 400 ms, so about 200 ms remain before the old child leaves the
    // document.
    await v.shell.page.locator('[data-key="a"]').waitFor({ state: 'detached', timeout: 2000 });
    expect(await v.shell.page.locator('[data-key="sw"] > div').count()).toBe(1);
  });
});
