/*
 * Checks which view and event type keys are collected from page definitions, and how they divide
 * into those needed at once and those that wait for a user's action. Two definitions are decoded
 * from JSON and one is put together from objects. The resulting sets keep the order of the walk,
 * so they are sorted before being compared.
 */
import { describe, expect, it } from 'vitest';
import { NetUiPojo } from '../pojo/NetUiPojo';
import { NetViewPojo } from '../pojo/NetViewPojo';
import { definitionTypeKeys, definitionTypeNeeds } from './definitionTypes';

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
    // Text is named twice and two lists hold a null, yet each key comes out once and the nulls add
    // no key.
    const { views, events } = definitionTypeKeys([def]);
    expect([...views].sort()).toEqual(['Alert', 'AppBar', 'ColorPicker', 'Image', 'ListView', 'Row', 'Scaffold', 'Text']);
    expect([...events].sort()).toEqual(['If', 'Picker', 'PopWindow', 'Request', 'ShowDialog', 'TimeStop', 'Toast', 'Update', 'refresh']);
  });

  it('are split into those the first build and the page’s own chains need and those only a user’s action reaches', () => {
    const def = new NetViewPojo(
      JSON.stringify({
        inits: [{ name: 'Request', success: { name: 'ShowDialog', param: { name: 'Alert', onSure: { name: 'Toast' } } } }],
        view: {
          name: 'Refresh',
          onRefresh: { name: 'Request', success: { name: 'List' } },
          child: {
            name: 'Button',
            // a tap's chain and all it carries wait for the tap, less what is needed at once anyway
            onTap: { name: 'ShowSearchView', success: { name: 'List', fail: { name: 'ShowDialog', param: { name: 'Image', onTap: { name: 'Copy' } } } } },
            onLongTap: { name: 'ShowDialog', param: { name: 'Alert' } },
          },
        },
      }),
    );
    const { now, later } = definitionTypeNeeds([def]);
    expect([...now.views].sort()).toEqual(['Alert', 'Button', 'Refresh']);
    expect([...now.events].sort()).toEqual(['List', 'Request', 'ShowDialog']);
    // The long tap also carries Alert, but the inits chain needs it already, so only Image is left
    // to wait.
    expect([...later.views].sort()).toEqual(['Image']);
    // Toast hangs on the dialog's onSure, so it waits for the user although the dialog itself
    // belongs to the inits chain.
    expect([...later.events].sort()).toEqual(['Copy', 'ShowSearchView', 'Toast']);
    expect([...definitionTypeKeys([def]).events].sort()).toEqual(['Copy', 'List', 'Request', 'ShowDialog', 'ShowSearchView', 'Toast']);
  });

  it('are found in a tree deeper than the call stack would allow', () => {
    let view = Object.assign(new NetUiPojo(), { name: 'Text' });
    // Each turn wraps the view made so far, so index 49999 makes Center the root while Text stays
    // innermost. Finding both shows that the walk reached each end.
    for (let i = 0; i < 50000; i++) view = Object.assign(new NetUiPojo(), { name: i === 49999 ? 'Center' : 'Container', child: view });
    const def = Object.assign(new NetViewPojo(), { view });
    expect([...definitionTypeKeys([def]).views].sort()).toEqual(['Center', 'Container', 'Text']);
  });
});
