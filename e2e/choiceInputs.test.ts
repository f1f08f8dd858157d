import { describe, expect, it } from 'vitest';
import { column, trace, useViewHarness, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

describe('choice inputs inside a tappable view', () => {
  it('a radio, a switch and a slider take the press themselves: the view around them does not run its tap', async () => {
    await v.render(
      {
        name: 'Container',
        key: 'outer',
        onTap: trace('outer'),
        child: column([
          { name: 'Radio', key: 'r', prop: 'model=sex', propData: '[{"label":"男","value":"1"},{"label":"女","value":"2"}]', onChanged: trace('radio') },
          { name: 'Switch', key: 's', prop: 'val=on', onChanged: trace('switch') },
          { name: 'Slider', key: 'v', prop: 'val={{v}}&max=10' },
        ]),
      },
      {},
    );
    await v.shell.page.locator('[data-key="r"] [role=radio]', { hasText: '女' }).tap();
    await expect.poll(() => v.read('sex')).toBe('2');
    await v.shell.page.locator('[data-key="s"] [role=switch]').tap();
    await expect.poll(() => v.read('on')).toBe('true');
    const slider = (await v.shell.page.locator('[data-key="v"] [data-slider]').boundingBox())!;
    await v.touchStart({ x: slider.x + slider.width - 24, y: slider.y + slider.height / 2 });
    await v.touchEnd();
    await expect.poll(() => v.read('v')).toBe('10.0');
    expect(await v.trace()).toEqual(['radio', 'switch']);
  });
});
