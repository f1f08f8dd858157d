/*
 * Renders table, bar and carousel descriptions in a browser page, then checks what is drawn and
 * what is written back. A test hands a plain object to the harness, measures boxes or computed
 * styles, and reads data entries and the trace that `Trace` events leave behind. The page object
 * is shared through `v`, which the hook's callback fills, so the helpers look it up only when
 * called. Results that follow a tap, a swipe or a timer are mostly polled, since they arrive some
 * frames later.
 */
import { describe, expect, it } from 'vitest';
import { text, useViewHarness, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

/**
 * Counts only direct children of the row, so a cell nested deeper would not shift the list.
 * Rounding to whole pixels lets the tests compare with exact numbers. Row 0 is the header; records
 * start at row 1.
 */
const cellWidths = (row: number) =>
  v.shell.page.locator(`[data-table-row="${row}"] > [data-cell]`).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));

describe('Table', () => {
  const table = (prop: string, show = 'true') => ({
    name: 'Table',
    key: 'tbl',
    show,
    prop,
    title: { name: 'TableHeader', propData: '["Name", "Qty", "Note"]', itemBuild: text('', '{{this}}') },
    child: { name: 'TableRow', propData: '{{rows}}', children: [text('', '{{name}}'), text('', '{{qty}}'), text('', 'x')] },
  });
  const rows = [{ name: 'apple', qty: 1 }, { name: 'pear', qty: 22 }, { name: 'fig', qty: 333 }];

  it('gives fixed columns their widths and the flex column the rest, with a header and one row per record', async () => {
    // The three zeroed widths leave the whole 400 pixels to the columns, so the flex column gets
    // 400 - 60 - 120 = 220.
    await v.render(table('columnWidth=60 120&defaultColumnWidth=flex&leftWidth=0&rightWidth=0&verWidth=0'), { rows });
    expect(await cellWidths(0)).toEqual([60, 120, 220]);
    expect(await cellWidths(3)).toEqual([60, 120, 220]);
    await expect(v.shell.page.locator('[data-table-row]').count()).resolves.toBe(4);
    // Rendering adds each record's position to it as `i`, so the entry read back differs from the
    // rows passed in.
    expect(await v.read('rows')).toBe('[{name: apple, qty: 1, i: 0}, {name: pear, qty: 22, i: 1}, {name: fig, qty: 333, i: 2}]');
    // rows without a style record are white; the header without one has the theme's primary colour
    const backs = await v.shell.page.locator('[data-table-row]').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(backs[1]).toBe('rgb(255, 255, 255)');
    expect(backs[0]).not.toBe('rgb(255, 255, 255)');
  });

  it('an empty part leaves its column to the intrinsic default width; a hidden table is an empty box', async () => {
    // The two spaces matter: splitting "60  120" at single spaces gives "60", "" and "120", so the
    // middle column is the one without a width.
    await v.render(table('columnWidth=60  120&verWidth=0&leftWidth=0'), { rows });
    const widths = await cellWidths(1);
    expect(widths[0]).toBe(60);
    expect(widths[2]).toBe(120);
    // as wide as its widest cell ("Name" or "pear")
    expect(widths[1]).toBeGreaterThan(10);
    expect(widths[1]).toBeLessThan(60);
    // A width that is not a number does not fail; the first column comes out 80 wide.
    await v.render(table('columnWidth=abc'), { rows });
    expect((await cellWidths(0))[0]).toBe(80);
    await v.render(table('', 'false'), { rows });
    await expect(v.shell.page.locator('[data-table]').count()).resolves.toBe(0);
  });
});

describe('Bar', () => {
  // The expanded body takes the height the bar leaves. `extra` is spread last, so a test can
  // replace a property of the bar, or drop one by passing undefined.
  const bar = (prop: string, extra: object = {}) => ({
    name: 'Column',
    children: [
      { name: 'Expanded', child: text('', 'body') },
      {
        name: 'Bar',
        key: 'bar',
        prop,
        onTap: { name: 'Trace', prop: 'tap {{curr}}' },
        children: [
          { name: 'BarItem', prop: 'title=Home', style: { backColor: 'FFFF0000' } },
          { name: 'BarItem', prop: 'title=Mine', style: { backColor: 'FF00FF00' }, child: text('', 'icon'), wait: text('', 'ICON') },
          { name: 'BarItem', prop: 'title=More', style: { backColor: 'FF0000FF' } },
        ],
        ...extra,
      },
    ],
  });
  // Gives the attribute's text, hence comparisons with '0' and not 0.
  const selected = () => v.shell.page.locator('[data-key="bar"] [aria-selected="true"]').getAttribute('data-bar-item');
  const tapItem = async (i: number) => {
    // Measured at every tap, because item widths change with the selection in the shifting bar.
    const b = await v.boxOf(`[data-key="bar"] [data-bar-item="${i}"]`);
    await v.touchStart({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
    await v.touchEnd();
  };

  it('fixed: every item shows its label; a tap writes the position, rebuilds and runs onTap, and the bar follows the entry', async () => {
    // No data is passed, so `curr` has no value yet and the first item is the selected one.
    await v.render(bar('type=fixed&index={{curr}}'));
    expect(await selected()).toBe('0');
    await expect(v.shell.page.locator('[data-bar-label]').allInnerTexts()).resolves.toEqual(['Home', 'Mine', 'More']);
    expect(await v.boxOf('[data-key="bar"] [data-bar-square]')).toMatchObject({ width: 20, height: 20 });
    expect(await v.style('bar', 'background-color')).toBe('rgb(255, 255, 255)');
    await tapItem(2);
    await expect.poll(selected).toBe('2');
    expect(await v.read('curr')).toBe('2');
    await tapItem(1);
    await expect.poll(selected).toBe('1');
    await expect(v.shell.page.getByText('ICON').isVisible()).resolves.toBe(true);
    // The traced text is built from `curr`, so "tap 2" also proves that the position was written
    // before onTap ran.
    expect(await v.trace()).toEqual(['tap 2', 'tap 1']);
  });

  it('shifting: only the selected item shows its label, on its own background; a constant index never moves', async () => {
    // Without a type the bar is the shifting one.
    await v.render(bar('index={{curr}}'));
    await expect(v.shell.page.locator('[data-bar-label]').allInnerTexts()).resolves.toEqual(['Home']);
    await tapItem(2);
    await expect.poll(() => v.shell.page.locator('[data-bar-label]').allInnerTexts()).toEqual(['More']);
    // The item's colour is written alpha first: FF0000FF is opaque blue, not red.
    await expect.poll(() => v.style('bar', 'background-color')).toBe('rgb(0, 0, 255)');
    const wide = await v.boxOf('[data-key="bar"] [data-bar-item="2"]');
    // Three equal items would be 400 / 3, about 133 pixels each; the selected one has to take more
    // than that share.
    expect(wide.width).toBeGreaterThan(400 / 3);
    expect(await v.trace()).toEqual(['tap 2']);
    // With a fixed index and no onTap, a tap still writes `curr` and rebuilds once, but the
    // selection stays on item 1 because the bar takes it from its index alone.
    await v.render(bar('type=fixed&index=1', { onTap: undefined }));
    const before = await v.rebuilds();
    await tapItem(2);
    await expect.poll(() => v.read('curr')).toBe('2');
    expect(await v.rebuilds()).toBe(before + 1);
    expect(await selected()).toBe('1');
  });
});

describe('Swiper', () => {
  const items = [{ t: 'A' }, { t: 'B' }, { t: 'C' }];
  // The item's key is a template, so each slide gets a key of its own: itemA, itemB, itemC.
  const swiper = (style: object | undefined) => ({
    name: 'Column',
    children: [{ name: 'Swiper', key: 'sw', height: '200', propData: '{{items}}', style, itemBuild: { name: 'Container', key: 'item{{t}}', child: text('', '{{t}}') }, onLoad: { name: 'Trace', prop: 'load' } }],
  });
  const current = () => v.shell.page.locator('[data-carousel] [data-current]').getAttribute('data-slide');

  it('shows bars for its indicator, its neighbours scaled, and turns under a swipe, running onLoad', async () => {
    await v.render(swiper({ type: 'rect', activeSize: '16', size: '8', activeHeight: '3', viewScale: '0.8', scale: '0.9', autoPlay: 'false' }), { items });
    // The first mark is the active one, 16 wide against 8 for the others, and the 3 pixel margins
    // on both sides are the spacing.
    const marks = await v.shell.page.locator('[data-indicator] [data-mark]').evaluateAll((els) => els.map((e) => { const r = e.getBoundingClientRect(); const s = getComputedStyle(e); return [r.width, r.height, s.marginLeft, s.marginRight]; }));
    expect(marks).toEqual([[16, 3, '3px', '3px'], [8, 3, '3px', '3px'], [8, 3, '3px', '3px']]);
    const cur = await v.boxOf('[data-carousel] [data-current]');
    // A viewScale of 0.8 makes the slide 400 * 0.8 = 320 wide, and centring it leaves (400 - 320)
    // / 2 = 40 on the left.
    expect(cur).toMatchObject({ x: 40, width: 320, height: 200 });
    const next = await v.boxOf('[data-carousel] > [data-current] + div');
    // The neighbour is scaled by 0.9, so 288 pixels; the comparison allows half a pixel.
    expect(next.width).toBeCloseTo(320 * 0.9, 0);
    await v.drag({ x: 300, y: 100 }, { x: 100, y: 100 }, 8);
    await expect.poll(current).toBe('1');
    // One turn gives one "load": showing the first slide does not count.
    expect(await v.trace()).toEqual(['load']);
    expect(await v.read('items')).toContain('{t: B, i: 1,');
  });

  it('without style record advances every 3 seconds on the clock, loops, shows white and faint dots, and pauses under a finger', async () => {
    await v.render(swiper(undefined), { items });
    const dots = await v.shell.page.locator('[data-indicator] [data-mark]').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(dots).toEqual(['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.12)', 'rgba(0, 0, 0, 0.12)']);
    const indicator = await v.boxOf('[data-indicator] > div');
    const box = await v.box('sw');
    expect(Math.round(box.y + box.height - (indicator.y + indicator.height))).toBe(10);
    // the page again, under a fake clock from its first timer on
    await v.shell.page.clock.install();
    await v.shell.page.evaluate(([view, data]) => window.viewHarness.render(view, data), [JSON.stringify(swiper(undefined)), JSON.stringify({ items })]);
    await v.shell.page.clock.runFor(100);
    await expect.poll(current).toBe('0');
    // 100 + 2800 = 2900 ms, just short of the 3 second interval, so the first slide must still be
    // there; the next 200 ms pass the mark.
    await v.shell.page.clock.runFor(2800);
    expect(await current()).toBe('0');
    await v.shell.page.clock.runFor(200);
    await expect.poll(current).toBe('1');
    await v.shell.page.clock.runFor(3100);
    await expect.poll(current).toBe('2');
    await v.shell.page.clock.runFor(3100);
    // after the last item the first comes again
    await expect.poll(current).toBe('0');
    // Three turns ran onLoad three times, and the step from the last slide back to the first
    // counts like the others.
    expect(await v.trace()).toEqual(['load', 'load', 'load']);
    await v.touchStart({ x: 200, y: 100 });
    // Long enough for two turns, so staying on slide 0 shows that the held finger stops the timer.
    await v.shell.page.clock.runFor(6000);
    expect(await current()).toBe('0');
    await v.touchEnd();
    await v.shell.page.clock.runFor(3100);
    await expect.poll(current).toBe('1');
  });
});
