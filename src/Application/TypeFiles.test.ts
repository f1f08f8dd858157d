// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TypeFileTable } from './TypeFiles';

/**
 * `List` stands for files 0 and 1, and `Search` for 2, 0 and 1. The overlap lets a test see that
 * files already asked for are left out.
 */
const TABLE: TypeFileTable = {
  files: ['UiList-1.js', 'scroll-1.js', 'EventSearch-1.js'],
  views: { List: [0, 1] },
  events: { Search: [2, 0, 1] },
};

/** The module afresh (it keeps the table and the files asked for), on a page whose meta element names the table. */
async function freshModule() {
  // The table, its pending load and the set of files asked for live at module level. Without the
  // reset, a second import would return the same module, and files from an earlier test would
  // count as asked for.
  vi.resetModules();
  return import('./TypeFiles');
}

/** The prototype of a link's token list, whose `supports` says whether the browser has module preloads. */
const tokenList = () => Object.getPrototypeOf(document.createElement('link').relList) as DOMTokenList;

/**
 * Keeps the part after the last slash, in document order, which is the order of asking.
 */
const preloaded = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href.replace(/^.*\//, ''));
/**
 * One timer turn lets the chain from the fetch through the JSON to the added links finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('asking for the files of types at once', () => {
  let answers: (() => Promise<Response>)[];
  let fetched: string[];
  beforeEach(() => {
    document.head.innerHTML = '<meta name="shell-type-files" content="./assets/typeFiles-x.json">';
    fetched = [];
    answers = [];
    vi.stubGlobal('fetch', (url: URL | string) => {
      fetched.push(String(url));
      // Takes the next queued answer, or the good table when the queue is empty, so a test queues
      // just the answers that differ.
      return (answers.shift() ?? (() => Promise.resolve(new Response(JSON.stringify(TABLE)))))();
    });
    // a browser with module preloads
    vi.spyOn(tokenList(), 'supports').mockImplementation((token) => token === 'modulepreload');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('adds a module preload for every file of the types, each file once over all calls, beside the table', async () => {
    const { preloadTypeFiles } = await freshModule();
    // `Text` has no entry in the table and is skipped without disturbing `List`.
    preloadTypeFiles('views', ['List', 'Text']);
    await settle();
    expect(preloaded()).toEqual(['UiList-1.js', 'scroll-1.js']);
    expect(document.head.querySelector('link')!.href).toMatch(/\/assets\/UiList-1\.js$/);
    // The table is at hand now, so the links are added during the call. Of indices 2, 0 and 1,
    // only 2 is new.
    preloadTypeFiles('events', ['Search']);
    preloadTypeFiles('views', ['List']);
    await settle();
    expect(preloaded()).toEqual(['UiList-1.js', 'scroll-1.js', 'EventSearch-1.js']);
    expect(fetched).toHaveLength(1);
  });

  // The three answers fail at different points: the status check, the JSON parsing and the shape
  // check in `tableOf`. Each leaves the empty table in place, which counts as loaded and so stops
  // a second fetch.
  it.each([
    ['an error page', () => Promise.resolve(new Response('<html>', { status: 404 }))],
    ['text that is no JSON', () => Promise.resolve(new Response('<html>'))],
    ['JSON that is no table', () => Promise.resolve(new Response('{"files": 3}'))],
  ])('takes %s for a table of no files, and does not ask for it again', async (_what, answer) => {
    answers.push(answer);
    const { preloadTypeFiles } = await freshModule();
    preloadTypeFiles('views', ['List']);
    await settle();
    preloadTypeFiles('views', ['List']);
    await settle();
    expect(preloaded()).toEqual([]);
    expect(fetched).toHaveLength(1);
  });

  it('asks for the table again after a fetch that failed, and skips keys a broken table gives no list of files', async () => {
    answers.push(() => Promise.reject(new TypeError('Failed to fetch')));
    // `List` is not an array, and index 9 of `Grid` lies past the three files. The key
    // `constructor` is asked for below because a plain lookup would find the inherited member; the
    // own-property check skips it.
    answers.push(() => Promise.resolve(new Response(JSON.stringify({ ...TABLE, views: { List: 7, Grid: [9] } }))));
    const { preloadTypeFiles } = await freshModule();
    preloadTypeFiles('views', ['List']);
    await settle();
    expect(fetched).toHaveLength(1);
    preloadTypeFiles('views', ['List', 'Grid', 'constructor']);
    // Joins the table fetch that the line above started, hence two fetches in total and not three.
    preloadTypeFiles('events', ['Search']);
    await settle();
    expect(fetched).toHaveLength(2);
    expect(preloaded()).toEqual(['EventSearch-1.js', 'UiList-1.js', 'scroll-1.js']);
  });

  it('fetches the files into the cache where the browser has no module preloads, and does nothing where the page names no table', async () => {
    vi.mocked(tokenList().supports).mockReturnValue(false);
    const { preloadTypeFiles } = await freshModule();
    preloadTypeFiles('views', ['List']);
    await settle();
    expect(preloaded()).toEqual([]);
    // The table and the files go through the same stub, so the list shows the order: the table
    // first, then the files of `List`.
    expect(fetched.map((u) => u.replace(/^.*\//, ''))).toEqual(['typeFiles-x.json', 'UiList-1.js', 'scroll-1.js']);

    // With the meta element gone, even a fresh module has no address to fetch from, and the count
    // stays at three.
    document.head.innerHTML = '';
    const again = await freshModule();
    again.preloadTypeFiles('views', ['List']);
    await settle();
    expect(fetched).toHaveLength(3);
  });
});
