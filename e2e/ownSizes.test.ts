/*
 * Renders small view trees in the shell and compares the geometry they end up with against sizes
 * worked out by hand. The groups cover borders and margins, wraps that are moved or scaled, touch
 * and tab positions under a scale of 0.5, the image gallery and the query form. Two kinds of
 * measure are kept apart: boxes as they appear on the screen, which a transform changes, and
 * layout sizes from computed style, which it does not. The harness supplies the shared `v`,
 * through which tests render, touch and measure.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, column, sized, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

/**
 * A function and not a constant, because `v` has no value yet while the module is being loaded.
 */
const page = () => v.shell.page;
/**
 * About one frame at 60 Hz, enough to let the page draw between two steps.
 */
const frame = () => new Promise((r) => setTimeout(r, 16));
/** The size layout gave the element of the key, which no transform around it changes. */
const layoutSizeOf = (key: string) =>
  page()
    .locator(`[data-key="${key}"]`)
    .first()
    .evaluate((el) => ({ width: Number.parseFloat(getComputedStyle(el).width), height: Number.parseFloat(getComputedStyle(el).height) }));

describe('a border stays within the size of the node that gives one', () => {
  // Two pixels on each side: a box that grew by its border would measure 56 x 34 instead of 52 x
  // 30.
  const border = { outColor: '#0000ff', outWidth: '2' };
  const picture = () => `${v.shell.origin}/assets/samples/landscape.png`;
  // [what, node, expected width and height of the element of the key]
  const cases: [string, () => object, [number, number]][] = [
    ['an asset image', () => ({ name: 'Image', prop: 'assets/samples/landscape.png', style: border }), [52, 30]],
    ['a network image', () => ({ name: 'Image', prop: picture(), style: border }), [52, 30]],
    ['an image of no source', () => ({ name: 'Image', prop: 'abc', style: { ...border, padding: '3' } }), [52, 30]],
    ['a text', () => ({ name: 'Text', prop: 'val=Hello', style: { ...border, padding: '3' } }), [52, 30]],
    ['a text that is cut', () => ({ name: 'Text', prop: 'val=Hello world and more', style: { ...border, textOverflow: 'ellipsis' } }), [52, 30]],
    ['an HTML text', () => ({ name: 'HtmlText', propData: '<p>Hello</p>', style: border }), [52, 30]],
    ['a handwriting pad', () => ({ name: 'HandWrite', prop: 'width=6', style: border }), [52, 30]],
    // the margin lies outside the node's size, the border within it
    ['an image with a margin', () => ({ name: 'Image', prop: 'assets/samples/landscape.png', style: { ...border, margin: '5' } }), [62, 40]],
    // a button's border is on a box around its content box, and a container's around its inner box
    ['a button', () => ({ name: 'Button', prop: 'val=Go', style: { ...border, padding: '0' } }), [56, 34]],
    ['a container', () => ({ name: 'Container', style: border }), [56, 34]],
  ];
  // The nodes come from functions because the table is built before the harness has set `v`, and
  // the network image needs the shell's origin. With a margin of 5 the expected size is 52 + 10 by
  // 30 + 10; for button and container it is 52 + 4 by 30 + 4.
  it.each(cases)('%s of 52 x 30 with a border of 2', async (_what, node, [width, height]) => {
    await v.render(column([{ ...node(), key: 'n', width: '52', height: '30' }, sized('after', '10', '10')]));
    expect(await v.box('n')).toMatchObject({ width, height });
    // The next node in the column starts where this one ends, so its position shows that the space
    // taken up in the layout agrees with the measured box.
    expect((await v.box('after')).y).toBe(height);
  });

  it('a handwriting pad keeps its surface within the border and draws where the finger goes', async () => {
    await v.render(column([{ name: 'HandWrite', key: 'n', width: '52', height: '30', prop: 'width=4&color=#ff0000', style: border }]));
    // The border takes 2 pixels from every side: 52 - 4 = 48 wide and 30 - 4 = 26 high, starting
    // at (2, 2).
    const surface = await v.boxOf('[data-key="n"] canvas');
    expect(surface).toMatchObject({ x: 2, y: 2, width: 48, height: 26 });
    await v.drag({ x: 10, y: 15 }, { x: 40, y: 15 }, 6);
    // the stroke runs along the middle of the surface, painted at the screen's pixel ratio
    const red = await page().locator('[data-key="n"] canvas').evaluate((el) => {
      const c = el as HTMLCanvasElement;
      // Canvas pixels per layout pixel: 144 / 48 = 3 in this shell, which also gives the height 26
      // * 3 = 78.
      const r = c.width / 48;
      const at = (x: number, y: number) => c.getContext('2d')!.getImageData(Math.round(x * r), Math.round(y * r), 1, 1).data[0];
      return [c.width, c.height, at(23, 13), at(23, 3)];
    });
    // The finger moves at y 15, which is 13 on the surface. With a width of 4 the stroke covers
    // about 11 to 15, so the point (23, 13) is fully red and (23, 3) is untouched.
    expect(red).toEqual([144, 78, 255, 0]);
  });
});

describe('a wrap measured where the page moves it or scales it', () => {
  // With the spacing of 10, the two boxes below need 50 + 10 + 50 = 110 pixels for one run.
  const wrap = (children: object[]) => ({ name: 'Wrap', key: 'w', style: { spacing: '10' }, children });
  const boxes = [sized('a', '50', '10'), sized('b', '50', '10')];
  // the wrap's room, with the wrap of two boxes 50 wide and 10 apart inside
  const rooms: [string, (w: object) => object][] = [
    ['inside a Transform scaled by 0.5', (w) => column([{ name: 'Transform', prop: 'type=scale&scale=0.5', child: w }])],
    ['inside a Transform moved by a fraction of a pixel', (w) => column([{ name: 'Transform', prop: 'type=move&offset=0.3 0.7', child: w }])],
    ['in a row', (w) => column([{ name: 'Row', children: [w] }])],
  ];
  // Layout size is compared here because the scaled case covers just 55 pixels on the screen. A
  // wrap that took its own length from screen boxes would get that wrong.
  it.each(rooms)('%s is as long as its one run', async (_room, around) => {
    await v.render(around(wrap(boxes)));
    expect(await layoutSizeOf('w')).toEqual({ width: 110, height: 10 });
    const [a, b] = [await v.box('a'), await v.box('b')];
    // Equal y and a greater x mean that the second box stands beside the first and has not dropped
    // to another run.
    expect(b.y).toBe(a.y);
    expect(b.x).toBeGreaterThan(a.x);
  });

  it('keeps its run while the page slides in, and measures again where it comes to rest', async () => {
    // three boxes of fractional widths that fill 120 exactly
    const fractions = wrap([sized('a', '33.3', '10'), sized('b', '33.3', '10'), sized('c', '33.4', '10')]);
    // Something has to be rendered first so that the page's layer exists and can be animated.
    await v.render(column([sized('first', '10', '10')]));
    // the page's layer moves as a page that is pushed does, and the wrap is built during the move
    await page().evaluate(() => {
      const layer = document.querySelector('[data-route="page"]') as HTMLElement;
      layer.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], { duration: 600, easing: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)' });
    });
    // Each row holds the y of the three boxes at one moment of the slide. The movement is
    // horizontal, so differing values within a row could only come from a box that went to another
    // run.
    const ys: number[][] = [];
    for (let i = 0; i < 6; i++) {
      // The changing `i` gives every render new page data, so the wrap is rendered repeatedly
      // while its position on the screen keeps changing.
      await v.render(column([{ name: 'Transform', prop: 'type=move&offset=0.37 0', child: fractions }]), { i });
      ys.push(await Promise.all(['a', 'b', 'c'].map(async (k) => (await v.box(k)).y)));
      await frame();
    }
    for (const row of ys) expect(new Set(row).size).toBe(1);
    // The final width is read only after every animation has ended: 33.3 + 33.3 + 33.4 plus two
    // gaps of 10 make 120. Losing a fraction to rounding would push the third box down.
    await page().waitForFunction(() => document.getAnimations().length === 0);
    expect((await layoutSizeOf('w')).width).toBe(120);
    const [a, c] = [await v.box('a'), await v.box('c')];
    expect(c.y).toBe(a.y);
  });

  it('measures again when its room changes without a build', async () => {
    await v.render({ name: 'Column', key: 'col', children: [wrap([sized('a', '50', '10'), sized('b', '50', '10'), sized('c', '50', '10')])] });
    expect(await layoutSizeOf('w')).toEqual({ width: 170, height: 10 });
    // Changes the element directly, past the view code, so no build tells the wrap about it. In
    // 120 pixels two boxes fit (110) but not three (170), which gives two runs and a height of 20.
    await page().locator('[data-key="col"]').evaluate((el) => ((el as HTMLElement).style.width = '120px'));
    // Polls because the new measurement follows the style change at some later moment.
    await expect.poll(() => layoutSizeOf('w')).toEqual({ width: 110, height: 20 });
  });
});

describe('views that read where a touch or a tab is, inside a Transform scaled by 0.5', () => {
  const halved = (child: object) => column([{ name: 'Transform', prop: 'type=scale&scale=0.5', child }]);

  it('a slider takes the value under the finger', async () => {
    // a slider writes its value at its key
    await v.render(halved({ name: 'Slider', key: 'v', prop: 'val={{v}}&max=100' }), { v: 0 });
    // This box is in screen pixels, so the insets of the track are halved too. The touch lands at
    // three quarters of the usable length, which is 75 of a maximum of 100.
    const track = (await page().locator('[data-key="v"] [data-slider]').boundingBox())!;
    // the track's ends lie 24 layout pixels inside it, 12 on the screen
    await v.touchStart({ x: track.x + 12 + 0.75 * (track.width - 24), y: track.y + track.height / 2 });
    await v.touchEnd();
    await expect.poll(async () => Number(await v.read('v'))).toBeCloseTo(75, 0);
  });

  it('a swiper turns under a swipe of a fifth of its width and more', async () => {
    const item = { name: 'Container', key: 'item{{t}}', child: { name: 'Text', prop: 'val={{t}}' } };
    // Automatic play is off so that nothing but the swipe can turn the slide.
    await v.render(halved({ name: 'Swiper', key: 'sw', height: '200', propData: '{{items}}', style: { autoPlay: 'false' }, itemBuild: item }), { items: [{ t: 'A' }, { t: 'B' }] });
    const b = await v.boxOf('[data-carousel]');
    // 30 % of the layout width, which is 60 of the 200 pixels it covers on the screen
    await v.drag({ x: b.x + 130, y: b.y + b.height / 2 }, { x: b.x + 70, y: b.y + b.height / 2 }, 6);
    // The 60 screen pixels are 120 of 400 in the layout. Without converting the scale the swipe
    // would count as 60 / 400 = 15 %, short of the fifth that turns a slide.
    await expect.poll(() => page().locator('[data-carousel] [data-current]').getAttribute('data-slide')).toBe('1');
  });

  it('a slidable entry moves its content with the finger', async () => {
    const action = { name: 'SlidableAction', style: { backColor: 'FFFF0000' }, child: { name: 'Text', prop: 'val=Delete' } };
    await v.render(halved(sized('box', '400', '40', { child: { name: 'Slidable', key: 'e', child: sized('row', '', ''), children: [action] } })));
    const b = await v.box('e');
    const y = b.y + b.height / 2;
    await v.touchStart({ x: b.x + 10, y });
    // Five moves of 10 pixels each, since the entry follows the finger while it moves.
    for (let i = 1; i <= 5; i++) await v.touchMove({ x: b.x + 10 + i * 10, y });
    // 50 pixels on the screen are 100 in the entry's layout, drawn at half
    await frame();
    // Read while the finger is still down, as the entry may settle elsewhere after the release.
    // Taking the 50 screen pixels as layout pixels would move the content by just 25 on the
    // screen.
    const content = await page().locator('[data-key="e"] [data-slidable-content]').evaluate((el) => el.getBoundingClientRect().x);
    await v.touchEnd();
    expect(content - b.x).toBeCloseTo(50, 0);
  });

  it('a tab bar draws its indicator under the label of the selected tab', async () => {
    const tabs = { name: 'TabBarView', key: 'tabs', children: [sized('p0', '', ''), sized('p1', '', '')] };
    await v.render(halved(column([{ name: 'TabBar', key: 'bar', prop: 'build=tabs', children: [{ name: 'Tab', prop: 'val=One' }, { name: 'Tab', prop: 'val=Two' }] }, sized('pages', '', '100', { child: tabs })])));
    // The indicator may come later than the tabs themselves, so its presence is awaited before
    // anything is measured.
    await expect.poll(() => page().locator('[data-indicator]').count()).toBe(1);
    const label = await v.boxOf('[data-tab="0"] [data-tab-label-box]');
    const line = await v.boxOf('[data-indicator]');
    // Both boxes are measured on the screen and must agree within 0.05 pixels. An offset stored in
    // screen pixels would be halved a second time when drawn.
    expect(line.x).toBeCloseTo(label.x, 1);
    expect(line.width).toBeCloseTo(label.width, 1);
  });
});

describe('an image gallery', () => {
  it('fits each picture inside its page, with the background beside it', async () => {
    // a picture of 60 x 40
    await page().route('**/pictures/sixty-by-forty.png', (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40"><rect width="60" height="40" fill="red"/></svg>' }),
    );
    await v.render(column([{ name: 'ImageGallery', key: 'g', propData: '{{imgs}}', width: '240', height: '120' }, sized('after', '10', '10')]), {
      imgs: [`${v.shell.origin}/pictures/sixty-by-forty.png`],
    });
    const img = page().locator('[data-key="g"] [data-page="0"] img');
    // Natural sizes are 0 until the picture has loaded, and the calculation below divides by them.
    await page().waitForFunction(() => (document.querySelector('[data-key="g"] [data-page="0"] img') as HTMLImageElement | null)?.complete === true);
    expect(await v.box('g')).toMatchObject({ width: 240, height: 120 });
    expect((await v.box('after')).y).toBe(120);
    const shown = await img.evaluate((el) => {
      const i = el as HTMLImageElement;
      const b = i.getBoundingClientRect();
      // The smaller ratio decides under `contain`: min(240 / 60, 120 / 40) = 3, so the picture is
      // drawn 180 x 120 and leaves 30 pixels of background on either side.
      const scale = Math.min(b.width / i.naturalWidth, b.height / i.naturalHeight);
      return { box: [b.width, b.height], fit: getComputedStyle(i).objectFit, drawn: [i.naturalWidth * scale, i.naturalHeight * scale] };
    });
    expect(shown).toEqual({ box: [240, 120], fit: 'contain', drawn: [180, 120] });
    // the gallery's box, around its pages, holds the background
    expect(await page().locator('[data-key="g"]').evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).toBe('rgb(0, 0, 0)');
  });
});

describe('a query form', () => {
  it('gives the title one share and the value cell two of the width that the gap leaves, whatever the cell\'s border and padding', async () => {
    // The second row is a combobox and the first is not, so two kinds of value cell have to follow
    // the same division, with a border of 2 and a padding of 5 set.
    await v.render(
      { name: 'QueryParam', key: 'qp', prop: 'queryOutWidth=2&queryPadding=5', propData: '{{rows}}' },
      { rows: [{ where_name: '单号', hide_flag: 'N' }, { where_name: '状态', ui_control: 'easyui-combobox', hide_flag: 'N' }] },
    );
    for (const title of ['单号', '状态']) {
      const line = page().locator(`[data-query-row="${title}"]`);
      const [name, share] = await Promise.all([line.locator(':scope > span').first().boundingBox(), line.locator(':scope > div').first().boundingBox()]);
      // The line is 400 wide and the gap takes 20. The remaining 380 split into 126.67 for the
      // title and 253.33 for the value cell, which therefore starts at 146.67.
      expect(name!.x).toBe(0);
      expect(name!.width).toBeCloseTo(380 / 3, 1);
      expect(share!.x).toBeCloseTo(380 / 3 + 20, 1);
      expect(share!.width).toBeCloseTo((380 * 2) / 3, 1);
      // Ending exactly at 400 shows that border and padding are taken from within the cell's share
      // and do not widen the row.
      expect(share!.x + share!.width).toBeCloseTo(400, 1);
    }
  });
});
