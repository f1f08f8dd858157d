/*
 * Opens the gallery's pages by name in a Chromium shell and checks what the screen shows:
 * positions, sizes, computed colours, texts and toasts. The shared `v` holds the harness page, and
 * the helpers reach it through `page()` and `top()` at the moment of use. A test usually starts
 * with `open`, measures with `boxesOf`, touches with `tapAt` or `tapOn`, then waits for a toast or
 * polls a value. Many expected pixels rest on a page 400 wide, so another viewport width would
 * change them.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useViewHarness, type ViewPage } from './viewHarness';

/**
 * Assigned only when the harness calls back, so it is still undefined while the module loads; the
 * helpers below therefore read it inside functions.
 */
let v: ViewPage;
useViewHarness((page) => (v = page));

const ARTIFACTS = resolve(import.meta.dirname, '.artifacts');
const page = () => v.shell.page;
const pause = (ms: number) => page().waitForTimeout(ms);
/** The top route of the navigator. */
const top = () => page().locator('[data-route]').last();
/**
 * Renders a bare box first, so that a page opens from the same plain start whatever the test
 * showed before, then runs the navigation event. Either marker in the wait is enough to call the
 * page present. Boxes measured before the slide ends would be off, hence the fixed pause.
 */
const open = async (name: string) => {
  await v.render({ name: 'SizedBox' });
  await v.run({ name: 'GoLocActivity', prop: `name=${name}` });
  await top().locator('[data-appbar], [data-test-page]').first().waitFor();
  // the page slides in
  await pause(700);
};
/** The element of the n-th sample (from 0) of the top page. */
const sample = (n: number) => top().locator(`[data-sample="${n}"] > *`).first();
/**
 * Gives viewport rectangles in document order, unrounded. `evaluateAll` does not wait for
 * elements, so a selector that matches nothing yields an empty array rather than a timeout. The
 * selector counts from the sample's first element; samples with a wrapper inside need a deeper
 * one.
 */
const boxesOf = (n: number, selector = ':scope > div') =>
  sample(n)
    .locator(selector)
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })));
/**
 * Touches raw viewport coordinates: nothing is scrolled into view and nothing checks what lies
 * under the point, so the caller must have the target on screen and measured.
 */
const tapAt = async (x: number, y: number) => {
  await v.touchStart({ x, y });
  await v.touchEnd();
};
/**
 * Takes the first exact match on the top page and touches its centre: a box at x 20 that is 80
 * wide is touched at x 60. The box is measured after the scroll and a short settling pause,
 * because a position read earlier would be stale.
 */
const tapOn = async (text: string) => {
  const target = top().getByText(text, { exact: true }).first();
  await target.scrollIntoViewIfNeeded();
  await pause(100);
  const b = (await target.boundingBox())!;
  await tapAt(b.x + b.width / 2, b.y + b.height / 2);
};
/**
 * Leaves a picture for a person to look at; no test compares it. A later run with the same name
 * overwrites it.
 */
const shot = async (name: string) => {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page().screenshot({ path: resolve(ARTIFACTS, `gallery-${name}.png`) });
};

describe('the test gallery', () => {
  it('opens the index from a definition, shows its buttons, and opens a sample page from them', async () => {
    await open('GroupView');
    expect(await top().locator('[data-appbar]').innerText()).toContain('UI组件');
    expect(await top().locator('[data-caption]').allInnerTexts()).toEqual(['...容器..']);
    const labels = await top().locator('[data-gallery-list] button, [data-gallery-list] [data-key], [data-gallery-list] > div').allInnerTexts();
    // The texts are joined into one string, so a label may sit in any of the matched elements, or
    // be part of a longer text.
    for (const l of ['container  sizedBox', 'Row 横向', 'Column 垂直', 'wrap 流式', 'flex 弹性', 'stack 层叠', 'list 列表', 'appbar', 'scaffold']) expect(labels.join('|')).toContain(l);
    await shot('index');
    // a long press runs the held button's own long-press toast and opens nothing
    const routes = await page().locator('[data-route]').count();
    // Held for 700 ms, long enough to count as a long press. The route count taken before it is
    // compared after a further pause, so that a page opened late by the release would still be
    // noticed.
    const held = (await top().getByText('Column 垂直', { exact: true }).boundingBox())!;
    await v.touchStart({ x: held.x + held.width / 2, y: held.y + held.height / 2 });
    await pause(700);
    await v.touchEnd();
    await v.shell.waitForText('长按测试');
    await pause(300);
    expect(await page().locator('[data-route]').count()).toBe(routes);
    await tapOn('Row 横向');
    // `top()` is looked up again at each poll, so the check moves on to the new route once it is
    // there.
    await expect.poll(async () => (await top().locator('[data-appbar]').innerText()).trim(), { timeout: 10_000 }).toContain('Row');
    expect(await top().locator('[data-caption]').first().innerText()).toBe('默认row');
    await v.back();
    await expect.poll(async () => (await top().locator('[data-appbar]').innerText()).trim(), { timeout: 10_000 }).toContain('UI组件');
  });

  it('a name not in the table shows its toast', async () => {
    await v.render({ name: 'SizedBox' });
    await v.run({ name: 'GoLocActivity', prop: 'name=Group_None' });
    await v.shell.waitForText('Group_None页面不存在');
  });

  it('shows the sized-box samples: sizes, colours, radius, gradients, placement, and their toasts', async () => {
    await open('Group_SizeBox');
    await shot('sizedbox');
    // Kept for the tap at the end of the test: nothing in between scrolls, so the point 50 across
    // and 80 down still falls inside this 100 by 100 box.
    const first = (await sample(0).boundingBox())!;
    expect([first.width, first.height]).toEqual([100, 100]);
    // An alpha of 136 out of 255 reads back as 0.533.
    expect(await sample(0).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 255, 0.533)');
    expect(await sample(1).evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).toBe('15px');
    // The loose part after each colour lets the browser add a stop position such as "0%".
    expect(await sample(4).evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(/^linear-gradient\(rgb\(255, 0, 0\)[^,]*, rgb\(0, 0, 255\)[^,]*\)$/);
    expect(await sample(10).evaluate((e) => getComputedStyle(e.querySelector('div') ?? e).backgroundColor)).toBeTruthy();
    const corner = await top().getByText('位置右下', { exact: true }).boundingBox();
    const box = (await sample(9).boundingBox())!;
    // Both edges may fall up to 3 pixels short of the box's corner.
    expect(corner!.x + corner!.width).toBeGreaterThan(box.x + box.width - 3);
    expect(corner!.y + corner!.height).toBeGreaterThan(box.y + box.height - 3);
    await tapAt(first.x + 50, first.y + 80);
    await v.shell.waitForText('Container短按测试');
  });

  it('shows the row samples: end, cross end, baseline with tops aligned, right to left, and the flex shares', async () => {
    await open('Group_Row');
    await shot('row');
    const row = async (n: number) => boxesOf(n);
    const main = await row(1);
    expect(Math.round(main[2].x + main[2].width)).toBe(400);
    const end = await row(8);
    // Bottom edges measured from the third box's top: three times 70 means that the bottoms line
    // up and the third box is 70 high.
    expect(end.map((b) => Math.round(b.y + b.height - end[2].y))).toEqual([70, 70, 70]);
    const baseline = await row(9);
    expect(baseline.map((b) => b.y - baseline[0].y)).toEqual([0, 0, 0]);
    const rtl = await row(11);
    expect(Math.round(rtl[0].x + rtl[0].width)).toBe(400);
    const flex = await row(12);
    // Shares of 1, 2 and 3 in a width of 400: 66.7, 133.3 and 200, rounded.
    expect(flex.map((b) => Math.round(b.width))).toEqual([67, 133, 200]);
    await tapOn('flex-2');
    await v.shell.waitForText('flex2');
  });

  it('shows the column samples side by side, with cross alignment within the widest box', async () => {
    await open('Group_Column');
    // the list runs sideways, and each caption keeps its one line
    const lines = await top()
      .locator('[data-caption]')
      .evaluateAll((els) =>
        els.map((e) => {
          // A range over the text gives a rectangle for each line piece, so the number of distinct
          // tops is the number of lines; rounding keeps tiny differences from counting as a new
          // line.
          const r = document.createRange();
          r.selectNodeContents(e);
          return new Set([...r.getClientRects()].map((x) => Math.round(x.top))).size;
        }),
      );
    expect(lines).toEqual(Array(13).fill(1));
    const end = await boxesOf(8);
    expect(end.map((b) => Math.round(b.x - end[2].x))).toEqual([20, 10, 0]);
    const baseline = await boxesOf(9);
    expect(baseline.map((b) => Math.round(b.x - baseline[0].x))).toEqual([0, 0, 0]);
    const up = await boxesOf(11);
    // The first child lies lower than the third, so this column runs from the bottom up.
    expect(up[0].y).toBeGreaterThan(up[2].y);
    await top().getByText('按照1 2 3 flex分配').scrollIntoViewIfNeeded();
    const flex = await boxesOf(12, ':scope > div > div');
    expect(flex.map((b) => Math.round(b.width))).toEqual([50, 60, 70]);
    const [a, b, c] = flex.map((x) => x.height);
    // Heights are compared as ratios to the first box, in tenths: 20 and 30 stand for 2 and 3
    // times its height, so the height of the page need not be known.
    expect([Math.round((b / a) * 10), Math.round((c / a) * 10)]).toEqual([20, 30]);
  });

  it('shows the wrap and flex samples, and the wrap boxes tell their numbers by toast', async () => {
    await open('Group_Wrap');
    const boxes = await boxesOf(0);
    expect(boxes).toHaveLength(15);
    // The last of the 15 boxes lies lower than the first, which shows that the line has wrapped.
    expect(boxes[14].y).toBeGreaterThan(boxes[0].y);
    await top().getByText('添加点击事件').scrollIntoViewIfNeeded();
    // `nth` counts from 0, as does the number in the toast, so the eighth box answers with 7.
    const seven = top().locator('[data-sample="13"] > * > div').nth(7);
    const b = (await seven.boundingBox())!;
    await tapAt(b.x + b.width / 2, b.y + b.height / 2);
    await v.shell.waitForText('我是点击7');
    await v.back();
    await open('Group_Flex');
    const ratio = await boxesOf(10);
    expect(ratio.map((r) => Math.round(r.width))).toEqual([67, 133, 200]);
  });

  it('shows the stack samples in red frames 200 high, the last as a staircase', async () => {
    await open('Group_Stack');
    const frame = (await top().locator('[data-sample-frame]').first().boundingBox())!;
    expect(frame.height).toBe(200);
    expect(await top().locator('[data-sample-frame]').first().evaluate((e) => getComputedStyle(e).borderTopColor)).toBe('rgb(244, 67, 54)');
    await top().getByText('定义位置 左 依次 20 上 依次 20').scrollIntoViewIfNeeded();
    const stairs = await boxesOf(12, ':scope > * > div');
    expect(stairs.map((s) => [Math.round(s.x - stairs[0].x), Math.round(s.y - stairs[0].y)])).toEqual([[0, 0], [20, 20], [40, 40], [60, 60], [80, 80]]);
    await shot('stack');
    // a sample page does not listen for the refresh notion: a build would draw new colours
    const colours = () => top().locator('[data-sample] [data-sample-frame] div').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor).join());
    const before = await colours();
    await v.run({ name: 'SendNotion', prop: 'action=00000101' });
    // Gives a rebuild time to show itself; comparing at once would pass even if one were on its
    // way.
    await pause(300);
    expect(await colours()).toBe(before);
  });

  it('seeds the list page, asks "foot" by the button, and shows the rows at the refresh notion', async () => {
    await open('Group_List');
    // the seed: the static bars name their items, the page-bound list shows each item's name and the time it was made
    expect(await top().getByText('我是第0', { exact: true }).count()).toBeGreaterThan(0);
    const bound = top().getByText(/^我是第\d--/);
    await bound.first().scrollIntoViewIfNeeded();
    const items = await bound.allInnerTexts();
    expect(items.length).toBeGreaterThan(1);
    // The position in the list must equal the number in the text, so this checks order as well as
    // the time format with its six decimals.
    items.forEach((t, i) => expect(t).toMatch(new RegExp(`^我是第${i}--\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}\\.\\d{6}$`)));
    await tapOn(items[1]);
    // Cutting off the prefix leaves the item's time, which the toast must repeat unchanged.
    await v.shell.waitForText(`我点击了名字为我是第1时间为${items[1].slice('我是第1--'.length)}的数据`);
    await top().getByText('获取网络数据').scrollIntoViewIfNeeded();
    await tapOn('获取网络数据');
    await expect.poll(() => v.shell.requests.some((r) => r.url === '/demo-api/data/foot'), { timeout: 10_000 }).toBe(true);
    // Once the request is recorded, this leaves time for the answer to arrive, so the zero count
    // shows that the rows wait for the notion and not for the network.
    await pause(200);
    expect(await top().getByText('城南小馆').count()).toBe(0);
    await v.run({ name: 'SendNotion', prop: 'action=00000101' });
    await expect.poll(() => top().getByText('城南小馆').count(), { timeout: 10_000 }).toBe(2);
    await top().getByText('城南小馆').first().scrollIntoViewIfNeeded();
    await shot('list');
    await tapOn('城南小馆');
    await v.shell.waitForText('我是网络数据城南小馆他的价格28.0');
  });

  it('shows the app-bar samples, the fourth with a red shadow, and the scaffold page as its own frame', async () => {
    await open('Group_Appbar');
    const bars = top().locator('[data-sample] [data-appbar]');
    expect(await bars.count()).toBe(6);
    expect(await bars.nth(3).evaluate((e) => getComputedStyle(e).boxShadow)).toContain('rgba(255, 0, 0');
    expect(await bars.nth(0).evaluate((e) => getComputedStyle(e).boxShadow)).toContain('rgba(0, 0, 0');
    // every bar is as wide as the list: the action at its right end, 15 from the edge, the centred title in the middle
    expect(await bars.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)))).toEqual([400, 400, 400, 400, 400, 400]);
    const action = (await top().getByText('右侧操作', { exact: true }).boundingBox())!;
    expect(Math.round(action.x + action.width)).toBe(385);
    const centred = (await bars.nth(5).locator('[data-title-text]').boundingBox())!;
    // 200 is the middle of the 400 wide bar, with less than 2 pixels allowed either way.
    expect(Math.abs(centred.x + centred.width / 2 - 200)).toBeLessThan(2);
    await tapOn('右侧操作');
    await v.shell.waitForText('右侧点击测试');
    await shot('appbar');
    await open('Group_Scaffold');
    expect(await top().locator('[data-appbar]').first().innerText()).toContain('我是scaffold');
    await tapOn('点击打开drawer');
    await pause(300);
    expect(await top().locator('[data-drawer]').count()).toBe(0);
    await tapOn('返回');
    await expect.poll(() => page().locator('[data-route]').count(), { timeout: 10_000 }).toBe(1);
  });

  it('pans the test page’s tiles with a finger', async () => {
    await open('test');
    const flow = (await top().locator('[data-flow]').boundingBox())!;
    expect([Math.round(flow.width), Math.round(flow.height)]).toEqual([398, 398]);
    const colourAt = (i: number) => top().locator(`[data-tile="${i}"] > div`).evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await colourAt(1)).toBe('rgb(233, 30, 99)');
    const tile2 = () => top().locator('[data-tile="2"]').boundingBox();
    expect(Math.round((await tile2())!.x - flow.x)).toBe(398);
    // The finger moves from 390 to -8, which is 398 to the left and exactly one tile width, so
    // tile 2 goes from offset 398 to 0.
    await v.drag({ x: flow.x + 390, y: flow.y + 200 }, { x: flow.x - 8, y: flow.y + 200 }, 10);
    await pause(50);
    expect(Math.round((await tile2())!.x - flow.x)).toBe(0);
    await shot('test-page');
    // the page listens for the refresh notion: it builds again and its content goes back to the origin
    await v.run({ name: 'SendNotion', prop: 'action=00000101' });
    await expect.poll(async () => Math.round((await tile2())!.x - flow.x)).toBe(398);
  });
});
