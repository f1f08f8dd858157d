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
import { CMap } from '../../util/CMap';
import { DateTimeValue, jsonDecode, textForm, type ValueMap } from '../../value';
import { EventBus } from '../EventBus';
import type { EventBusHandler } from '../EventBusHandler';
import { TraceEvent } from '../testing/TraceEvent';
import type { ClientAnswer } from '../../framework/XapiBase';
import type { NetRequestOptions } from '../../Application/network/NetApiMag';
import type { FocusNode } from '../../widget/FocusNode';
import type { TextEditingController } from '../../widget/TextEditingController';
import { jsonEncode } from '../../value';
import { unfilledRow } from './EventShowSearchDialog';
import { chipLabel, chipRange, rangeDefaults } from './searchFormItems';

// React expects this flag wherever `act` is used; without it, it warns that the environment is not
// set up for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A stand-in for a list sheet: writes the item it is given at `valName` and runs `success`. */
class PickedSheet extends EventBus {
  /**
   * Set by a case just before it taps a row, and read only when the event runs.
   */
  picked: unknown;
  /**
   * The attribute strings as received, so that a case can check what the row asked the sheet for.
   */
  props: string[] = [];
  constructor(private readonly key: string) {
    super();
  }
  /**
   * The name is a constructor argument, so one class can stand in for the single and the multiple
   * sheet.
   */
  getEventName(): string {
    return this.key;
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    this.props.push(node.prop);
    // The value has to be stored before the success chain runs, because the chain may read it. The
    // whole event completes synchronously, so a tap inside `act` already shows its effect.
    CMap.toValName(data, node.valName, this.picked);
    handler.next(data, node.success, node);
  }
}

/**
 * These three are set up again before each case; the helpers below read them at call time.
 */
let root: Root;
let data: ValueMap;
let toasts: string[];

// The order matters: the event types are initialised before the trace event is added, and the
// navigator is mounted with a page on it before any case opens a dialog over that page.
beforeEach(async () => {
  viewHarness();
  await AppMag.instance.eventMag.initEvent();
  AppMag.instance.eventMag.addEventBus(new TraceEvent());
  toasts = [];
  // Toasts are collected as text instead of being shown, so a case can check both their wording
  // and that none appeared.
  vi.spyOn(XMain.instance.toastMag, 'show').mockImplementation((text: unknown) => void toasts.push(String(text)));
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<XNavigator state={XMain.instance.currentState} />));
  act(() => XMain.instance.currentState.push(new PageRoute(<div />)));
  data = pageData('{"people": [{"name": "A", "id": 1}, {"name": "B", "id": 2}]}');
});
// The tree is unmounted before the singletons are reset, so any effect cleanup still runs against
// the instances it was set up with.
afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  AppMag.reset();
  XMain.reset();
});

/**
 * The key "f" is the prefix of the dialog's entries in the page data, "query" receives the result,
 * and a "sure" in the trace shows that the success chain ran.
 */
const open = (rows: unknown[], prop = 'title=筛选') =>
  act(() =>
    AppMag.instance.eventMag.handler(
      data,
      new NetEventPojo(JSON.stringify({ name: 'ShowSearchView', key: 'f', prop, propData: rows, valName: 'query', success: { name: 'Trace', prop: 'sure' } })),
    ),
  );
const dialog = () => document.querySelector('[data-search-dialog]');
const tap = (selector: string) => act(() => (document.querySelector(selector) as HTMLElement).click());
/**
 * React keeps track of the last value through a setter on the input element itself. Assigning
 * `input.value` would update that record, and the following event would be dropped as no change;
 * the prototype's setter goes round it.
 */
const typeInto = (input: HTMLInputElement, text: string) =>
  act(() => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
/**
 * Looked up on each call because a reset puts a new map in the entry; a reference kept from before
 * would show the old values.
 */
const sd = () => data.get('f_dialog_search_data') as ValueMap;

describe('the filter dialog', () => {
  const textRow = { type: 'input', model: 'no', title: '单号' };

  it('keeps what was typed across a cancel, empties it on reset, and sure hands the search data to the chain', () => {
    open([textRow]);
    expect(document.querySelector('[data-search-title]')!.textContent).toBe('筛选');
    typeInto(document.querySelector('input')!, 'SO-7');
    expect(data.get('no')).toBe('SO-7');
    expect(sd().get('no')).toBe('SO-7');
    tap('[data-search-button="cancel"]');
    expect(dialog()).toBeNull();
    // No trace entry exists yet, so the cancel closed the dialog without running a chain.
    expect(data.has('_trace')).toBe(false);
    open([textRow]);
    expect(document.querySelector('input')!.value).toBe('SO-7');
    tap('[data-search-button="restart"]');
    expect(document.querySelector('input')!.value).toBe('');
    expect(data.get('no')).toBe('');
    tap('[data-search-button="sure"]');
    expect(dialog()).toBeNull();
    // The reset empties the field in the page data but starts the search data as a new map, so the
    // result has no "no" entry at all instead of an empty one.
    expect(textForm(data.get('query'))).toBe('{}');
    // the page's entry and the result are one map
    expect(data.get('query')).toBe(sd());
    expect(data.get('_trace')).toEqual(['sure']);
  });

  // Both rows are empty, yet only one toast appears: the check stops at the first. The refused
  // sure must also leave the dialog open and the result unwritten.
  it('refuses a sure while a required row is empty, with the toast of the first such row', () => {
    open([
      { ...textRow, isMust: 'true' },
      { type: 'time_range', model: 'd', title: '日期', isMust: 'true' },
    ]);
    tap('[data-search-button="sure"]');
    expect(toasts).toEqual(['请完善单号']);
    expect(dialog()).not.toBeNull();
    expect(data.has('query')).toBe(false);
  });

  it('shows only the buttons asked for; with barr false the back button leaves it open', () => {
    open([], 'is_show_cancel=false&is_show_restart=false&barr=false');
    expect([...document.querySelectorAll('[data-search-button]')].map((b) => b.getAttribute('data-search-button'))).toEqual(['sure']);
    // With "barr" false the dialog's scope refuses to be popped, so going back has no effect on
    // it.
    act(() => void XMain.instance.xRouteMag.back());
    expect(dialog()).not.toBeNull();
  });

  it('a view row builds with the page data and stays out of the search data; a failing row is left out', () => {
    const logged = vi.spyOn(console, 'log');
    open([{ name: 'Leaf', key: 'v', prop: 'x={{people}}' }, { type: 'select_list', model: 'p', def: '', list_data: '{{people}}' }, { type: 'time_range', model: 'd' }]);
    expect(document.querySelector('[data-search-row="view"] i')).not.toBeNull();
    // The keys appear in row order. Rows write their entries when they are first built, even with
    // an empty default, while the view row adds none.
    expect([...sd().keys()]).toEqual(['p', 'd_start', 'd_end']);
    // A list where the row expects a single item makes that one row fail at the next build.
    sd().set('p', ['not an item']);
    // The dialog keeps its rebuild function in the page data under "f_dialog"; calling it with an
    // empty change only forces a new build.
    act(() => (data.get('f_dialog') as (c: () => void) => void)(() => {}));
    expect(document.querySelector('[data-search-row="select_list"]')).toBeNull();
    expect(logged.mock.calls.some(([line]) => String(line).startsWith('搜索页面错误: '))).toBe(true);
  });
});

describe('list rows', () => {
  it('a single choice lands in the selection map, then in the search data at the rebuild, and shows its name', () => {
    const sheet = new PickedSheet('ShowListSelect');
    AppMag.instance.eventMag.addEventBus(sheet);
    open([{ type: 'select_list', model: 'who', title: '人', list_data: '{{people}}' }]);
    expect(document.querySelector('[data-select="who"]')!.textContent).toBe('请选择');
    // The very object from the page's list is picked, so the later `toBe` proves that the search
    // data holds that item and not a copy.
    sheet.picked = (data.get('people') as unknown[])[1];
    tap('[data-select="who"]');
    // The row gives neither height, title nor radius, so these are the defaults it sends to the
    // sheet.
    expect(sheet.props[0]).toBe('height=75%&title=请选择&showName=name&selectName=all&radius=10 10 0 0');
    expect(document.querySelector('[data-select="who"]')!.textContent).toBe('B');
    expect(sd().get('who')).toBe(sheet.picked);
  });

  it('a multiple choice joins names and values; an empty choice shows the empty list and counts as filled', () => {
    const sheet = new PickedSheet('ShowListSelectMultiple');
    AppMag.instance.eventMag.addEventBus(sheet);
    const row = { type: 'select_list_mult', model: 'who', title: '人', list_data: '{{people}}', list_select_value: 'id', isMust: 'true' };
    open([row]);
    sheet.picked = data.get('people');
    tap('[data-select="who"]');
    expect(sheet.props[0]).toContain('&num=3');
    // One choice fills three entries: the items under the model, their names joined under "_name"
    // and the values of the "id" field joined under "_val".
    expect([textForm(sd().get('who')), sd().get('who_name'), sd().get('who_val')]).toEqual(['[{name: A, id: 1}, {name: B, id: 2}]', 'A,B', '1,2']);
    expect(document.querySelector('[data-select="who"]')!.textContent).toBe('A,B');
    // The text form of an empty list is "[]", which is not an empty text. That is why the box
    // shows it in place of the hint and why the required check lets the row pass.
    sheet.picked = [];
    tap('[data-select="who"]');
    expect(document.querySelector('[data-select="who"]')!.textContent).toBe('[]');
    tap('[data-search-button="sure"]');
    expect(toasts).toEqual([]);
    expect(data.get('_trace')).toEqual(['sure']);
  });

  it('the reset drops the choice, so the box shows its hint again', () => {
    const sheet = new PickedSheet('ShowListSelect');
    AppMag.instance.eventMag.addEventBus(sheet);
    open([{ type: 'select_list', model: 'who', list_data: '{{people}}', hint: '谁' }]);
    sheet.picked = (data.get('people') as unknown[])[0];
    tap('[data-select="who"]');
    expect(document.querySelector('[data-select="who"]')!.textContent).toBe('A');
    tap('[data-search-button="restart"]');
    expect(document.querySelector('[data-select="who"]')!.textContent).toBe('谁');
    // The reset sets this entry to null, and the rebuild that follows gives the row a new map, so
    // a map is found here again with no choice in it.
    expect(data.get('who_list_select_seacher')).toBeInstanceOf(Map);
  });
});

describe('the type-ahead row', () => {
  let asked: { api: string; group: string; body: string }[];
  beforeEach(() => {
    asked = [];
    // The request body is recorded as JSON text, which makes the nesting produced by a dotted
    // search key directly comparable. The answer holds the same two suggestions whatever was
    // asked.
    vi.spyOn(AppMag.instance.netApiMag, 'request').mockImplementation(async (api: string, group: string, o: NetRequestOptions = {}) => {
      asked.push({ api, group, body: jsonEncode(o.data) });
      return { data: '{"data": [{"name": "北京", "id": 1}, {"name": "北海", "id": 2}]}', status: 200 } as ClientAnswer;
    });
  });
  // The field is focused through its node in the page data. The async form of `act` lets the
  // promise of the mocked request settle, so the suggestions are on screen when the case goes on.
  const focus = async () => act(async () => (data.get('city_focus') as FocusNode).setFocused(true));
  const row = (extra: object = {}) => ({ type: 'auto_input', model: 'city', title: '城市', search_len: '2', ...extra });

  // "北" has one character, fewer than the two asked for, so nothing is requested; "北京" reaches the
  // limit exactly and is sent. The dotted key "query.name" turns into an object inside an object.
  it.each([
    ['北', []],
    ['北京', [{ api: '/suggest', group: 'demo', body: '{"query":{"name":"北京"}}' }]],
  ])('with search_len 2 the text %s asks %j, placed at the dotted search key', async (typed, expected) => {
    data.set('city', typed);
    open([row({ search_key: 'query.name', group: 'demo', api: '/suggest' })]);
    await focus();
    expect(asked).toEqual(expected);
    expect(sd().get('city')).toBe(typed);
    expect(document.querySelectorAll('[data-suggestion]')).toHaveLength(expected.length === 0 ? 0 : 2);
  });

  // The "id" of the suggestion is the number 1, but the field and both data entries receive the
  // text "1".
  it.each([
    ['name', '北京'],
    ['id', '1'],
  ])('a pick with selectName %s sets the field to %s and keeps the whole suggestion', async (selectName, text) => {
    data.set('city', '北京');
    open([row({ selectName })]);
    await focus();
    act(() => (document.querySelector('[data-suggestion="0"]') as HTMLElement).click());
    expect((data.get('city_controll') as TextEditingController).text).toBe(text);
    expect([sd().get('city'), data.get('city')]).toEqual([text, text]);
    expect(textForm(sd().get('city_select'))).toBe('{name: 北京, id: 1}');
    // The page data and the search data share one suggestion object; neither holds a copy.
    expect(data.get('city_select')).toBe(sd().get('city_select'));
  });
});

describe('required rows', () => {
  const sdOf = (json: string) => jsonDecode(json) as ValueMap;
  // A row without a type falls back to a date range, so a lone start date is refused with the
  // wording for dates. With custom keys the entry names are model plus key: "d" and "S" make "dS".
  it.each([
    ['a row without type is judged on its range keys', [{ isMust: 'true', model: 'd', title: '日期' }], '{"d_start": "2024-1-1"}', '请选择日期'],
    ['a range row with both dates passes', [{ isMust: 'true', model: 'd' }], '{"d_start": "a", "d_end": "b"}', undefined],
    ['custom range keys are read', [{ isMust: 'true', model: 'd', start_key: 'S', end_time_k: 'E' }], '{"dS": "a", "dE": "b"}', undefined],
    ['an empty text is refused with the title_des when there is no title', [{ isMust: 'true', type: 'input', model: 'n', title_des: '名称' }], '{"n": ""}', '请完善名称'],
    ['an empty list counts as filled', [{ isMust: 'true', type: 'select_list_mult', model: 'm' }], '{"m": []}', undefined],
    ['a quick-date row is judged on its range keys', [{ isMust: 'true', type: 'time_select', model: 'q', title: '快' }], '{"q_start": "x", "q_end": "y"}', undefined],
    ['rows not required are skipped', [{ type: 'input', model: 'n' }], '{}', undefined],
    ['only the first failing row is named', [{ isMust: 'true', type: 'input', model: 'a', title: 'A' }, { isMust: 'true', type: 'input', model: 'b', title: 'B' }], '{}', '请完善A'],
  ])('%s', (_name, rows, values, expected) => {
    expect(unfilledRow(jsonDecode(JSON.stringify(rows)) as unknown[], new Map(), sdOf(values))).toBe(expected);
  });
});

describe('date rows', () => {
  // A single date serves as both start and end, and words after the second are dropped.
  it.each([
    ['2024-01-01 2024-01-31', ['2024-01-01', '2024-01-31']],
    ['2024-01-01', ['2024-01-01', '2024-01-01']],
    ['', ['', '']],
    ['a b c', ['a', 'b']],
  ])('the range default %j gives %j', (def, expected) => {
    expect(rangeDefaults(def)).toEqual(expected);
  });

  // The sign picks the wording: a negative number counts days back, a positive one days ahead.
  // Zero and non-numbers stay as they are. The number itself is shown, not its spelling, so "0x10"
  // reads 16 and "007" reads 7.
  it('chip labels', () => {
    expect(['-7', '3', '本月', '0', 'abc', '0x10', '007'].map(chipLabel)).toEqual(['前7天', '3天内', '本月', '0', 'abc', '16天内', '7天内']);
  });

  // Weeks run from Monday to Sunday: 3 July 2024 is a Wednesday and gives 1 to 7 July, while
  // Tuesday 1 October reaches back to 30 September. February 2024 ends on the 29th. The time of
  // day plays no part in the result.
  it.each([
    ['-7', DateTimeValue.local(2024, 6, 10, 9, 30), ['2024-06-03', '2024-06-10']],
    ['3', DateTimeValue.local(2024, 6, 10, 9, 30), ['2024-06-10', '2024-06-13']],
    ['本日', DateTimeValue.local(2024, 6, 10), ['2024-06-10', '2024-06-10']],
    ['本月', DateTimeValue.local(2024, 6, 10), ['2024-06-01', '2024-06-30']],
    ['本月', DateTimeValue.local(2024, 2, 10), ['2024-02-01', '2024-02-29']],
    ['本年', DateTimeValue.local(2024, 6, 10), ['2024-01-01', '2024-12-31']],
    ['本周', DateTimeValue.local(2024, 7, 3), ['2024-07-01', '2024-07-07']],
    ['本周', DateTimeValue.local(2024, 10, 1), ['2024-09-30', '2024-10-06']],
    ['0', DateTimeValue.local(2024, 6, 10), ['', '']],
    ['abc', DateTimeValue.local(2024, 6, 10), ['', '']],
  ])('the chip %s on %s writes %j', (word, now, expected) => {
    expect(chipRange(word, 'yyyy-MM-dd', now)).toEqual(expected);
  });

  it('a range row seeds its defaults once; a chip writes both range keys', () => {
    // Only `Date` is faked; the real timers stay in place for whatever else runs on them during
    // the case.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero in a JavaScript `Date`, so 5 is June, whereas `DateTimeValue.local`
    // above takes June as 6.
    vi.setSystemTime(new Date(2024, 5, 10, 9, 0));
    open([
      { type: 'time_range', model: 'd', title: '日期', def: '2024-01-01 2024-01-31' },
      { type: 'time_select', model: 'q', def: '-7 本月' },
    ]);
    expect([sd().get('d_start'), sd().get('d_end')]).toEqual(['2024-01-01', '2024-01-31']);
    expect([...document.querySelectorAll('[data-range]')].map((b) => b.textContent)).toEqual(['2024-01-01', '2024-01-31']);
    // Seven days before 10 June is 3 June; the range ends on the faked current day.
    tap('[data-chip="-7"]');
    expect([sd().get('q_start'), sd().get('q_end')]).toEqual(['2024-06-03', '2024-06-10']);
    // `restoreAllMocks` does not bring the real clock back, so the case does it itself.
    vi.useRealTimers();
  });
});
