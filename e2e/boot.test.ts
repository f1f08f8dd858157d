/*
 * Starts the shell twice, once as the other tests use it and once from a fresh release build, and
 * checks that both reach the demo home page without page errors or policy refusals. The second run
 * also shows that what exists for testing stays out of the release, by searching the built
 * scripts, looking at `window` in the running page and asking the server for the harness page.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openShell } from './harness';

// The tests close their own shells; the browser behind them is closed once, at the end.
afterAll(closeBrowser);

describe('the shell from the demo server', () => {
  it('starts in a phone-sized Chromium on the welcome page and opens the demo home page', async () => {
    const shell = await openShell();
    try {
      await shell.started();
      await shell.waitForKey('go_second');
      expect(await shell.page.evaluate(() => [window.innerWidth, Intl.DateTimeFormat().resolvedOptions().timeZone, navigator.maxTouchPoints > 0])).toEqual([390, 'Asia/Shanghai', true]);
      expect(shell.errors).toEqual([]);
      // The page's policy refuses nothing the shell itself does.
      expect(shell.console.filter((l) => /Content Security Policy/i.test(l))).toEqual([]);
    } finally {
      await shell.close();
    }
  });
});

describe('the release build', () => {
  it('runs the demo application without the test hook or the view harness for a page to reach', async () => {
    const out = mkdtempSync(join(tmpdir(), 'shell-release-'));
    try {
      const root = resolve(import.meta.dirname, '..');
      // Builds into a temporary folder, so an existing build of the project is not replaced. A
      // build that fails throws here and ends the test.
      execFileSync(resolve(root, 'node_modules/.bin/vite'), ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { cwd: root });
      const scripts = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
      // Comparing the list of matching files with an empty one makes a failure name the script
      // that contains the hook.
      expect(scripts.filter((f) => readFileSync(join(out, 'assets', f), 'utf8').includes('__shellTest'))).toEqual([]);
      const shell = await openShell({ distDir: out });
      try {
        await shell.started();
        await shell.waitForKey('go_second');
        // `typeof` gives "undefined" for a missing global, and unlike the value itself it does not
        // depend on what can be passed out of the page.
        expect(await shell.page.evaluate(() => [typeof window.__shellTest, typeof (window as { viewHarness?: unknown }).viewHarness])).toEqual(['undefined', 'undefined']);
        expect((await shell.page.request.get(`${shell.origin}/viewharness.html`)).status()).toBe(404);
        expect(shell.errors).toEqual([]);
        expect(shell.console.filter((l) => /Content Security Policy/i.test(l))).toEqual([]);
      } finally {
        // The inner `finally` runs first, so the shell is closed before the folder it serves is
        // deleted.
        await shell.close();
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
