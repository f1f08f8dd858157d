import { afterAll, describe, expect, it } from 'vitest';
import { definitionsWithPages } from './definitionsWithPages';
import { closeBrowser, openShell, runEvent, type Shell } from './harness';
import { fetchesSettled, typeFilesFetched } from './pageOpening';

afterAll(closeBrowser);

/** A chain of print events (types of their own chunks) that writes the label's bytes as text under "bufText". */
const PRINT_CHAIN = {
  name: 'PrintModelSet', prop: 'type=tspl',
  success: {
    name: 'PrintInit', valName: 'buf',
    success: {
      name: 'PrintText', prop: 'x=2&y=2&text=AB', propData: '{{buf}}',
      success: { name: 'JsonEncode', propData: '{{buf}}', valName: 'bufText' },
    },
  },
};

/** A page whose print chain runs only on a tap of its button. */
const TAP_PAGE = {
  view: {
    name: 'Column',
    children: [
      { key: 'lt_button', name: 'Button', prop: 'val=print', onTap: PRINT_CHAIN },
      { key: 'lt_end', name: 'Text', prop: 'val=end' },
    ],
  },
};

/**
 * A page whose `inits` start with a chain of print events (a type of its own chunk) and whose
 * first build holds a colour picker (another one) and a type no registry knows. The second init
 * and the texts read what the print chain wrote, so a chain that ran late shows.
 */
const LAZY_PAGE = {
  inits: [
    PRINT_CHAIN,
    { name: 'JsonDecode', propData: '{{bufText}}', valName: 'second' },
  ],
  view: {
    name: 'Column',
    children: [
      { key: 'lz_buf', name: 'Text', prop: 'val={{bufText}}' },
      { key: 'lz_second', name: 'Text', prop: 'val={{second}}' },
      { key: 'lz_picker', name: 'ColorPicker', prop: 'color=#ff2196f3' },
      { key: 'lz_unknown', name: 'NoSuchView' },
      { key: 'lz_end', name: 'Text', prop: 'val=end' },
    ],
  },
};

/** A page whose init runs its button's print chain (which only a tap reaches otherwise) by its key, then reads what it wrote. */
const SEARCH_PAGE = {
  inits: [{ name: 'Event', prop: 'ev_print', success: { name: 'JsonDecode', propData: '{{bufText}}', valName: 'after' } }],
  view: {
    name: 'Column',
    children: [
      { key: 'ev_button', name: 'Button', prop: 'val=print', onTap: { ...PRINT_CHAIN, key: 'ev_print' } },
      { key: 'ev_end', name: 'Text', prop: 'val=end' },
    ],
  },
};

const definitions = () => definitionsWithPages({ lazy: LAZY_PAGE, lazytap: TAP_PAGE, lazysearch: SEARCH_PAGE });

interface PageRun {
  /** The "事:" lines from opening the page until it shows, without their key part. */
  events: string[];
  data: Record<string, string>;
  text: string;
  pickerShown: boolean;
  /** Empty boxes on the page: the unknown type's. */
  emptyBoxes: number;
}

/** Opens the page "lazy" on top of the current one and reads what its start did. */
async function openLazyPage(shell: Shell): Promise<PageRun> {
  await shell.page.evaluate(() => {
    const { AppMag, NetEventPojo } = window.__shellTest!;
    const app = AppMag.instance;
    const w = window as unknown as { __events?: string[] };
    if (!w.__events) {
      const write = app.logMag.write_log.bind(app.logMag);
      app.logMag.write_log = (line: unknown) => {
        if (typeof line === 'string' && line.startsWith('事:')) w.__events!.push(line.replace(/,k:.*$/, ''));
        return write(line);
      };
    }
    w.__events = [];
    app.eventMag.handler(new Map(), new NetEventPojo(JSON.stringify({ name: 'GoActivity', prop: 'name=lazy' })));
  });
  await shell.waitForKey('lz_end');
  await shell.waitForKey('lz_picker');
  return shell.page.evaluate(() => {
    const { pages } = window.__shellTest!;
    const page = pages().find((p) => p.name === 'lazy')!;
    const read = (k: string) => String(page.data.get(k));
    const route = [...document.querySelectorAll('[data-route="page"]')].at(-1)!;
    return {
      events: (window as unknown as { __events: string[] }).__events,
      data: { bufText: read('bufText'), second: read('second') },
      text: (route as HTMLElement).innerText,
      pickerShown: !!route.querySelector('[data-key="lz_picker"]'),
      emptyBoxes: route.querySelectorAll('[data-empty]').length,
    };
  });
}

const chunkRequests = (shell: Shell, name: RegExp) => shell.requests.filter((r) => name.test(r.url)).length;

describe('view and event types loaded with the definitions that use them', () => {
  it('loads a page’s print events and colour picker before its inits and first build, with the same results and order as when all types were loaded at start', async () => {
    const shell = await openShell({ definitions: definitions() });
    try {
      await shell.started();
      await shell.waitForKey('go_second');
      // The demo home page needs neither type: their chunks have not been fetched.
      expect(chunkRequests(shell, /\/assets\/Print\w*Events-/)).toBe(0);
      expect(chunkRequests(shell, /\/assets\/UiColorPicker-/)).toBe(0);

      const lazy = await openLazyPage(shell);
      expect(chunkRequests(shell, /\/assets\/Print\w*Events-/)).toBeGreaterThan(0);
      expect(chunkRequests(shell, /\/assets\/UiColorPicker-/)).toBe(1);
      // The label text's bytes, as the second init read them back.
      expect(JSON.parse(lazy.data.bufText)).toEqual(expect.arrayContaining([65, 66, 13, 10]));
      expect(lazy.data.second).toBe(JSON.parse(lazy.data.bufText).join(','));
      expect(lazy.text).toContain(lazy.data.bufText);
      expect(lazy.text).toContain('[84, 69');
      expect(lazy.pickerShown).toBe(true);
      // The inits ran in order, the print chain through before the second init (a chained node is logged twice).
      const names = lazy.events.map((line) => /^事:n:(\w+)/.exec(line)![1]).filter((n, i, all) => n !== all[i - 1]);
      expect(names.filter((n) => /^(Print|Json)/.test(n))).toEqual(['PrintModelSet', 'PrintInit', 'PrintText', 'JsonEncode', 'JsonDecode']);
      // The unknown type is logged and built as an empty box.
      expect(shell.console.some((line) => line.includes('NoSuchView ---ui不存在'))).toBe(true);
      expect(lazy.emptyBoxes).toBe(1);

      // The same page again, now with every type loaded before it is opened.
      await shell.page.evaluate(async () => {
        const app = window.__shellTest!.AppMag.instance;
        await Promise.all([app.eventMag.initEvent(), app.uiMag.loadAllTypes()]);
        app.eventMag.handler(new Map(), new window.__shellTest!.NetEventPojo(JSON.stringify({ name: 'GoBack' })));
      });
      await shell.page.waitForFunction(() => !window.__shellTest!.pages().some((p) => p.name === 'lazy'));
      const eager = await openLazyPage(shell);
      expect(eager).toEqual(lazy);
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  it('shows a page without waiting for the types only a tap needs, fetches their files meanwhile without running them, and runs the tap’s chain once they have loaded', async () => {
    const shell = await openShell({ definitions: definitions() });
    try {
      await shell.started();
      await shell.waitForKey('go_second');
      await typeFilesFetched(shell);
      expect(chunkRequests(shell, /\/assets\/Print\w*Events-/)).toBe(0);
      await runEvent(shell, { name: 'GoActivity', prop: 'name=lazytap' });
      await shell.waitForKey('lt_end');
      await fetchesSettled(shell);
      // The tap's types came with the page, and have not run.
      expect(chunkRequests(shell, /\/assets\/Print\w*Events-/)).toBeGreaterThan(0);
      const loaded = () => shell.page.evaluate(() => !!window.__shellTest!.AppMag.instance.eventMag.getEventBus('PrintModelSet'));
      expect(await loaded()).toBe(false);

      await shell.page.locator('[data-key="lt_button"]').tap();
      const bufText = () =>
        shell.page.evaluate(() => {
          const page = window.__shellTest!.pages().find((p) => p.name === 'lazytap');
          return page?.data.has('bufText') ? String(page.data.get('bufText')) : undefined;
        });
      await expect.poll(bufText).toBeDefined();
      expect(JSON.parse((await bufText())!)).toEqual(expect.arrayContaining([65, 66, 13, 10]));
      expect(await loaded()).toBe(true);
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  it('runs a node that a search finds, of a type only a tap needs, before the search’s own success', async () => {
    const shell = await openShell({ definitions: definitions() });
    try {
      await shell.started();
      await shell.waitForKey('go_second');
      await runEvent(shell, { name: 'GoActivity', prop: 'name=lazysearch' });
      await shell.waitForKey('ev_end');
      const read = () =>
        shell.page.evaluate(() => {
          const page = window.__shellTest!.pages().find((p) => p.name === 'lazysearch');
          return page?.data.has('after') ? { bufText: String(page.data.get('bufText')), after: String(page.data.get('after')) } : undefined;
        });
      await expect.poll(read).toBeDefined();
      const { bufText, after } = (await read())!;
      expect(JSON.parse(bufText)).toEqual(expect.arrayContaining([65, 66, 13, 10]));
      expect(after).toBe(JSON.parse(bufText).join(','));
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  it.each(['rows', 'outer'])('builds a page again when a type that one of its list rows made at run time arrives (page opened: %s)', async (opened) => {
    // each row makes its stack's views from its own map, which holds no page
    const rowsPage = {
      view: {
        name: 'Column',
        children: [
          { name: 'Column', child: { key: 'rows', name: 'ArrayView', propData: '{{rows}}', child: { name: 'Column', children: [{ name: 'Text', prop: 'val={{name}}' }, { name: 'IndexStack', prop: 'page={{late}}' }] } } },
          { key: 'rows_end', name: 'Text', prop: 'val=end' },
        ],
      },
    };
    // the page "outer" holds the page "rows" embedded
    const outerPage = { view: { name: 'SizedBox', height: '300', child: { name: 'View', prop: 'name=rows' } } };
    const shell = await openShell({ definitions: definitionsWithPages({ rows: rowsPage, outer: outerPage }) });
    try {
      await shell.started();
      await shell.waitForKey('go_second');
      await runEvent(shell, { name: 'GoActivity', prop: `name=${opened}` });
      await shell.waitForKey('rows_end');
      // the page settles first, so that no rebuild of its own comes after the type
      await shell.page.waitForTimeout(1000);
      const loadedBefore = await shell.page.evaluate(() => {
        const { AppMag, NetEventPojo, pages } = window.__shellTest!;
        const data = pages().find((p) => p.name === 'rows')!.data;
        data.set('rows', [new Map<string, unknown>([['name', 'first row'], ['late', [new Map([['name', 'HtmlText'], ['propData', '<b>made in the row</b>']])]]])]);
        AppMag.instance.eventMag.handler(data, new NetEventPojo(JSON.stringify({ name: 'Update' })));
        return AppMag.instance.uiMag.getUiView('HtmlText') !== undefined;
      });
      expect(loadedBefore).toBe(false);
      await shell.page.locator('text=made in the row').waitFor({ state: 'visible', timeout: 10_000 });
      expect(await shell.page.locator('text=first row').count()).toBe(1);
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  it('loads the types first met in a node made at run time, and goes on with its chain when they have loaded', async () => {
    const shell = await openShell();
    try {
      await shell.started();
      await shell.waitForKey('go_second');
      const out = await shell.page.evaluate(async () => {
        const { AppMag, NetEventPojo } = window.__shellTest!;
        const app = AppMag.instance;
        const data = new Map<unknown, unknown>();
        const node = { name: 'Md5', propData: 'abc', valName: 'md5', success: { name: 'Click', prop: 'done {{md5}}', valName: 'after' } };
        app.eventMag.handler(data, new NetEventPojo(JSON.stringify(node)));
        const before = data.has('md5');
        const started = Date.now();
        while (!data.has('after') && Date.now() - started < 5000) await new Promise((r) => setTimeout(r, 10));
        return { before, after: String(data.get('after')) };
      });
      expect(out).toEqual({ before: false, after: 'done 900150983CD24FB0D6963F7D28E17F72' });
      expect(chunkRequests(shell, /\/assets\/EventMd5-/)).toBe(1);

      // A dialog made at run time: the views it carries load before it opens.
      expect(chunkRequests(shell, /\/assets\/UiColorPicker-/)).toBe(0);
      const body = { name: 'Column', children: [{ name: 'Text', prop: 'val=a dialog made at run time' }, { key: 'rt_picker', name: 'ColorPicker' }] };
      await runEvent(shell, { name: 'ShowDialog', param: body });
      await shell.waitForText('a dialog made at run time');
      await shell.waitForKey('rt_picker');
      expect(chunkRequests(shell, /\/assets\/UiColorPicker-/)).toBe(1);
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  it('starts without the device managers’ chunk, hears the native side meanwhile, and starts the devices before the next device event once the chunk comes', async () => {
    let blocked = true;
    const aborted: string[] = [];
    const shell = await openShell({
      path: '/?ble=sim',
      prepare: async (page) => {
        await page.route(/\/assets\/devices-[^/]*\.js$/, async (route) => {
          if (!blocked) return route.continue();
          aborted.push(new URL(route.request().url()).pathname);
          return route.abort('internetdisconnected');
        });
      },
    });
    try {
      await shell.started();
      await expect.poll(() => shell.console.some((l) => l.includes('设备管理器加载失败'))).toBe(true);
      expect(aborted.length).toBeGreaterThan(0);
      expect(shell.console.some((l) => l.includes('同意隐私---'))).toBe(false);
      // The native side's calls reach the shell without that chunk.
      expect(await shell.page.evaluate(() => typeof window.ShellNativeCall)).toBe('function');

      blocked = false;
      await runEvent(shell, { name: 'BlueIsOpen', success: { name: 'Toast', prop: 'msg=bluetooth on' }, fail: { name: 'Toast', prop: 'msg=bluetooth off' } });
      await shell.waitForText('bluetooth on');
      expect(shell.console.filter((l) => l.includes('同意隐私---'))).toHaveLength(1);
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  it('reports an error of a device manager’s init as an uncaught error of the page, and starts all the same', async () => {
    const shell = await openShell({
      prepare: async (page) => {
        await page.addInitScript(() => {
          // A host whose bridge takes no handler: the native channel's init throws.
          Object.defineProperty(window, 'ShellNativeCall', {
            configurable: true,
            set() {
              throw new Error('the host takes no handler');
            },
          });
        });
      },
    });
    try {
      await shell.started();
      await expect.poll(() => shell.errors).toEqual([expect.stringContaining('the host takes no handler')]);
    } finally {
      await shell.close();
    }
  });

  it('shows the welcome page’s error dialog when the network is gone from the base-data request on', async () => {
    const aborted: string[] = [];
    const shell = await openShell({
      prepare: async (page) => {
        let offline = false;
        await page.route('**/*', async (route) => {
          const path = new URL(route.request().url()).pathname;
          offline ||= path === '/esb3-api/authorize/base_activitys';
          if (!offline) return route.continue();
          aborted.push(path);
          return route.abort('internetdisconnected');
        });
      },
    });
    try {
      await shell.waitForText('加载好像出了一点问题');
      expect(await shell.page.getByText('再次尝试').isVisible()).toBe(true);
      expect(aborted).toContain('/esb3-api/authorize/base_activitys');
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });
});
