/*
 * Renders the bar, line and pie charts from page data and checks them from both ends: the SVG
 * elements they draw, found by data attributes, and the record a touch writes into the page data
 * under the view's key. Most expected values follow from the sizes and data given in the nodes.
 * `time=0` is set wherever geometry or touches are checked, so that nothing is measured in the
 * middle of an animation.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

/**
 * The added option becomes part of the text the trace records; `traced` cuts it off again at the
 * first `&`.
 */
const trace = (t: string) => ({ name: 'Trace', prop: `${t}&is_update_view=false` });
const traced = async () => (await v.trace()).map((s) => s.split('&')[0]);
const pause = (ms: number) => v.shell.page.waitForTimeout(ms);
const page = () => v.shell.page;
/** The page box of an SVG element of the chart. */
const boxOf = async (selector: string) => (await page().locator(selector).first().boundingBox())!;
const texts = (selector: string) => page().locator(selector).allTextContents();
/** A number as the shell writes it in a touch record. */
const dt = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
const tapAt = async (x: number, y: number) => {
  await v.touchStart({ x, y });
  await v.touchEnd();
};

describe('bar chart', () => {
  // Group 1 is no list, so it draws no rod but keeps its place: the rods are 0-0, 2-0 and 2-1. The
  // values are texts, some of them left out or unreadable on purpose, to show what takes their
  // place.
  const bars = {
    blockData: [[{ toY: '5' }], 'gap', [{ fromY: '2', toY: '8', color: 'FF0000', day: '周二' }, { fromY: '0', toY: '4', barWidth: 'x' }]],
    xTip: [{ tip: '2', name: 'Mon' }],
    horData: [{ y: '6', color: '#ff00ff00' }, { y: '3' }],
    verData: [{ x: '1' }],
  };
  const node = (prop: string) => ({ name: 'CharBlock', key: 'bars', prop, propData: '{{chart}}', width: '300', height: '240', onTap: trace('tap') });

  it('draws the groups by index, rods from their values, tooltips of every rod, labels and guide lines', async () => {
    await v.render(node('color=#ff0000ff&maxY=10&time=0&bottom_tip_show_tag_name=day'), { chart: bars });
    const rods = page().locator('[data-chart-kind="bar"] [data-rod]');
    expect(await rods.count()).toBe(3);
    const first = await boxOf('[data-rod="0-0"]');
    const red = await boxOf('[data-rod="2-0"]');
    const bad = await boxOf('[data-rod="2-1"]');
    // A rod without `barWidth` is 25 wide, while one whose `barWidth` is no number gets 15.
    expect(first.width).toBeCloseTo(25, 0);
    expect(bad.width).toBeCloseTo(15, 0);
    // 5 of 10 and 6 of 10 of the plot's height
    expect(red.height / first.height).toBeCloseTo(6 / 5, 1);
    expect(await page().locator('[data-rod="0-0"]').getAttribute('fill')).toBe('rgb(0, 0, 255)');
    expect(await page().locator('[data-rod="2-0"]').getAttribute('fill')).toBe('rgb(255, 0, 0)');
    // The tooltip gives the upper value, 8.0, not the height of 6.
    expect(await texts('[data-chart-tooltip] text')).toEqual(['5.0', '8.0', '4.0']);
    // the bottom label of group 2 is the rod's tag field; the other groups show their index
    expect(await texts('[data-tick="bottom"]')).toEqual(['0', '1', '周二']);
    expect(await texts('[data-tick="left"]')).toEqual(['0', '2', '4', '6', '8', '10']);
    expect(await page().locator('[data-guide="hor"]').count()).toBe(2);
    // Horizontal guides come first in the order of their data, then the vertical one.
    expect(await texts('[data-guide-label]')).toEqual(['6.0', '3.0', '1.0']);
    expect(await page().locator('[data-guide-label="ver"]').getAttribute('font-weight')).toBe('700');
  });

  it('writes the touch record at the key on down and up, and runs onTap when a tap ends', async () => {
    await v.render(node('color=#ff0000ff&maxY=10&time=0'), { chart: bars });
    const red = await boxOf('[data-rod="2-0"]');
    const chart = await boxOf('[data-chart]');
    // The press is left open so that the record can be read before the finger lifts.
    await v.touchStart({ x: red.x + red.width / 2, y: red.y + red.height / 2 });
    // `dx` and `dy` count from the chart's corner while the touch is given in page coordinates,
    // hence the subtraction.
    expect(await v.read('bars')).toBe(`{dx: ${dt(red.x + red.width / 2 - chart.x)}, dy: ${dt(red.y + red.height / 2 - chart.y)}, x: 2, fromY: 2.0, toY: 8.0}`);
    await v.touchEnd();
    await pause(50);
    expect(await traced()).toEqual(['tap']);
    // This corner has no rod, so the rod fields come out empty, yet `onTap` still runs.
    await tapAt(chart.x + 5, chart.y + 5);
    await pause(50);
    expect(await v.read('bars')).toMatch(/x: , fromY: , toY: \}$/);
    expect(await traced()).toEqual(['tap', 'tap']);
  });

  it.each([
    ['a literal map in propData', { name: 'CharBlock', key: 'b', propData: { blockData: [] } }, {}],
    ['show false', { name: 'CharBlock', key: 'b', propData: '{{chart}}', show: 'false' }, { chart: {} }],
    ['a bad colour', { name: 'CharBlock', key: 'b', prop: 'leftColor=zz', propData: '{{chart}}' }, { chart: {} }],
  ])('shows nothing for %s', async (_, view, data) => {
    await v.render({ name: 'Column', children: [view] }, data);
    expect(await page().locator('[data-chart]').count()).toBe(0);
  });

  it('takes the page data itself with "this", and stops at a group with a bad colour', async () => {
    await v.render({ name: 'CharBlock', key: 'b', propData: 'this', width: '200', height: '200', prop: 'time=0' }, { blockData: [[{ toY: '1' }], [{ toY: '2', color: 'qq' }], [{ toY: '3' }]] });
    // Group 2 is valid but comes after the bad one, so only the rod of group 0 is drawn.
    expect(await page().locator('[data-rod]').count()).toBe(1);
  });
});

describe('line chart', () => {
  // Points are "x-y" pairs, given either as one bracketed text or as a list, with or without
  // spaces around the dash. The middle series is hidden, so the last one shows whether indexes are
  // counted before or after hiding.
  const chart = {
    lineData: [
      { data: '[0-2,5-7.5,10-4]', color: '#ff0000ff' },
      { data: ['0 - 9', '10-9'], show: 'false' },
      { data: ['2-1', '8-3'], color: '#ffff0000', belowColor: '#4000ff00' },
    ],
  };
  const node = { name: 'CharLine', key: 'line', prop: 'time=0&maxY=10&showTipType=all', propData: '{{chart}}', width: '320', height: '240', onTap: trace('tap') };

  it('draws the shown series through their points, with dots and a fill below, and keeps hidden series’ indexes', async () => {
    await v.render({ name: 'Column', children: [node] }, { chart });
    // The third series is still found as 2, not 1.
    expect(await page().locator('[data-line]').count()).toBe(2);
    expect(await page().locator('[data-series="0"] [data-dot]').count()).toBe(3);
    expect(await page().locator('[data-series="2"] [data-fill="below"]').count()).toBe(1);
    expect(await page().locator('[data-line="2"]').getAttribute('stroke')).toBe('rgb(255, 0, 0)');
  });

  it('a touch on a point writes its series index and point, and shows the bubble; a touch far from every point writes only the position', async () => {
    await v.render({ name: 'Column', children: [node] }, { chart });
    // The second dot of series 0 is the point 5-7.5, which the record and the bubble have to
    // repeat.
    const dot = (await page().locator('[data-series="0"] [data-dot]').nth(1).boundingBox())!;
    await v.touchStart({ x: dot.x + dot.width / 2, y: dot.y + dot.height / 2 });
    await pause(50);
    expect(await v.read('line')).toMatch(/line: \[\{barIndex: 0, spot: 5\.0,7\.5\}\]\}$/);
    expect(await texts('[data-chart-tooltip] text')).toEqual(['(5.0, 7.5)']);
    await v.touchEnd();
    await pause(50);
    expect(await traced()).toEqual(['tap']);
    const c = await boxOf('[data-chart]');
    // A third of the way across falls between the points at x 2 and 5, and 20 px from the top is
    // well above both.
    await tapAt(c.x + c.width * 0.33, c.y + 20);
    await pause(50);
    expect(await v.read('line')).toMatch(/^\{dx: [\d.]+, dy: [\d.]+\}$/);
  });
});

describe('pie chart', () => {
  // The zero entry gets no section and no index, so the entry with 3 is section 1. The values add
  // up to 4, which gives the first section a quarter of the circle.
  const chart = { pieData: [{ val: '1', color: '#ff0000ff', name: '甲' }, { val: '0' }, { val: '3', color: '#ffff0000' }] };
  const node = { name: 'CharPie', key: 'pie', prop: 'time=0&radius=80&centerRadius=20', propData: '{{chart}}', width: '300', height: '300', onTap: trace('tap') };

  it('draws the sections with a value in proportion, titled by name or value, and a tap reports the section', async () => {
    await v.render({ name: 'Column', children: [node] }, { chart });
    expect(await page().locator('[data-section]').count()).toBe(2);
    expect(await texts('[data-section-title]')).toEqual(['甲', '3.0']);
    const c = await boxOf('[data-chart]');
    // the red quarter runs clockwise from 3 o'clock, the larger section fills the rest
    await tapAt(c.x + 150 + 60 * Math.cos(Math.PI / 4), c.y + 150 + 60 * Math.sin(Math.PI / 4));
    await pause(50);
    expect(await v.read('pie')).toMatch(/section: 0, sectionTitle: 甲, sectionValue: 1\.0\}$/);
    // Straight left of the centre is 180 degrees, inside the section that runs from 90 to 360.
    await tapAt(c.x + 150 - 60, c.y + 150);
    await pause(50);
    expect(await v.read('pie')).toMatch(/section: 1, sectionTitle: 3\.0, sectionValue: 3\.0\}$/);
    // The centre lies in the hole of radius 20, where no section is: the index is -1 and title and
    // value are left out.
    await tapAt(c.x + 150, c.y + 150);
    await pause(50);
    expect(await v.read('pie')).toMatch(/section: -1\}$/);
    expect(await traced()).toEqual(['tap', 'tap', 'tap']);
  });

  it('a finger that moves without lifting writes no record', async () => {
    await v.render({ name: 'Column', children: [node] }, { chart });
    const c = await boxOf('[data-chart]');
    // The path starts on a section, 50 px right of the centre, so a record written as soon as the
    // finger lands would show up here.
    await v.drag({ x: c.x + 200, y: c.y + 150 }, { x: c.x + 100, y: c.y + 150 }, 5);
    expect(await v.read('pie')).toBe('null');
  });
});
