// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { pageData, viewHarness } from '../Application/testing/viewHarness';
import { XMain } from '../framework/XMain';
import { XNavigator } from '../framework/XNavigator';
import { PageRoute } from '../framework/XRoute';
import { NetEventPojo } from '../pojo/NetEventPojo';
import type { ValueMap } from '../value';
import type { DialogUpdate } from './EventBus';

// React checks this flag when `act` is used; without it, `act` calls log a warning that the
// environment is not set up for them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let data: ValueMap;

// The order matters: the event types must be registered before a test runs one, and the navigator
// must be mounted on the current state before a pushed route can reach the document.
beforeEach(async () => {
  viewHarness();
  await AppMag.instance.eventMag.initEvent();
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<XNavigator state={XMain.instance.currentState} />));
  // With this base page the route count starts at 1, so an open dialog makes it 2 and closing it
  // brings it back to 1.
  act(() => XMain.instance.currentState.push(new PageRoute(<div />)));
  data = pageData('{"msg": "first"}');
});
afterEach(() => {
  act(() => root.unmount());
  vi.restoreAllMocks();
  AppMag.reset();
  XMain.reset();
});

const run = (json: object) => act(() => AppMag.instance.eventMag.handler(data, new NetEventPojo(JSON.stringify(json))));
const routes = () => XMain.instance.currentState.getSnapshot().length;
const body = { name: 'Leaf', prop: '{{msg}}' };

describe('ShowDialog and ShowDialogBottom', () => {
  // For "ShowDialog" the name is the key, the suffix, one underscore if `isIos` is true or two if
  // false, then useSafeArea, isIos and barr. The defaults true, false, true give
  // `d_dialog__true_false_true`; the second row flips all three.
  it.each([
    [{ name: 'ShowDialog', key: 'd' }, 'd_dialog__true_false_true'],
    [{ name: 'ShowDialog', key: 'd', prop: 'isIos=true&barr=false&useSafeArea=false' }, 'd_dialog_false_true_false'],
    [{ name: 'ShowDialogBottom', key: 'd', prop: 'isScroll=false' }, 'd_dialog__false_true'],
  ])('%j registers its rebuild function under %s', (event, name) => {
    run({ ...event, param: body });
    expect(routes()).toBe(2);
    expect(AppMag.instance.eventMag.dialogKeys()).toEqual([name]);
    // The page data entry carries no settings in its key, so `updateDialog` can find it from the
    // dialog's key alone.
    expect(typeof data.get('d_dialog')).toBe('function');
  });

  it.each([
    ['', null],
    ['barrierLabel=关闭对话框', '关闭对话框'],
  ])('with prop %j labels its barrier %j', (prop, label) => {
    run({ name: 'ShowDialog', key: 'd', prop, param: body });
    expect(document.querySelector('[data-route="popup"] [data-barrier]')!.getAttribute('aria-label')).toBe(label);
  });

  it('rebuilds its body from the page data on demand, and its rebuild function fails once it is closed', async () => {
    run({ name: 'ShowDialog', key: 'd', param: body, success: { name: 'Trace', prop: 'went on' } });
    const text = () => document.querySelector('[data-route="popup"] i')?.getAttribute('data-text');
    expect(text()).toBe('first');
    data.set('msg', 'later');
    run({ name: 'UpdateDialog', prop: 'd' });
    expect(text()).toBe('later');
    // "ShowDialog" never calls the handler's `next`, so the `success` node given above must leave
    // no trace.
    expect(data.has('_trace')).toBe(false);
    // Taken while the dialog is open, so that the call below reaches the function of a dialog
    // already closed.
    const update = data.get('d_dialog') as DialogUpdate;
    act(() => void AppMag.instance.activityMag.popActivity());
    expect(routes()).toBe(1);
    expect(() => update(() => {})).toThrow(/has been closed/);
    // closed dialogs leave the update table at the next refresh of all dialogs
    await act(() => AppMag.instance.eventMag.up_date_dialog_all());
    expect(AppMag.instance.eventMag.dialogKeys()).toEqual([]);
    // There is no assertion because the point is that this does not throw, although the dialog is
    // gone.
    run({ name: 'UpdateDialog', prop: 'd' });
  });
});

describe('PopWindow', () => {
  it('registers and stores nothing, and is placed below its rectangle', () => {
    run({ name: 'PopWindow', prop: 'position=10&offSetY=5&width=100&height=50', param: body });
    expect(routes()).toBe(2);
    expect(AppMag.instance.eventMag.dialogKeys()).toEqual([]);
    const popup = document.querySelector('[data-popup]') as HTMLElement;
    expect([popup.style.top, popup.style.left, popup.style.maxWidth, popup.style.maxHeight]).toEqual(['25px', '0px', '100px', '50px']);
    expect([...data.keys()].filter((k) => String(k).endsWith('_dialog'))).toEqual([]);
  });
});
