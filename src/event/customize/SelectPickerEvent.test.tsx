// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { regionAssetText } from '../../../scripts/regionTable';
import { AppMag } from '../../Application/AppMag';
import type { NetRequestOptions } from '../../Application/network/NetApiMag';
import { pageData, viewHarness } from '../../Application/testing/viewHarness';
import { ResolveObj } from '../../framework/XapiBaseRequest';
import { XMain } from '../../framework/XMain';
import { XNavigator } from '../../framework/XNavigator';
import { PageRoute } from '../../framework/XRoute';
import { installAppAssets } from '../../platform/AppAssets';
import { NetEventPojo } from '../../pojo/NetEventPojo';
import { jsonDecode, jsonEncode, type ValueMap } from '../../value';
import { TraceEvent } from '../testing/TraceEvent';

// React's act() expects this flag; without it React warns that the environment is not set up for
// act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let data: ValueMap;
let toasts: string[];
/**
 * Calls caught by the request stub, in the order they were made. The body is encoded at call time,
 * and options keeps the resolve and reject callbacks so that a test can answer whenever it likes.
 */
let requests: { api: string; body: string; options: NetRequestOptions }[];

const REGION = regionAssetText();

beforeEach(async () => {
  viewHarness();
  await AppMag.instance.eventMag.initEvent();
  AppMag.instance.eventMag.addEventBus(new TraceEvent());
  toasts = [];
  requests = [];
  vi.spyOn(XMain.instance.toastMag, 'show').mockImplementation((text: unknown) => void toasts.push(String(text)));
  // The stub's promise settles at once with undefined and delivers no data. A level is answered
  // only when a test calls the stored resolve or reject, which lets answers arrive late or not at
  // all.
  vi.spyOn(AppMag.instance.netApiMag, 'request').mockImplementation(async (api: string, _group: string, options: NetRequestOptions = {}) => {
    requests.push({ api, body: jsonEncode(options.data), options });
    return undefined;
  });
  // The new arrow function for each test matters: getLocRgionData keeps its text for as long as
  // the loader is the same function, so a new one forces a new read.
  installAppAssets(async () => new TextEncoder().encode(REGION));
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<XNavigator state={XMain.instance.currentState} />));
  // One page lies under the sheet, so routes() is 1 while the sheet is closed and 2 while it is
  // open.
  act(() => XMain.instance.currentState.push(new PageRoute(<div />)));
  data = pageData();
});
afterEach(() => {
  // Unmounting comes first, while the host is still in the document; clearing the body earlier
  // would pull the DOM out from under React.
  act(() => root.unmount());
  document.body.innerHTML = '';
  installAppAssets();
  vi.restoreAllMocks();
  AppMag.reset();
  XMain.reset();
});

/**
 * Awaiting the handler does not cover the region read, because eventHandling drops the promise of
 * open(). The region tests rely on that read settling within the async act.
 */
const run = async (json: object) => {
  await act(async () => AppMag.instance.eventMag.handler(data, new NetEventPojo(JSON.stringify(json))));
};
const routes = () => XMain.instance.currentState.getSnapshot().length;
const q = (s: string) => document.querySelector(s) as HTMLElement;
/**
 * The text must match exactly, so "B" does not hit "B1". A missing row throws with the rows on
 * show, which tells a wrong level from a wrong name.
 */
const tapRow = (text: string) => {
  const row = [...document.querySelectorAll('[data-sheet-row] > div:first-child')].find((r) => r.textContent === text) as HTMLElement | undefined;
  if (!row) throw new Error(`no row ${text}: ${rowTexts().join(',')}`);
  act(() => row.click());
};
const rowTexts = () => [...document.querySelectorAll('[data-sheet-row]')].map((r) => r.textContent ?? '');
const path = () => q('[data-path]').textContent;
/**
 * Both chains lead to the Trace event, and the tests read from "_trace" which of them ran.
 */
const chains = { success: { name: 'Trace', prop: 'success' }, fail: { name: 'Trace', prop: 'fail' } };
/**
 * Answers the request at position i. The JSON round trip turns plain objects into the Maps that
 * the picker looks for when it reads an item's fields.
 */
const resolve = (i: number, list: unknown[]) => act(() => requests[i].options.resolve!(new ResolveObj(jsonDecode(JSON.stringify(list)), new Map())));

describe('SelectPicker from the region asset', () => {
  // Without selectLevel the depth limit would default to the number of first-level items, 31 here.
  const region = (prop = '') => ({ name: 'SelectPicker', key: 'p', prop: `showName=name&selectName=code&selectLevel=3${prop}`, valName: 'out', ...chains });

  it('walks province, city, county and writes a map keyed by the level numbers, closing before success', async () => {
    await run(region());
    expect(rowTexts()).toHaveLength(31);
    tapRow('广东省');
    tapRow('广州市');
    expect(path()).toBe('选择:广东省>广州市');
    tapRow('天河区');
    const out = data.get('out') as Map<unknown, unknown>;
    expect([...out.keys()]).toEqual([0, 1, 2]);
    expect([...out.values()]).toEqual(['440000', '440100', '440106']);
    expect(routes()).toBe(1);
    expect(data.get('_trace')).toEqual(['success']);
  });

  it('a city without counties ends the path early; the path row steps back with the choice kept', async () => {
    await run(region());
    tapRow('广东省');
    tapRow('东莞市');
    // The second item has no children to open, so two entries are written although selectLevel is
    // 3.
    expect([...(data.get('out') as Map<unknown, unknown>).values()]).toEqual(['440000', '441900']);

    await run(region('&isAutoClose=false'));
    tapRow('北京市');
    // The same name is tapped on two levels: first the province, then the city below it.
    tapRow('北京市');
    // Stepping back to level 0 deletes the deeper levels but keeps the index of level 0, hence the
    // one-part path and the tick.
    act(() => q('[data-path-level="0"]').click());
    expect(path()).toBe('选择:北京市');
    expect(rowTexts()).toHaveLength(31);
    expect(document.querySelector('[data-sheet-row] [data-check]')!.closest('[data-sheet-row]')!.textContent).toBe('北京市');
  });

  it('the sure button refuses a path that stops above a leaf with "请选择数据", and accepts a full one', async () => {
    await run(region('&isAutoClose=false'));
    tapRow('广东省');
    // One choice is fewer than the 3 levels and the chosen province still has children, so the
    // sheet stays open. After the next tap two choices pass, because the last one is a leaf.
    act(() => q('[data-action=sure]').click());
    expect(toasts).toEqual(['请选择数据']);
    expect(routes()).toBe(2);
    tapRow('东莞市');
    act(() => q('[data-action=sure]').click());
    expect([...(data.get('out') as Map<unknown, unknown>).keys()]).toEqual([0, 1]);
    expect(data.get('_trace')).toEqual(['success']);
  });

  it('an asset that is no JSON array opens nothing and runs no chain', async () => {
    // The text is valid JSON but decodes to no array, so open() throws before it reaches
    // openListSheet, and the error is only logged.
    installAppAssets(async () => new TextEncoder().encode('{"a": 1}'));
    await run(region());
    expect(routes()).toBe(1);
    expect(data.has('_trace')).toBe(false);
  });
});

describe('SelectPicker from server levels', () => {
  // With no selectLevel and no propData, the depth is the number of apis, 3.
  const served = (prop = '') => ({ name: 'SelectPicker', key: 'p', prop: `apis=prov,city,area&group=demo&showName=name&selectName=name${prop}`, valName: 'out', ...chains });

  it('shows a spinner, asks each level with the chosen id, and finishes on the last level', async () => {
    await run(served());
    expect(q('[data-spinner]')).not.toBeNull();
    expect(requests.map((r) => [r.api, r.body])).toEqual([['prov', '{}']]);
    resolve(0, [{ id: 1, name: 'A' }, { id: 2, name: 'B' }]);
    expect(rowTexts()).toEqual(['A', 'B']);
    tapRow('B');
    expect(requests[1].api).toBe('city');
    // The key is the default requestKey, and the value is the "id" of the tapped item.
    expect(requests[1].body).toBe('{"city_id":2}');
    expect(q('[data-spinner]')).not.toBeNull();
    resolve(1, [{ id: 21, name: 'B1' }]);
    tapRow('B1');
    resolve(2, [{ name: 'B1x' }]);
    tapRow('B1x');
    expect([...(data.get('out') as Map<unknown, unknown>)]).toEqual([[0, 'B'], [1, 'B1'], [2, 'B1x']]);
  });

  it('drops an answer for a level the user has left, and a failure shows "查询失败!!!" and leaves the level empty', async () => {
    await run(served());
    resolve(0, [{ id: 1, name: 'A' }, { name: 'NoId' }]);
    tapRow('A');
    act(() => q('[data-path-level="0"]').click());
    // Level 0 is on show again when this answer for level 1 arrives, so its list is not stored.
    resolve(1, [{ id: 11, name: 'late' }]);
    expect(rowTexts()).toEqual(['A', 'NoId']);
    tapRow('A');
    // Tapping A again sent a third request, hence index 2. The failed level stays empty, and an
    // empty level draws the spinner when apis are set.
    act(() => requests[2].options.reject!('boom'));
    expect(toasts).toEqual(['查询失败!!!']);
    expect(q('[data-spinner]')).not.toBeNull();
    act(() => q('[data-path-level="0"]').click());
    // An item without an id cannot be asked about, so the path ends here with one entry.
    tapRow('NoId');
    expect([...(data.get('out') as Map<unknown, unknown>)]).toEqual([[0, 'NoId']]);
  });
});
