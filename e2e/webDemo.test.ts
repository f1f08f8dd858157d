/*
 * Taps from the first page through the second to the demo web page, then presses two buttons
 * inside its frame and waits for the toasts they cause.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openShell } from './harness';

afterAll(closeBrowser);

describe('the demo web page', () => {
  it('opens from the second page and shows toasts through both bridge handlers', async () => {
    const shell = await openShell();
    const { page } = shell;
    const key = (k: string) => page.locator(`[data-key="${k}"]`).first();
    try {
      await key('go_second').waitFor({ timeout: 15_000 });
      await key('go_second').tap();
      await key('go_web').waitFor();
      await key('go_web').tap();
      const frame = page.frameLocator('iframe[data-web-view]');
      await frame.locator('#toast').waitFor();
      await frame.locator('#toast').tap();
      // `page.getByText` does not search inside frames, so a match means that the shell itself
      // shows the toast, not the web page.
      await expect.poll(() => page.getByText('来自网页的问候').count()).toBe(1);
      await frame.locator('#report').tap();
      await expect.poll(() => page.getByText('已上报').count()).toBe(1);
    } finally {
      await shell.close();
    }
  });
});
