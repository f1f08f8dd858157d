/*
 * Renders definitions through the view harness and measures the outcome in the browser: a title
 * bar with body and drawer, then a bar that collapses inside a scrolling list. The two collapsing
 * tests share one list definition and the `state` probe, which reads scroll offset and bar height
 * in a single evaluate so that the pair belongs to the same moment. Tests read `v` when they run,
 * after the harness callback has set it.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

describe('Scaffold and AppBar', () => {
  it('places the title bar over the body and opens its drawer from the bar, keeping the frame key', async () => {
    await v.render({
      name: 'Scaffold',
      key: 'frame',
      appBar: { name: 'AppBar', key: 'bar', prop: 'val=订单', style: { backColor: '#2196f3', txtColor: '#ffffff', size: '20' }, children: [{ name: 'Text', key: 'act', prop: 'val=更多' }] },
      child: { name: 'Container', key: 'body', style: { backColor: '#eeeeee' } },
      drawer: { name: 'Text', key: 'drawer', prop: 'val=菜单内容' },
    });
    const bar = await v.box('bar');
    const body = await v.box('body');
    expect(bar).toMatchObject({ x: 0, y: 0, width: 400, height: 56 });
    // The view is 400 by 800, so the body gets the 744 pixels left under the 56 of the bar.
    expect(body).toMatchObject({ y: 56, height: 800 - 56, width: 400 });
    expect(await v.style('bar', 'background-color')).toBe('rgb(33, 150, 243)');
    expect(await v.shell.page.locator('[data-key="bar"] [data-title-text]').innerText()).toBe('订单');
    expect((await v.box('act')).x).toBeGreaterThan(300);
    const drawer = v.shell.page.locator('[data-drawer="start"]');
    // The closed drawer stays in the document, parked beyond the left edge; its box therefore
    // exists and has a negative x.
    expect((await drawer.boundingBox())!.x).toBeLessThan(0);
    await v.shell.page.locator('[data-key="bar"] button').first().tap();
    await expect.poll(async () => (await drawer.boundingBox())!.x).toBe(0);
    expect(await v.read('frame_globalkey')).toMatch(/^\[LabeledGlobalKey<ScaffoldState>#\d+\]$/);
    // The open drawer covers the left part of the scrim, so the tap goes near the right edge.
    await v.shell.page.locator('[data-scrim]').tap({ position: { x: 380, y: 400 } });
    await expect.poll(async () => (await drawer.boundingBox())!.x).toBeLessThan(-300);
  });

  describe('a collapsing bar', () => {
    const rows = Array.from({ length: 40 }, (_, i) => ({ t: `r${i}` }));
    const list = {
      name: 'ListView',
      key: 'lst',
      children: [
        { name: 'SliverAppBar', key: 'sab', prop: 'val=标题&max=150&min=60' },
        ...rows.map((r) => ({ name: 'SizedBox', height: '60', child: { name: 'Text', prop: `val=${r.t}` } })),
      ],
    };
    /** How far the list is scrolled and how high the bar is; no bar while the list has dropped it. */
    const state = () =>
      v.shell.page.evaluate(() => ({
        scrolled: document.querySelector('[data-key="lst"]')!.scrollTop,
        height: document.querySelector('[data-sliver-appbar]')?.getBoundingClientRect().height,
      }));

    it('shrinks from its expanded height to its collapsed one as the list under it scrolls', async () => {
      await v.render(list);
      expect(await state()).toEqual({ scrolled: 0, height: 150 });
      // the finger stays down while the bar is measured, so that the list does not glide on
      await v.touchStart({ x: 200, y: 600 });
      // Six moves of 10 carry the finger up 60, less than the 90 (150 - 60) that collapses the bar
      // fully.
      for (let y = 590; y >= 540; y -= 10) await v.touchMove({ x: 200, y });
      // part of the way: as much lower as the content has scrolled
      await expect.poll(async () => {
        const s = await state();
        // Scrolled 50, the bar must be 100 high: the sum stays 150. Outside the range a string is
        // returned, which fails the match, so polling goes on and a timeout names the offset.
        return s.scrolled > 0 && s.scrolled < 90 ? (s.height ?? 0) + s.scrolled : `scrolled ${s.scrolled}`;
      }).toBeCloseTo(150, 1);
      for (let y = 530; y >= 420; y -= 10) await v.touchMove({ x: 200, y });
      await expect.poll(async () => {
        const s = await state();
        return s.scrolled >= 90 ? s.height : `scrolled ${s.scrolled}`;
      }).toBe(60);
      await v.touchEnd();
    });

    it('placed again in content scrolled past its top, is drawn collapsed from its first frame', async () => {
      await v.render(list);
      // far enough for the list to drop the bar
      await v.shell.page.evaluate(() => void (document.querySelector('[data-key="lst"]')!.scrollTop = 1500));
      // Scrolling back before the bar is gone would measure the old element, not a newly placed
      // one.
      await expect.poll(async () => (await state()).height).toBeUndefined();
      const heights = await v.shell.page.evaluate(
        () =>
          new Promise<number[]>((resolve) => {
            // 100 lies past the 90 that collapses the bar. Scrolling and sampling share one
            // evaluate, since a separate call could miss the first frames.
            document.querySelector('[data-key="lst"]')!.scrollTop = 100;
            const seen: number[] = [];
            const frame = () => {
              const bar = document.querySelector('[data-sliver-appbar]');
              if (bar) seen.push(bar.getBoundingClientRect().height);
              if (seen.length < 3) requestAnimationFrame(frame);
              else resolve(seen);
            };
            requestAnimationFrame(frame);
          }),
      );
      expect(heights).toEqual([60, 60, 60]);
    });
  });
});
