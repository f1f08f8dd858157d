// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../../Application/AppMag';
import type { NetRequestOptions } from '../../Application/network/NetApiMag';
import { pageData, viewHarness } from '../../Application/testing/viewHarness';
import { EventBus } from '../../event/EventBus';
import type { EventBusHandler } from '../../event/EventBusHandler';
import { ResolveObj } from '../../framework/XapiBaseRequest';
import { XMain } from '../../framework/XMain';
import type { NetEventPojo } from '../../pojo/NetEventPojo';
import { CMap } from '../../util/CMap';
import { DateTimeValue, jsonDecode, jsonEncode, textForm, type ValueMap } from '../../value';
import { renderView, type RenderedView } from '../testing/renderView';
import { symbolicDate } from './queryFormOptions';

/** A stand-in for a sheet or picker event: writes the value it is given at `valName` and runs `success` (or `load`). */
class PickedEvent extends EventBus {
  /**
   * Read when the event runs, not when it is built, so a test may set it late but has to do so
   * before the tap.
   */
  picked: unknown;
  /**
   * Nodes in the order they were handled, kept so that a test can check which fields the chain's
   * first step arrived with.
   */
  nodes: NetEventPojo[] = [];
  constructor(
    private readonly key: string,
    private readonly slot: 'success' | 'load' = 'success',
  ) {
    super();
  }
  getEventName(): string {
    return this.key;
  }
  /**
   * Passes the node's success or load step to handler.next after the value is written. The order
   * matters: the following steps copy out of valName, so the value has to be there first.
   */
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    this.nodes.push(node);
    CMap.toValName(data, node.valName, this.picked);
    handler.next(data, node[this.slot], node);
  }
}

let view: RenderedView | undefined;
/**
 * One entry for each call of the mocked request. The body is the JSON text at the moment of the
 * call, so later changes to the data do not alter it, while options keeps the live resolve and
 * reject callbacks.
 */
let asked: { url: string; group: string; body: string; options: NetRequestOptions }[];
let messages: [string, unknown][];

// The request spy goes in before any view is rendered, because the first build already sends
// requests.
beforeEach(async () => {
  viewHarness();
  await AppMag.instance.eventMag.initEvent();
  asked = [];
  messages = [];
  // The mock returns undefined and calls neither resolve nor reject, so a request stays open until
  // a test answers it through the recorded options.
  vi.spyOn(AppMag.instance.netApiMag, 'request').mockImplementation(async (url, group, options = {}) => {
    asked.push({ url, group, body: jsonEncode(options.data), options });
    return undefined;
  });
  XMain.instance.xMessageMag.regisBus({ onMsgEvent: (action, value) => void messages.push([action, value]) });
});
// The view is unmounted before the singletons are reset, while what it was built on is still in
// place. The optional call covers tests whose render threw or that cleared the variable
// themselves. Real timers come back here because one test fakes the date.
afterEach(() => {
  view?.unmount();
  view = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppMag.reset();
  XMain.reset();
});

/**
 * Builds the JSON text of a view node. Its prop holds the settings as name=value pairs joined by
 * "&", and its propData binds the list of rows, by default the page data's "rows".
 */
const form = (prop: string, rows = '{{rows}}') => JSON.stringify({ name: 'QueryParam', key: 'q', prop, propData: rows });
/**
 * Returns the row maps the view itself works on, not copies, so a test can change a row and see
 * the effect at the next rebuild.
 */
const rowsOf = (data: ValueMap) => data.get('rows') as ValueMap[];
/** Messages of the bus arrive on a later turn of the event loop. */
const delivered = () => new Promise((r) => setTimeout(r, 0));
/**
 * Sends the options through JSON text and jsonDecode so that they arrive as decoded maps and lists
 * instead of plain objects. The act call lets React finish the updates that the callback starts.
 */
const answer = (i: number, options: unknown) => act(() => asked[i].options.resolve!(new ResolveObj(jsonDecode(JSON.stringify(options)), undefined)));

describe('option lists', () => {
  // Row A joins "/base" and "area/list" with a slash and gets ".do" at the end. Row B has an empty
  // link_param, so link_query_id is used, cut at the bar: "x|y" gives "x". Row C's own leading
  // slash is not doubled. The last row has no source path and sends nothing.
  it('first build asks once for every map row with a source path, hidden ones too; a second form with the same prefix asks nothing', () => {
    const data = pageData(
      JSON.stringify({
        rows: [
          { where_name: 'A', param_id: 1, link_param: 'area/list', hide_flag: 'N' },
          { where_name: 'B', param_id: 2, link_param: '', link_query_id: 'x|y', hide_flag: 'Y' },
          { where_name: 'C', param_id: 3, link_param: '/abs' },
          { where_name: 'none' },
        ],
      }),
    );
    view = renderView(data, form('group=demo&api=/base'));
    expect(asked.map((a) => [a.url, a.group, a.body])).toEqual([
      ['/base/area/list.do', 'demo', '{}'],
      ['/base/x.do', 'demo', '{}'],
      ['/base/abs.do', 'demo', '{}'],
    ]);
    // The page data holds an empty map under the prefix's key. The option lists themselves go
    // under the same key inside the rows, as the next test shows.
    expect(data.get('order_no_query_param_save_key')).toEqual(new Map());
    // only the row marked "N" gets a line; the hidden row still has its text holder
    expect([...view.host.querySelectorAll('[data-query-row]')].map((e) => e.getAttribute('data-query-row'))).toEqual(['A']);
    expect(rowsOf(data)[1].has('order_no_controll')).toBe(true);
    // Neither a rebuild nor a second form on the same page data and prefix may add a request, so
    // the count stays at three.
    view.rebuild();
    const second = renderView(data, form('group=demo&api=/base'));
    expect(asked).toHaveLength(3);
    second.unmount();
  });

  it('an answer becomes the row list; with a dialog key it refreshes the dialog, without one nothing rebuilds', () => {
    const refreshed = vi.fn();
    const data = pageData(JSON.stringify({ rows: [{ where_name: 'A', link_param: 'a' }] }));
    // The dialog key "dlg" leads the view to the function stored under "dlg_dialog". This one runs
    // the change it is handed, as a dialog's state setter would, and then counts the call.
    data.set('dlg_dialog', (change: () => void) => {
      change();
      refreshed();
    });
    // An empty requestEnd is kept as empty and does not fall back to ".do", so the url is "/a".
    // The form further down leaves the setting out and gets "/a.do".
    view = renderView(data, form('group=demo&api=&requestEnd=&dialogKey=dlg'));
    expect(asked[0].url).toBe('/a');
    answer(0, [{ keyname: 1, valuename: '北京' }]);
    expect(textForm(rowsOf(data)[0].get('order_no_query_param_save_key'))).toBe('[{keyname: 1, valuename: 北京}]');
    expect(refreshed).toHaveBeenCalledTimes(1);

    const quiet = pageData(JSON.stringify({ rows: [{ where_name: 'A', link_param: 'a' }] }));
    // The controllerKey "no" replaces the prefix "order_no", which moves both the page key and the
    // row key to "no_query_param_save_key". Without a dialogKey there is no dialog to refresh.
    const other = renderView(quiet, form('group=demo&api=&controllerKey=no'));
    expect(asked[1].url).toBe('/a.do');
    answer(1, [{ keyname: 2 }]);
    expect(quiet.has('no_query_param_save_key')).toBe(true);
    expect(textForm(rowsOf(quiet)[0].get('no_query_param_save_key'))).toBe('[{keyname: 2}]');
    other.unmount();
  });

  it('a failed request prints its message and leaves the row list alone', () => {
    // The spy has no replacement, so messages are still printed while being recorded.
    const printed = vi.spyOn(console, 'log');
    const data = pageData(JSON.stringify({ rows: [{ where_name: 'A', link_param: 'a', order_no_query_param_save_key: ['old'] }] }));
    view = renderView(data, form('api=/b'));
    // The form names no group, and the default is the text "null", not a missing value.
    expect(asked[0].group).toBe('null');
    act(() => asked[0].options.reject!('null接口不存在'));
    expect(printed).toHaveBeenCalledWith('-->请求失败 null接口不存在');
    // The list set before the build survives, which shows that neither sending the request nor its
    // failure empties the row.
    expect(rowsOf(data)[0].get('order_no_query_param_save_key')).toEqual(['old']);
  });

  it('a domain cache list replaces the row list at every build; a cache that is not a map fails the build', () => {
    const data = pageData(JSON.stringify({ cache: { d1: [{ keyname: 'k', valuename: 'v' }] }, rows: [{ where_name: 'A', domain_id: 'd1', hide_flag: 'N' }] }));
    view = renderView(data, form('domainCache={{cache}}'));
    expect(textForm(rowsOf(data)[0].get('order_no_query_param_save_key'))).toBe('[{keyname: k, valuename: v}]');
    // Emptying the list by hand shows that the rebuild copies it from the cache again and does not
    // merely keep the earlier result.
    rowsOf(data)[0].set('order_no_query_param_save_key', []);
    view.rebuild();
    expect(textForm(rowsOf(data)[0].get('order_no_query_param_save_key'))).toBe('[{keyname: k, valuename: v}]');
    view.unmount();
    // Cleared so that the clean-up after the test does not unmount the same view a second time.
    view = undefined;
    // The binding finds nothing and becomes an empty text, which is why the message has nothing
    // between "is" and the comma.
    expect(() => renderView(data, form('domainCache={{missing}}'))).toThrow('domainCache is , not a map');
  });
});

describe('linked rows', () => {
  // The types of the ids matter here. The links map has the text key "1" and lists the number 2,
  // so a change in row A reaches row B, whose id is the number 2, but not row C, whose id is the
  // text "2".
  const linked = () =>
    pageData(
      JSON.stringify({
        links: { '1': [2] },
        numLinks: {},
        rows: [
          { where_name: 'A', param_id: '1', link_param: 'area/list', ui_control: 'easyui-combobox', hide_flag: 'N' },
          { where_name: 'B', param_id: 2, link_param: 'city/list|x', ui_control: 'easyui-combobox', request_val: 'old', default_value: '旧', hide_flag: 'N' },
          { where_name: 'C', param_id: '2', link_param: 'c' },
        ],
      }),
    );

  it('a pick in a row empties the rows that hang on it, refreshes the dialog and asks for their options with the new value', () => {
    const data = linked();
    const updates: string[] = [];
    data.set('dlg_dialog', () => void updates.push('dlg'));
    view = renderView(data, form('group=demo&api=/base&linkMap={{links}}&dialogKey=dlg'));
    expect(asked).toHaveLength(3);
    const [a, b, c] = rowsOf(data);
    a.set('request_val', '7');
    // A change time with no equal "_last" stamp marks the row as changed. The test sets both
    // fields by hand, in place of a pick, and the next build acts on them.
    a.set('temp_data_change_time', '2024-01-01 10:00:00.000');
    view.rebuild();
    // Three requests came from the first build, so the slice leaves what the change caused: one
    // request for row B, with its path cut at the bar and row A's new value as the condition.
    expect(asked.slice(3).map((x) => [x.url, x.body])).toEqual([['/base/city/list.do', '{"condition":{"query_param":"7"}}']]);
    expect([b.get('request_val'), b.get('default_value')]).toEqual(['', '']);
    // the text id "2" is not the number 2
    expect(c.get('request_val')).toBeUndefined();
    expect(updates).toEqual(['dlg']);
    expect(a.get('temp_data_change_time_last')).toBe('2024-01-01 10:00:00.000');
    // The two stamps are now equal, so the row no longer counts as changed and a further build
    // asks nothing.
    view.rebuild();
    expect(asked).toHaveLength(4);
  });

  it('a row without a linkMap entry stays marked; the number id 1 finds no entry under the text 1', () => {
    const data = linked();
    view = renderView(data, form('group=demo&api=/base&linkMap={{numLinks}}'));
    const a = rowsOf(data)[0];
    a.set('param_id', 1);
    a.set('temp_data_change_time', 't1');
    view.rebuild();
    // The "_last" stamp is not written when no entry is found, so the row still counts as changed
    // at the next build, and no request joins the first three.
    expect(a.has('temp_data_change_time_last')).toBe(false);
    expect(asked).toHaveLength(3);
  });
});

describe('default dates', () => {
  // Wednesday 10 June 2026, 14:30:15 local time
  const now = DateTimeValue.local(2026, 6, 10, 14, 30, 15);
  // The number after "day" is an offset in days, so day-7 turns 10 June into 3 June. A month
  // counts as 30 days: month-1 gives 11 May, not 10 May. A tail that is no number, as in "dayx",
  // gives no offset, while "dayday", a plain date and an empty text are not symbolic and give
  // undefined. Only dayEnd changes the time, to 23:59:59.
  it.each([
    ['dayEnd', true, '2026-06-10'],
    ['dayEnd', false, '2026-06-10 23:59:59'],
    ['day-7', false, '2026-06-03 14:30:15'],
    ['day-7', true, '2026-06-03'],
    ['day', false, '2026-06-10 14:30:15'],
    ['day3', true, '2026-06-13'],
    ['dayx', true, '2026-06-10'],
    ['month-1', false, '2026-05-11 14:30:15'],
    ['month', true, '2026-06-10'],
    ['dayday', true, undefined],
    ['2024-01-05', true, undefined],
    ['', false, undefined],
  ])('%s (date only %s) gives %s', (text, dateOnly, expected) => {
    expect(symbolicDate(text, dateOnly, now)).toBe(expected);
  });

  it('a date row gets the date in V and D once, at its first build; other kinds are left alone', () => {
    // Only Date is faked, so setTimeout and the other timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month of a JavaScript Date counts from 0, so 5 is June here, while DateTimeValue.local
    // above takes 6 for the same month.
    vi.setSystemTime(new Date(2026, 5, 10, 14, 30, 15));
    const data = pageData(
      JSON.stringify({
        rows: [
          { where_name: 'from', ui_control: 'easyui-datetimebox', default_value: 'day-7', hide_flag: 'N' },
          { where_name: 'to', ui_control: 'easyui-datebox', default_value: 'dayEnd', hide_flag: 'N' },
          { where_name: 'text', default_value: 'dayEnd', hide_flag: 'N' },
        ],
      }),
    );
    view = renderView(data, form(''));
    const [from, to, plain] = rowsOf(data);
    // A datetimebox keeps the time of day and a datebox gets the date alone. The third row has no
    // date kind, so its "dayEnd" stays a plain text and no value is written.
    expect([from.get('request_val'), from.get('default_value')]).toEqual(['2026-06-03 14:30:15', '2026-06-03 14:30:15']);
    expect([to.get('request_val'), to.get('default_value')]).toEqual(['2026-06-10', '2026-06-10']);
    expect(plain.get('request_val')).toBeUndefined();
    expect(view.host.textContent).toContain('2026-06-10');
  });
});

describe('lines and picks', () => {
  it('shows the prompt or the chosen text, coloured by whether the row has a value; a text row writes what is typed into V', () => {
    const data = pageData(
      JSON.stringify({
        rows: [
          { where_name: '客户', ui_control: 'easyui-combobox', hide_flag: 'N' },
          { where_name: '仓库', ui_control: 'easyui-combobox', request_val: '3', default_value: '', hide_flag: 'N' },
          { where_name: '城市', ui_control: 'easyui-combobox', request_val: '7', default_value: '上海', hide_flag: 'N' },
          { where_name: '单号', hide_flag: 'N' },
        ],
      }),
    );
    view = renderView(data, form(''));
    const picks = [...view.host.querySelectorAll('[data-query-pick] span')] as HTMLElement[];
    // The text comes from the display field and the colour from the value field. The second row
    // has the value 3 but an empty display text, so it shows its prompt in the colour of a filled
    // row.
    expect(picks.map((p) => p.textContent)).toEqual(['完善客户', '完善仓库', '上海']);
    expect(picks[0].style.color).not.toBe(picks[1].style.color);
    expect(picks[1].style.color).toBe(picks[2].style.color);
    const input = view.host.querySelector('input')!;
    expect(input.placeholder).toBe('完善单号');
    act(() => {
      // React puts its own value property on the input to track changes. Calling the prototype's
      // setter goes past that tracking, so React sees the input event as a real change and runs
      // onChange.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, 'SO-1');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(rowsOf(data)[3].get('request_val')).toBe('SO-1');
  });

  it('a shown field that is not text fails the build', () => {
    // The display field holds the number 5. A pick cell does not convert it, so the error leaves
    // the build and reaches the caller of renderView.
    const data = pageData(JSON.stringify({ rows: [{ where_name: 'A', ui_control: 'easyui-combobox', default_value: 5, hide_flag: 'N' }] }));
    expect(() => renderView(data, form(''))).toThrow('"default_value" holds 5, not a text');
  });

  // A single pick is one map and a multiple pick is a list of maps. The list is joined with
  // commas, keynames into the value field and valuenames into the display field.
  it.each([
    ['easyui-combobox', 'ShowListSelect', { keyname: 7, valuename: '上海' }, '7', '上海'],
    ['easyui-mulQueryCombobox', 'ShowListSelectMultiple', [{ keyname: 1, valuename: 'A' }, { keyname: 2, valuename: 'B' }], '1,2', 'A,B'],
  ])('a %s pick writes V and D, stamps the row and sends the message with the dialog key', async (kind, sheetKey, picked, v, d) => {
    const sheet = new PickedEvent(sheetKey);
    sheet.picked = jsonDecode(JSON.stringify(picked));
    // Registered under the name the chain's first step carries, so the tap reaches this event; it
    // has to be in place before the click.
    AppMag.instance.eventMag.addEventBus(sheet);
    const data = pageData(JSON.stringify({ rows: [{ where_name: 'A', ui_control: kind, hide_flag: 'N' }] }));
    view = renderView(data, form('dialogKey=dlg'));
    const row = rowsOf(data)[0];
    row.set('order_no_query_param_save_key', ['options']);
    act(() => (view!.host.querySelector('[data-query-pick]') as HTMLElement).click());
    // The step still carries the binding as text, and the prefix "order_no" shows in it. The event
    // that receives the node has to resolve it against the row.
    expect(textForm(sheet.nodes[0].propData)).toBe('{{order_no_query_param_save_key}}');
    expect(sheet.nodes[0].valName).toBe('temp_request_val');
    expect([row.get('request_val'), row.get('default_value')]).toEqual([v, d]);
    // The stamps have to differ after a pick, since that difference is what makes the next build
    // treat the row as changed.
    expect(row.get('temp_data_change_time')).not.toBe(row.get('temp_data_change_time_last'));
    await delivered();
    expect(messages).toContainEqual(['action_update_dailog_query_view', 'dlg']);
  });

  it('a datebox pick writes the day text into V and D; the date-and-time wheels write their date into both', async () => {
    const day = new PickedEvent('ShowDatePicker');
    day.picked = DateTimeValue.local(2024, 1, 5);
    // The date-and-time chain hangs its following steps on "load", so this event has to continue
    // there; with "success" the copies would not run.
    const wheels = new PickedEvent('IosShowDatePicker', 'load');
    wheels.picked = jsonDecode('{"date": "2024-01-05 08:09:10", "date_time_long": 1}');
    AppMag.instance.eventMag.addEventBus(day);
    AppMag.instance.eventMag.addEventBus(wheels);
    const data = pageData(
      JSON.stringify({
        rows: [
          { where_name: 'D', ui_control: 'easyui-datebox', hide_flag: 'N' },
          { where_name: 'DT', ui_control: 'easyui-datetimebox', hide_flag: 'N' },
        ],
      }),
    );
    view = renderView(data, form(''));
    const [d, dt] = rowsOf(data);
    const taps = view.host.querySelectorAll('[data-query-pick]');
    act(() => (taps[0] as HTMLElement).click());
    // The picker is told the name of the field to start from, not the value in it.
    expect(day.nodes[0].prop).toBe('init=request_val');
    // The chain cuts the picked date's text at the space and keeps the first piece, so no time of
    // day reaches the row.
    expect([d.get('request_val'), d.get('default_value')]).toEqual(['2024-01-05', '2024-01-05']);
    act(() => (taps[1] as HTMLElement).click());
    expect([dt.get('request_val'), dt.get('default_value')]).toEqual(['2024-01-05 08:09:10', '2024-01-05 08:09:10']);
    await delivered();
    // There is one message for each of the two taps. The filter looks at the action alone, because
    // this form has no dialog key to send along.
    expect(messages.filter(([a]) => a === 'action_update_dailog_query_view')).toHaveLength(2);
  });
});
