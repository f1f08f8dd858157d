/*
 * Drives a scrolling list and a pull-to-refresh container in a browser page with touches, and
 * checks them through the DOM, the page data and the requests sent. The harness hands its page to
 * `v`; each test then renders its own definition and reads state back as text. The list tests
 * compare the items present in the DOM with a window computed from 60 px rows. The refresh tests
 * share one request log that outlives a single test, so they note its length first and look at
 * what was added after it.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

/**
 * The fixed height of 60 px is what the window and box sizes expected below are computed from;
 * changing it changes those numbers.
 */
const row = (text: string) => ({ name: 'SizedBox', height: '60', child: { name: 'Text', prop: `val=${text}` } });
/**
 * Indexes of the items now in the DOM, in document order. An item scrolled out of reach and
 * dropped is missing here, which makes this the measure of what is built.
 */
const built = () => v.shell.page.locator('[data-key="lst"] [data-index]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))));
const textShown = (t: string) => v.shell.page.getByText(t, { exact: true }).first().isVisible();

describe('ListView', () => {
  it('over 1,000 items builds what is shown plus its cache extent, scrolls smoothly under a finger, and keeps its controller under its key', async () => {
    const rows = Array.from({ length: 1000 }, (_, i) => ({ title: `row ${i}` }));
    // Building an item writes its index `i` and its position `p`, which is one higher, into its
    // row: the first item reads "row 0 #1".
    await v.render({ name: 'ListView', key: 'lst', propData: '{{rows}}', itemBuild: row('{{title}} #{{p}}') }, { rows });
    // 800 px shown and 250 px of cache below: items 0 to 17 of 60 px each
    expect(await built()).toEqual(Array.from({ length: 18 }, (_, i) => i));
    expect(await v.read('lst_controll')).toMatch(/^ScrollController#offset\(0\.0\)$/);
    // Counts the rows that have gained an index, that is, those built at least once, whether or
    // not they are still in the DOM.
    const marked = async () => (await v.read('rows')).match(/i: \d+/g)?.length;
    // the first pass counts unmeasured items at an estimate, so a few more may have been built once
    expect(await marked()).toBeGreaterThanOrEqual(18);
    expect(await marked()).toBeLessThanOrEqual(22);

    // Records frame times while the drags below run. The array sits on `window` because a later
    // evaluate call has to read it, and recording ends by itself at 400 entries.
    await v.shell.page.evaluate(() => {
      const w = window as unknown as { frames_: number[] };
      w.frames_ = [];
      const tick = (t: number) => {
        w.frames_.push(t);
        if (w.frames_.length < 400) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    for (let n = 0; n < 4; n++) await v.drag({ x: 200, y: 700 }, { x: 200, y: 100 }, 12);
    await v.shell.page.waitForTimeout(300);
    const gaps = await v.shell.page.evaluate(() => {
      const f = (window as unknown as { frames_: number[] }).frames_;
      // Dropping the first entry puts each time beside the one before it: times 0, 16, 33 give
      // gaps 16, 17.
      return f.slice(1).map((t, i) => t - f[i]);
    });
    // A comparator is needed because the default sort compares numbers as text. Of 399 sorted gaps
    // the one at index 379 is checked, so 19 longer ones are tolerated.
    gaps.sort((a, b) => a - b);
    // no long frames while the list scrolls under the finger
    expect(gaps[Math.floor(gaps.length * 0.95)]).toBeLessThan(50);

    // let the fling come to rest before comparing what is built with where the list stands
    const offsetNow = async () => Number((await v.read('lst_controll')).match(/offset\((\d+)/)![1]);
    let offset = await offsetNow();
    // The list counts as at rest when two readings 200 ms apart agree in whole pixels; the pattern
    // above drops the decimals.
    for (let settled = false; !settled; ) {
      await v.shell.page.waitForTimeout(200);
      const next = await offsetNow();
      settled = next === offset;
      offset = next;
    }
    // Two animation frames give the list time to build the items for its final offset before the
    // DOM is read.
    await v.shell.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(offset).toBeGreaterThan(1000);
    const shown = await built();
    // The cache reaches 250 px above the offset: at offset 1500 the first built item is floor(1250
    // / 60) = 20. Near the top the value is held at 0.
    const first = Math.floor(Math.max(0, offset - 250) / 60);
    expect(shown[0]).toBe(first);
    // 1300 px of window hold at most 22 rows when rounded up; one more is allowed because the
    // window can cut a row at both ends.
    expect(shown.length).toBeLessThanOrEqual(Math.ceil((800 + 500) / 60) + 1);
    // The cache above covers a little over four rows, so the fifth item after the first built one
    // lies in the visible part.
    await expect(v.shell.page.getByText(`row ${first + 5} #${first + 6}`).isVisible()).resolves.toBe(true);
    // only items that have been built carry their index: none beyond the window
    const last = shown.at(-1)!;
    // An upper bound and not an exact count, since a quick scroll may pass rows without building
    // them.
    expect(await marked()).toBeLessThanOrEqual(last + 1);
    const rowsText = await v.read('rows');
    expect(rowsText).toContain(`{title: row ${last}, i: ${last}, p: ${last + 1}}`);
    expect(rowsText).toContain(`{title: row ${last + 1}}`);
  });

  it.each([
    { style: undefined, keptFirst: true },
    { style: { addAutomaticKeepAlives: 'false' }, keptFirst: false },
  ])('with style $style, items that ask to be kept alive stay built once scrolled out of reach: $keptFirst', async ({ style, keptFirst }) => {
    const rows = Array.from({ length: 100 }, (_, i) => ({ title: `row ${i}` }));
    await v.render({ name: 'ListView', key: 'lst', propData: '{{rows}}', style, itemBuild: { name: 'KeepAlive', child: row('{{title}}') } }, { rows });
    // Item 0 has to be built before the jump, or there would be nothing to keep alive.
    await expect.poll(built).toContain(0);
    await v.shell.page.locator('[data-key="lst"]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(built).toContain(99);
    const shown = await built();
    // At the end of 6,000 px of rows, items 0 and 1 are far outside the cache, so they can be
    // present here just by having been kept alive.
    expect(shown.includes(0)).toBe(keptFirst);
    expect(shown.includes(1)).toBe(keptFirst);
  });

  it('shows the children of a list without item view, and a separator between items', async () => {
    await v.render({
      name: 'Column',
      children: [
        { name: 'ListView', key: 'kids', style: { shrinkWrap: 'true' }, children: [row('one'), row('two')] },
        { name: 'ListView', key: 'sep', type: 'sp', propData: '[1,2,3]', style: { shrinkWrap: 'true' }, itemBuild: row('n{{this}}'), separatorBuilder: row('---') },
      ],
    });
    expect(await v.box('kids')).toMatchObject({ height: 120 });
    // Three items and the two separators between them make five rows; none follows the last item.
    expect(await v.box('sep')).toMatchObject({ height: 5 * 60 });
    await expect(v.shell.page.locator('[data-key="sep"]').innerText()).resolves.toMatch(/---[\s\S]*---/);
  });
});

/**
 * `page` holds the number of the next page to load: a refresh replaces `rows` with page 1 and sets
 * it to 2, and each load appends its result to `rows` and adds 1. The list's `physics` names the
 * container's key, which is what lets a pull on the list reach the container.
 */
const refreshPage = (refreshProp = '') => ({
  name: 'Refresh',
  key: 'key_refresh',
  prop: refreshProp,
  onRefresh: { name: 'Request', prop: 'group=demo&api=/list/orders&page=1&size=15', valName: 'rows', success: { name: 'Click', prop: '2', valName: 'page' } },
  onLoad: {
    name: 'Request',
    prop: 'group=demo&api=/list/orders&page={{page}}&size=15',
    valName: 'more',
    success: { name: 'List', prop: 'type=addAll&data={{more}}', propData: '{{rows}}', valName: 'rows', success: { name: 'Computed', prop: '{{page}}+1', valName: 'page' } },
  },
  child: { name: 'ListView', key: 'lst', propData: '{{rows}}', style: { physics: 'key_refresh' }, itemBuild: row('{{title}}') },
});

const orderRequests = () => v.shell.requests.filter((r) => r.url === '/demo-api/list/orders').map((r) => (r.body as { page: string }).page);

describe('Refresh', () => {
  it('pulling down arms, refreshes through a request that finishes it, and holds the finished state', async () => {
    const before = orderRequests().length;
    await v.render(refreshPage(), { rows: [] });
    await v.touchStart({ x: 200, y: 150 });
    // 40 px of pull is not yet enough to arm the refresh; the 110 px reached by the next loop is.
    for (let y = 160; y <= 190; y += 10) await v.touchMove({ x: 200, y });
    expect(await textShown('继续下拉触发刷新')).toBe(true);
    for (let y = 200; y <= 260; y += 10) await v.touchMove({ x: 200, y });
    expect(await textShown('松手开始刷新...')).toBe(true);
    await v.touchEnd();
    await v.shell.waitForText('刷新完成...');
    await expect.poll(() => built()).toHaveLength(15);
    expect(orderRequests().slice(before)).toEqual(['1']);
    await expect.poll(() => textShown('刷新完成...'), { timeout: 3000 }).toBe(false);
    expect(await v.read('key_refresh_easycontroll')).toBe("Instance of 'EasyRefreshController'");
  });

  it('scrolling to the end and pulling up load the next pages until the footer shows no more', async () => {
    const before = orderRequests().length;
    await v.render(refreshPage('refreshOnStart=true'), { rows: [] });
    await expect.poll(() => built()).toHaveLength(15);
    // The limit of 12 drags makes a footer that never reports the end fail the expectation below
    // instead of looping forever.
    for (let n = 0; n < 12 && !(await textShown('暂无数据...')); n++) {
      await v.drag({ x: 200, y: 700 }, { x: 200, y: 200 }, 10, 100);
      await v.shell.page.waitForTimeout(300);
    }
    expect(await textShown('暂无数据...')).toBe(true);
    // 45 rows are three pages of 15, so the fourth request brought no more rows and the footer
    // could show the end.
    expect(orderRequests().slice(before)).toEqual(['1', '2', '3', '4']);
    expect((await v.read('rows')).match(/title: /g)).toHaveLength(45);
    // a pull up at the end starts nothing more
    await v.drag({ x: 200, y: 700 }, { x: 200, y: 400 }, 10, 100);
    await v.shell.page.waitForTimeout(500);
    expect(orderRequests().slice(before)).toHaveLength(4);
  });

  it('a list showing its wait view can still be pulled, and then shows its items', async () => {
    const page = refreshPage();
    const before = orderRequests().length;
    await v.render({ ...page, child: { ...page.child, prop: 'is_show_wait=true' } }, {});
    // With no `rows` in the data the wait view stands in for the list, so the list's key is absent
    // from the DOM.
    expect(await v.shell.page.locator('[data-key="lst"]').count()).toBe(0);
    await v.drag({ x: 200, y: 150 }, { x: 200, y: 350 }, 10, 100);
    await expect.poll(() => built()).toHaveLength(15);
    expect(orderRequests().slice(before)).toEqual(['1']);
  });

  it('a list that does not scroll with the container physics cannot be pulled', async () => {
    const page = refreshPage();
    const before = orderRequests().length;
    // The new `style` replaces the container's key with an empty one, which cuts the link between
    // list and container.
    await v.render({ ...page, child: { ...page.child, style: { physics: '' } } }, { rows: [] });
    await v.drag({ x: 200, y: 150 }, { x: 200, y: 350 }, 10, 100);
    // Leaves time for a request to show up, since its absence is what is checked.
    await v.shell.page.waitForTimeout(400);
    expect(orderRequests().slice(before)).toEqual([]);
  });
});
