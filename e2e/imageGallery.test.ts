/*
 * Exercises image galleries with real mouse and touch input, first as views on a page and then as
 * the full-screen dialog opened from a photo. The harness hands the page over in v, and the pinch
 * test also needs a DevTools session on that page, so v must be set before the session is made.
 * The tests read the outcome from the DOM: the scroll offset of the track tells the page, and the
 * transform matrix of a picture tells its zoom. Most of these values settle after an animation or
 * a delay and are therefore polled.
 */
import type { CDPSession } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useViewHarness, column, trace, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));
let cdp: CDPSession;
beforeAll(async () => {
  cdp = await v.shell.page.context().newCDPSession(v.shell.page);
});

/**
 * Five addresses over two files. The n query makes each address distinct although the files
 * repeat.
 */
const pictures = () => ['landscape.png', 'portrait.png', 'landscape.png', 'portrait.png', 'landscape.png'].map((f, i) => `${v.shell.origin}/assets/samples/${f}?n=${i}`);
/**
 * The offset is the page index times the gallery's width: index 2 in a gallery 300 wide gives 600.
 */
const trackOffset = (selector = '[data-key="g"]') => v.shell.page.locator(`${selector} [data-page-track]`).evaluate((el) => el.scrollLeft);
/**
 * The a component of the matrix is the horizontal scale, so an untransformed picture reads 1.
 */
const scaleOf = (page: number, selector = '[data-key="g"]') =>
  v.shell.page.locator(`${selector} [data-page="${page}"] .react-transform-component`).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);

/**
 * Each entry of points holds the fingers that are down at one moment. The first entry becomes the
 * touch start, so the list must not be empty; the others become moves gapMs apart, and the empty
 * list at the end lifts the fingers.
 */
async function touches(points: { x: number; y: number }[][], gapMs = 16): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points[0]! });
  for (const p of points.slice(1)) {
    await new Promise((r) => setTimeout(r, gapMs));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: p });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('ImageGallery', () => {
  it('opens on its index, swipes to the next picture writing the page at its key, and goes back to the index on a rebuild', async () => {
    await v.render(column([{ name: 'ImageGallery', key: 'g', prop: 'index=2', propData: '{{imgs}}', width: '300', height: '200' }]), { imgs: pictures() });
    expect(await v.box('g')).toMatchObject({ width: 300, height: 200 });
    await expect.poll(() => trackOffset()).toBe(600);
    expect(await v.read('g')).toBe('2');
    const b = await v.box('g');
    // The drag goes 190 px to the left, more than half of the 300 px width, and the track is
    // expected to come to rest one page on, at 3 × 300 = 900.
    await v.drag({ x: b.x + 250, y: b.y + 100 }, { x: b.x + 60, y: b.y + 100 }, 8);
    await expect.poll(() => trackOffset()).toBe(900);
    await expect.poll(() => v.read('g')).toBe('3');
    expect(await v.trace()).toEqual([]);
    // No value changes here, yet the rebuild applies index=2 again, so the track returns from 900
    // to 600.
    await v.set({});
    await expect.poll(() => trackOffset()).toBe(600);
  });

  it('zooms a picture by double tap and by pinch; a tap of a gallery on a page runs its onTap and leaves the page', async () => {
    await v.render(column([{ name: 'ImageGallery', key: 'g', propData: '{{imgs}}', width: '400', height: '300', onTap: trace('tap') }]), { imgs: pictures() });
    const b = await v.box('g');
    const centre = { x: b.x + 200, y: b.y + 150 };
    expect(await scaleOf(0)).toBe(1);
    await v.touch('g');
    // A gap of 60 ms makes the two touches count as one double tap.
    await v.shell.page.waitForTimeout(60);
    await v.touch('g');
    await expect.poll(() => scaleOf(0)).toBeGreaterThan(1.5);
    // The handler is set on this gallery, so an empty trace shows that neither half of the double
    // tap ran it.
    expect(await v.trace()).toEqual([]);
    // A second double tap on the enlarged picture takes the scale back to 1.
    await v.touch('g');
    await v.shell.page.waitForTimeout(60);
    await v.touch('g');
    await expect.poll(() => scaleOf(0)).toBe(1);

    // The fingers start 40 px apart (20 on each side) and end 220 px apart (110 on each side), a
    // spread of 5.5 times. The check asks for a scale above 2, which leaves room for limits and
    // for movement spent on recognising the pinch. The ids keep each finger the same from step to
    // step.
    const steps = Array.from({ length: 10 }, (_, i) => [
      { x: centre.x - 20 - i * 10, y: centre.y, id: 1 },
      { x: centre.x + 20 + i * 10, y: centre.y, id: 2 },
    ]);
    await touches(steps);
    await expect.poll(() => scaleOf(0)).toBeGreaterThan(2);

    await v.render(column([{ name: 'ImageGallery', key: 'g', propData: '{{imgs}}', width: '400', height: '300', onTap: trace('tap') }]), { imgs: pictures() });
    await v.touch('g');
    await expect.poll(() => v.trace()).toEqual(['tap']);

    // Without onTap, a tap on a gallery that is part of a page leaves the page where it is.
    await v.render(column([{ name: 'ImageGallery', key: 'g', propData: '{{imgs}}', width: '400', height: '300' }]), { imgs: pictures() });
    await v.touch('g');
    // Gives a delayed reaction to the tap time to happen before the gallery is looked for.
    await v.shell.page.waitForTimeout(500);
    await v.shell.page.locator('[data-key="g"]').waitFor();
  });

  it('shows the failure display for a picture that cannot be loaded, and no pages for an empty list', async () => {
    await v.render(column([{ name: 'ImageGallery', key: 'g', prop: 'name=url', propData: '{{imgs}}' }, { name: 'ImageGallery', key: 'e', propData: '{{none}}' }]), {
      imgs: [{ url: `${v.shell.origin}/assets/samples/missing.png` }, { url: 'assets/samples/landscape.png' }],
      none: [],
    });
    expect(await v.box('g')).toMatchObject({ width: 100, height: 100 });
    await v.shell.page.locator('[data-key="g"] [data-page="0"] [data-gallery-failed]').waitFor({ state: 'attached' });
    // An asset is no kind the gallery loads.
    await v.shell.page.locator('[data-key="g"] [data-page="1"] [data-gallery-failed]').waitFor({ state: 'attached' });
    expect(await v.shell.page.locator('[data-key="e"] [data-page]').count()).toBe(0);
    expect(await v.read('e')).toBe('0');
  });
});

describe('ShowImageGallery', () => {
  it('opens from a SelectImage photo on that photo, full screen; the back button and a tap on the picture close it', async () => {
    // The records carry the network address as both name and path, so the photos need no stored
    // files.
    const records = pictures().slice(0, 4).map((p) => ({ name: p, type: 'png', path: p }));
    await v.render(column([{ name: 'SelectImage', key: 'pics', prop: 'count=9' }]), { pics: records });
    await v.shell.page.locator('[data-photo="2"]').click();
    const dialog = v.shell.page.locator('[data-image-gallery-dialog]');
    await dialog.waitFor();
    expect(await dialog.boundingBox()).toMatchObject({ width: 400, height: 800 });
    // The dialog is as wide as the 400 px screen, so photo 2 lies at 2 × 400 = 800.
    await expect.poll(() => trackOffset('[data-image-gallery-dialog]')).toBe(800);
    const button = v.shell.page.locator('[data-gallery-back]');
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(255, 255, 255, 0.54)');
    expect(await button.locator('svg').getAttribute('stroke')).toBe('rgba(0, 0, 0, 0.451)');
    expect(await button.boundingBox()).toMatchObject({ x: 15, y: 15, width: 30, height: 30 });
    await button.click();
    await dialog.waitFor({ state: 'detached' });

    await v.shell.page.locator('[data-photo="0"]').click();
    await dialog.waitFor();
    // The middle of the 400 × 800 screen, far from the back button in the corner, so it is the
    // picture that takes this tap.
    await v.shell.page.mouse.click(200, 400);
    await dialog.waitFor({ state: 'detached' });
    // The page is still there.
    await v.shell.page.locator('[data-photo="3"]').waitFor();
  });
});
