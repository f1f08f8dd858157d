/*
 * Checks status views, stacks, measuring events and wrapper views in a real browser, by their
 * effect on the page: computed styles, element boxes, hit testing and running animations. Each
 * test renders a description through `v`, changes the data with `v.set` or fires an event with
 * `v.run` where needed, and then looks at the elements or the data entries that result. The counts
 * and style readings do not wait, so they rely on those calls returning after the page has been
 * redrawn.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, text, sized, column, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

/**
 * A function, because `v` is assigned only when a test starts. A constant would be evaluated too
 * early.
 */
const page = () => v.shell.page;
const count = (selector: string) => page().locator(selector).count();

describe('Wait and NoData', () => {
  it('show a spinner while the data is loading, the no-data block while it is empty, and the content once it is there', async () => {
    // Both views watch the same value `l`, which passes through three states: unset means loading,
    // an empty list means no data, and a filled list shows the content.
    await v.render(
      column([
        {
          name: 'Wait',
          prop: 'val={{l}}',
          child: { name: 'NoData', key: 'nd', prop: 'val={{l}}', child: text('content', '{{l}}') },
        },
      ]),
    );
    expect(await count('[data-spinkit="CIRCLE"]')).toBe(1);
    expect(await page().locator('[data-spinkit]').evaluate((el) => getComputedStyle(el.querySelector('.sk-part')!).animationDuration)).toBe('1.2s');
    expect(await count('[data-key="content"]')).toBe(0);

    await v.set({ l: [] });
    expect(await count('[data-spinkit]')).toBe(0);
    await v.shell.waitForText('暂无更多数据');
    expect(await page().getByText('暂无更多数据').evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0.45)');

    await v.set({ l: ['x'] });
    expect(await page().getByText('暂无更多数据').count()).toBe(0);
    expect(await count('[data-key="content"]')).toBe(1);
  });

  it('in list mode scroll their one item', async () => {
    // `val=null` counts as empty here, not as loading, and `noDataTxt` replaces the default
    // message. The surrounding box of 200 sets the height that the scrolling element has to fill.
    await v.render(column([{ name: 'SizedBox', height: '200', child: { name: 'NoData', prop: 'val=null&type=list', style: { noDataTxt: '空的' } } }]));
    await v.shell.waitForText('空的');
    const scroller = page().locator('[data-scroll-physics]');
    expect(await scroller.evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto');
    expect((await scroller.boundingBox())?.height).toBe(200);
  });
});

describe('Spinkit, Progress and Dotted', () => {
  it('falls back to the circle for a spinner kind it does not know, and draws a named kind with its period', async () => {
    // The kind can be given as `type` on the view or inside `prop`. An unknown one is reported as
    // `NONE`, while the second attribute tells what was drawn in its place.
    await v.render(column([{ name: 'Spinkit', type: 'Nope' }, { name: 'Spinkit', prop: 'type=Wave' }, { name: 'Spinkit', prop: 'type=SpinningLines' }]));
    const kinds = await page()
      .locator('[data-spinkit]')
      .evaluateAll((els) => els.map((el) => [el.getAttribute('data-spinkit'), el.getAttribute('data-drawn'), getComputedStyle(el.querySelector('.sk-part')!).animationDuration]));
    expect(kinds).toEqual([
      ['NONE', 'CIRCLE', '1.2s'],
      ['WAVE', 'WAVE', '1.2s'],
      ['SPINNINGLINES', 'SPINNINGLINES', '3s'],
    ]);
    // The number of parts tells the drawings apart where the period cannot: the circle and the
    // wave both run for 1.2s, but have 12 and 5 parts.
    expect(await page().locator('[data-spinkit="NONE"] .sk-part').count()).toBe(12);
    expect(await page().locator('[data-spinkit="WAVE"] .sk-part').count()).toBe(5);
  });

  it('fills a progress bar to its value across its width', async () => {
    await v.render(column([{ name: 'Progress', prop: 'val={{p}}', style: { backColor: '#ff0000ff' } }]), { p: '0.3' });
    const bar = await v.boxOf('[role="progressbar"]');
    const value = await v.boxOf('[data-progress-value]');
    expect([bar.width, bar.height]).toEqual([400, 4]);
    // The value arrives as the string '0.3' and fills 0.3 × 400 = 120 px.
    expect(value.width).toBeCloseTo(120, 5);
    // Colours put their alpha first, so `#ff0000ff` is opaque blue. The track shows that colour at
    // 8 percent.
    expect(await page().locator('[role="progressbar"]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 255, 0.08)');
  });

  it('draws as many whole dashes as its style asks room for', async () => {
    await v.render(column([{ name: 'Dotted', prop: 'dottedWidth=10', style: { backColor: '#ff000000', spacing: '5' } }]));
    const dashes = await page()
      .locator('svg rect')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [r.left, r.right, r.height]));
    expect(dashes).toHaveLength(6);
    // Dash n starts at n × (10 + 5), so the sixth runs from 75 to 85. A dash is as high as it is
    // wide.
    expect(dashes[0]).toEqual([0, 10, 10]);
    expect(dashes[5]).toEqual([75, 85, 10]);
  });
});

describe('IndexStack', () => {
  it('shows only the selected child, keeps the others built with their state, and is as large as the largest', async () => {
    const pages = [sized('p0', '100', '30', { child: text('t0', 'zero') }), sized('p1', '60', '80', { child: text('t1', 'one') }), sized('p2', '40', '40')];
    await v.render(column([{ name: 'IndexStack', key: 'st', prop: 'page={{pages}}&index={{i}}' }]), { pages, i: '0' });
    // Width and height come from different children: 100 from the first page and 80 from the
    // second.
    expect(await v.box('st')).toMatchObject({ width: 100, height: 80 });
    // Matches only keys starting with `p`, so the texts inside the pages are left out and the
    // result has one entry per page.
    const visible = () => page().locator('[data-key^="p"]').evaluateAll((els) => els.map((el) => getComputedStyle(el).visibility));
    expect(await visible()).toEqual(['visible', 'hidden', 'hidden']);
    // The mark exists only on this DOM element and not in the description. It survives the two
    // switches below only if the hidden page keeps its element and is not built anew.
    await page().locator('[data-key="t1"]').evaluate((el) => el.setAttribute('data-mark', 'kept'));

    await v.set({ i: '1' });
    expect(await visible()).toEqual(['hidden', 'visible', 'hidden']);
    await v.set({ i: '0' });
    expect(await visible()).toEqual(['visible', 'hidden', 'hidden']);
    expect(await page().locator('[data-key="t1"]').getAttribute('data-mark')).toBe('kept');
    // The hidden child takes no touches: the point of both is the shown one's.
    const hit = await page().evaluate(() => document.elementFromPoint(10, 10)?.closest('[data-key^="p"]')?.getAttribute('data-key'));
    // All three pages cover the point (10, 10), and the later ones would lie on top. Hidden
    // visibility takes them out of hit testing.
    expect(hit).toBe('p0');
  });
});

describe('IntrinsicHeight', () => {
  it('gives a row the height of its tallest child, so that a filling child stretches to it', async () => {
    // The filling child has a width but no height, so its height shows only what the row gives it.
    const row = (key: string) => ({
      name: 'Row',
      children: [sized(`${key}_tall`, '50', '80'), { name: 'Container', key: `${key}_fill`, width: '50', style: { backColor: '#ff00ff00' } }],
    });
    await v.render(column([{ name: 'IntrinsicHeight', key: 'ih', child: row('a') }, row('b')]));
    expect((await v.box('a_fill')).height).toBe(80);
    expect((await v.box('ih')).height).toBe(80);
    // The second row is the control: without the wrapper its filling child gets no height at all.
    expect((await v.box('b_fill')).height).toBe(0);
  });
});

describe('view measurement events', () => {
  it('"getSize" and "getOffset" write the size and position measured on screen', async () => {
    // The expected position follows from the neighbours: 30 px of gap to the left and 100 px of
    // box above.
    await v.render(column([sized('top', '10', '100'), { name: 'Row', children: [sized('gap', '30', '10'), { name: 'Container', key: 'box', width: '120', height: '40' }] }]));
    await v.run({ name: 'getSize', key: 'box', valName: 'size' });
    await v.run({ name: 'getOffset', key: 'box', valName: 'at' });
    await v.run({ name: 'getOffset', key: 'top', valName: 'corner' });
    await v.run({ name: 'WidgetInfo', prop: 'box', valName: 'info' });
    expect(await v.read('size')).toBe('{widht: 120.0, height: 40.0}');
    // The direction is the angle of the offset in radians, atan2(100, 30) ≈ 1.28. For the corner
    // at the origin it is 0.
    expect(await v.read('at')).toBe(`{dx: 30.0, dy: 100.0, direction: ${Math.atan2(100, 30)}}`);
    expect(await v.read('corner')).toBe('{dx: 0.0, dy: 0.0, direction: 0.0}');
    expect(await v.read('info')).toBe('{x: 30.0, y: 100.0, width: 120.0, height: 40.0}');
  });
});

describe('Hero, SafeArea, Repaint and Transform', () => {
  it('flies a hero of the same tag from its place on one page to its place on the next, through a view transition', async () => {
    await v.render(column([{ name: 'Hero', prop: 'tag=photo', child: sized('small', '40', '40') }]));
    const groups = await page().evaluate(async (next) => {
      // The promise is kept and awaited only at the end, because the transition's pseudo-elements
      // exist just while it runs. Awaiting it here would leave nothing to observe.
      const done = window.viewHarness.renderInTransition(next);
      const seen = new Set<string>();
      // Looks once per frame and stops after the first frame with a group, or after 60 frames, so
      // a transition that never starts gives an empty result instead of a hang.
      for (let i = 0; i < 60 && seen.size === 0; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        for (const a of document.getAnimations()) {
          const pseudo = (a.effect as KeyframeEffect | null)?.pseudoElement;
          if (pseudo?.startsWith('::view-transition-group')) seen.add(pseudo);
        }
      }
      await done;
      return [...seen];
    }, JSON.stringify(column([sized('gap', '10', '300'), { name: 'Hero', prop: 'tag=photo', child: sized('big', '200', '200') }])));
    // The group is named `hero-` plus the tag. Other groups may be seen in the same frame, hence
    // `toContain`.
    expect(groups).toContain('::view-transition-group(hero-photo)');
    expect(await v.box('big')).toMatchObject({ y: 300, width: 200 });
  });

  it('keeps a safe area clear of the parts of the screen the system covers', async () => {
    // Insets are imitated through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page().context().newCDPSession(page());
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, bottom: 16, left: 0, right: 0 } });
    try {
      await v.render({ name: 'SafeArea', key: 'safe', child: { name: 'Container', key: 'inside', style: { backColor: '#ffff0000' } } });
      expect(await v.box('inside')).toMatchObject({ x: 0, y: 24, width: 400, height: 800 - 24 - 16 });
    } finally {
      // Runs even when the expectation fails, so that the insets do not outlast the test on this
      // page.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: {} });
      await cdp.detach();
    }
  });

  it('keeps the layout of a transformed child and moves only its drawing; a repaint boundary carries its key', async () => {
    await v.render(
      column([
        { name: 'Transform', prop: 'offset=10 20', child: sized('moved', '50', '50') },
        { name: 'Repaint', key: 'shot', child: sized('after', '50', '50') },
      ]),
    );
    // The measured box includes the shift, as it is taken from what is drawn.
    expect(await v.box('moved')).toMatchObject({ x: 10, y: 20 });
    // The sibling starts at 50, right under the child's untransformed height. If the shift took
    // part in layout, it would start lower.
    expect(await v.box('shot')).toMatchObject({ x: 0, y: 50, width: 50, height: 50 });
    // Isolation gives the boundary a stacking context of its own.
    expect(await v.style('shot', 'isolation')).toBe('isolate');
  });
});
