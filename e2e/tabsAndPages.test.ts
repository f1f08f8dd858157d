/*
 * Drives tabbed pages, a paged view, a refreshable list and a text field, both by touch and by
 * controller events, and checks that the screen and the page data agree. A controller event finds
 * its target by `key`, and the view keeps its state in entries named after that key with a suffix,
 * such as `tabs_tabcontroll`. Events run with `traced` leave "ok" or "fail" in the trace, so the
 * trace shows the outcome as well as the order relative to change notifications. Pages are 400
 * pixels wide, which makes page n sit at a track offset of n * 400.
 */
import { describe, expect, it } from 'vitest';
import { sized, text, useViewHarness, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

/**
 * Spread into an event, this records which of the two branches it ended in. When an event fails,
 * its message is read from the `fail` entry.
 */
const traced = { success: { name: 'Trace', prop: 'ok' }, fail: { name: 'Trace', prop: 'fail' } };
/**
 * The key doubles as the visible text, so a page can be found either way.
 */
const page = (key: string) => ({ name: 'Container', key, child: text('', key) });
/**
 * Returns the five entries in a fixed order: index, previous index, length, offset, and whether a
 * change is under way. They are compared as text, so an offset at rest is '0.0'.
 */
const tabEntries = async () => Promise.all(['_index', '_previousIndex', '_length', '_offset', '_indexIsChanging'].map((s) => v.read(`tabs_tabcontroll${s}`)));

describe('tabs', () => {
  // The bar comes before the pages in the tree and is tied to them only by `build=tabs` matching
  // their key, so on a first build the bar is reached before its controller exists.
  const tabPage = (barProp = 'build=tabs') => ({
    name: 'Column',
    children: [
      { name: 'TabBar', key: 'bar', prop: barProp, onChanged: { name: 'Trace', prop: 'changed {{tabs}}' }, children: [{ name: 'Tab', prop: 'val=One' }, { name: 'Tab', prop: 'val=Two' }, { name: 'Tab', prop: 'val=Three', child: text('', 'III') }] },
      { name: 'Expanded', child: { name: 'TabBarView', key: 'tabs', children: [page('p0'), page('p1'), page('p2')] } },
    ],
  });

  it('shows the bar once the pages made the controller; a tap and a swipe switch tabs, mirrored into page data with one notification each', async () => {
    await v.render(tabPage());
    expect(await v.read('tabs_tabcontroll')).toBe('TabController#0/3');
    // the pages made the controller after the first build and rebuilt the page, so the bar shows
    await expect.poll(() => v.shell.page.locator('[data-key="bar"] [role="tab"]').count()).toBe(3);
    // The third tab has a child, which is drawn in place of its `val` text.
    await expect(v.shell.page.getByText('Three').count()).resolves.toBe(0);
    expect(await v.shell.page.locator('[data-key="bar"] [aria-selected="true"]').innerText()).toBe('One');

    const third = await v.boxOf('[data-key="bar"] [data-tab="2"]');
    await v.touchStart({ x: third.x + third.width / 2, y: third.y + third.height / 2 });
    await v.touchEnd();
    await expect.poll(() => v.read('tabs')).toBe('2');
    expect(await tabEntries()).toEqual(['2', '0', '3', '0.0', 'false']);
    // The page's left edge at 0 shows that the pages really moved, not just the entries.
    expect((await v.box('p2')).x).toBe(0);
    // The tap went from tab 0 to tab 2, and passing tab 1 on the way must not add a notification.
    expect(await v.trace()).toEqual(['changed 2']);

    await v.shell.page.waitForTimeout(250);
    // The finger moves 250 of 400 pixels to the right, which pulls the previous page in: from tab
    // 2 to tab 1.
    await v.drag({ x: 100, y: 400 }, { x: 350, y: 400 }, 8);
    await expect.poll(() => v.read('tabs')).toBe('1');
    expect(await tabEntries()).toEqual(['1', '2', '3', '0.0', 'false']);
    expect(await v.trace()).toEqual(['changed 2', 'changed 1']);
    expect(await v.shell.page.locator('[data-key="bar"] [aria-selected="true"]').innerText()).toBe('Two');
  });

  it('the tab controller event selects a tab as a tap does, takes an unreadable page as 0, and fails without a controller', async () => {
    await v.render(tabPage('build=tabs&type='));
    await expect.poll(() => v.shell.page.locator('[data-key="bar"] [role="tab"]').count()).toBe(3);
    // any type but "def" gives the filled indicator
    const filled = await v.shell.page.locator('[data-indicator]').evaluate((el) => ({ h: el.getBoundingClientRect().height, bg: getComputedStyle(el).backgroundColor }));
    expect(filled.h).toBeGreaterThan(20);
    await v.run({ name: 'TabBarController', prop: 'key=tabs&page=2', ...traced });
    await expect.poll(() => v.read('tabs')).toBe('2');
    await v.shell.page.waitForTimeout(250);
    // The page "x" cannot be read as a number and counts as 0. Starting from tab 2 makes that
    // visible, since the selection has to move.
    await v.run({ name: 'TabBarController', prop: 'key=tabs&page=x', ...traced });
    await expect.poll(() => v.read('tabs')).toBe('0');
    await v.run({ name: 'TabBarController', prop: 'key=none&page=1', ...traced });
    expect(await v.read('fail')).toBe('未找到控制!');
    // Each "ok" stands before its "changed" entry: the event's success branch runs before the
    // notification of the new tab. The failed event changes no tab and so adds only "fail".
    expect(await v.trace()).toEqual(['ok', 'changed 2', 'ok', 'changed 0', 'fail']);
  });

  it('on a page pushed over another, the bar is there at its full width in the first frame that draws the pages', async () => {
    // Gives the pushed page something to lie over.
    await v.render({ name: 'SizedBox' });
    // each frame, from the push on, until the pages have been drawn for three frames: the width of the bar, or null without one
    const widths = await v.shell.page.evaluate(
      (view) =>
        new Promise<(number | null)[]>((resolve) => {
          window.viewHarness.renderPushed(view);
          const seen: (number | null)[] = [];
          const frame = () => {
            // Frames before the pages exist are not recorded, so the first value belongs to the
            // first frame that draws them. A bar that came one frame late would show as null
            // there.
            if (document.querySelector('[data-key="tabs"]')) seen.push(document.querySelector<HTMLElement>('[data-key="bar"]')?.offsetWidth ?? null);
            if (seen.length < 3) requestAnimationFrame(frame);
            else resolve(seen);
          };
          requestAnimationFrame(frame);
        }),
      JSON.stringify(tabPage()),
    );
    expect(widths).toEqual([400, 400, 400]);
    await v.back();
    // Two view roots exist while one page lies over the other; a count of one means the pushed
    // page is gone.
    await expect.poll(() => v.shell.page.locator('[data-view-root]').count()).toBe(1);
  });

  it('a bar naming no controller is an empty box', async () => {
    await v.render({ name: 'Column', children: [{ name: 'TabBar', key: 'bar', prop: 'build=nothing', children: [{ name: 'Tab', prop: 'val=One' }] }] });
    await expect(v.shell.page.locator('[data-key="bar"]').count()).resolves.toBe(0);
  });
});

describe('PageView', () => {
  // `itemBuild` makes one page per record of `pages`, while `children` serves only when that list
  // is empty. The traced text reads `pv`, so it shows the index as already written when onChanged
  // runs.
  const pager = (show = 'true') => ({
    name: 'PageView',
    key: 'pv',
    show,
    propData: '{{pages}}',
    itemBuild: { name: 'Container', key: '{{k}}', child: text('', '{{k}}') },
    children: [page('kid')],
    onChanged: { name: 'Trace', prop: 'page {{pv}}' },
  });
  const pages = [{ k: 'a' }, { k: 'b' }, { k: 'c' }, { k: 'd' }];

  it('swiping turns one page, writes its index and runs onChanged once; the controller event jumps to pages and offsets', async () => {
    await v.render(pager(), { pages });
    // Rendering writes each record's position into it as `index`; with four records the last one
    // is 3.
    expect(await v.read('pages')).toContain('index: 3');
    await v.drag({ x: 350, y: 400 }, { x: 100, y: 400 }, 8);
    await expect.poll(() => v.read('pv')).toBe('1');
    await expect.poll(async () => (await v.box('b')).x).toBe(0);
    expect(await v.trace()).toEqual(['page 1']);
    // Without a type the value is a page number and its fraction is dropped: 2.9 turns to page 2,
    // the one with key "c".
    await v.run({ name: 'PageController', prop: 'key=pv&page=2.9', ...traced });
    await expect.poll(async () => (await v.box('c')).x).toBe(0);
    // With `jumpTo` the same value is an offset in pixels, so the track ends near 2.9, not near a
    // page boundary. The comparison allows half a pixel.
    await v.run({ name: 'PageController', prop: 'key=pv&type=jumpTo&page=2.9', ...traced });
    await expect.poll(() => v.shell.page.locator('[data-key="pv"] [data-page-track]').evaluate((el) => el.scrollLeft)).toBeCloseTo(2.9, 0);
    await v.run({ name: 'PageController', prop: 'key=none', ...traced });
    expect(await v.read('fail')).toBe('未找到控制!');
    // The jumps may trace page changes of their own, so only the outcomes of the three events are
    // compared.
    expect((await v.trace()).filter((t) => t === 'ok' || t === 'fail')).toEqual(['ok', 'ok', 'fail']);
  });

  const trackOffset = () => v.shell.page.locator('[data-key="pv"] [data-page-track]').evaluate((el) => el.scrollLeft);

  it('a jump made by onChanged during a quick flick is kept, and the pages settle on it', async () => {
    // The handler jumps back to page 0 as soon as the swipe reports a new page, while the swipe's
    // own movement may still be going on.
    await v.render({ ...pager(), onChanged: { name: 'PageController', prop: 'key=pv&page=0' } }, { pages });
    await v.drag({ x: 350, y: 400 }, { x: 150, y: 400 }, 3);
    await expect.poll(trackOffset, { timeout: 3000 }).toBe(0);
    // The offset is looked at again after a pause, because a late snap to the swiped page would
    // come only after 0 had first been reached.
    await v.shell.page.waitForTimeout(600);
    expect(await trackOffset()).toBe(0);
    expect((await v.box('a')).x).toBe(0);
    expect(await v.read('pv')).toBe('0');
  });

  it('a jump made just after a swipe was let go is not undone by the swipe\'s snap', async () => {
    await v.render(pager(), { pages });
    await v.drag({ x: 350, y: 400 }, { x: 150, y: 400 }, 6);
    // Sent without waiting for the swipe to settle, so the jump competes with the snap that would
    // end on page 1.
    await v.run({ name: 'PageController', prop: 'key=pv&page=2', ...traced });
    expect(await v.trace()).toContain('ok');
    // Page 2 starts at 2 * 400 = 800.
    await expect.poll(trackOffset, { timeout: 3000 }).toBe(800);
    await v.shell.page.waitForTimeout(600);
    expect(await trackOffset()).toBe(800);
    expect(await v.read('pv')).toBe('2');
    // A move between pages holds there; the next page jump settles on a whole page again.
    await v.run({ name: 'PageController', prop: 'key=pv&type=jumpTo&page=130', ...traced });
    await expect.poll(trackOffset).toBe(130);
    await v.run({ name: 'PageController', prop: 'key=pv&page=1', ...traced });
    await expect.poll(trackOffset).toBe(400);
    await v.drag({ x: 350, y: 400 }, { x: 250, y: 400 }, 4);
    // A slow 100 pixel drag may settle on the old page or on the next one, so the test asks only
    // for a whole page: a multiple of 400.
    await expect.poll(trackOffset, { timeout: 3000 }).toSatisfy((x: number) => x % 400 === 0);
  });

  it('a jump made while the pages rest, just after another jump, is done at once', async () => {
    await v.render(pager(), { pages });
    await v.run({ name: 'PageController', prop: 'key=pv&page=2', ...traced });
    // the first jump's scroll has been seen, and the pages rest
    await v.shell.page.waitForTimeout(20);
    // The success branch traces the controller's own text, so page(1.0) shows that the jump was
    // complete before success ran, not just some time later.
    await v.run({ name: 'PageController', prop: 'key=pv&page=1', success: { name: 'Trace', prop: '{{pv_pageController}}' } });
    // Read once and not polled, since the point is that the offset is already right.
    expect(await trackOffset()).toBe(400);
    expect((await v.trace()).filter((t) => !t.startsWith('page '))).toEqual(['ok', 'PageController#page(1.0)']);
  });

  it('reversed, the controller event turns to the page it names and reads the page shown', async () => {
    // The reversed track scrolls towards negative offsets: page 2 lies at -800, while the entries
    // and the controller still count pages upwards from 0.
    await v.render({ ...pager(), style: { reverse: 'true' } }, { pages });
    expect(await v.read('pv_pageController')).toBe('PageController#page(0.0)');
    await v.run({ name: 'PageController', prop: 'key=pv&page=2', ...traced });
    await expect.poll(async () => (await v.box('c')).x).toBe(0);
    expect(await trackOffset()).toBe(-800);
    expect(await v.read('pv_pageController')).toBe('PageController#page(2.0)');
    await expect.poll(() => v.read('pv')).toBe('2');
  });

  it('shows its children when the list is empty; hidden, it is an empty box that keeps its controller', async () => {
    await v.render(pager(), { pages: [] });
    // The fallback page fills the view's full width like a built one.
    expect((await v.box('kid')).width).toBe(400);
    await v.render(pager('false'), { pages });
    await expect(v.shell.page.locator('[data-key="pv"]').count()).resolves.toBe(0);
    // The controller entry exists although nothing is drawn, but it has no view attached and
    // therefore no page to report.
    expect(await v.read('pv_pageController')).toBe('PageController#no clients');
  });
});

describe('refresh and input controller events', () => {
  it('finishes, reads and starts a pull-to-refresh view, and fails on a missing or other controller', async () => {
    await v.render(
      { name: 'Refresh', key: 'rf', prop: 'controllerLoad=false', onRefresh: { name: 'Trace', prop: 'refreshing' }, onLoad: { name: 'Trace', prop: 'loading' }, child: { name: 'ListView', key: 'lst', propData: '{{rows}}', style: { physics: 'rf' }, itemBuild: sized('', '100', '60') } },
      { rows: [1, 2, 3] },
    );
    // The answer goes into the entry named by `valName`. Before anything has run, loading reads as
    // not finished and refreshing as finished.
    await v.run({ name: 'RefreshController', prop: 'key=rf&type=isFinishLoad', valName: 'flag', ...traced });
    expect(await v.read('flag')).toBe('false');
    await v.run({ name: 'RefreshController', prop: 'key=rf&type=isFinishRefresh', valName: 'flag', ...traced });
    expect(await v.read('flag')).toBe('true');
    // Starts a refresh without a pull; onRefresh runs and the loading text stays until
    // finishRefresh is sent.
    await v.run({ name: 'RefreshController', prop: 'key=rf&type=callRefresh', ...traced });
    await v.shell.waitForText('加载数据中...');
    expect(await v.trace()).toContain('refreshing');
    await v.run({ name: 'RefreshController', prop: 'key=rf&type=finishRefresh', ...traced });
    await v.shell.waitForText('刷新完成...');
    // Taken just before the event, so that the comparison covers only the rebuild that finishLoad
    // causes.
    const before = await v.rebuilds();
    await v.run({ name: 'RefreshController', prop: 'key=rf&type=finishLoad&status=noMore', ...traced });
    expect(await v.rebuilds()).toBeGreaterThan(before);
    await v.run({ name: 'RefreshController', prop: 'key=none&type=finishLoad', ...traced });
    expect(await v.read('fail')).toBe('未找到控制!');
    // The list's key exists but has no refresh controller, so it ends like an unknown key.
    await v.run({ name: 'RefreshController', prop: 'key=lst&type=finishLoad', ...traced });
    expect(await v.read('fail')).toBe('未找到控制!');
    // Puts plain text where the controller of the key "odd" would be looked up. The entry is then
    // found but has the wrong type, which gives a message of its own.
    await v.set({ odd_easycontroll: 'x' });
    await v.run({ name: 'RefreshController', prop: 'key=odd&type=finishLoad', ...traced });
    expect(await v.read('fail')).toBe('控制类型不一致!');
  });

  it('sets, reads and clears a field, focuses it and closes the keyboard; a list key is no text controller', async () => {
    await v.render({ name: 'Column', children: [{ name: 'Input', key: 'name' }, { name: 'ListView', key: 'lst', style: { shrinkWrap: 'true' }, children: [] }] }, { who: 'abc' });
    await v.run({ name: 'InputController', prop: 'key=name&type=setVal', propData: '{{who}}', ...traced });
    await expect.poll(() => v.shell.page.locator('[data-key="name"] input, input').first().inputValue()).toBe('abc');
    // Without a type the event reads the field and stores its text under `valName`.
    await v.run({ name: 'InputController', prop: 'key=name', valName: 'got', ...traced });
    expect(await v.read('got')).toBe('abc');
    await v.run({ name: 'InputController', prop: 'key=name&type=clear', ...traced });
    await expect.poll(() => v.shell.page.locator('input').first().inputValue()).toBe('');
    // Without propData there is no value to set, and the field receives the word "null", not an
    // empty text.
    await v.run({ name: 'InputController', prop: 'key=name&type=setVal', ...traced });
    await expect.poll(() => v.shell.page.locator('input').first().inputValue()).toBe('null');
    await v.run({ name: 'InputFocus', prop: 'key=name', ...traced });
    await expect.poll(() => v.shell.page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    await v.run({ name: 'InputClose', ...traced });
    await expect.poll(() => v.shell.page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    // Focusing without a key finds no field to focus, yet still takes the success branch, as the
    // seventh "ok" below shows.
    await v.run({ name: 'InputFocus', ...traced });
    await v.run({ name: 'InputController', prop: 'key=lst', ...traced });
    expect(await v.read('fail')).toBe('未找到控制!!');
    expect(await v.trace()).toEqual(['ok', 'ok', 'ok', 'ok', 'ok', 'ok', 'ok', 'fail']);
  });
});

describe('the tab indicator', () => {
  it('stands at the bottom of the selected tab under its label and slides to the next one as the pages are dragged', async () => {
    await v.render({
      name: 'Column',
      children: [
        { name: 'TabBar', key: 'bar', prop: 'build=tabs', children: [{ name: 'Tab', prop: 'val=One' }, { name: 'Tab', prop: 'val=Two' }] },
        { name: 'Expanded', child: { name: 'TabBarView', key: 'tabs', children: [page('p0'), page('p1')] } },
      ],
    });
    await expect.poll(() => v.shell.page.locator('[data-indicator]').count()).toBe(1);
    const label = await v.boxOf('[data-tab="0"] [data-tab-label-box]');
    const line = await v.boxOf('[data-indicator]');
    // The line takes its left edge and width from the label's box, not from the wider tab.
    expect(line).toMatchObject({ x: label.x, width: label.width, height: 2 });
    // at the bottom of the tab, as wide as the label
    const tab = await v.boxOf('[data-tab="0"]');
    expect(line.y + line.height).toBeCloseTo(tab.y + tab.height, 0);
    await v.touchStart({ x: 300, y: 400 });
    // Ten moves take the finger from 300 to 200, a quarter of the page width, and it stays down so
    // that the line can be measured between the two labels.
    for (let x = 290; x >= 200; x -= 10) await v.touchMove({ x, y: 400 });
    const midway = await v.boxOf('[data-indicator]');
    const second = await v.boxOf('[data-tab="1"] [data-tab-label-box]');
    expect(midway.x).toBeGreaterThan(label.x + 20);
    expect(midway.x).toBeLessThan(second.x);
    // on past the middle, so that the pages settle on the second whatever the speed
    for (let x = 190; x >= 40; x -= 10) await v.touchMove({ x, y: 400 });
    await v.touchEnd();
    await expect.poll(() => v.read('tabs')).toBe('1');
    await expect.poll(async () => (await v.boxOf('[data-indicator]')).x).toBeCloseTo(second.x, 0);
  });
});
