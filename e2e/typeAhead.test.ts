/*
 * Types into a suggestion field and checks both the searches it sends and the list it opens.
 * Searches are taken from the requests the harness has recorded, the list from the page.
 */
import { describe, expect, it } from 'vitest';
import { column, sized, useViewHarness, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

const field = (prop: string, key = 'q') => ({ name: 'AutoInput', key, prop: `group=demo&api=/suggest&${prop}` });
/**
 * Lists the search text of each request to the suggestion address, in the order recorded.
 */
const suggested = () => v.shell.requests.filter((r) => r.url === '/demo-api/suggest').map((r) => (r.body as { search_key?: string }).search_key);

describe('AutoInput', () => {
  it('asks only from search_len characters on, and opens above the field with the first row nearest to it', async () => {
    // The 600 pixel spacer pushes the field down, which leaves room for a list above it.
    await v.render(column([sized('space', '300', '600'), field('direction=up&search_len=2')]));
    const input = v.shell.page.locator('[data-key="q"] [data-text-field]');
    await input.tap();
    await v.shell.page.keyboard.type('州');
    await v.shell.page.waitForTimeout(600);
    // Requests with an empty text are left out, so only a search for the single character would
    // break this.
    expect(suggested().filter((t) => t !== '')).toEqual([]);
    await v.shell.page.keyboard.type('市');
    await expect.poll(suggested).toContain('州市');
    const rows = v.shell.page.locator('[data-suggestions="up"] [data-suggestion]');
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    const box = await v.box('q');
    const first = (await rows.nth(0).boundingBox())!;
    const second = (await rows.nth(1).boundingBox())!;
    // The first row ends at the field's top edge or above it, with a pixel to spare, and the
    // second lies higher still.
    expect(first.y + first.height).toBeLessThanOrEqual(box.y + 1);
    expect(first.y).toBeGreaterThan(second.y);
  });

  it('shows "暂无数据" for an empty answer when hideOnEmpty is false, and nothing when it is left true', async () => {
    await v.render(field('hideOnEmpty=false'));
    const input = v.shell.page.locator('[data-key="q"] [data-text-field]');
    await input.tap();
    await v.shell.page.keyboard.type('zz');
    await expect.poll(() => v.shell.page.locator('[data-suggestions]').innerText()).toBe('暂无数据');
    await v.render(field('', 'q2'));
    await v.shell.page.locator('[data-key="q2"] [data-text-field]').tap();
    await v.shell.page.keyboard.type('yy');
    // Waiting for the request first matters: otherwise the missing list could just mean that the
    // search had not been sent yet.
    await expect.poll(suggested).toContain('yy');
    await v.shell.page.waitForTimeout(100);
    expect(await v.shell.page.locator('[data-suggestions]').count()).toBe(0);
  });
});
