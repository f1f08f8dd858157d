import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import { buildDemoServer, listeningPort, type ReceivedRequest } from '../server/app';
import { findChromium } from './chromium';
import { openHttp2Front } from './http2Front';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = resolve(ROOT, 'dist');

export interface ShellOptions {
  /** Folder of definitions (base.json, pages/, interfaces/); the demo's own by default. */
  definitions?: string;
  /** Path opened in the browser, relative to the server's origin. */
  path?: string;
  /** Local-storage entries set before the shell starts. */
  localStorage?: Record<string, string>;
  /** The phone's screen in logical pixels; 390 x 844 unless given. */
  viewport?: { width: number; height: number };
  /** Folder of the built shell; dist/ (built with the test hook) unless given. */
  distDir?: string;
  /** Runs before the shell is opened (init scripts, request routes). */
  prepare?: (page: Page, context: BrowserContext) => Promise<void>;
  /** Serves the shell over HTTPS with HTTP/2 (one connection for every request), through a front to the demo server. */
  http2?: boolean;
}

export interface Shell {
  page: Page;
  context: BrowserContext;
  origin: string;
  /** Every request the demo server answered, in order. */
  requests: ReceivedRequest[];
  /** Every console line of the browser, as "type: text". */
  console: string[];
  /** Uncaught errors of the page. */
  errors: string[];
  /** The visible text of the screen. */
  screenText(): Promise<string>;
  /** Waits until the screen shows the text. */
  waitForText(text: string, timeoutMs?: number): Promise<void>;
  /** Waits until the view whose key text is `key` is on screen. */
  waitForKey(key: string, timeoutMs?: number): Promise<void>;
  /** Waits until the start event has opened a page and its view is built. */
  started(timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
}

let browser: Promise<Browser> | undefined;
let extraArgs: string[] = [];

/** Command-line switches for the browser of this test file (a fake camera, for one); set before the first shell opens. */
export function setBrowserArgs(args: string[]): void {
  extraArgs = args;
}

function launch(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const b = browser;
  browser = undefined;
  if (b) await (await b).close();
}

/** Fails clearly when dist/ holds no build, or the release build, which has no test hook and no view harness. */
export function checkTestBuild(): void {
  if (!existsSync(resolve(DIST, 'index.html'))) throw new Error('The shell is not built: run "npm run build:e2e" before the browser tests');
  if (!existsSync(resolve(DIST, 'viewharness.html'))) {
    throw new Error('dist/ holds the release build ("npm run build"), which leaves out the test hook: run "npm run build:e2e" before the browser tests');
  }
}

/** Starts the demo server on a free loopback port and opens the shell in a phone-sized Chromium page. */
export async function openShell(options: ShellOptions = {}): Promise<Shell> {
  if (!options.distDir) checkTestBuild();
  const requests: ReceivedRequest[] = [];
  const server = buildDemoServer({
    definitionsDir: options.definitions ?? resolve(ROOT, 'server/definitions'),
    distDir: options.distDir ?? DIST,
    log: () => {},
    onRequest: (r) => requests.push(r),
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const front = options.http2 ? await openHttp2Front(listeningPort(server)) : undefined;
  const origin = front?.origin ?? `http://127.0.0.1:${listeningPort(server)}`;

  const context = await (await launch()).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    ignoreHTTPSErrors: !!front,
  });
  if (options.localStorage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__harness_seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__harness_seeded', '1');
    }, options.localStorage);
  }
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (m: ConsoleMessage) => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => errors.push(e.message));
  await options.prepare?.(page, context);
  await page.goto(`${origin}${options.path ?? '/'}`);

  return {
    page,
    context,
    origin,
    requests,
    console: consoleLines,
    errors,
    screenText: () => page.locator('body').innerText(),
    waitForText: async (text, timeoutMs = 10_000) => {
      await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: timeoutMs });
    },
    waitForKey: async (key, timeoutMs = 10_000) => {
      await page.locator(`[data-key="${key}"]`).first().waitFor({ state: 'visible', timeout: timeoutMs });
    },
    started: async (timeoutMs = 10_000) => {
      await page.locator('[data-route="page"] [data-view-root]').first().waitFor({ state: 'visible', timeout: timeoutMs });
    },
    close: async () => {
      await context.close();
      await front?.close();
      await server.close();
    },
  };
}

/** Dispatches one event node in the running shell, on empty page data, without waiting for its chain. */
export async function runEvent(shell: Shell, node: object): Promise<void> {
  await shell.page.evaluate((json) => {
    const { AppMag, NetEventPojo } = window.__shellTest!;
    AppMag.instance.eventMag.handler(new Map(), new NetEventPojo(json));
  }, JSON.stringify(node));
}
