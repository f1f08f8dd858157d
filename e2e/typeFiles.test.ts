/*
 * Opens the orders page in a real browser and checks that the script files of its types are
 * requested together in one round, and that no script file is requested twice. The expected files
 * are worked out from disk, by matching the names in the page's definition against the built table
 * in dist/assets, so a build has to exist before these tests run. One test times a first and a
 * second opening; the other holds the table back until the page is already open. Each test has its
 * own shell, closed in `finally`, and the browser closes after both.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { TypeFileTable } from '../src/Application/TypeFiles';
import { closeBrowser, openShell, runEvent, type Shell } from './harness';
import { closeTimed, fetchRounds, openTimed, setLatency, typeFilesFetched } from './pageOpening';

afterAll(closeBrowser);

const ASSETS = resolve(import.meta.dirname, '../dist/assets');
/**
 * The part of the name after "typeFiles-" is matched by pattern, not fixed. Without a matching
 * file `resolve` gets undefined and throws.
 */
const table = (): TypeFileTable => JSON.parse(readFileSync(resolve(ASSETS, readdirSync(ASSETS).find((f) => /^typeFiles-.*\.json$/.test(f))!), 'utf8'));

/** Every "name" in the orders page's definition: its view and event types, among other names. */
function ordersNames(): Set<string> {
  const names = new Set<string>();
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      // Names that are no types get in too; they do no harm, as ordersFiles keeps just the table
      // keys found in this set.
      for (const [k, x] of Object.entries(v)) if (k === 'name' && typeof x === 'string') names.add(x);
      Object.values(v).forEach(walk);
    }
  };
  walk(JSON.parse(readFileSync(resolve(import.meta.dirname, '../server/definitions/pages/orders.json'), 'utf8')));
  return names;
}

/** The script files the table lists for the orders page's types. */
function ordersFiles(): Set<string> {
  const t = table();
  const names = ordersNames();
  // A type's entry holds indexes into `t.files`: [0, 3] stands for files[0] and files[3]. The set
  // merges files that several types share.
  return new Set([t.views, t.events].flatMap((section) => Object.entries(section).filter(([k]) => names.has(k)).flatMap(([, files]) => files.map((i) => t.files[i]))));
}

/** How many times the server was asked for each script file, for the files asked more than once. */
const askedTwice = (shell: Shell) => {
  const counts = new Map<string, number>();
  for (const r of shell.requests) if (/\.js$/.test(r.url)) counts.set(r.url, (counts.get(r.url) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1);
};

const fileName = (url: string) => url.replace(/^.*\//, '');

describe('a page’s code fetched in one round', () => {
  it('asks for every script file of a page’s types at once when the page first opens, and for none of them again', async () => {
    const shell = await openShell();
    try {
      await shell.started();
      await shell.waitForKey('go_orders');
      await typeFilesFetched(shell);
      const cdp = await shell.page.context().newCDPSession(shell.page);
      await setLatency(cdp, 100);
      const first = await openTimed(shell, cdp, 'orders', 'orders_bar');
      const expected = ordersFiles();
      // Guards the comparison below, which two empty sets would also pass.
      expect(expected.size).toBeGreaterThan(10);
      const asked = first.scripts.filter((s) => expected.has(fileName(s.url)));
      expect(new Set(asked.map((s) => fileName(s.url)))).toEqual(expected);
      // every one was asked for before any of them had come
      const firstCame = Math.min(...asked.map((s) => s.came ?? Infinity));
      // A file that never came counts as Infinity, so it cannot lower `firstCame`. With arrivals
      // at 104 and 110, each request must have started before 104.
      expect(asked.every((s) => s.asked < firstCame)).toBe(true);
      expect(fetchRounds(first.scripts.filter((s) => s.came !== undefined))).toBe(1);

      await expect.poll(() => shell.page.locator('[data-key="orders_list"] [data-index]').count(), { timeout: 10_000 }).toBeGreaterThan(0);
      await closeTimed(shell, 'orders_bar');
      const second = await openTimed(shell, cdp, 'orders', 'orders_bar');
      expect(second.scripts).toEqual([]);
      expect(askedTwice(shell)).toEqual([]);
      expect(shell.requests.filter((r) => r.url.includes('/typeFiles-'))).toHaveLength(1);
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  it('opens a page whose types are needed before the table has come, and asks for each file once when it comes', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const shell = await openShell({
      prepare: async (page) => {
        await page.route(/\/typeFiles-[^/]*\.json$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    try {
      await shell.started();
      await shell.waitForKey('go_orders');
      await runEvent(shell, { name: 'GoActivity', prop: 'name=orders' });
      await shell.waitForKey('orders_bar');
      release();
      await expect.poll(() => shell.requests.filter((r) => r.url.includes('/typeFiles-')).length).toBe(1);
      // Leaves time for requests that the table's arrival sets off; a repeated one would otherwise
      // come after the check.
      await shell.page.waitForTimeout(300);
      expect(askedTwice(shell)).toEqual([]);
      expect(shell.errors).toEqual([]);
    } finally {
      // Needed when a step before the first release fails, so that the route handler is not left
      // waiting. A second call does nothing, as the promise is already resolved.
      release();
      await shell.close();
    }
  });
});
