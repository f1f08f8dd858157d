/*
 * Checks the sizes and positions that views take in rooms that bound them loosely, exactly or
 * through a scale transform. Each test renders a small definition and compares boxes measured in
 * the browser, often using a text placed after the room to show how much height the room really
 * took. The page is 400 pixels wide, which is where the expected full widths come from. As v is
 * set by the harness callback, it can be used only inside a running test.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, column, sized, text, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

/** A SizedBox that gives only a height: its width is its child's, or all the room when the child fills it. */
const tall = (key: string, height: string, child: object) => ({ name: 'SizedBox', key, height, child });

describe('views that fill their room, in a SizedBox that gives only a height', () => {
  it('a web view and a code scanner take the whole width', async () => {
    await v.render(
      column([
        tall('webRoom', '150', { name: 'WebView', key: 'web', propData: '<p>page</p>' }),
        tall('scanRoom', '120', { name: 'QrContainer', key: 'scan' }),
      ]),
    );
    expect(await v.box('webRoom')).toMatchObject({ width: 400, height: 150 });
    // The iframe is measured apart from its room, since the room could be 400 wide while the page
    // inside kept a narrower default width.
    expect(await v.boxOf('[data-key="webRoom"] iframe')).toMatchObject({ x: 0, width: 400, height: 150 });
    expect(await v.box('scanRoom')).toMatchObject({ width: 400, height: 120 });
  });

  it('the pages of a PageView are each as wide as the room, and a Scaffold with a bottom bar fills it', async () => {
    await v.render(
      column([
        tall('pagesRoom', '100', { name: 'PageView', key: 'pv', children: ['p0', 'p1', 'p2'].map((k) => ({ name: 'Container', key: k, child: text('', k) })) }),
        tall('frameRoom', '200', {
          name: 'Scaffold',
          key: 'frame',
          child: text('body', 'body'),
          bottomBar: { name: 'Bar', key: 'bar', children: [{ name: 'BarItem', prop: 'title=Home' }, { name: 'BarItem', prop: 'title=Mine' }] },
        }),
      ]),
    );
    expect((await v.box('pagesRoom')).width).toBe(400);
    const pages = [await v.box('p0'), await v.box('p1'), await v.box('p2')];
    // The pages lie side by side in one strip, so page n starts at n * 400, and the ones out of
    // sight have boxes too.
    expect(pages.map((p) => [p.x, p.width])).toEqual([
      [0, 400],
      [400, 400],
      [800, 400],
    ]);
    expect(await v.box('frame')).toMatchObject({ width: 400, height: 200 });
    expect((await v.box('bar')).width).toBe(400);
  });
});

describe('a Slidable', () => {
  it('is as high as its content, which keeps its own height', async () => {
    await v.render(column([{ name: 'Slidable', key: 's', child: sized('in', '', '50', { child: { name: 'Container', key: 'c', child: text('t', 'row') } }) }, text('after', 'after')]));
    expect(await v.box('s')).toMatchObject({ width: 400, height: 50 });
    expect((await v.box('in')).height).toBe(50);
    // The text after it starts at 50, so the Slidable adds no space of its own below its content.
    expect((await v.box('after')).y).toBe(50);
  });
});

describe('NoData', () => {
  it('in a column is twice as high as its block and lets what follows stand right below it', async () => {
    await v.render(column([{ name: 'NoData', key: 'nd', prop: 'val=' }, text('after', 'after')]));
    const after = await v.box('after');
    const label = await v.boxOf('text=暂无更多数据');
    expect(after.y).toBeGreaterThan(label.y + label.height);
    // The upper limit catches a block that grows without bound in a column, which gives no height
    // to fill. In the check below, a block 200 high would hold a column of 100 from 50 to 150, so
    // the text ends at 150, or 0.75 of 200.
    expect(after.y).toBeLessThan(1000);
    // the block is twice its column of picture, gap and text, and the column is centred in it: the text ends at three quarters
    expect(label.y + label.height).toBeCloseTo(after.y * 0.75, 0);
  });

  it('in a Row whose room has a bound but no size of its own takes that room, as its column does', async () => {
    // The Center passes the 120 on as a limit and not as a fixed height, so the Row is 120 high
    // only if its NoData child takes all the room offered.
    await v.render(column([sized('room', '', '120', { child: { name: 'Center', child: { name: 'Row', key: 'row', children: [{ name: 'NoData', prop: 'val=' }] } } }), text('after', 'after')]));
    expect((await v.box('row')).height).toBe(120);
    expect((await v.box('after')).y).toBe(120);
  });

  it('of an empty list with is_show_nodata in a SizedBox of 300 shows its text inside the box', async () => {
    await v.render(column([sized('room', '', '300', { child: { name: 'ListView', key: 'list', propData: '{{rows}}', prop: 'is_show_nodata=true' } }), text('after', 'after')]), { rows: [] });
    const room = await v.box('room');
    const label = await v.boxOf('text=暂无数据');
    expect(room.height).toBe(300);
    expect(label.y).toBeGreaterThanOrEqual(room.y);
    expect(label.y + label.height).toBeLessThanOrEqual(room.y + room.height);
    expect((await v.box('after')).y).toBe(300);
  });
});

describe('a view that measures itself inside a scaled view', () => {
  it('a tab bar puts its indicator under the label of the selected tab', async () => {
    const tabs = [
      { name: 'TabBar', key: 'bar', prop: 'build=tabs', children: [{ name: 'Tab', prop: 'val=One' }, { name: 'Tab', prop: 'val=Second' }] },
      sized('pages', '', '100', { child: { name: 'TabBarView', key: 'tabs', children: [text('p0', 'p0'), text('p1', 'p1')] } }),
    ];
    await v.render(column([{ name: 'Transform', prop: 'type=scale&scale=0.5', child: column(tabs) }]));
    // Selecting page 1 through the controller makes the indicator move to the second tab, so a
    // correct starting place alone can't pass the test.
    await v.run({ name: 'TabBarController', prop: 'key=tabs&page=1' });
    const label = () => v.boxOf('[data-tab="1"] [data-tab-label-box]');
    // Boxes are measured in drawn pixels, half the layout size here. A label laid out 40 wide is
    // drawn 20 wide; an indicator given 20 as its layout width would be drawn only 10 wide. The
    // label is read once, while the indicator is polled until it has finished moving.
    await expect.poll(async () => (await v.boxOf('[data-indicator]')).x).toBeCloseTo((await label()).x, 0);
    expect((await v.boxOf('[data-indicator]')).width).toBeCloseTo((await label()).width, 0);
  });
});

describe('a scroll view inside a scaled view', () => {
  it('builds the items of a lazy list that scrolled into view', async () => {
    await v.render(
      column([
        {
          name: 'Transform',
          prop: 'type=scale&scale=0.5',
          child: sized('room', '', '600', { child: { name: 'CustomScrollView', key: 'csv', children: [{ name: 'SliverList', propData: '{{rows}}', itemBuild: sized('r{{i}}', '', '50', { child: text('', 'row {{i}}') }) }] } }),
        },
      ]),
      { rows: Array.from({ length: 200 }, (_, i) => ({ i })) },
    );
    // Scroll offsets are in layout pixels and ignore the scale, so 5000 is the top of row 100 at
    // 50 pixels a row.
    await v.shell.page.locator('[data-key="csv"]').evaluate((el) => el.scrollTo(0, 5000));
    // rows 100 to 111 fill the 600 pixels from 5000
    await expect.poll(() => v.shell.page.locator('[data-key="r105"]').count()).toBe(1);
    const seen = await v.boxOf('[data-key="csv"]');
    const row = await v.box('r105');
    // Row 105 starts 250 layout pixels below the top of the view, drawn as 125 of the view's 300,
    // so it must lie wholly inside.
    expect(row.y).toBeGreaterThan(seen.y);
    expect(row.y + row.height).toBeLessThan(seen.y + seen.height);
  });
});

describe('a picker in a room lower than its content', () => {
  const picker = (key: string) => ({ name: 'DatePicker', key, prop: 'init=2024-03-01 09:10:11' });
  // The first two rooms fix the picker's height, while in the others a Row only limits it to 100.
  // Without that limit being kept, the Row would grow with the picker.
  it.each([
    ['exact', sized('room', '', '100', { child: picker('view') })],
    ['exact on both axes', sized('room', '200', '100', { child: picker('view') })],
    ['only bounded', sized('', '', '100', { child: { name: 'Row', key: 'room', children: [picker('view')] } })],
    ['only bounded, of colours', sized('', '', '100', { child: { name: 'Row', key: 'room', children: [{ name: 'ColorPicker', key: 'view', prop: 'color=#ff0000ff' }] } })],
  ])('is held to a room that is %s and cuts off what does not fit', async (_, room) => {
    await v.render(column([room]));
    const r = await v.box('room');
    // A height of 100 alone would also hold if the content spilled out of the box, hence the hit
    // test 5 pixels below the room: clipped content is neither drawn nor found there.
    expect((await v.box('view')).height).toBe(100);
    // right below the room, where nothing else is, nothing of the picker is drawn or taken
    const under = await v.shell.page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-key="view"]') !== null, [r.x + 20, r.y + r.height + 5]);
    expect(under).toBe(false);
  });
});
