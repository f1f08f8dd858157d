import { afterAll, beforeAll } from 'vitest';
import { closeBrowser, openShell, type Shell } from './harness';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ViewPage {
  shell: Shell;
  /** Shows a view definition with page data (both plain JSON values) at a fresh page, and waits until it is drawn. */
  render(view: unknown, data?: unknown): Promise<void>;
  /** Shows a view definition on a new page pushed over the current one, and returns while that page still slides in. */
  renderPushed(view: unknown, data?: unknown): Promise<void>;
  /** The page-relative box of the element of the view whose node key is `key`. */
  box(key: string): Promise<Box>;
  /** The box of the first element matching a CSS selector. */
  boxOf(selector: string): Promise<Box>;
  /** A computed style property of the view whose node key is `key`. */
  style(key: string, property: string): Promise<string>;
  rebuilds(): Promise<number>;
  trace(): Promise<string[]>;
  clicks(): Promise<string[][]>;
  /** Writes entries into the page data and rebuilds the page, waiting until the rebuild is drawn. */
  set(entries: Record<string, unknown>): Promise<void>;
  /** Dispatches an event node on the page data. */
  run(event: unknown): Promise<void>;
  /** Touches the centre of the view whose node key is `key` for `holdMs`. */
  touch(key: string, holdMs?: number): Promise<void>;
  /** One finger's touch events, one at a time. */
  touchStart(at: { x: number; y: number }): Promise<void>;
  touchMove(at: { x: number; y: number }): Promise<void>;
  touchEnd(): Promise<void>;
  /** Drags one finger from a point to another in `steps` moves, holding `holdMs` before lifting it. */
  drag(from: { x: number; y: number }, to: { x: number; y: number }, steps?: number, holdMs?: number): Promise<void>;
  /** The text form of the page data's entry under the key. */
  read(key: string): Promise<string>;
  /** The platform's Back. */
  back(): Promise<void>;
  close(): Promise<void>;
}

export const VIEWPORT = { width: 400, height: 800 };

/** Opens the view test page of the shell in a 400 x 800 phone screen. */
export async function openViewHarness(): Promise<ViewPage> {
  const shell = await openShell({ path: '/viewharness.html', viewport: VIEWPORT });
  const { page } = shell;
  await page.locator('[data-harness-ready]').waitFor({ state: 'attached' });
  const cdp = await page.context().newCDPSession(page);
  const box = async (selector: string): Promise<Box> => {
    const b = await page.locator(selector).first().boundingBox();
    if (!b) throw new Error(`no box for ${selector}`);
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  };
  const byKey = (key: string) => `[data-key="${key}"]`;
  return {
    shell,
    async render(view, data = {}) {
      await page.evaluate(([v, d]) => window.viewHarness.render(v, d), [JSON.stringify(view), JSON.stringify(data)]);
      await page.locator('[data-view-root]').waitFor({ state: 'attached' });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    },
    async renderPushed(view, data = {}) {
      await page.evaluate(([v, d]) => window.viewHarness.renderPushed(v, d), [JSON.stringify(view), JSON.stringify(data)]);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    },
    box: (key) => box(byKey(key)),
    boxOf: box,
    style: (key, property) => page.locator(byKey(key)).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property),
    rebuilds: () => page.evaluate(() => window.viewHarness.rebuilds()),
    async set(entries) {
      await page.evaluate((e) => window.viewHarness.set(e), JSON.stringify(entries));
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    },
    run: (event) => page.evaluate((e) => window.viewHarness.run(e), JSON.stringify(event)),
    trace: () => page.evaluate(() => window.viewHarness.trace()),
    clicks: () => page.evaluate(() => window.viewHarness.clicks()),
    async touch(key, holdMs = 0) {
      const b = await box(byKey(key));
      const point = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      if (holdMs > 0) await page.waitForTimeout(holdMs);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    touchStart: async (at) => void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })),
    touchMove: async (at) => void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })),
    touchEnd: async () => void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })),
    async drag(from, to, steps = 10, holdMs = 0) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (let i = 1; i <= steps; i++) {
        const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
      if (holdMs > 0) await page.waitForTimeout(holdMs);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    read: (key) => page.evaluate((k) => window.viewHarness.read(k), key),
    back: () => page.evaluate(() => window.viewHarness.back()),
    close: () => shell.close(),
  };
}

/**
 * Opens one view-harness page for the test file before its tests and closes it, with the
 * browser, after them; `onOpen` receives the page.
 */
export function useViewHarness(onOpen: (page: ViewPage) => void): void {
  let page: ViewPage | undefined;
  beforeAll(async () => {
    page = await openViewHarness();
    onOpen(page);
  });
  afterAll(async () => {
    await page?.close();
    await closeBrowser();
  });
}

/** View nodes that the view tests build their screens from. */
export const text = (key: string, t: string) => ({ name: 'HarnessText', key, prop: t });
export const sized = (key: string, width: string, height: string, extra: object = {}) => ({ name: 'SizedBox', key, width, height, ...extra });
export const column = (children: object[]) => ({ name: 'Column', children });
export const trace = (prop: string) => ({ name: 'Trace', prop });

/** Checks again and again until the check holds; fails after `timeoutMs`. */
export async function until(check: () => Promise<boolean>, timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 30));
  }
  throw new Error(`the awaited state did not come within ${timeoutMs} ms`);
}
