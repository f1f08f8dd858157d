/*
 * Runs the query events on page data given as JSON and compares what they write, show, log and
 * trace. The clock is fixed before each test, because default dates and view keys depend on it,
 * and toasts and log lines are collected in lists instead of being shown or written. The run
 * helper builds a new harness at each call, so its page data starts afresh. Tests that need
 * several nodes on the same data, or the node itself, build the harness directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { builtEventTypes } from '../Application/testing/builtTypes';
import { XMain } from '../framework/XMain';
import { DateTimeValue, jsonDecode, textForm, type ValueMap } from '../value';
import { QuerySetCheckError } from './QuerySetCheck';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

/**
 * The milliseconds are not zero, so a date text that failed to drop them would show up in the
 * comparisons.
 */
const NOW = DateTimeValue.local(2024, 3, 5, 8, 9, 10, 123);
let toasts: string[];
let logLines: string[];

beforeEach(() => {
  // Just Date is faked. Timers stay real, so code that waits on them is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW.epochMs);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  logLines = [];
  // Stands in for the log writer and keeps the text form of each line. It stays async so that a
  // caller can still await it.
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockImplementation(async (t) => void logLines.push(textForm(t)));
  toasts = [];
  vi.spyOn(XMain.instance.toastMag, 'show').mockImplementation((t) => void toasts.push(t));
});

// Gives back the real clock and methods first, then drops the singletons, so no fixed date or spy
// reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  XMain.reset();
  AppMag.reset();
});

/**
 * A function, not a constant, so each harness gets event objects of its own.
 */
const types = () => [...builtEventTypes(), new TraceEvent()];

/** Runs one node (its `propData` naming the page-data list "rows" unless given) on page data given as JSON. */
function run(name: string, prop: string, pageData = '{}', propData = '"{{rows}}"') {
  const h = eventHarness(types(), pageData);
  // The prop is escaped as a JSON string here, but propData is inserted as it stands. That is why
  // its default carries its own quotes, and a list literal could be passed as well.
  h.run(`{"name": "${name}", "prop": ${JSON.stringify(prop)}, "propData": ${propData}, "valName": "out", ${TRACED}}`);
  return h.data;
}

/**
 * The cast checks nothing: some tests put texts or numbers among the rows, so pick the map rows
 * before reading keys.
 */
const rowsOf = (data: ValueMap) => data.get('rows') as ValueMap[];
const text = (v: unknown) => textForm(v);

describe('"QueryValue"', () => {
  // The text is cut at "@" into pairs and each pair at "#" into key and value. A piece without "#"
  // is dropped, parts after the second are ignored and a repeated key keeps its last value, so
  // "a#1@a#9" gives 9. A piece such as "#1" still counts and gets the empty key.
  it.each([
    ['data=a#1@b#2', '{a: 1, b: 2}'],
    ['data=a#1@x@b#2#3', '{a: 1, b: 2}'],
    ['data=a#1@a#9', '{a: 9}'],
    ['data=@a#1', '{a: 1}'],
    ['data=#1@a#', '{: 1, a: }'],
    ['data=a:1;b:2&splitList=;&splitMap=:', '{a: 1, b: 2}'],
    ['', '{}'],
  ])('%s gives %s', (prop, out) => {
    const data = run('QueryValue', prop);
    expect(text(data.get('out'))).toBe(out);
    expect(traceOf(data)).toEqual(['ok']);
  });

  // The text form prints 5 and "5" alike, so the table above cannot tell them apart; toBe can.
  it('gives texts, also for pieces that look like numbers', () => {
    const out = run('QueryValue', 'data=n#5').get('out') as ValueMap;
    expect(out.get('n')).toBe('5');
  });
});

/**
 * Covers a filled row, an empty value, a number in a row without title or flag, and an entry that
 * is no map and has to be skipped.
 */
const FORM = JSON.stringify({
  rows: [
    { param_id: 'a', request_val: '1', where_name: '开始', must_flag: 'Y' },
    { param_id: 'b', request_val: '', where_name: '结束', must_flag: 'N' },
    { param_id: 'c', request_val: 5 },
    'not a row',
  ],
});

describe('"QueryGetVal"', () => {
  // Each pair is appended with the list separator in front, onto defVal. With an empty defVal the
  // result therefore starts with "@". Row b has an empty value and is left out unless isNeedNull
  // is set. The separators apply to the appended pairs alone, so the "@" inside defVal stays when
  // ";" is chosen.
  it.each([
    ['', '@a#1@c#5'],
    ['isNeedNull=true', '@a#1@b#@c#5'],
    ['isNeedNull={{all}}', '@a#1@b#@c#5'],
    ['defVal=x#0', 'x#0@a#1@c#5'],
    ['defVal=x#0@y#1&resultListSplit=;', 'x#0@y#1;a#1;c#5'],
    ['resultMapSplit=:', '@a:1@c:5'],
    ['getName=where_name&getKey=must_flag', '@Y#开始@N#结束'],
  ])('%s gives "%s"', (prop, out) => {
    // A text pattern replaces just the first match, so "all" is added to the outermost map and the
    // rows stay as they are.
    const data = run('QueryGetVal', prop, FORM.replace('{', '{"all": true, '));
    expect(data.get('out')).toBe(out);
    expect(traceOf(data)).toEqual(['ok']);
  });

  // A null value is left out like an empty one, so row n is missing. The list is written in its
  // text form, where 2.0 keeps its decimal.
  it('gives the text form of values that are not texts, and the empty key for a row without one', () => {
    const data = run('QueryGetVal', '', '{"rows": [{"request_val": [1, 2.0]}, {"param_id": "n", "request_val": null}]}');
    expect(data.get('out')).toBe('@#[1, 2.0]');
  });

  it('writes a text that "QueryValue" reads back into the pairs', () => {
    const h = eventHarness(types(), FORM);
    h.run('{"name": "QueryGetVal", "propData": "{{rows}}", "valName": "sent"}');
    h.run('{"name": "QueryValue", "prop": "data={{sent}}", "valName": "back"}');
    expect(text(h.data.get('back'))).toBe('{a: 1, c: 5}');
  });
});

describe('"QueryInitDef"', () => {
  // The number after the word is an offset from the fixed 5 March 2024, and a month counts as 30
  // days: month2 is 60 days on, 4 May, and month-1 is 4 February. A rest that is no number, as in
  // "day x", counts as zero. The datebox kind gets a date alone; the other kinds here get the time
  // too.
  it.each([
    ['easyui-datebox', 'dayEnd', '2024-03-05'],
    ['easyui-datetimebox', 'dayEnd', '2024-03-05 23:59:59'],
    ['easyui-datebox', 'day', '2024-03-05'],
    ['easyui-datetimebox', 'day', '2024-03-05 08:09:10'],
    ['easyui-datebox', 'day-7', '2024-02-27'],
    ['easyui-datebox', 'day3', '2024-03-08'],
    ['easyui-datebox', 'day x', '2024-03-05'],
    ['easyui-datebox', 'month2', '2024-05-04'],
    ['easyui-datetimebox', 'month-1', '2024-02-04 08:09:10'],
    ['my-date', 'day1', '2024-03-06 08:09:10'],
  ])('a %s row with default "%s" gets %s as value and default', (kind, def, value) => {
    const data = run('QueryInitDef', '', JSON.stringify({ rows: [{ ui_control: kind, default_value: def, request_val: 'old' }] }));
    expect(text(data.get('rows'))).toBe(`[{ui_control: ${kind}, default_value: ${value}, request_val: ${value}}]`);
    // The rows are changed in place and the same list is written out, so page data that shares it
    // sees the new values.
    expect(data.get('out')).toBe(data.get('rows'));
    expect(traceOf(data)).toEqual(['ok']);
  });

  // A row is left alone when its default repeats the word or contains neither word, or when its
  // kind is no date control, including null.
  it.each([
    ['easyui-datebox', 'dayday'],
    ['easyui-datebox', 'day3day'],
    ['easyui-datebox', 'monthmonth'],
    ['easyui-datebox', '2024-01-01'],
    ['easyui-textbox', 'dayEnd'],
    [null, 'day'],
  ])('a %s row with default "%s" is left alone', (kind, def) => {
    const before = JSON.stringify({ rows: [{ ui_control: kind, default_value: def, request_val: 'old' }] });
    const data = run('QueryInitDef', '', before);
    // Parses the input again for the comparison, since the event works on the rows in place and
    // they could not serve as their own reference.
    expect(text(data.get('rows'))).toBe(text((jsonDecode(before) as ValueMap).get('rows')));
  });

  // The first run overwrites "day-1" with "2024-03-04", which no longer contains a word to compute
  // from, so a second run has nothing to do.
  it('changes nothing more when run twice, also at a later time, and reads other row keys when told', () => {
    const rows = JSON.stringify({ rows: [{ kind: 'easyui-datebox', def: 'day-1', val: '' }, { kind: 'easyui-datetimebox', def: 'month1', val: '' }] });
    const h = eventHarness(types(), rows);
    const node = '{"name": "QueryInitDef", "prop": "queryParamDef=def&queryRequestVal=val&queryParamUi=kind", "propData": "{{rows}}"}';
    h.run(node);
    const once = text(h.data.get('rows'));
    expect(once).toBe('[{kind: easyui-datebox, def: 2024-03-04, val: 2024-03-04}, {kind: easyui-datetimebox, def: 2024-04-04 08:09:10, val: 2024-04-04 08:09:10}]');
    // Moves the clock five days on, at 86,400,000 ms a day. A default computed again would now
    // give another date, so an unchanged text proves it was not.
    vi.setSystemTime(NOW.epochMs + 5 * 86_400_000);
    h.run(node);
    expect(text(h.data.get('rows'))).toBe(once);
  });
});

/**
 * The optional row may stay empty and the second is filled in. The third has no value key and the
 * fourth an empty text, so two rows would fail and the order decides which one is named.
 */
const MANDATORY = JSON.stringify({
  rows: [
    { where_name: '单号', must_flag: 'N', request_val: '' },
    { where_name: '开始日期', must_flag: 'Y', request_val: '2024-03-05' },
    { where_name: '仓库', must_flag: 'Y' },
    { where_name: '客户', must_flag: 'Y', request_val: '' },
  ],
});

describe('"QueryIsNot"', () => {
  it('at the first mandatory row without value shows its title and "为必填", runs `fail` once and writes nothing', () => {
    const data = run('QueryIsNot', '', MANDATORY);
    // One toast although two mandatory rows lack a value: the check stops at the first.
    expect(toasts).toEqual(['仓库为必填']);
    expect(traceOf(data)).toEqual(['fail']);
    expect(data.has('fail')).toBe(false);
    expect(data.has('out')).toBe(false);
  });

  // An empty showName silences the toast but not the failure. The slog text replaces the ending as
  // given, leading blank included, and a title key that the row lacks prints as "null".
  it.each([
    ['showName=', []],
    ['slog= 不能为空', ['仓库 不能为空']],
    ['showName=missing', ['null为必填']],
  ])('with %s shows %j and still runs `fail`', (prop, shown) => {
    const data = run('QueryIsNot', prop, MANDATORY);
    expect(toasts).toEqual(shown);
    expect(traceOf(data)).toEqual(['fail']);
  });

  // A blank and the number 0 count as filled in. The flag must match exactly in case and type: "y"
  // is not "Y", and the number 1 is not the text "1", so those rows are not mandatory and may lack
  // a value.
  it.each([
    ['', '{"rows": [{"must_flag": "Y", "request_val": " "}, {"must_flag": "Y", "request_val": 0}, {"must_flag": "y"}]}'],
    ['queryNotVal=1&queryNotKey=must&queryRequestVal=v', '{"rows": [{"must": "1", "v": "x"}, {"must": "Y"}, {"must": 1}]}'],
    ['', '{"rows": []}'],
  ])('with %s and every mandatory row filled in writes the rows and runs `success`', (prop, rows) => {
    const data = run('QueryIsNot', prop, rows);
    expect(toasts).toEqual([]);
    expect(data.get('out')).toBe(data.get('rows'));
    expect(traceOf(data)).toEqual(['ok']);
  });
});

describe('"QueryValCancel"', () => {
  // A placeholder that stands alone hands over the stored list itself, so the new value need not
  // be a text.
  it.each([
    ['', ''],
    ['cancelVal=-', '-'],
    ['cancelVal={{none}}', [] as unknown],
  ])('with %s sets every row\'s value and writes a new empty list', (prop, value) => {
    const data = run('QueryValCancel', prop, '{"none": [], "rows": [{"request_val": "1"}, {"request_val": 2, "x": 1}, 3]}');
    for (const row of rowsOf(data).slice(0, 2)) expect(row.get('request_val')).toEqual(value);
    // An entry that is no map stays in the list untouched.
    expect(rowsOf(data)[2]).toBe(3);
    // What is written out is a new empty list, while the cleared rows stay where they were.
    expect(data.get('out')).toEqual([]);
    expect(data.get('out')).not.toBe(data.get('rows'));
    expect(traceOf(data)).toEqual(['ok']);
  });

  // Here propData is a list inside the node, not a placeholder. The change goes into that list, so
  // the node keeps the emptied value after the run.
  it('empties another key when told, on the node\'s own list', () => {
    const h = eventHarness(types());
    const node = h.run(`{"name": "QueryValCancel", "prop": "cancelName=v", "propData": [{"v": 1}], ${TRACED}}`);
    expect(text(node.propData)).toBe('[{v: }]');
  });
});

/**
 * The second row lacks qty, the second layout entry names a field no row has, and both layout and
 * buttons hold an entry that is not a map.
 */
const RESULT = JSON.stringify({
  rows: [
    { id: 7, name: '甲', qty: 2 },
    { id: 8, name: '乙' },
  ],
  layout: [{ field: 'name', title: '名称' }, { field: 'nothing' }, 'not a map'],
  buttons: { edit: { text: '编辑', rel: { id: 'order_id', qty: 'count' } }, skipped: 'not a map' },
});

describe('"QueryData"', () => {
  it('attaches cells with the row values their layout names and buttons with the row value of their link, each with a view key', () => {
    const data = run('QueryData', 'data={{layout}}&paramData={{buttons}}', RESULT);
    const [first, second] = rowsOf(data);
    // View keys hold the time and a varying number, so they are replaced by K before the texts are
    // compared.
    const strip = (v: unknown) => text(v).replace(/\d+_\d+/g, 'K');
    expect(strip(first!.get('params_val'))).toBe('[{field: name, title: 名称, field_val: 甲, viewkey_val: K}, {field: nothing, viewkey_val: K}]');
    // The link map is walked in order and each key that the row has overwrites the one before: id
    // gives order_id, then qty gives count with 2. The second row has no qty, so order_id with 8
    // stays.
    expect(strip(first!.get('btns_val'))).toBe('[{text: 编辑, rel: {id: order_id, qty: count}, key_param_val: count, val_param_val: 2, viewkey_val: K}]');
    expect(strip(second!.get('btns_val'))).toBe('[{text: 编辑, rel: {id: order_id, qty: count}, key_param_val: order_id, val_param_val: 8, viewkey_val: K}]');
    expect(text(data.get('out'))).toBe(text(data.get('rows')));
    expect(data.get('out')).not.toBe(data.get('rows'));
    // The output equals the rows in content but is a copy down to the row maps, so changing one
    // does not change the other.
    expect((data.get('out') as ValueMap[])[0]).not.toBe(first);
    expect(traceOf(data)).toEqual(['ok']);
  });

  it('writes under the suffix and link key it is told', () => {
    const data = run('QueryData', 'data={{layout}}&paramData={{buttons}}&valNameKey=_x&paramDataKey=link', RESULT.replace('"rel"', '"link"'));
    const row = rowsOf(data)[0]!;
    // The new keys come after the row's own, and "_x" takes the place of the "_val" suffix at both
    // levels.
    expect([...row.keys()]).toEqual(['id', 'name', 'qty', 'params_x', 'btns_x']);
    expect([...(row.get('btns_x') as ValueMap[])[0]!.keys()]).toEqual(['text', 'link', 'key_param_x', 'val_param_x', 'viewkey_x']);
  });

  it('gives every cell and button a view key of its own, even within one millisecond', () => {
    const rows = Array.from({ length: 300 }, (_, i) => ({ id: i, name: `n${i}` }));
    const data = run('QueryData', 'data={{layout}}&paramData={{buttons}}', JSON.stringify({ ...(JSON.parse(RESULT) as object), rows }));
    const keys = rowsOf(data).flatMap((row) =>
      [...(row.get('params_val') as ValueMap[]), ...(row.get('btns_val') as ValueMap[])].map((c) => c.get('viewkey_val') as string),
    );
    // 300 rows with two cells and one button each give 900 keys. The entries that are not maps get
    // none.
    expect(keys).toHaveLength(900);
    expect(new Set(keys).size).toBe(900);
    // The clock stands still, so the time part is the same in all keys and the part after the
    // underscore, one to four digits long, has to keep them apart.
    for (const k of keys) expect(k).toMatch(new RegExp(`^${NOW.epochMs}_\\d{1,4}$`));
  });

  // The "data" case needs a row to fail, while a wrong "paramData" is refused even with an empty
  // list.
  it.each([
    ['data=cells', '{"rows": [{"a": 1}]}', /^TypeError: "QueryData": the attribute "data" must be a list of maps, not cells$/],
    ['paramData=x', '{"rows": []}', /^TypeError: "QueryData": the attribute "paramData" must be a map of buttons, not x$/],
  ])('with %s logs the error, writes it at "fail" and runs `fail`', (prop, rows, message) => {
    const data = run('QueryData', prop, rows);
    expect(textForm(data.get('fail'))).toMatch(message);
    // The logged line and the value at "fail" are the same text.
    expect(logLines).toEqual([data.get('fail')]);
    expect(traceOf(data)).toEqual(['fail']);
  });

  it('with a "data" that is not a list but no rows succeeds and writes an empty list', () => {
    const data = run('QueryData', 'data=cells', '{"rows": []}');
    expect(data.get('out')).toEqual([]);
    expect(traceOf(data)).toEqual(['ok']);
  });
});

describe('"QuerySetCheck"', () => {
  // Column 1 has no mark, column 2 gains one and column 3 has a check that its mark turns off. The
  // last two rows have no list of cells and must be passed over.
  const CELLS = JSON.stringify({
    marks: [
      { ui_column_id: 2, isCheck: true },
      { ui_column_id: 3, isCheck: false, on: 'yes' },
    ],
    rows: [{ params_val: [{ ui_column_id: 1 }, { ui_column_id: 2 }, { ui_column_id: 3, isCheck: true }] }, { params_val: 'no cells' }, { other: [] }],
  });

  // A cell takes its value from the first mark whose id equals its own. With existName=none both
  // sides lack the key and so match, which makes each cell take true from the first mark and not
  // false from the second. With checkName=on the first mark has no such key, so column 2 gets
  // null.
  it.each([
    ['data={{marks}}', '[{ui_column_id: 1}, {ui_column_id: 2, isCheck: true}, {ui_column_id: 3, isCheck: false}]'],
    ['data={{marks}}&checkName=on&checkListName=mark', '[{ui_column_id: 1}, {ui_column_id: 2, mark: null}, {ui_column_id: 3, isCheck: true, mark: yes}]'],
    ['data={{marks}}&existName=none', '[{ui_column_id: 1, isCheck: true}, {ui_column_id: 2, isCheck: true}, {ui_column_id: 3, isCheck: true}]'],
    ['', '[{ui_column_id: 1}, {ui_column_id: 2}, {ui_column_id: 3, isCheck: true}]'],
  ])('with %s marks the cells %s, writes nothing and runs `success`', (prop, cells) => {
    const data = run('QuerySetCheck', prop, CELLS);
    expect(text(rowsOf(data)[0]!.get('params_val'))).toBe(cells);
    expect(data.has('out')).toBe(false);
    expect(traceOf(data)).toEqual(['ok']);
  });

  // Unlike "QueryData", this event lets its error out to the caller and neither logs it at "fail"
  // nor runs a chain. The node runs twice because one check looks at the error's class and the
  // other at its message.
  it('with a "data" that is not a list, over rows with cells, raises out of the handler and runs no chain', () => {
    const h = eventHarness(types(), CELLS);
    expect(() => h.run(`{"name": "QuerySetCheck", "prop": "data=marks", "propData": "{{rows}}", ${TRACED}}`)).toThrow(QuerySetCheckError);
    expect(() => h.run(`{"name": "QuerySetCheck", "prop": "data=marks", "propData": "{{rows}}", ${TRACED}}`)).toThrow('"QuerySetCheck": the attribute "data" must be a list of maps, not marks');
    expect(traceOf(h.data)).toEqual([]);
    expect(h.data.has('fail')).toBe(false);
  });

  // The attribute is examined just when there is a cell to mark, so an empty cell list or a row
  // without one does not reach the check.
  it('with a "data" that is not a list but rows without cells succeeds', () => {
    const data = run('QuerySetCheck', 'data=marks', '{"rows": [{"params_val": []}, {}]}');
    expect(traceOf(data)).toEqual(['ok']);
  });
});
