/*
 * Opens the demo page with the QR code, the handwriting pad and the charts once, then walks
 * through it in a single test. The steps depend on their order, since saving needs the stroke
 * drawn before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { closeBrowser, openShell, type Shell } from './harness';

let shell: Shell;
let page: Page;
/**
 * Playwright's touchscreen can only tap, so the stroke is sent as raw touch events over a DevTools
 * session, which needs a Chromium browser.
 */
let cdp: CDPSession;

beforeAll(async () => {
  shell = await openShell();
  page = shell.page;
  cdp = await page.context().newCDPSession(page);
  await page.locator('[data-key="go_drawing"]').waitFor({ timeout: 15_000 });
  await page.locator('[data-key="go_drawing"]').tap();
  await page.locator('[data-key="drawing_pad"]').waitFor({ timeout: 10_000 });
});
afterAll(async () => {
  // `shell` stays unset if opening it failed, and the browser must be closed even then.
  await shell?.close();
  await closeBrowser();
});

describe('the demo page of QR codes, the handwriting pad and the charts', () => {
  it('shows each view, saves what the pad drew, and a chart tap names what it hit', async () => {
    expect(await page.locator('[data-key="drawing_qr"] svg[aria-label="qr code"] path').count()).toBe(1);
    const pad = (await page.locator('[data-key="drawing_pad"] canvas').boundingBox())!;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: pad.x + 20, y: pad.y + 90 }] });
    // Ten moves of 30 pixels carry the finger from 20 to 320 pixels inside the pad.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: pad.x + 20 + i * 30, y: pad.y + 90 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.getByText('保存', { exact: true }).tap();
    await shell.waitForText('已保存 opfs:/.tmp/signature.png', 15_000);
    expect(await page.locator('[data-chart-kind="bar"] [data-rod]').count()).toBe(4);
    expect(await page.locator('[data-chart-kind="line"] [data-line]').count()).toBe(1);
    expect(await page.locator('[data-chart-kind="pie"] [data-section]').count()).toBe(3);
    const slice = page.locator('[data-chart-kind="pie"] [data-section="2"]');
    await slice.scrollIntoViewIfNeeded();
    // Measured after the scroll, since both the box and the tap use viewport coordinates. The
    // point 60 left of and 20 above the centre lies at about 198 degrees, inside the section from
    // 180 to 360.
    const box = (await page.locator('[data-chart-kind="pie"]').boundingBox())!;
    // the largest section is the half from 9 o'clock on (clockwise from 3 o'clock, after a sixth and a third)
    await page.touchscreen.tap(box.x + box.width / 2 - 60, box.y + box.height / 2 - 20);
    await shell.waitForText('丙 3.0');
  });
});
