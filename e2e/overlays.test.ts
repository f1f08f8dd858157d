/*
 * Checks two things of the running shell: how toast and loading overlays look and behave on
 * screen, and how the debug log is kept in the browser's private file system. State is changed
 * through `window.__shellTest` inside the page, and the results are read from the DOM, the console
 * record or the stored file. Each test has a shell of its own, closed in `finally`, and one
 * browser serves them all.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openShell, type Shell } from './harness';

afterAll(closeBrowser);

const ARTIFACTS = resolve(import.meta.dirname, '.artifacts');

/** The families Chromium actually drew a node's text with. */
async function fontsOf(shell: Shell, selector: string): Promise<string[]> {
  // Computed style gives just the requested font list, so the question goes to Chromium's own
  // debugging protocol. The order matters: the DOM domain is enabled before CSS, and the document
  // is fetched to get the root id that the selector search starts from.
  const cdp = await shell.context.newCDPSession(shell.page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((f) => f.familyName);
}

describe('toast and loading overlays in the shell', () => {
  it('draw their Chinese texts in a CJK font above the page, and the loading overlay swallows Back', async () => {
    const shell = await openShell();
    try {
      await shell.started();
      await shell.page.evaluate(() => {
        const x = window.__shellTest!.XMain.instance;
        x.loadingMag.show('加载基础数据中...');
        x.toastMag.show('保存成功，欢迎使用', { duration: 30 });
      });
      const toast = shell.page.getByTestId('toast');
      await toast.waitFor();
      await shell.waitForText('加载基础数据中...');
      expect(await toast.innerText()).toBe('保存成功，欢迎使用');
      const box = (await toast.boundingBox())!;
      // The toast sits 50 pixels from the top; rounding leaves room for a fractional position.
      expect(Math.round(box.y)).toBe(50);
      expect(await toast.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(0, 0, 0)');
      expect((await fontsOf(shell, '[data-testid="toast"]')).some((f) => /CJK/.test(f))).toBe(true);
      expect((await fontsOf(shell, '[data-testid="loading-text"]')).some((f) => /CJK/.test(f))).toBe(true);

      // The loading layer takes every tap on the page below it.
      expect(await shell.page.evaluate(() => document.elementFromPoint(195, 700)?.closest('[data-testid="loading"]') !== null)).toBe(true);
      // True means that Back was used up by the overlay and goes no further. Once the overlay is
      // hidden, the same call has to give false.
      expect(await shell.page.evaluate(() => window.__shellTest!.XMain.instance.backButtonInterceptor.handleBack())).toBe(true);
      expect(shell.console).toContain('log: 拦截到返回......');

      mkdirSync(ARTIFACTS, { recursive: true });
      await shell.page.screenshot({ path: resolve(ARTIFACTS, 'toast-and-loading.png') });

      await shell.page.evaluate(() => window.__shellTest!.XMain.instance.loadingMag.hide());
      // Waits until the layer has left the DOM, so that the second Back is not tried on an overlay
      // that is still closing.
      await shell.page.getByTestId('loading').waitFor({ state: 'detached' });
      expect(await shell.page.evaluate(() => window.__shellTest!.XMain.instance.backButtonInterceptor.handleBack())).toBe(false);
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });
});

describe('the debug log in the Origin Private File System', () => {
  it('writes its lines to the half-hour file when the page goes out of sight, and reads them back', async () => {
    const shell = await openShell();
    try {
      await shell.started();
      // Pins the date but lets timers run on. Minute 45 lies in the second half of the hour, hence
      // the file '2024-05-06 09-2.txt' read below.
      await shell.page.clock.setFixedTime(new Date('2024-05-06T09:45:12.345+08:00'));
      const read = await shell.page.evaluate(async () => {
        const { AppMag, LogUtil } = window.__shellTest!;
        const log = AppMag.instance.logMag;
        // Only this test's lines: those of the start-up are left out.
        log.pending.length = 0;
        log.init();
        LogUtil.log('事:n:Toast,p:msg=你好,pd:null,v:,k:k1');
        LogUtil.log('请求参数: {"user":"li","password":"secret"}');
        // An own property on `document` hides the inherited getter, as a script cannot really put
        // the page out of sight. The event alone would not do for a listener that reads the state.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        await log.flush();
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('log');
        const raw = await (await (await dir.getFileHandle('2024-05-06 09-2.txt')).getFile()).text();
        // Asks by the hour, without the half-hour suffix, and must still get the same text as the
        // raw file.
        return { raw, viaLog: await log.get_log_str('2024-05-06 09') };
      });
      // Every entry starts with a line break, the sign 日 and the pinned time. The password is
      // masked before it is stored, while the user name stays readable.
      const expected =
        '\r\n日2024-05-06 09:45:12.345: 事:n:Toast,p:msg=你好,pd:null,v:,k:k1' + '\r\n日2024-05-06 09:45:12.345: 请求参数: {"user":"li","password":"***"}';
      expect(read.raw).toBe(expected);
      expect(read.viaLog).toBe(expected);
    } finally {
      await shell.close();
    }
  });
});
