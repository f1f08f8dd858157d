/*
 * Renders view descriptions, written as plain objects, in a browser page and checks how grids,
 * slivers, nested and reversed scroll views lay out, build lazily and report their offset. A test
 * hands a description and its data to `v.render`, moves the view by an event, a drag or a direct
 * write to `scrollTop`, and reads boxes, `data-index` attributes and data entries back. The offset
 * is read as text from the entry named by the view's key plus `_controll`, so checks that follow a
 * scroll poll where the new value may arrive late. The expected pixels rest on a view area 400
 * wide and 800 high.
 */
import { describe, expect, it } from 'vitest';
import { sized, text, useViewHarness, type ViewPage } from './viewHarness';

/**
 * Assigned by the harness callback, so it holds a page only once a test is running. The helpers
 * below read it when they are called, not when they are defined.
 */
let v: ViewPage;
useViewHarness((page) => (v = page));

/**
 * Spread into an event so that its outcome leaves one `ok` or `fail` in the trace. Checking the
 * whole trace at the end of a test then proves how each event ended, and in which order.
 */
const traced = { success: { name: 'Trace', prop: 'ok' }, fail: { name: 'Trace', prop: 'fail' } };
/**
 * Reads the indexes of the elements that exist at this moment, in document order, which is how the
 * tests see what a lazy view has built. A matched element without the attribute would count as 0,
 * so selectors have to name `[data-index]` themselves.
 */
const indexes = (selector: string) =>
  v.shell.page.locator(selector).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))));
const cell = (key: string) => ({ name: 'Container', key, child: text('', key) });
/**
 * The fixed height of 50 makes positions easy to derive: row n starts 50 × n below the start of
 * its list.
 */
const row = (t: string) => ({ name: 'SizedBox', height: '50', child: text('', t) });

describe('GridView', () => {
  it('lays out three cells across with its spacing and aspect ratio, the children of kind none leaving out hidden ones', async () => {
    const items = Array.from({ length: 5 }, (_, i) => ({ k: `g${i}` }));
    await v.render(
      { name: 'GridView', key: 'grid', propData: '{{items}}', style: { crossAxisCount: '{{cols}}', spacing: '10', runSpacing: '5', childAspectRatio: '2' }, itemBuild: { name: 'Container', key: '{{k}}' } },
      { items, cols: 3 },
    );
    // (400 - 2 × 5) / 3 = 130 across, 65 along; rows 10 apart
    expect(await v.box('g0')).toEqual({ x: 0, y: 0, width: 130, height: 65 });
    // `runSpacing` is the gap between cells side by side and `spacing` the gap between rows: the
    // third cell starts at 2 × (130 + 5) = 270, the second row at 65 + 10 = 75.
    expect(await v.box('g2')).toEqual({ x: 270, y: 0, width: 130, height: 65 });
    expect(await v.box('g3')).toEqual({ x: 0, y: 75, width: 130, height: 65 });
    // Building the grid leaves marks in the data items themselves: `i` counts from 0 and `p` from
    // 1.
    expect((await v.read('items')).match(/i: \d, p: \d/g)).toEqual(['i: 0, p: 1', 'i: 1, p: 2', 'i: 2, p: 3', 'i: 3, p: 4', 'i: 4, p: 5']);
    expect(await v.read('grid_controll')).toMatch(/^ScrollController#offset/);

    // With the middle child hidden, the last one moves up into the second slot at 400 / 3 ≈ 133.
    // Had the hidden child kept its slot, it would start at about 267.
    await v.render({ name: 'GridView', key: 'grid', style: { crossAxisCount: '3' }, children: [cell('c0'), { ...cell('c1'), show: 'false' }, cell('c2')] });
    expect((await v.box('c2')).x).toBeCloseTo(400 / 3, 0);
    await expect(v.shell.page.locator('[data-key="c1"]').count()).resolves.toBe(0);
  });

  it('scrolling sideways, lays its cells out down and then across', async () => {
    const items = Array.from({ length: 6 }, (_, i) => ({ k: `h${i}` }));
    await v.render({ name: 'GridView', key: 'grid', propData: '{{items}}', style: { direction: 'horizontal', crossAxisCount: '2', runSpacing: '0', childAspectRatio: '2' }, itemBuild: { name: 'Container', key: '{{k}}' } }, { items });
    // 400 across the scroll direction (800 / 2), half that along it
    expect(await v.box('h0')).toEqual({ x: 0, y: 0, width: 200, height: 400 });
    // The second cell goes below the first, and the third opens a new column at x = 200, so the
    // order runs down the cross axis before it moves along the scroll direction.
    expect(await v.box('h1')).toEqual({ x: 0, y: 400, width: 200, height: 400 });
    expect(await v.box('h2')).toEqual({ x: 200, y: 0, width: 200, height: 400 });
  });

  it('over 10,000 items builds only the rows near the window, and the scroll controller event moves it', async () => {
    const items = Array.from({ length: 10000 }, (_, i) => ({ t: `cell ${i}` }));
    // No aspect ratio is given, and cells 400 / 4 = 100 wide come out 100 high. `data-index` sits
    // on the rows here, not on the cells, so 11 indexes stand for 44 items.
    await v.render({ name: 'GridView', key: 'grid', propData: '{{items}}', style: { crossAxisCount: '4' }, itemBuild: text('', '{{t}}') }, { items });
    // 100 px rows: 8 shown and 3 in the cache below
    expect(await indexes('[data-key="grid"] > div > [data-index]')).toEqual(Array.from({ length: 11 }, (_, i) => i));
    await v.run({ name: 'ScrollController', prop: 'key=grid&type=jumpTo&to=50000', ...traced });
    await expect.poll(() => v.read('grid_controll')).toBe('ScrollController#offset(50000.0)');
    // Offset 50000 over 100 px rows puts row 500 at the top edge. The upper bound on the next
    // check proves that rows left behind are dropped again, since the rows passed on the way would
    // number in the hundreds.
    await expect.poll(() => indexes('[data-key="grid"] > div > [data-index]')).toContain(500);
    expect((await indexes('[data-key="grid"] > div > [data-index]')).length).toBeLessThan(20);
    // The event has to return while the animation is still under way, or the reading taken 120 ms
    // later would already be 0. `second=300` works as milliseconds for this check.
    await v.run({ name: 'ScrollController', prop: 'key=grid&type=animateTo&to=0&second=300', ...traced });
    await v.shell.page.waitForTimeout(120);
    const midway = Number((await v.read('grid_controll')).match(/offset\(([\d.]+)/)![1]);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(50000);
    await expect.poll(() => v.read('grid_controll')).toBe('ScrollController#offset(0.0)');
    expect(await v.trace()).toEqual(['ok', 'ok']);
  });
});

describe('scroll containers and slivers', () => {
  // Puts a resizing header, a plain box, a padded lazy list and a grid into one scroll view. Only
  // `pinned` differs between the two tests using it, so what happens to the header after shrinking
  // can be compared on the same content.
  const sliverPage = (pinned: string) => ({
    name: 'CustomScrollView',
    key: 'csv',
    children: [
      { name: 'SliverView', key: 'head', prop: `max=120&min=60&pinned=${pinned}`, child: { name: 'Container', style: { backColor: 'FF2196F3' } } },
      { name: 'SliverBox', child: sized('box', '100', '40') },
      { name: 'SliverPadding', style: { padding: '10 0 10 0' }, child: { name: 'SliverList', key: 'rows', propData: '{{rows}}', itemBuild: row('{{t}}') } },
      { name: 'SliverGrid', key: 'cells', propData: '[{"n": 1}, {"n": 2}]', itemBuild: text('', 'n{{n}}') },
    ],
  });
  const rows = Array.from({ length: 10000 }, (_, i) => ({ t: `row ${i}` }));
  // Writes the browser's own scroll position without going through the controller event, so the
  // slivers have to react to the scroll itself.
  const scrollTo = (y: number) => v.shell.page.locator('[data-key="csv"]').evaluate((el, to) => (el.scrollTop = to), y);

  it('a pinned header shrinks to its least height and stays, while the sliver list builds lazily', async () => {
    await v.render(sliverPage('true'), { rows });
    expect(await v.box('head')).toMatchObject({ y: 0, height: 120 });
    expect(await v.box('box')).toMatchObject({ y: 120, height: 40 });
    // the list starts at 170 (after the padding): 50 px rows up to 800 + 250 of cache
    expect(await indexes('[data-key="rows"] > [data-index]')).toEqual(Array.from({ length: 18 }, (_, i) => i));
    // The header gives up exactly what was scrolled: 120 - 40 = 80. The box below stays attached
    // to its lower edge.
    await scrollTo(40);
    await expect.poll(async () => (await v.box('head')).height).toBe(80);
    expect((await v.box('box')).y).toBe(80);
    // Row 0 is far above the window now. At 50 px a row, offset 30000 lies near row 597, and the
    // 250 px of cache add about five rows on either side, which the loose bounds below allow for.
    await scrollTo(30000);
    await expect.poll(async () => (await v.box('head')).height).toBe(60);
    expect((await v.box('head')).y).toBe(0);
    const built = await indexes('[data-key="rows"] > [data-index]');
    expect(built[0]).toBeGreaterThan(580);
    expect(built.length).toBeLessThan(30);
    // The first few built rows are cache above the window, and the next may lie under the 60 px
    // header. The ninth is past both, so it is a row a user would see.
    await expect(v.shell.page.getByText(`row ${built[8]}`, { exact: true }).isVisible()).resolves.toBe(true);
    // items carry "i" and no position
    expect((await v.read('cells')).match(/n: \d, i: \d[,}]/g)).toEqual(['n: 1, i: 0,', 'n: 2, i: 1,']);
    expect(await v.read('cells')).not.toContain('p:');
  });

  it('a header that is not pinned scrolls away once shrunk', async () => {
    await v.render(sliverPage('false'), { rows });
    // Up to its least height an unpinned header acts like a pinned one: it shrinks to 80 and its
    // top stays at 0.
    await scrollTo(40);
    await expect.poll(async () => (await v.box('head')).height).toBe(80);
    expect((await v.box('head')).y).toBe(0);
    // The first 60 px of the scroll shrink the header from 120 to 60, and the other 140 carry it
    // upwards, hence y = -140.
    await scrollTo(200);
    await expect.poll(async () => (await v.box('head')).y).toBe(-140);
  });

  it('a hidden container is an empty box whose controller exists; a single-child scroll view scrolls its child', async () => {
    await v.render({ name: 'Column', children: [{ name: 'CustomScrollView', key: 'gone', show: 'false', children: [] }, { name: 'Expanded', child: { name: 'SingleScrollView', key: 'one', style: { padding: '0 10 0 0' }, child: sized('tall', '100', '2000') } }] });
    // The hidden view still registers a controller under its key, but no scroll view is attached
    // to it, so it reports no clients instead of an offset. It takes no height either, which is
    // why the child below starts at the 10 px of padding.
    expect(await v.read('gone_controll')).toBe('ScrollController#no clients');
    expect(await v.box('tall')).toMatchObject({ y: 10 });
    await v.run({ name: 'ScrollController', prop: 'key=one&type=jumpTo&to=500', ...traced });
    // The padding scrolls along with the child: 10 - 500 = -490.
    expect((await v.box('tall')).y).toBe(-490);
  });

  it('a nested scroll view collapses its headers before its body scrolls, and the body starts below the absorbed pinned header', async () => {
    // The body is a scroll view with its own key, so its offset can be read apart from the
    // collapse of the headers.
    const body = { name: 'ListView', key: 'inner', propData: '{{rows}}', itemBuild: row('{{t}}') };
    // `build=nest` repeats the key of the nested view, which ties the overlap sliver to it. The
    // view also stores a context in the data under its key plus `CONTEXT`.
    await v.render(
      {
        name: 'NestedScrollView',
        key: 'nest',
        children: [{ name: 'SlierOverlap', prop: 'build=nest', child: { name: 'SliverView', key: 'head', prop: 'max=200&min=60&pinned=true', child: { name: 'Container', style: { backColor: 'FF2196F3' } } } }],
        child: body,
      },
      { rows: rows.slice(0, 100) },
    );
    expect(await v.read('nestCONTEXT')).toBe('BuildContext#NestedScrollView');
    await v.drag({ x: 200, y: 600 }, { x: 200, y: 500 }, 10, 200);
    // the first 100 px went to the headers
    await expect.poll(async () => (await v.box('head')).height).toBe(100);
    expect(await v.read('inner_controll')).toBe('ScrollController#offset(0.0)');
    await v.drag({ x: 200, y: 600 }, { x: 200, y: 300 }, 10, 200);
    await expect.poll(async () => (await v.box('head')).height).toBe(60);
    // 40 more collapsed the header fully, the other 260 scrolled the body
    expect(await v.read('inner_controll')).toBe('ScrollController#offset(260.0)');
    // The pinned header keeps its 60 px, and the body gets the remaining 800 - 60 = 740 instead of
    // running on beneath it.
    expect(await v.box('inner')).toMatchObject({ y: 60, height: 740 });
    // Dragging down by 400 undoes everything exactly: 260 px of body scroll and the 140 px that
    // take the header from 60 back to 200.
    await v.drag({ x: 200, y: 300 }, { x: 200, y: 700 }, 10, 200);
    await expect.poll(async () => (await v.box('head')).height).toBe(200);
    expect(await v.read('inner_controll')).toBe('ScrollController#offset(0.0)');
  });

  it('an overlap sliver naming another key fails and is left out; the scroll controller event fails without a controller', async () => {
    await v.render({ name: 'NestedScrollView', key: 'nest', children: [{ name: 'SlierOverlap', prop: 'build=other', child: { name: 'SliverView', key: 'head' } }], child: sized('b', '10', '10') });
    await expect(v.shell.page.locator('[data-key="head"]').count()).resolves.toBe(0);
    await v.run({ name: 'ScrollController', prop: 'key=nothing&type=jumpTo', ...traced });
    expect(await v.read('fail')).toBe('未找到控制!');
    // Puts a plain string where the event looks for the controller of `field`. Something is found
    // this time, but of the wrong type, so the message differs from the one for a missing
    // controller.
    await v.set({ field_controll: 'x' });
    await v.run({ name: 'ScrollController', prop: 'key=field&type=jumpTo', ...traced });
    expect(await v.read('fail')).toBe('控制类型不一致!');
    expect(await v.trace()).toEqual(['fail', 'fail']);
  });
});

describe('a collapsing title bar among slivers', () => {
  it('shrinks to its collapsed height and stays, while the content under it moves with the scroll', async () => {
    const rows = Array.from({ length: 200 }, (_, i) => ({ t: `row ${i}` }));
    await v.render(
      { name: 'CustomScrollView', key: 'csv', children: [{ name: 'SliverAppBar', key: 'bar', prop: 'max=150&min=60&val=Title' }, { name: 'SliverList', key: 'rows', propData: '{{rows}}', itemBuild: row('{{t}}') }] },
      { rows },
    );
    // The rows have no key of their own, so the first is found by its index inside the sliver
    // list.
    const firstRow = () => v.shell.page.locator('[data-key="rows"] > [data-index="0"]').evaluate((el) => el.getBoundingClientRect().y);
    expect(await v.box('bar')).toMatchObject({ y: 0, height: 150 });
    expect(await firstRow()).toBe(150);
    await v.shell.page.locator('[data-key="csv"]').evaluate((el) => (el.scrollTop = 50));
    await expect.poll(async () => (await v.box('bar')).height).toBe(100);
    expect(await firstRow()).toBe(100);
    // 400 is far more than the 90 px the bar can give up, yet its top remains at 0, although its
    // description never asks for pinning.
    await v.shell.page.locator('[data-key="csv"]').evaluate((el) => (el.scrollTop = 400));
    await expect.poll(async () => (await v.box('bar')).height).toBe(60);
    expect((await v.box('bar')).y).toBe(0);
  });
});

describe('a scroll container inside a pull-to-refresh view', () => {
  it('scrolls with the physics the refresh view keeps under its key, so pulling it down refreshes', async () => {
    const rows = Array.from({ length: 30 }, (_, i) => ({ t: `row ${i}` }));
    // `physics: 'rf'` repeats the key of the refresh view, which links the inner scroll view to
    // it. Thirty rows of 50 px exceed the window, so the list really scrolls and the pull starts
    // at its top.
    await v.render(
      {
        name: 'Refresh',
        key: 'rf',
        onRefresh: { name: 'Trace', prop: 'refresh' },
        child: { name: 'CustomScrollView', key: 'csv', style: { physics: 'rf' }, children: [{ name: 'SliverList', propData: '{{rows}}', itemBuild: row('{{t}}') }] },
      },
      { rows },
    );
    await v.touchStart({ x: 200, y: 150 });
    // Fifteen steps of 10 px make a pull of 150 px. The refresh is checked after the finger has
    // lifted.
    for (let y = 160; y <= 300; y += 10) await v.touchMove({ x: 200, y });
    await v.touchEnd();
    await expect.poll(() => v.trace()).toEqual(['refresh']);
  });
});

describe('reversed scroll views', () => {
  const rows = Array.from({ length: 100 }, (_, i) => ({ t: `r${i}` }));
  // Each row carries its text as key too, so a test can measure one particular row.
  const keyed = (t: string) => ({ name: 'SizedBox', key: t, height: '50', child: text('', t) });
  const reversed = { reverse: 'true' };
  // The last value names the row to follow. It has to be built both before and after the jump: r10
  // stands 250 below the top at first and 750 after it. The single-child view holds its 40 rows in
  // a column, where r30 goes from 300 to 800.
  it.each([
    ['ListView', { name: 'ListView', key: 'sv', style: reversed, propData: '{{rows}}', itemBuild: keyed('{{t}}') }, 'r10'],
    ['CustomScrollView', { name: 'CustomScrollView', key: 'sv', style: reversed, children: [{ name: 'SliverList', propData: '{{rows}}', itemBuild: keyed('{{t}}') }] }, 'r10'],
    ['SingleScrollView', { name: 'SingleScrollView', key: 'sv', style: reversed, child: { name: 'Column', children: rows.slice(0, 40).map((r) => keyed(r.t)) } }, 'r30'],
  ])('a reversed %s starts at its far end, where its controller reads 0, and moves as the controller and the user ask', async (_, view, mark) => {
    await v.render(view, { rows });
    const scroller = v.shell.page.locator('[data-key="sv"]').first();
    const y = async () => (await v.box(mark)).y;
    const raw = () => scroller.evaluate((e) => e.scrollTop);
    expect(await v.read('sv_controll')).toBe('ScrollController#offset(0.0)');
    const before = await y();
    await v.run({ name: 'ScrollController', prop: 'key=sv&type=jumpTo&to=500', ...traced });
    await expect.poll(() => v.read('sv_controll')).toBe('ScrollController#offset(500.0)');
    // The browser counts a reversed scroller from 0 downwards into negative numbers, while the
    // controller counts the same distance as positive, so the two readings differ in sign.
    expect(await raw()).toBe(-500);
    // Moving away from the far end brings earlier content in from above, so the followed row goes
    // down by the full 500.
    expect(await y()).toBe(before + 500);
    // a scroll by the user, as the browser counts it, is read from the same end
    await scroller.evaluate((e) => (e.scrollTop = -300));
    await expect.poll(() => v.read('sv_controll')).toBe('ScrollController#offset(300.0)');
    await v.run({ name: 'ScrollController', prop: 'key=sv&type=animateTo&to=0&second=200', ...traced });
    await expect.poll(() => v.read('sv_controll')).toBe('ScrollController#offset(0.0)');
    expect(await y()).toBe(before);
    expect(await v.trace()).toEqual(['ok', 'ok']);
  });

  // The last value selects the built items: the list view wraps them in an inner element, while
  // the sliver list holds them directly.
  it.each([
    ['ListView', { name: 'ListView', key: 'sv', style: reversed, propData: '{{rows}}', itemBuild: keyed('{{t}}') }, '[data-key="sv"] > div > [data-index]'],
    ['CustomScrollView', { name: 'CustomScrollView', key: 'sv', style: reversed, children: [{ name: 'SliverList', key: 'sl', propData: '{{rows}}', itemBuild: keyed('{{t}}') }] }, '[data-key="sl"] > [data-index]'],
  ])('a reversed %s shows its first item at the bottom, and builds the items near the window as it scrolls', async (_, view, built) => {
    await v.render(view, { rows });
    expect(await v.box('r0')).toMatchObject({ y: 750, height: 50 });
    // Items stack upwards from the bottom edge: 750 - 15 × 50 = 0 places r15 at the very top of
    // the window.
    expect(await v.box('r15')).toMatchObject({ y: 0 });
    await v.run({ name: 'ScrollController', prop: 'key=sv&type=jumpTo&to=3000', ...traced });
    // Offset 3000 equals 60 rows of 50 px, so r60 takes the bottom place that r0 had. r0 is then
    // 3000 px away, far outside the cache, and must be gone.
    await expect.poll(async () => (await v.box('r60')).y).toBe(750);
    expect(await indexes(built)).toContain(60);
    expect(await indexes(built)).not.toContain(0);
  });
});
