import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openShell } from './harness';

afterAll(closeBrowser);

describe('the shell from the demo server', () => {
  it('starts in a phone-sized Chromium on the welcome page and opens the demo home page', async () => {
    const shell = await openShell();
    try {
      await shell.started();
      await shell.waitForKey('go_second');
      expect(await shell.page.evaluate(() => [window.innerWidth, Intl.DateTimeFormat().resolvedOptions().timeZone, navigator.maxTouchPoints > 0])).toEqual([390, 'Asia/Shanghai', true]);
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });
});
