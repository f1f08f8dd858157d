import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openShell } from './harness';

afterAll(closeBrowser);

describe('the shell from the demo server', () => {
  it('loads in a phone-sized Chromium and asks for its base data', async () => {
    const shell = await openShell();
    try {
      await shell.waitForText('基础数据已加载');
      expect(await shell.screenText()).toContain('2 个页面');
      expect(shell.requests.some((r) => r.method === 'POST' && r.url === '/esb3-api/authorize/base_activitys' && r.status === 200)).toBe(true);
      expect(await shell.page.evaluate(() => [window.innerWidth, Intl.DateTimeFormat().resolvedOptions().timeZone, navigator.maxTouchPoints > 0])).toEqual([390, 'Asia/Shanghai', true]);
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });
});
