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
    expect(body).toMatchObject({ y: 56, height: 800 - 56, width: 400 });
    expect(await v.style('bar', 'background-color')).toBe('rgb(33, 150, 243)');
    expect(await v.shell.page.locator('[data-key="bar"] [data-title-text]').innerText()).toBe('订单');
    expect((await v.box('act')).x).toBeGreaterThan(300);
    const drawer = v.shell.page.locator('[data-drawer="start"]');
    expect((await drawer.boundingBox())!.x).toBeLessThan(0);
    await v.shell.page.locator('[data-key="bar"] button').first().tap();
    await expect.poll(async () => (await drawer.boundingBox())!.x).toBe(0);
    expect(await v.read('frame_globalkey')).toMatch(/^\[LabeledGlobalKey<ScaffoldState>#\d+\]$/);
    await v.shell.page.locator('[data-scrim]').tap({ position: { x: 380, y: 400 } });
    await expect.poll(async () => (await drawer.boundingBox())!.x).toBeLessThan(-300);
  });

  it('a collapsing bar shrinks from its expanded height to its collapsed one as the list under it scrolls', async () => {
    const rows = Array.from({ length: 40 }, (_, i) => ({ t: `r${i}` }));
    await v.render(
      {
        name: 'ListView',
        key: 'lst',
        children: [
          { name: 'SliverAppBar', key: 'sab', prop: 'val=标题&max=150&min=60' },
          ...rows.map((r) => ({ name: 'SizedBox', height: '60', child: { name: 'Text', prop: `val=${r.t}` } })),
        ],
      },
      {},
    );
    expect((await v.box('sab')).height).toBe(150);
    await v.drag({ x: 200, y: 600 }, { x: 200, y: 300 }, 10, 50);
    // the list may still glide after the finger lifts: wait for the bar to reach its collapsed height
    await expect.poll(async () => (await v.boxOf('[data-sliver-appbar]')).height).toBe(60);
  });
});
