/*
 * Plays touch gestures on reorderable lists and sliding entries in a browser page, then checks
 * where the elements end up and which handlers ran. The harness hands over the page through a
 * callback that stores it in v, so the helpers may use v only while a test runs. A test typically
 * renders a definition, makes a gesture at computed coordinates, and reads back the trace, the
 * data or a position. Trace handlers record moves, taps and dismissals, so a gesture that must do
 * nothing is checked by an empty trace.
 */
import { describe, expect, it } from 'vitest';
import { text, useViewHarness, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

const row = (t: string) => ({ name: 'SizedBox', height: '60', child: text('', t) });

/** A long press on a point, then a finger drag to another, then lifting it. */
async function longPressDrag(from: { x: number; y: number }, to: { x: number; y: number }) {
  // The finger rests for 650 ms before its first move so that the press counts as a long one. The
  // path is then cut into ten equal steps, 13.5 pixels each for a drag of 135, so the list sees
  // positions on the way and not just the end.
  await v.touchStart(from);
  await v.shell.page.waitForTimeout(650);
  for (let i = 1; i <= 10; i++) await v.touchMove({ x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 });
  await v.shell.page.waitForTimeout(100);
  await v.touchEnd();
}

describe('ReorderAbleList', () => {
  const list = (type: string) => ({
    name: 'ReorderAbleList',
    key: 'lst',
    type,
    propData: '{{rows}}',
    itemBuild: row('{{t}}'),
    title: text('', 'header'),
    onChanged: { name: 'Trace', prop: 'moved {{lst}}' },
  });
  // A function, because rendering writes an index into the items; each render must start from
  // fresh rows in their first order.
  const rows = () => ['a', 'b', 'c', 'd'].map((t) => ({ t }));
  const header = 20;

  // The same downward drag is reported in two ways: the builder variant names the index where the
  // entry ends up (2), the children variant the gap it drops into, counted before the entry is
  // taken out (3). Upward both give 1.
  it.each([
    { type: 'build', variant: 'builder', down: '0-2', up: '3-1' },
    { type: 'sp', variant: 'children', down: '0-3', up: '3-1' },
  ])('$variant variant: a long-press drag of the first below the third writes $down, the fourth to the second $up', async ({ type, down, up }) => {
    await v.render(list(type), { rows: rows() });
    const top = (await v.box('lst')).y;
    const headerBox = await v.shell.page.getByText('header').boundingBox();
    const start = top + (headerBox?.height ?? header);
    // Entries are 60 high, so start + 30 is the middle of the first and start + 165 lies past the
    // middle (150) of the third.
    await longPressDrag({ x: 200, y: start + 30 }, { x: 200, y: start + 165 });
    await expect.poll(() => v.trace()).toEqual([`moved ${down}`]);
    expect(await v.read('rows')).toContain('{t: a, index: 0');
    await v.render(list(type), { rows: rows() });
    // From the middle of the fourth entry (180 to 240) to the upper half of the second (60 to
    // 120), which puts it before the second.
    await longPressDrag({ x: 200, y: start + 210 }, { x: 200, y: start + 80 });
    await expect.poll(() => v.trace()).toEqual([`moved ${up}`]);
  });

  it('reversed, runs from the bottom: the header, then the first entry above it; a drag of the first above the third writes 0-2', async () => {
    await v.render({ ...list('build'), style: { reverse: 'true' } }, { rows: rows() });
    const y = async (t: string) => (await v.shell.page.getByText(t, { exact: true }).boundingBox())!.y;
    const headerBox = (await v.shell.page.getByText('header').boundingBox())!;
    const bottom = (await v.box('lst')).y + (await v.box('lst')).height;
    expect(headerBox.y + headerBox.height).toBe(bottom);
    const start = headerBox.y;
    // Entries stack upward from the header, so a's top is 60 above it and d's, the fourth, 240.
    // Offset 0 then means the bottom end, and the drag below mirrors the upright one with negative
    // distances.
    expect([await y('a'), await y('b'), await y('d')]).toEqual([start - 60, start - 120, start - 240]);
    expect(await v.read('lst_reorder_able_controll')).toBe('ScrollController#offset(0.0)');
    await longPressDrag({ x: 200, y: start - 30 }, { x: 200, y: start - 165 });
    await expect.poll(() => v.trace()).toEqual(['moved 0-2']);
  });

  it('builds the entries of the builder variant as they come within reach; every item gets its index at once', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({ t: `r${i}` }));
    await v.render(list('build'), { rows: many });
    const built = () => v.shell.page.locator('[data-entry]:not([data-placeholder])').count();
    expect(await built()).toBeLessThan(30);
    const rowsText = await v.read('rows');
    // The closing brace matters: r999 has its index but no i, while r0, which was built, has both.
    // Numbering must not depend on building.
    expect(rowsText).toContain('{t: r999, index: 999}');
    expect(rowsText).toContain('{t: r0, index: 0, i: 0');
    // 500 entries of 60 pixels make 30000, so r500 comes to the top of the view, just below the
    // header's height.
    await v.shell.page.locator('[data-key="lst"]').evaluate((el) => (el.scrollTop = 30000));
    await expect.poll(() => v.shell.page.getByText('r500', { exact: true }).count()).toBe(1);
    expect(await built()).toBeLessThan(30);
  });

  it('a quick swipe does not pick an entry up; with an empty list the children are the entries', async () => {
    await v.render({ ...list('sp'), children: [row('kid one'), row('kid two')] }, { rows: [] });
    await expect(v.shell.page.getByText('kid two').isVisible()).resolves.toBe(true);
    await v.render(list('build'), { rows: rows() });
    await v.drag({ x: 200, y: 60 }, { x: 200, y: 200 }, 6);
    await v.shell.page.waitForTimeout(200);
    expect(await v.trace()).toEqual([]);
    expect(await v.read('lst_reorder_able_controll')).toMatch(/^ScrollController/);
  });
});

describe('Slidable', () => {
  const entry = (key: string, prop = '', extra: object = {}) => ({
    name: 'Slidable',
    key,
    prop,
    onCancel: { name: 'Trace', prop: `gone ${key}` },
    child: { name: 'Container', style: { backColor: 'FFFFFFFF' }, child: row(`row ${key}`) },
    children: [
      { name: 'SlidableAction', style: { backColor: 'FFFF0000' }, onTap: { name: 'Trace', prop: `delete ${key}` }, child: text('', `Delete ${key}`) },
      { name: 'SlidableAction', prop: 'autoClose=false', style: { backColor: 'FF0000FF' }, onTap: { name: 'Trace', prop: `edit ${key}` }, child: text('', `Edit ${key}`) },
    ],
    ...extra,
  });
  const y = async (key: string) => {
    const b = await v.box(key);
    return b.y + b.height / 2;
  };
  const swipe = async (key: string, fromX: number, toX: number) => {
    const at = await y(key);
    await v.drag({ x: fromX, y: at }, { x: toX, y: at }, 10);
    // The pane needs time to settle, since contentX is read once after a swipe and not polled.
    await v.shell.page.waitForTimeout(350);
  };
  const contentX = (key: string) => v.shell.page.locator(`[data-key="${key}"] [data-slidable-content]`).evaluate((el) => el.getBoundingClientRect().x);

  it('a swipe reveals the actions; an action runs and closes the pane unless autoClose is false; swiping the other way does nothing', async () => {
    await v.render({ name: 'Column', children: [entry('r1')] });
    await swipe('r1', 380, 300);
    expect(await contentX('r1')).toBe(0);
    await swipe('r1', 20, 200);
    expect(await contentX('r1')).toBe(200);
    // Edit has to be clicked first: it leaves the pane open at 200, whereas Delete closes it.
    await v.shell.page.getByText('Edit r1').click();
    expect(await contentX('r1')).toBe(200);
    await v.shell.page.getByText('Delete r1').click();
    await v.shell.page.waitForTimeout(350);
    expect(await contentX('r1')).toBe(0);
    expect(await v.trace()).toEqual(['edit r1', 'delete r1']);
  });

  it('an end-side pane opens toward the start; two entries of one group keep one pane open', async () => {
    // With left_view=false the content moves left, hence -200. The shared groupTag is what makes
    // opening r2 bring r1 back to 0.
    await v.render({ name: 'Column', children: [entry('r1', 'left_view=false&groupTag=rows'), entry('r2', 'left_view=false&groupTag=rows')] });
    await swipe('r1', 380, 200);
    expect(await contentX('r1')).toBe(-200);
    await swipe('r2', 380, 200);
    expect(await contentX('r2')).toBe(-200);
    expect(await contentX('r1')).toBe(0);
  });

  // On a width of 400 these are drags of 320 and 280 pixels, so the dismissal threshold must lie
  // between them; the shorter drag settles at the open position, 200.
  it.each([
    { share: 0.8, dismissed: true },
    { share: 0.7, dismissed: false },
  ])('dismissible, released at $share of its width: dismissed $dismissed', async ({ share, dismissed }) => {
    await v.render({ name: 'Column', children: [entry('r1', 'dragDismissible=true'), row('below')] });
    const at = await y('r1');
    await v.drag({ x: 10, y: at }, { x: 10 + 400 * share, y: at }, 12);
    if (dismissed) {
      await expect.poll(() => v.trace()).toEqual(['gone r1']);
      // Read without waiting, so the entry must already have collapsed when onCancel runs.
      expect((await v.box('r1')).height).toBe(0);
    } else {
      // Something that must not happen can't be polled for, so the test waits long enough for a
      // dismissal to have shown.
      await v.shell.page.waitForTimeout(800);
      expect(await v.trace()).toEqual([]);
      expect(await contentX('r1')).toBe(200);
    }
  });

  it.each([
    { prop: '', closes: true },
    { prop: 'closeOnScroll=false', closes: false },
  ])('an open pane with "$prop" closes when the list around it scrolls: $closes', async ({ prop, closes }) => {
    await v.render({ name: 'ListView', key: 'lst', children: [entry('r1', prop), ...Array.from({ length: 30 }, (_, i) => row(`filler ${i}`))] });
    await swipe('r1', 20, 200);
    expect(await contentX('r1')).toBe(200);
    // Scrolling by 20 keeps part of the 60 high entry in view, so its content can still be
    // measured.
    await v.shell.page.locator('[data-key="lst"]').evaluate((el) => (el.scrollTop = 20));
    await v.shell.page.waitForTimeout(350);
    expect(await contentX('r1')).toBe(closes ? 0 : 200);
  });

  it('without dragDismissible a far drag only opens the pane; hidden, it is an empty box', async () => {
    await v.render({ name: 'Column', children: [entry('r1'), entry('r2', '', { show: 'false' })] });
    // A drag of 380 pixels is longer than the 320 that dismisses an entry with dragDismissible, so
    // only the missing option can hold it at 200.
    await swipe('r1', 10, 390);
    expect(await contentX('r1')).toBe(200);
    expect(await v.trace()).toEqual([]);
    await expect(v.shell.page.locator('[data-key="r2"]').count()).resolves.toBe(0);
  });
});
