// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../../Application/AppMag';
import { pageData, viewHarness } from '../../Application/testing/viewHarness';
import { XMain } from '../../framework/XMain';
import { XNavigator } from '../../framework/XNavigator';
import { PageRoute } from '../../framework/XRoute';
import { NetEventPojo } from '../../pojo/NetEventPojo';
import { jsonEncode, type ValueMap } from '../../value';
import type { DialogUpdate } from '../EventBus';
import { TraceEvent } from '../testing/TraceEvent';

// React reads this global to allow act outside its own test tools; without it each act call logs a
// warning that the environment is not configured for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let data: ValueMap;
let toasts: string[];

// The order matters: the harness sets up the singletons that the later lines use, the navigator
// must be mounted before a route is pushed, and the blank page is pushed so that one route exists
// under a sheet. In the tests a route count of 1 therefore means "sheet closed" and 2 means "sheet
// open".
beforeEach(async () => {
  viewHarness();
  await AppMag.instance.eventMag.initEvent();
  AppMag.instance.eventMag.addEventBus(new TraceEvent());
  toasts = [];
  // The toast is recorded as text instead of shown, so a test can compare the exact messages in
  // order.
  vi.spyOn(XMain.instance.toastMag, 'show').mockImplementation((text: unknown) => void toasts.push(String(text)));
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<XNavigator state={XMain.instance.currentState} />));
  act(() => XMain.instance.currentState.push(new PageRoute(<div />)));
  // The number 7 and the text '7' are both ids on purpose: they look alike as text but are
  // different values, which tells apart the ways the sheets match a default choice.
  data = pageData(JSON.stringify({ cities: [{ id: 1, name: 'Beijing' }, { id: 7, name: 'Shanghai' }, { id: '7', name: 'Shenzhen' }] }));
});
// The tree is unmounted while its host and the singletons still exist; the resets come last so
// that the next test starts with new instances.
afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  AppMag.reset();
  XMain.reset();
});

const run = (json: object) => act(() => AppMag.instance.eventMag.handler(data, new NetEventPojo(JSON.stringify(json))));
const routes = () => XMain.instance.currentState.getSnapshot().length;
/**
 * The cast hides a null result, so a selector that matches nothing fails at the first use of the
 * element, for example in tap.
 */
const q = (s: string) => document.querySelector(s) as HTMLElement;
const tap = (s: string) => act(() => q(s).click());
const rowTexts = () => [...document.querySelectorAll('[data-sheet-row]')].map((r) => r.textContent);
/**
 * Texts come back in row order, whatever order the rows were tapped in; the chips are what show
 * the order of choice.
 */
const marked = () => [...document.querySelectorAll('[data-sheet-row]')].filter((r) => r.querySelector('[data-check]')).map((r) => r.textContent);
/**
 * React remembers the last value set through the input element itself and ignores an input event
 * that brings no change. Calling the prototype's setter goes round that memory, so the dispatched
 * event reaches the change handler.
 */
const type = (text: string) =>
  act(() => {
    const input = q('[data-search] input') as HTMLInputElement;
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    set.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
const chains = { success: { name: 'Trace', prop: 'success' }, fail: { name: 'Trace', prop: 'fail' } };
/**
 * The spread of `extra` comes last, so a test can replace a part such as propData.
 */
const single = (prop: string, extra: object = {}) => ({ name: 'ShowListSelect', key: 's', prop, propData: '{{cities}}', valName: 'out', ...chains, ...extra });

describe('ShowListSelect', () => {
  it.each([
    ['', '暂无选择数据'],
    ['noDataTxt=', '暂无更多数据'],
  ])('an empty list with %j shows %s', (prop, text) => {
    run({ name: 'ShowListSelect', key: 's', prop, propData: '[]' });
    expect(q('[data-no-data]').textContent).toBe(text);
  });

  it('filters by the lower-case search text with its blanks trimmed, and hides a hidden row`s separator', () => {
    run(single('showName=name'));
    // Three rows plus the two separators between them make five children; the last row gets none.
    expect(document.querySelectorAll('[data-sheet-list] > div').length).toBe(5);
    type('  BEI ');
    expect(rowTexts()).toEqual(['Beijing']);
    type('SH');
    expect(rowTexts()).toEqual(['Shanghai', 'Shenzhen']);
    // the hidden first row took its separator with it: two rows and the one line between them
    expect(document.querySelectorAll('[data-sheet-list] > div').length).toBe(3);
  });

  // With selectName=id the field's value 7 is written; without it the default 'all' writes the
  // whole item. Both sides are compared as JSON, so one check serves the number and the map.
  it.each([
    ['selectName=id&showName=name', 7],
    ['showName=name', new Map<string, unknown>([['id', 7], ['name', 'Shanghai']])],
  ])('with %s a row tap writes the choice, closes the sheet, then runs success', (prop, written) => {
    run(single(prop));
    expect(q('[data-action=sure]').textContent).toBe('');
    // The first child div of a row is the one with the click handler; the check mark and the gap
    // follow it.
    tap('[data-sheet-row="1"] > div');
    expect(jsonEncode(data.get('out'))).toBe(jsonEncode(written));
    expect(routes()).toBe(1);
    expect(data.get('_trace')).toEqual(['success']);
  });

  it('without auto close, taps move the mark and the choice line; sure writes the last tapped; sure before any tap does nothing', () => {
    // The default arrives as the text 7, so only Shenzhen with the id '7' is marked, not Shanghai
    // with the number 7.
    run(single('isAutoClose=false&selectName=id&showName=name&defSelect=7'));
    expect(marked()).toEqual(['Shenzhen']);
    expect(q('[data-choice]').textContent).toBe('选中: 7');
    // A default choice alone does not count as a tap: the sheet stays open, so the page and the
    // sheet still make two routes.
    tap('[data-action=sure]');
    expect(routes()).toBe(2);
    tap('[data-sheet-row="0"] > div');
    expect(marked()).toEqual(['Beijing']);
    expect(q('[data-choice]').textContent).toBe('选中: 1');
    expect(q('[data-action=sure]').textContent).toBe('确定');
    tap('[data-action=sure]');
    // The field's own value is written, the number 1 and not its text.
    expect(data.get('out')).toBe(1);
    expect(data.get('_trace')).toEqual(['success']);
  });

  it('cancel closes and runs fail, writing nothing; reopening keeps the choice and the search text; the rebuild function fails once closed', () => {
    run(single('showName=name&cancle=取消&isAutoClose=false'));
    type('sh');
    // Row numbers are positions in the full list, not in the filtered one: with Beijing hidden,
    // row 2 is still Shenzhen.
    tap('[data-sheet-row="2"] > div');
    // The function is fetched while the sheet is open, so that the later call tests this very
    // sheet's function after closing.
    const update = data.get('s_dialog') as DialogUpdate;
    tap('[data-action=cancel]');
    expect(routes()).toBe(1);
    expect(data.has('out')).toBe(false);
    expect(data.has('fail')).toBe(false);
    expect(data.get('_trace')).toEqual(['fail']);
    expect(() => update(() => {})).toThrow(/closed/);
    // The same key 's' brings back the earlier state, so the kept text 'sh' wins over the new
    // default search text 'xx'.
    run(single('showName=name&isAutoClose=false&defSeacher=xx'));
    expect((q('[data-search] input') as HTMLInputElement).value).toBe('sh');
    expect(rowTexts()).toEqual(['Shanghai', 'Shenzhen']);
    expect(marked()).toEqual(['Shenzhen']);
    expect(q('[data-choice]').textContent).toContain('Shenzhen');
  });

  it('an item without the shown field shows "null"; choosing one without the result field removes the entry', () => {
    // An old value is put in first, to show that a missing result field clears the entry instead
    // of leaving it as it was.
    data.set('out', 'old');
    run({ ...single('showName=title&selectName=code'), propData: '[{"a": 1}]' });
    expect(rowTexts()).toEqual(['null']);
    tap('[data-sheet-row="0"] > div');
    expect(data.has('out')).toBe(false);
  });
});

// With barr=false the Back request leaves the sheet open (two routes), while the GoBack event
// still closes it. Neither way counts as a cancel, so the fail chain stays silent too.
describe('closing a list sheet', () => {
  it.each([
    ['', 'Back', 1],
    ['barr=false', 'Back', 2],
    ['barr=false', 'GoBack', 1],
  ])('with %j, %s leaves %d routes and runs no chain of the sheet', (prop, how, left) => {
    run(single(prop));
    if (how === 'Back') act(() => void XMain.instance.currentState.maybePop());
    else run({ name: 'GoBack' });
    expect(routes()).toBe(left);
    expect(data.has('_trace')).toBe(false);
    if (left === 1) expect(() => (data.get('s_dialog') as DialogUpdate)(() => {})).toThrow(/closed/);
  });
});

describe('ShowListSelectMultiple', () => {
  const multiple = (prop: string, extra: object = {}) => ({ name: 'ShowListSelectMultiple', key: 'm', prop, propData: '{{cities}}', valName: 'out', ...chains, ...extra });

  // Without `num` the limit is two. Rows 2 and 0 are chosen and row 1 is refused; tapping row 2
  // again frees a place, row 1 then joins at the end, and the result is Beijing, Shanghai.
  it('refuses a third choice with the toast, lets a chosen row go, and writes in the order the rows were chosen', () => {
    run(multiple('showName=name&selectName=name'));
    tap('[data-sheet-row="2"] > div');
    tap('[data-sheet-row="0"] > div');
    tap('[data-sheet-row="1"] > div');
    expect(toasts).toEqual(['最多可选择2个数据!!!']);
    expect(marked()).toEqual(['Beijing', 'Shenzhen']);
    expect([...document.querySelectorAll('[data-chip]')].map((c) => c.textContent)).toEqual(['Shenzhen', 'Beijing']);
    tap('[data-sheet-row="2"] > div');
    tap('[data-sheet-row="1"] > div');
    tap('[data-action=sure]');
    expect(data.get('out')).toEqual(['Beijing', 'Shanghai']);
    expect(data.get('_trace')).toEqual(['success']);
  });

  it('pre-selects by text from a template list, so the text 7 matches the number 7; a chip tap removes only the first of equal texts', () => {
    data.set('pre', ['7']);
    // The template hands over the list itself, not its text. Its one entry '7' selects both the id
    // 7 and the id '7', and num=3 leaves room for them.
    run(multiple('showName=tag&selectName=id&defSelect={{pre}}&defSelectName=tag&num=3', { propData: '[{"id": 7, "tag": "x"}, {"id": "7", "tag": "x"}, {"id": 8, "tag": "y"}]' }));
    expect(marked().length).toBe(2);
    tap('[data-chip="x"]');
    expect([...document.querySelectorAll('[data-chip]')].map((c) => c.getAttribute('data-chip'))).toEqual(['x']);
    expect(data.has('out')).toBe(false);
    tap('[data-action=sure]');
    // The chip tap dropped the first of the two, the number 7, so the text '7' is what remains to
    // be written.
    expect(data.get('out')).toEqual(['7']);
  });

  it('sure with nothing chosen writes an empty list; with auto close a removal also writes and closes', () => {
    // A default that is not a list selects nothing, so sure has an empty choice to write.
    run(multiple('defSelect=notalist'));
    tap('[data-action=sure]');
    expect(data.get('out')).toEqual([]);
    // With auto close a single tap writes the list and closes the sheet, with no need for sure,
    // whose label is blank here.
    run(multiple('isAutoClose=true&selectName=id'));
    expect(q('[data-action=sure]').textContent).toBe('');
    tap('[data-sheet-row="0"] > div');
    expect(data.get('out')).toEqual([1]);
    expect(routes()).toBe(1);
  });
});
