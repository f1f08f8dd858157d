import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openShell, type Shell } from './harness';

afterAll(closeBrowser);

/** Fills the event registry of the running shell and dispatches one node given as JSON text. */
async function run(shell: Shell, node: string): Promise<void> {
  await shell.page.evaluate(async (json) => {
    const { AppMag, NetEventPojo } = window.__shellTest!;
    const events = AppMag.instance.eventMag;
    if (!events.getEventBus('Toast')) await events.initEvent();
    events.handler(new Map(), new NetEventPojo(json));
  }, node);
}

describe('toast, loading and snack-bar events in the shell', () => {
  it('show their texts on screen for their times', async () => {
    const shell = await openShell();
    try {
      await shell.started();
      // The page's clock stands still but for the steps the test takes.
      await shell.page.clock.install({ time: new Date('2024-05-06T10:00:00+08:00') });
      await shell.page.clock.pauseAt(new Date('2024-05-06T10:00:01+08:00'));
      const { page } = shell;
      const toast = page.getByTestId('toast');
      const loading = page.getByTestId('loading');
      const snack = page.getByTestId('snack-bar');

      // A toast of 1 second at the bottom, and the loading overlay over it until hidden.
      await run(shell, '{"name": "Toast", "prop": "val=已保存&time=1&mainAxis=end", "success": {"name": "LoadingShow", "prop": "msg=提交中"}}');
      await toast.waitFor();
      expect(await toast.innerText()).toBe('已保存');
      expect(Math.round((await toast.boundingBox())!.y + (await toast.boundingBox())!.height)).toBe(844 - 50);
      expect(await page.getByTestId('loading-text').innerText()).toBe('提交中');
      await page.clock.runFor(990);
      expect(await toast.isVisible()).toBe(true);
      await page.clock.runFor(20);
      await toast.waitFor({ state: 'detached' });
      await run(shell, '{"name": "LoadingHide"}');
      await loading.waitFor({ state: 'detached' });

      // Two snack bars in a row: only the second, floating above the bottom edge, for half a second.
      await run(shell, '{"name": "SnackBar", "prop": "val=第一条", "success": {"name": "SnackBar", "prop": "val=第二条&time=500"}}');
      await snack.waitFor();
      expect(await snack.count()).toBe(1);
      expect(await snack.innerText()).toBe('第二条');
      const bar = (await snack.boundingBox())!;
      expect([Math.round(bar.x), Math.round(bar.y + bar.height)]).toEqual([15, 844 - 10]);
      expect(await snack.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.867)');
      await page.clock.runFor(490);
      expect(await snack.isVisible()).toBe(true);
      await page.clock.runFor(20);
      await snack.waitFor({ state: 'detached' });

      // A fixed bar spans the width along the bottom edge.
      await run(shell, '{"name": "SnackBar", "prop": "val=固定&type=fixed"}');
      await snack.waitFor();
      const fixed = (await snack.boundingBox())!;
      expect([Math.round(fixed.x), Math.round(fixed.width), Math.round(fixed.y + fixed.height)]).toEqual([0, 390, 844]);
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });
});
