/*
 * Runs "List" nodes on small page data and checks three places: the list itself, the result at
 * "out" and the length at "out_list_length". Trace events in the `success` and `fail` chains
 * record which one ran, and `traceOf` reads that record back. The second group covers the
 * failures: a wrong "data" format, a bad position and an error from the `success` chain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textForm } from '../value';
import { ListEvent } from './ListEvent';
import { eventHarness } from './testing/eventHarness';
import { BoomEvent, TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

const harness = (pageData: string) => eventHarness([new ListEvent(), new TraceEvent(), new BoomEvent()], pageData);
/**
 * `propData` goes into the JSON unquoted, so a caller can pass a quoted template such as
 * "{{items}}" or a literal list such as []. `more` replaces both chains at once.
 */
const node = (prop: string, propData: string, valName = 'out', more = TRACED) => `{"name": "List", "prop": "${prop}", "propData": ${propData}, "valName": "${valName}", ${more}}`;

afterEach(() => vi.restoreAllMocks());

describe('the "List" event', () => {
  it('changes the page-data list that one placeholder names and writes that list and its length', () => {
    const h = harness('{"items": [1, 2]}');
    h.run(node('type=add&data=x', '"{{items}}"'));
    const items = h.data.get('items');
    expect(textForm(items)).toBe('[1, 2, x]');
    // `toBe` compares identity: the result is the very list at "items", not an equal copy.
    expect(h.data.get('out')).toBe(items);
    expect(h.data.get('out_list_length')).toBe(3);
    expect(traceOf(h.data)).toEqual(['ok']);
    expect(h.controller.rebuilds).toBe(1);
  });

  // The map is changed after the append; had the list kept a reference to it, the text would read
  // [{a: 2}].
  it('appends a copy of a page-data map given as "data"', () => {
    const h = harness('{"items": [], "m": {"a": 1}}');
    h.run(node('type=add&data={{m}}', '"{{items}}"'));
    (h.data.get('m') as Map<string, unknown>).set('a', 2);
    expect(textForm(h.data.get('items'))).toBe('[{a: 1}]');
  });

  it('without "type" writes the length and no "_list_length"', () => {
    const h = harness('{"items": [1, 2, 3]}');
    h.run(node('', '"{{items}}"'));
    expect(h.data.get('out')).toBe(3);
    expect(h.data.has('out_list_length')).toBe(false);
  });

  // The length's path is the result path plus a suffix, so an empty one leaves just
  // "_list_length", while the value itself is written nowhere.
  it('with an empty result path still writes the length under "_list_length"', () => {
    const h = harness('{"items": [1]}');
    h.run(node('type=isEmpty', '"{{items}}"', ''));
    expect(h.data.get('_list_length')).toBe(1);
    expect(h.data.has('')).toBe(false);
  });

  // `run` returns the parsed node, and the second call handles that same object. Its `propData`
  // list already holds the first x, so the second add gives [x, x] rather than [x].
  it('keeps the changes in a literal list of the definition for its next run', () => {
    const h = harness('{}');
    const n = h.run(node('type=add&data=x', '[]'));
    h.mag.handler(h.data, n);
    expect(textForm(h.data.get('out'))).toBe('[x, x]');
  });

  it('reads a propData that names no list as a new empty list', () => {
    const h = harness('{"s": "text"}');
    h.run(node('type=add&data=x', '"{{s}}"'));
    expect(textForm(h.data.get('out'))).toBe('[x]');
  });

  // "data" arrives as the text "1". The "where" result has one item, yet its length entry is 3,
  // because it counts the list searched and not the matches. "removeWhere" then takes out both ids
  // that read as 1 and leaves 2.
  it('"where" keeps the text 1, "removeWhere" removes the text and the number 1', () => {
    const h = harness('{"items": [{"id": "1"}, {"id": 1}, {"id": 2}]}');
    h.run(node('type=where&code=id&data=1', '"{{items}}"', 'w'));
    expect(textForm(h.data.get('w'))).toBe('[{id: 1}]');
    expect(h.data.get('w_list_length')).toBe(3);
    h.run(node('type=removeWhere&code=id&data=1', '"{{items}}"', 'r'));
    expect(textForm(h.data.get('items'))).toBe('[{id: 2}]');
  });

  // Moving the item at 0 to position 2 turns [a, b, c] into [b, c, a]. The operation has no value
  // of its own, so "out" keeps "before", but the length is still written.
  it('"changeIndex" leaves the result path untouched', () => {
    const h = harness('{"items": ["a", "b", "c"], "out": "before"}');
    h.run(node('type=changeIndex&start=0&end=2', '"{{items}}"'));
    expect(textForm(h.data.get('items'))).toBe('[b, c, a]');
    expect(h.data.get('out')).toBe('before');
    expect(h.data.get('out_list_length')).toBe(3);
  });
});

describe('"List" failures', () => {
  it('"addAll" with a text "data" writes "propData数据格式有误" and runs fail', () => {
    const h = harness('{"items": [1]}');
    h.run(node('type=addAll&data=abc', '"{{items}}"'));
    expect(h.data.get('fail')).toBe('propData数据格式有误');
    expect(traceOf(h.data)).toEqual(['fail']);
    expect(textForm(h.data.get('items'))).toBe('[1]');
  });

  // The spy keeps the message off the console and lets the test read it. Only a data format error
  // writes "fail"; other errors are just printed, so "fail" must stay absent.
  it('a position outside the list prints the error, writes no "fail" and keeps the old value', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = harness('{"items": [1, 2, 3], "out": "old"}');
    h.run(node('type=get&index=5', '"{{items}}"'));
    expect(traceOf(h.data)).toEqual(['fail']);
    expect(h.data.get('out')).toBe('old');
    expect(h.data.has('fail')).toBe(false);
    expect(log.mock.calls[0]?.[0]).toMatch(/^list--->错误: ListOperationError: "index" 5 is outside the list of 3 items/);
  });

  // The clear has already taken effect when Boom raises its error: the length 0 stays written,
  // although `fail` runs in the end.
  it('turns an error raised in its success chain into its fail chain', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = harness('{"items": [1]}');
    h.run(node('type=clear', '"{{items}}"', 'out', '"success": {"name": "Boom"}, "fail": {"name": "Trace", "prop": "fail"}'));
    expect(h.data.get('out_list_length')).toBe(0);
    expect(traceOf(h.data)).toEqual(['fail']);
  });
});
