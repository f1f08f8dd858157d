/*
 * Taps buttons whose event chains change the theme colour or the font size, and checks the
 * computed styles before and after a page reload. The tests render one shared view: two buttons
 * change the theme, one the size, and a text shows the size. Since a reload drops the page's
 * memory, whatever survives it must have been stored.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

const event = (name: string, prop: string, valName = '') => ({ name, prop, valName });
/**
 * Two buttons chain a second event through `success`: the custom colour is set and then switched
 * to under the name "my", and the new font size is read back into `size`.
 */
const VIEW = {
  name: 'Column',
  children: [
    { name: 'Button', key: 'blue', prop: 'val=蓝色', onTap: event('ThemeSwitch', 'name=blue') },
    { name: 'Button', key: 'mine', prop: 'val=自定义', onTap: { ...event('ThemeSet', 'color=#ff0000'), success: event('ThemeSwitch', 'name=my') } },
    { name: 'Button', key: 'font', prop: 'val=大字', onTap: { ...event('FontChange', 'size=20'), success: event('FontGet', '', 'size') } },
    { name: 'Text', key: 'label', prop: 'val=标题' },
  ],
};

/** The background colour of the first element of the view that paints one. */
const painted = (key: string) =>
  v.shell.page.locator(`[data-key="${key}"]`).evaluate((root) => {
    // The root is tried first, then its descendants in document order.
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const c = getComputedStyle(el).backgroundColor;
      if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
    }
    return 'none';
  });
const fontSize = (key: string) => v.shell.page.locator(`[data-key="${key}"]`).getByText(/./).last().evaluate((el) => getComputedStyle(el).fontSize);

async function restart() {
  await v.shell.page.reload();
  // The harness must be ready again after the reload before it can take a view.
  await v.shell.page.locator('[data-harness-ready]').waitFor({ state: 'attached' });
  await v.render(VIEW);
}

describe('theme and font events on screen', () => {
  it('re-theme and re-size the page when their chain ends, and keep the theme and size across a restart', async () => {
    await v.render(VIEW);
    expect(await painted('blue')).toBe('rgb(181, 132, 69)');
    expect(await fontSize('label')).toBe('14px');

    await v.touch('blue');
    await expect.poll(() => painted('blue')).toBe('rgb(53, 129, 235)');
    // A button that was not tapped has the new colour too, so the theme changed and not just one
    // view.
    expect(await painted('font')).toBe('rgb(53, 129, 235)');

    await v.touch('font');
    await expect.poll(() => fontSize('label')).toBe('20px');
    expect(await v.shell.page.evaluate(() => window.viewHarness.read('size'))).toBe('20.0');

    await restart();
    expect(await painted('mine')).toBe('rgb(53, 129, 235)');
    expect(await fontSize('label')).toBe('20px');

    await v.touch('mine');
    await expect.poll(() => painted('blue')).toBe('rgb(255, 0, 0)');
    await restart();
    expect(await painted('blue')).toBe('rgb(255, 0, 0)');
    expect(v.shell.errors).toEqual([]);
  });
});
