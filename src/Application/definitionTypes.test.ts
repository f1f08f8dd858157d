import { describe, expect, it } from 'vitest';
import { NetUiPojo } from '../pojo/NetUiPojo';
import { NetViewPojo } from '../pojo/NetViewPojo';
import { definitionTypeKeys } from './definitionTypes';

describe('the type keys a definition names', () => {
  it('are found in views, their children, child nodes and slots, and in event chains and the views they carry', () => {
    const def = new NetViewPojo(
      JSON.stringify({
        inits: [{ name: 'Request', success: { name: 'If', fail: { name: 'Toast' } } }, null],
        view: {
          name: 'Scaffold',
          appBar: { name: 'AppBar', title: { name: 'Text' } },
          child: {
            name: 'ListView',
            itemBuild: { name: 'Row', children: [{ name: 'Image' }, null, { name: 'Text', onTap: { name: 'ShowDialog', param: { name: 'Alert', onSure: { name: 'PopWindow' } } } }] },
          },
        },
        notions: [{ name: 'refresh', success: { name: 'Update' } }],
        onShows: [{ name: 'Picker', params: [{ name: 'ColorPicker' }] }],
        destroys: [{ name: 'TimeStop' }],
      }),
    );
    const { views, events } = definitionTypeKeys([def]);
    expect([...views].sort()).toEqual(['Alert', 'AppBar', 'ColorPicker', 'Image', 'ListView', 'Row', 'Scaffold', 'Text']);
    expect([...events].sort()).toEqual(['If', 'Picker', 'PopWindow', 'Request', 'ShowDialog', 'TimeStop', 'Toast', 'Update', 'refresh']);
  });

  it('are found in a tree deeper than the call stack would allow', () => {
    let view = Object.assign(new NetUiPojo(), { name: 'Text' });
    for (let i = 0; i < 50000; i++) view = Object.assign(new NetUiPojo(), { name: i === 49999 ? 'Center' : 'Container', child: view });
    const def = Object.assign(new NetViewPojo(), { view });
    expect([...definitionTypeKeys([def]).views].sort()).toEqual(['Center', 'Container', 'Text']);
  });
});
