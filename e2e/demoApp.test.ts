/*
 * Walks through the demo application as a user would, in one long test: sign in with a refused and
 * then an accepted password, then refresh and page through the orders. Input goes in as taps,
 * typed keys and touch events sent over CDP; the outcome is read from the screen, from
 * localStorage and from the requests the shell recorded. The steps build on each other, so their
 * order matters.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { closeBrowser, openShell, type Shell } from './harness';

afterAll(closeBrowser);

/**
 * The first match is taken, since a locator that matches several elements would make a tap or
 * `innerText()` throw.
 */
const key = (shell: Shell, k: string) => shell.page.locator(`[data-key="${k}"]`).first();

/**
 * One finger at x = 195 goes from `fromY` to `toY` in ten equal moves, 25 each for 250 to 500,
 * then rests for `holdMs` before it lifts.
 */
async function swipe(cdp: CDPSession, fromY: number, toY: number, holdMs = 100): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: fromY }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: fromY + ((toY - fromY) * i) / 10 }] });
  await new Promise((r) => setTimeout(r, holdMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the demo application', () => {
  it('signs in, stores the user record, and lists orders with pull-to-refresh and load-more', async () => {
    const shell = await openShell();
    const { page } = shell;
    try {
      await key(shell, 'go_login').waitFor({ timeout: 15_000 });
      await expect(key(shell, 'home_user').innerText()).resolves.toBe('未登录');

      // sign-in: a refused password shows the interface's message, a good one stores the user and goes back
      await key(shell, 'go_login').tap();
      const phone = page.locator('[data-key="login_phone"] input');
      await phone.waitFor();
      await phone.tap();
      await page.keyboard.type('138-0000-1234');
      expect(await phone.inputValue()).toBe('13800001234');
      const password = page.locator('[data-key="login_password"] input');
      await password.tap();
      await page.keyboard.type('123');
      expect(await password.getAttribute('type')).toBe('password');
      await key(shell, 'login_button').tap();
      await expect.poll(() => key(shell, 'login_hint').innerText()).toBe('密码至少6位');
      await password.tap();
      // Typed after the 123 still in the field, which makes 123456, the text the sign-in request
      // is searched for below.
      await page.keyboard.type('456');
      await key(shell, 'login_button').tap();
      await expect.poll(() => key(shell, 'home_user').innerText(), { timeout: 10_000 }).toBe('用户1234');
      const stored = await page.evaluate(() => Object.entries(localStorage).find(([k]) => k.includes('u_E_s_R'))?.[1] ?? '');
      expect(stored).toContain('13800001234');
      const signIn = shell.requests.find((r) => r.url === '/demo-api/login' && r.status === 200 && JSON.stringify(r.body).includes('123456'));
      expect(signIn).toBeDefined();

      // orders: refreshed at once, more pages by scrolling and pulling up, then no more
      await key(shell, 'go_orders').tap();
      await expect.poll(() => page.locator('[data-key="orders_list"] [data-index]').count(), { timeout: 10_000 }).toBe(15);
      expect(await key(shell, 'orders_bar').innerText()).toContain('订单');
      const cdp = await page.context().newCDPSession(page);
      // the refresh on start holds its finished state for a second; then a pull refreshes again
      await expect.poll(() => page.getByText('刷新完成...').first().isVisible(), { timeout: 5000 }).toBe(false);
      await swipe(cdp, 250, 500, 300);
      await expect.poll(() => page.getByText('刷新完成...').first().isVisible()).toBe(true);
      const pages = () => shell.requests.filter((r) => r.url === '/demo-api/list/orders').map((r) => (r.body as { page: string }).page);
      await expect.poll(pages).toEqual(['1', '1']);
      // Pulls up until the end-of-list text shows; the bound of 12 swipes keeps a list that never
      // ends from looping on.
      for (let n = 0; n < 12 && !(await page.getByText('暂无数据...').first().isVisible()); n++) {
        await swipe(cdp, 700, 150);
        await page.waitForTimeout(300);
      }
      // Page 1 stands twice, for the refresh on start and for the pull; pages 2 to 4 stand once,
      // however many swipes it took, so load-more asked for none of them twice.
      expect(pages()).toEqual(['1', '1', '2', '3', '4']);
      await expect(page.getByText('订单 045').isVisible()).resolves.toBe(true);
    } finally {
      await shell.close();
    }
  });
});
