/*
 * Checks in the browser that choice inputs keep a press to themselves and that sliders write whole
 * steps. Views are rendered from plain definitions on the page held in `v` and driven by touch
 * input; results are read back from the page data or from the list of traced events. A write may
 * land after the touch call has returned, so values are polled first.
 */
import { describe, expect, it } from 'vitest';
import { column, trace, useViewHarness, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

describe('choice inputs inside a tappable view', () => {
  it('a radio, a switch and a slider take the press themselves: the view around them does not run its tap', async () => {
    await v.render(
      {
        name: 'Container',
        key: 'outer',
        onTap: trace('outer'),
        child: column([
          { name: 'Radio', key: 'r', prop: 'model=sex', propData: '[{"label":"男","value":"1"},{"label":"女","value":"2"}]', onChanged: trace('radio') },
          { name: 'Switch', key: 's', prop: 'val=on', onChanged: trace('switch') },
          { name: 'Slider', key: 'v', prop: 'val={{v}}&max=10' },
        ]),
      },
      {},
    );
    await v.shell.page.locator('[data-key="r"] [role=radio]', { hasText: '女' }).tap();
    await expect.poll(() => v.read('sex')).toBe('2');
    await v.shell.page.locator('[data-key="s"] [role=switch]').tap();
    await expect.poll(() => v.read('on')).toBe('true');
    // The thumb's run ends 24 before the right edge, so a press there stands for the maximum: with
    // `max=10` the slider writes 10.0.
    const slider = (await v.shell.page.locator('[data-key="v"] [data-slider]').boundingBox())!;
    await v.touchStart({ x: slider.x + slider.width - 24, y: slider.y + slider.height / 2 });
    await v.touchEnd();
    await expect.poll(() => v.read('v')).toBe('10.0');
    // The list is compared whole, so an `outer` entry would fail it. The slider has no event to
    // trace; its value was polled above, so its press has been handled by now.
    expect(await v.trace()).toEqual(['radio', 'switch']);
  });
});

describe('slider steps', () => {
  it('a Slider and a SliderRange over 0..100 write and show whole steps when dragged to 7, 14 and 29', async () => {
    await v.render(
      column([
        { name: 'Slider', key: 'v', prop: 'val={{v}}&max=100&showLabel=true' },
        { name: 'SliderRange', key: 'r', prop: 'val={{r}}&max=100&showLabel=true' },
      ]),
      { v: 0, r: '0 100' },
    );
    const { page } = v.shell;
    const track = async (key: string) => (await page.locator(`[data-key="${key}"] [data-slider]`).boundingBox())!;
    // The thumb's centre runs over the track less 24 on each side.
    const at = (b: { x: number; y: number; width: number; height: number }, value: number) => ({ x: b.x + 24 + ((b.width - 48) * value) / 100, y: b.y + b.height / 2 });
    const s = await track('v');
    await v.touchStart(at(s, 0));
    for (const value of [7, 14, 29]) {
      // On a track 348 wide, 7 lies at 24 + 300 * 7 / 100 = 45 from the left edge.
      await v.touchMove(at(s, value));
      await expect.poll(() => v.read('v')).toBe(`${value}.0`);
      expect(await page.locator('[data-key="v"] [data-slider-label]').textContent()).toBe(`${value}.0`);
    }
    await v.touchEnd();
    const r = await track('r');
    await v.touchStart(at(r, 0));
    for (const value of [7, 14, 29]) {
      await v.touchMove(at(r, value));
      // The press began at 0, on the lower of the two thumbs, so that one follows the finger and
      // the upper stays at 100.0.
      await expect.poll(() => v.read('r')).toBe(`${value}.0 100.0`);
      expect(await page.locator('[data-key="r"] [data-slider-label]').textContent()).toBe(`${value}.0`);
    }
    await v.touchEnd();
  });
});
