/*
 * Drives the whole shell in a browser against a server for the demo definitions, and checks
 * start-up, page navigation, caching, page messages and the overlay window. Each test opens its
 * own shell through `open`, acts by taps, browser history or the `__shellTest` object, and then
 * compares what can be seen from outside: elements, recorded requests, native calls and the pages'
 * `log` data. Tests that break a definition work on a copy from `demoCopy`. The shell is closed in
 * `finally`, so a failed expectation does not leave it open for the next test.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openShell, type Shell, type ShellOptions } from './harness';

afterAll(closeBrowser);

const DEMO = resolve(import.meta.dirname, '../server/definitions');
const folders: string[] = [];
afterAll(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })));

/** A copy of the demo definitions that a test may change while the server runs. */
function demoCopy(): string {
  // Every call gets a folder of its own, noted in `folders` for the removal at the end, so the
  // demo itself stays unchanged.
  const dir = mkdtempSync(join(tmpdir(), 'shell-defs-'));
  cpSync(DEMO, dir, { recursive: true });
  folders.push(dir);
  return dir;
}

/** A native side in the page that records the shell's calls on the device channel. */
const nativeHost = async (_page: unknown, context: import('playwright-core').BrowserContext) => {
  // An init script runs before the page's own scripts, and again after a reload and in each frame.
  // The bridge is thus there when the shell starts, and the overlay frame records into a list of
  // its own.
  await context.addInitScript(() => {
    const w = window as unknown as { __native: unknown[]; ShellNative: { postMessage(json: string): string } };
    w.__native = [];
    w.ShellNative = {
      postMessage(json: string) {
        w.__native.push(JSON.parse(json));
        return 'null';
      },
    };
  });
};

async function open(options: ShellOptions = {}): Promise<Shell> {
  // A `prepare` in the options replaces `nativeHost` instead of adding to it; a test with its own
  // must call `nativeHost` itself, as the first one does.
  return openShell({ prepare: nativeHost, ...options });
}

const nativeCalls = (shell: Shell) => shell.page.evaluate(() => (window as unknown as { __native: { method: string }[] }).__native.map((c) => c.method));

/** The live template pages: their names and one entry of each page's data. */
const pages = (shell: Shell, key = 'log') =>
  shell.page.evaluate((k) => window.__shellTest!.pages().map((p) => [p.name, p.data.get(k)]), key);

const routes = (shell: Shell) => shell.page.locator('[data-route]').count();

const tap = (shell: Shell, key: string) => shell.page.locator(`[data-key="${key}"]`).first().tap();

describe('start-up and the welcome page', () => {
  it('shows the loading text over the welcome picture, then the home page with its embedded page, asking with the right headers and bodies', async () => {
    const shell = await open({
      prepare: async (page, context) => {
        await nativeHost(page, context);
        // The answer comes late enough to see the welcome page.
        await page.route('**/esb3-api/authorize/base_activitys', async (route) => {
          await new Promise((r) => setTimeout(r, 600));
          await route.continue();
        });
      },
    });
    try {
      await shell.waitForText('加载基础数据中...');
      expect(await shell.page.locator('[data-welcome]').isVisible()).toBe(true);
      await shell.waitForKey('go_second');
      await shell.waitForKey('banner_home');
      expect(await shell.page.getByText('加载基础数据中...').count()).toBe(0);
      expect(await shell.page.title()).toBe('Velmo');

      const base = shell.requests.find((r) => r.url === '/esb3-api/authorize/base_activitys')!;
      expect(base.method).toBe('POST');
      // The base-data request goes out with device id `-`, while the page request after it carries
      // `0`.
      expect(base.headers).toMatchObject({ 'x-appid-header': 'vlmapp', 'x-appversion-header': '0', 'x-deviceid-header': '-' });
      // No body is sent: a missing content-length header passes as well as an explicit 0.
      expect(base.headers['content-length'] ?? '0').toBe('0');
      const home = shell.requests.find((r) => r.url === '/demo-api/view/home')!;
      expect(home.method).toBe('POST');
      expect(home.body).toEqual({ param_code: '' });
      expect(home.headers).toMatchObject({ 'x-appid-header': 'vlmapp', 'x-deviceid-header': '0' });
      expect(home.headers['x-my-id']).toMatch(/^\d{17,}$/);
      expect(shell.requests.some((r) => r.url === '/demo-api/view/banner')).toBe(true);

      // The start event replaced the welcome page: home is the only route, and the embedded page holds the attributes.
      expect(await routes(shell)).toBe(1);
      const banner = await shell.page.evaluate(() => {
        const p = window.__shellTest!.pages().find((x) => x.name === 'banner')!;
        // Spread into entries, the map crosses to the test as plain arrays, and the comparison
        // covers the order of the attributes too.
        return [...(p.data.get('prop') as Map<string, unknown>)];
      });
      expect(banner).toEqual([
        ['name', 'banner'],
        ['key', 'banner'],
        ['from', 'home'],
      ]);
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  it('shows the alert on a failing base-data answer, and "再次尝试" loads again', async () => {
    const defs = demoCopy();
    const good = join(defs, 'base.json');
    const saved = (await import('node:fs')).readFileSync(good, 'utf8');
    // The answer stays valid JSON and the error code in it makes it a failure, so this covers a
    // refusal in the content, not a lost connection.
    writeFileSync(good, '{"errorCode": 1, "msg": "基础数据暂不可用"}');
    const shell = await open({ definitions: defs });
    try {
      await shell.waitForText('加载好像出了一点问题');
      await shell.waitForText('加载错误');
      expect(await shell.page.getByText('退出').isVisible()).toBe(true);
      expect(await shell.page.locator('[data-welcome]').isVisible()).toBe(true);
      // The good file has to be back before the tap, because the tap starts the second request.
      writeFileSync(good, saved);
      await shell.page.getByText('再次尝试').tap();
      await shell.waitForKey('go_second');
      expect(shell.requests.filter((r) => r.url === '/esb3-api/authorize/base_activitys')).toHaveLength(2);
      expect(await shell.page.getByText('加载错误').count()).toBe(0);
    } finally {
      await shell.close();
    }
  });

  it('shows the failure of a page definition with "再试一次", which loads it again', async () => {
    const defs = demoCopy();
    const file = join(defs, 'pages/second.json');
    const saved = (await import('node:fs')).readFileSync(file, 'utf8');
    rmSync(file);
    const shell = await open({ definitions: defs });
    try {
      await shell.waitForKey('go_second');
      await tap(shell, 'go_second');
      await shell.waitForText('页面不存在: second');
      await shell.waitForText('再试一次');
      // The title shows although `second.json` is gone, so the placeholder has it from somewhere
      // other than that page definition.
      expect(await shell.page.locator('[data-page-placeholder] header').innerText()).toContain('详情');
      writeFileSync(file, saved);
      await shell.page.getByText('再试一次').tap();
      await shell.waitForKey('param_from_home');
    } finally {
      await shell.close();
    }
  });
});

describe('navigation between pages', () => {
  it('runs onHides and onShows once each around a pushed page, neither around a dialog; Back closes the top page, and on the only page goes to the native side', async () => {
    const shell = await open();
    try {
      await shell.waitForKey('go_second');
      // A dialog opened and closed over the page.
      await shell.page.evaluate(() => {
        const t = window.__shellTest!;
        t.XMain.instance.currentState.push(new t.PopupRoute('对话框'));
      });
      await shell.waitForText('对话框');
      await shell.page.locator('[data-barrier]').click({ position: { x: 200, y: 600 } });
      await shell.page.getByText('对话框').waitFor({ state: 'detached' });

      await tap(shell, 'go_second');
      await shell.waitForKey('param_from_home');
      expect(await routes(shell)).toBe(2);
      await shell.page.goBack();
      await shell.page.locator('[data-key="param_from_home"]').waitFor({ state: 'detached' });
      expect(await routes(shell)).toBe(1);
      // One show at the start, then a hide and a show around the second page. Had the dialog
      // counted too, the log would hold five entries instead of three.
      expect((await pages(shell)).find(([n]) => n === 'home')![1]).toEqual(['show', 'hide', 'show']);

      await shell.page.goBack();
      // The whole list is compared, so the earlier Back, which closed a page, must not have
      // reached the native side.
      await expect.poll(() => nativeCalls(shell)).toEqual(['toBackApp']);
      expect(await routes(shell)).toBe(1);
      expect(await shell.page.locator('[data-key="go_second"]').isVisible()).toBe(true);

      // The second page's own Back button closes it too.
      await tap(shell, 'go_second');
      await tap(shell, 'go_back');
      await shell.page.locator('[data-key="go_back"]').waitFor({ state: 'detached' });
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  it('slides a pushed page in over the page it covers, which stays mounted with its heroes out of page changes, and slides a popped page away before it ends', async () => {
    const shell = await open();
    try {
      await shell.waitForKey('go_second');
      // Every motion a page layer plays, with its keyframes, and whether a leaving layer still holds the second page's Back button.
      await shell.page.evaluate(() => {
        const w = window as unknown as { __motions: Set<string> };
        w.__motions = new Set();
        const note = () => {
          for (const el of document.querySelectorAll<HTMLElement>('[data-motion]')) {
            const frames = el.getAnimations().map((a) => (a.effect as KeyframeEffect).getKeyframes().map((k) => k.transform).join(' > '));
            w.__motions.add(`${el.dataset.motion} ${frames.join(',')}${el.dataset.motion === 'leave' && el.querySelector('[data-key="go_back"]') ? ' (second)' : ''}`);
          }
        };
        // The observer has to be in place before the tap, as `data-motion` is gone again once a
        // motion ends. Its callback runs right after the script that changed the attribute, so the
        // animation must have been started by then; otherwise an entry without keyframes joins the
        // set and the exact comparison fails.
        new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-motion'] });
      });
      const motions = () => shell.page.evaluate(() => [...(window as unknown as { __motions: Set<string> }).__motions].sort());
      const homeLayer = shell.page.locator('[data-route="page"]').filter({ has: shell.page.locator('[data-key="go_second"]') });

      await tap(shell, 'go_second');
      // The new page crosses the full width while the covered one moves a third of it to the left:
      // on a layer 300 wide, 300 against 100 pixels.
      await expect.poll(motions).toEqual(['cover translateX(0px) > translateX(-33.333%)', 'enter translateX(100%) > translateX(0px)']);
      await expect.poll(() => shell.page.locator('[data-motion]').count()).toBe(0);
      // Hidden rather than removed, and checked after the motions have ended, because the layer
      // has to be visible while it slides.
      expect(await homeLayer.evaluate((el) => el.style.visibility)).toBe('hidden');
      // A hero on the covered page takes no part in the next page change.
      expect(
        await homeLayer.evaluate((layer) => {
          const hero = document.createElement('div');
          hero.style.viewTransitionName = 'hero-photo';
          layer.append(hero);
          // The element carries the name inline, so a computed `none` shows that the covered layer
          // overrides it.
          const name = getComputedStyle(hero).viewTransitionName;
          hero.remove();
          return name;
        }),
      ).toBe('none');

      await shell.page.evaluate(() => (window as unknown as { __motions: Set<string> }).__motions.clear());
      await tap(shell, 'go_back');
      // The `(second)` mark shows that the leaving layer still has its content as it slides; an
      // emptied layer would be noted without it.
      await expect.poll(motions).toEqual(['leave translateX(0px) > translateX(100%) (second)', 'uncover translateX(-33.333%) > translateX(0px)']);
      await shell.page.locator('[data-key="go_back"]').waitFor({ state: 'detached' });
      await expect.poll(() => routes(shell)).toBe(1);
      expect(await homeLayer.evaluate((el) => [el.style.visibility, el.dataset.heroesOff])).toEqual(['', undefined]);
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  it('flies a hero from the page that leaves to the page under it, the leaving page taking no part with its own', async () => {
    const shell = await open();
    try {
      await shell.waitForKey('go_second');
      const layerOf = (key: string) => shell.page.locator('[data-route="page"]').filter({ has: shell.page.locator(`[data-key="${key}"]`) });
      const addHero = (key: string) =>
        layerOf(key).evaluate((layer) => {
          const hero = document.createElement('div');
          // Both pages get the same transition name. Browsers skip a view transition when two
          // rendered elements share a name, so the flight works only if one of the two heroes is
          // left out of each snapshot.
          hero.style.cssText = 'position: absolute; width: 40px; height: 40px; view-transition-name: hero-photo';
          layer.append(hero);
        });
      await addHero('go_second');
      await tap(shell, 'go_second');
      await shell.waitForKey('go_back');
      await expect.poll(() => shell.page.locator('[data-motion]').count()).toBe(0);
      // Added after the entering motion has ended, so that this hero plays no part in the push.
      await addHero('go_back');
      // The hero groups drawn in the frames of the page change that Back starts.
      const groups = await shell.page.evaluate(async () => {
        const seen = new Set<string>();
        // Back is called inside the evaluate that watches the frames, because the groups exist
        // only while the transition runs. The loop gives up after 60 frames, or ends after the
        // first frame with groups, having collected all the groups of that frame.
        window.__shellTest!.XMain.instance.xRouteMag.back();
        for (let i = 0; i < 60 && seen.size === 0; i++) {
          await new Promise((r) => requestAnimationFrame(r));
          for (const a of document.getAnimations()) {
            const pseudo = (a.effect as KeyframeEffect | null)?.pseudoElement;
            if (pseudo?.startsWith('::view-transition-group')) seen.add(pseudo);
          }
        }
        return [...seen];
      });
      expect(groups).toContain('::view-transition-group(hero-photo)');
      await shell.page.locator('[data-key="go_back"]').waitFor({ state: 'detached' });
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  it('with the cache switch on, stores the definitions and makes no page-definition request at the next start', async () => {
    const shell = await open({ localStorage: { 'localstorage/a_c_t_i_v_i_t_y_c_a_c_h_e': 'true' } });
    try {
      await shell.waitForKey('banner_home');
      expect(shell.requests.filter((r) => r.url.startsWith('/demo-api/view/')).map((r) => r.url).sort()).toEqual(['/demo-api/view/banner', '/demo-api/view/home']);
      expect(await shell.page.evaluate(() => localStorage.getItem('localstorage_activity/home'))).toContain('"view"');
      // Emptied in place: requests keep being added to this same array, so what it holds later was
      // asked for after this point.
      shell.requests.length = 0;
      await shell.page.reload();
      await shell.waitForKey('banner_home');
      // The base data is still fetched, which also proves that requests are being recorded when
      // the next line expects none for pages.
      expect(shell.requests.map((r) => r.url)).toContain('/esb3-api/authorize/base_activitys');
      expect(shell.requests.filter((r) => r.url.startsWith('/demo-api/view/'))).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  it('"00000199" starts a page again with new page data; a notions entry runs and the page is rebuilt', async () => {
    const shell = await open();
    try {
      await shell.waitForKey('go_second');
      await shell.page.evaluate(() => {
        const t = window.__shellTest!;
        // A marker in the old page data; its absence later shows that the restarted page got new
        // data rather than the old map again.
        t.pages().find((p) => p.name === 'home')!.data.set('mark', 1);
        t.XMain.instance.xMessageMag.notion('ping', 'pong');
      });
      await expect.poll(async () => (await pages(shell)).find(([n]) => n === 'home')![1]).toEqual(['show', 'pong']);
      const before = shell.requests.filter((r) => r.url === '/demo-api/view/home').length;
      await shell.page.evaluate(() => window.__shellTest!.XMain.instance.xMessageMag.notion('00000199', 'again'));
      // While the page starts again it may be missing from the list, hence the optional access;
      // polling goes on until it is back.
      await expect.poll(async () => (await pages(shell, '00000199')).find(([n]) => n === 'home')?.[1]).toBe('again');
      await shell.waitForKey('go_second');
      expect(shell.requests.filter((r) => r.url === '/demo-api/view/home').length).toBe(before + 1);
      expect((await pages(shell, 'mark')).find(([n]) => n === 'home')![1]).toBeUndefined();
      // The log begins anew with one show, so the earlier `pong` is not carried over.
      expect((await pages(shell)).find(([n]) => n === 'home')![1]).toEqual(['show']);
    } finally {
      await shell.close();
    }
  });
});

describe('the overlay instance', () => {
  it('shows a view sent to it, and its tap reaches every page as "app_overlay_tap" with the channel call "toShow"', async () => {
    const shell = await open();
    try {
      await shell.waitForKey('go_second');
      await shell.page.evaluate(async () => {
        const windowMag = await window.__shellTest!.systemWindowMag();
        windowMag.width = 390;
        windowMag.height = 48;
        await windowMag.show_window();
        await windowMag.send_data_to_window(
          new Map<string, unknown>([
            ['name', 'Container'],
            ['key', 'bubble'],
            ['height', '48'],
            ['style', new Map([['backColor', '#ff8800']])],
          ]),
        );
      });
      const overlay = shell.page.frameLocator('iframe[data-overlay-window]');
      await overlay.locator('[data-key="bubble"]').waitFor();
      // The overlay instance has an application object of its own.
      const frame = shell.page.frames().find((f) => f.url().endsWith('overlay.html'))!;
      // The frame object is needed because a frame locator cannot run code in the window itself.
      // Reading `window.parent` this way works since both documents have the same origin.
      expect(await frame.evaluate(() => window.__shellTest!.AppMag.instance !== (window.parent as typeof window).__shellTest!.AppMag.instance)).toBe(true);
      await overlay.locator('[data-key="bubble"]').tap();
      // Two pages are live, home and the banner embedded in it, so the same value is expected
      // twice.
      await expect.poll(async () => (await pages(shell, 'app_overlay_tap')).map(([, v]) => v)).toEqual(['bubble', 'bubble']);
      // Read from the main window's list; calls made inside the overlay frame would land in that
      // frame's own.
      await expect.poll(() => nativeCalls(shell)).toEqual(['toShow']);
      await shell.waitForKey('taps_bubble');
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });
});
