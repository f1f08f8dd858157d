/*
 * Feeds small JSON lists to `runListOperation` and checks three things: the returned value, the
 * reported length and the state of the list afterwards. Tables cover the operations that read,
 * those that change the list and those that fail; separate tests cover what text forms cannot
 * show, such as whether a result is a copy, a live view or the list itself. Expected values are
 * mostly compared in text form, where the number 1 and the text "1" look alike, so the choice of
 * input carries the type distinction.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, Real, textForm } from '../value';
import { ListAsMap, ListDataFormatError, ListOperationError, ListRange, runListOperation, type ListArgs } from './listOperations';

/**
 * Neutral arguments that a row overrides only where it matters. `sorta` and `sortb` start as
 * undefined, which `sort` treats as missing, and `data` starts as null, which equals a missing
 * field.
 */
const args = (over: Partial<ListArgs> = {}): ListArgs => ({
  code: '',
  propCode: '',
  reCode: '',
  index: 0,
  start: 0,
  end: 0,
  sorta: undefined,
  sortb: undefined,
  data: null,
  ...over,
});

const list = (json: string): unknown[] => jsonDecode(json) as unknown[];

/** Runs one operation on a list given as JSON; gives the list afterwards and the outcome's value and length in text form. */
function run(type: string, json: string, over: Partial<ListArgs> = {}): { after: string; value: string | undefined; length: number | undefined } {
  // The list is decoded anew for each run, so an operation that changes it cannot affect another
  // row.
  const l = list(json);
  const out = runListOperation(type, l, args(over));
  // `value` stays undefined when the outcome has nothing to write, which keeps that case apart
  // from a null result, whose text form is a string.
  return { after: textForm(l), value: out.hasValue ? textForm(out.value) : undefined, length: out.length };
}

/**
 * The ids 1 and "1" differ in type but share a text form. With `data` "1", `getEqualNum` compares
 * texts and counts 2, while `where` compares values and keeps only the item named "b".
 */
const people = '[{"id":1,"name":"a"},{"id":"1","name":"b"},{"id":2,"name":"c"}]';

// Columns are operation, list, arguments, value and length. The length is not always that of the
// result: `getAllEqual` finds two people but reports 3, the size of the source list, whereas
// `getItemList` reports the 1 map it built. In the `toSet` row, 1 and 1.0 count as equal but "1"
// does not, so seven items shrink to four while the length stays 7.
describe('list operations that read', () => {
  it.each<[string, string, Partial<ListArgs>, string | undefined, number | undefined]>([
    ['join', '[1,2,3]', { code: ',' }, '1,2,3', undefined],
    ['join', '[1.0,"x",null,{"a":1}]', { code: '/' }, '1.0/x/null/{a: 1}', undefined],
    ['get', '["a","b","c"]', { index: 1 }, 'b', undefined],
    ['elementAt', '["a","b","c"]', { index: 2 }, 'c', 3],
    ['first', '["a","b"]', {}, 'a', 2],
    ['last', '["a","b"]', {}, 'b', 2],
    ['lastIndexOf', '["x","y","x"]', { data: 'x' }, '2', 3],
    ['lastIndexOf', '[1,2]', { data: '1' }, '-1', 2],
    ['contains', '["1",2]', { data: '1' }, 'true', 2],
    ['contains', '[1,2]', { data: '1' }, 'false', 2],
    ['isEmpty', '[]', {}, 'true', 0],
    ['isNotEmpty', '[0]', {}, 'true', 1],
    ['getItemList', '[{"a":1,"b":2},{"b":3}]', { code: 'a' }, '[{a: 1}]', 1],
    ['getOneList', '[{"a":[1]},{"b":3},{"a":"x"}]', { code: 'a' }, '[[1], x]', 2],
    ['getOneJoin', '[{"a":1},{"b":3},{"a":2.0}]', { code: 'a', reCode: '-' }, '1-2.0', 2],
    ['list_str_to_list_obj', '["x",1,"y"]', { code: 'k' }, '[{k: x}, {k: y}]', 2],
    ['isAllEqual', people, { code: 'id', data: '1' }, 'false', 3],
    ['isAllEqual', '[]', { code: 'id', data: '1' }, 'true', 0],
    // A missing field and a missing "data" are both null.
    ['isAllEqual', '[{"x":1}]', { code: 'id' }, 'true', 1],
    ['isExitEqual', people, { code: 'id', data: '2' }, 'true', 3],
    ['getEqualNum', people, { code: 'id', data: '1' }, '2', 3],
    ['getAllEqual', people, { code: 'id', data: '1' }, '[{id: 1, name: a}, {id: 1, name: b}]', 3],
    ['getAllEqual', people, { code: 'id', data: '1', reCode: 'name' }, '[a, b]', 3],
    ['map', people, { code: 'id', data: '1' }, '[false, true, false]', 3],
    ['where', people, { code: 'id', data: '1' }, '[{id: 1, name: b}]', 3],
    ['firstWhere', people, { code: 'id', data: '1' }, '{id: 1, name: b}', 3],
    ['firstWhere', people, { code: 'id', data: '9' }, '-1', 3],
    ['reversed', '[1,2,3]', {}, '[3, 2, 1]', 3],
    ['toSet', '["a",1,"a",1.0,"1",true,true]', {}, '{a, 1, 1, true}', 7],
    ['getRange', '[1,2,3,4]', { start: 1, end: 3 }, '(2, 3)', 4],
    ['asMap', '["a","b"]', {}, '{0: a, 1: b}', 2],
    ['', '[1,2]', {}, '2', undefined],
    ['noSuchType', '[1,2,3]', {}, '3', undefined],
  ])('%s of %s', (type, json, over, value, length) => {
    const r = run(type, json, over);
    expect(r.value).toBe(value);
    expect(r.length).toBe(length);
    // Decoding the input again gives the untouched list to compare with, so a reading operation
    // that altered its list would fail here.
    expect(r.after).toBe(textForm(list(json)));
  });

  it('copies the maps and lists that getItemList and getOneList take out', () => {
    const l = list('[{"a":{"x":1}}]');
    const out = runListOperation('getOneList', l, args({ code: 'a' })).value as Map<string, unknown>[];
    // Writing into the result would show up in the source list if the inner map were shared.
    out[0]!.set('x', 2);
    expect(textForm(l)).toBe('[{a: {x: 1}}]');
  });

  it('gives live views from asMap and getRange that are not lists', () => {
    const l = list('[1,2,3]');
    const m = runListOperation('asMap', l, args()).value as ListAsMap;
    const r = runListOperation('getRange', l, args({ start: 0, end: 2 })).value as ListRange;
    // The change comes after both views were made; they show "one" because they hold the list and
    // read it on demand.
    l[0] = 'one';
    expect(m.get(0)).toBe('one');
    expect(m.has(3)).toBe(false);
    expect(textForm(r)).toBe('(one, 2)');
    // Code that tests with `Array.isArray` must not take either view for a list.
    expect(Array.isArray(m) || Array.isArray(r)).toBe(false);
    expect(() => m.set()).toThrow(/Cannot change/);
  });
});

// Columns are operation, list, arguments, list afterwards, value and length. `set` with a list
// empties the old list and returns the new one, so the two differ there. For `changeIndex`, `end`
// counts in the list after the item is taken out: moving 0 to 2 in [a, b, c] leaves [b, c] and
// inserts "a" at 2, giving [b, c, a]. In `removeForList`, "1,3" is split into "1" and "3", which
// match ids by text form, so both 3 and "3" go.
describe('list operations that change the list', () => {
  it.each<[string, string, Partial<ListArgs>, string, string | undefined, number]>([
    ['add', '[1]', { data: 'x' }, '[1, x]', '[1, x]', 2],
    ['addAll', '[1]', { data: [2, 3] }, '[1, 2, 3]', '[1, 2, 3]', 3],
    ['insert', '["a","c"]', { index: 1, data: 'b' }, '[a, b, c]', '[a, b, c]', 3],
    ['insert', '["a"]', { index: 1, data: 'b' }, '[a, b]', '[a, b]', 2],
    ['insertAll', '["a","d"]', { index: 1, data: ['b', 'c'] }, '[a, b, c, d]', '[a, b, c, d]', 4],
    ['set', '[1,2]', { data: 'x' }, '[x]', '[x]', 1],
    ['set', '[1,2]', { data: ['p', 'q', 'r'] }, '[]', '[p, q, r]', 3],
    ['setIndexData', '[1,2]', { index: 1, data: 'x' }, '[1, x]', '[1, x]', 2],
    ['setIndex', '["a",{"k":1}]', { index: 0, data: 'z', code: 'k' }, '[z, {k: 1}]', '[z, {k: 1}]', 2],
    ['setIndex', '["a",{"k":1}]', { index: 1, data: 'z', code: 'k' }, '[a, {k: z}]', '[a, {k: z}]', 2],
    ['setAll', '[{"k":1},"t",{"j":2}]', { code: 'k', data: 'v' }, '[{k: v}, t, {j: 2, k: v}]', '[{k: v}, t, {j: 2, k: v}]', 3],
    ['setAll', '[1,"t"]', { data: 'v' }, '[v, v]', '[v, v]', 2],
    ['remove', '["a","b","a"]', { data: 'a' }, '[b, a]', 'true', 2],
    ['remove', '[1,2]', { data: '1' }, '[1, 2]', 'false', 2],
    ['removeAt', '["a","b"]', { index: 0 }, '[b]', 'a', 1],
    ['removeLast', '["a","b"]', {}, '[a]', 'b', 1],
    ['removeRange', '[0,1,2,3]', { start: 1, end: 3 }, '[0, 3]', '[0, 3]', 2],
    ['removeWhere', people, { code: 'id', data: '1' }, '[{id: 2, name: c}]', '[{id: 2, name: c}]', 1],
    ['removeForList', '[{"id":1},{"id":"2"},{"id":"3"},{"id":3},{"id":4}]', { code: 'id', propCode: ',', data: '1,3' }, '[{id: 2}, {id: 4}]', '[{id: 2}, {id: 4}]', 2],
    ['removeForList', '[{"id":1},{"id":2}]', { code: 'id', propCode: 'v', data: jsonDecode('[{"v":2},1,"1"]') }, '[]', '[]', 0],
    ['removeForList', '[{"id":"a"},{"id":"b"},{"id":"c"}]', { code: 'id', data: 'ac' }, '[{id: b}]', '[{id: b}]', 1],
    ['clear', '[1,2]', {}, '[]', '[]', 0],
    ['sort', '[{"n":3},{"n":1.5},{"n":2}]', { sorta: 'n', sortb: 'n' }, '[{n: 1.5}, {n: 2}, {n: 3}]', '[{n: 1.5}, {n: 2}, {n: 3}]', 3],
    ['sort', '[{"n":"b"},{"n":"B"},{"n":"a"}]', { sorta: 'n', sortb: 'n' }, '[{n: B}, {n: a}, {n: b}]', '[{n: B}, {n: a}, {n: b}]', 3],
    ['changeIndex', '["a","b","c"]', { start: 0, end: 2 }, '[b, c, a]', undefined, 3],
    ['changeIndex', '["a","b","c"]', { start: 2, end: 0 }, '[c, a, b]', undefined, 3],
  ])('%s of %s', (type, json, over, after, value, length) => {
    const r = run(type, json, over);
    expect(r.after).toBe(after);
    // Undefined is expected only for `changeIndex`, which has no value to write.
    expect(r.value).toBe(value);
    expect(r.length).toBe(length);
  });

  it('writes the changed list itself, not a copy', () => {
    const l = list('[1]');
    // `toBe` checks identity: a copy with equal items would not pass.
    expect(runListOperation('add', l, args({ data: 2 })).value).toBe(l);
    const data = ['x'];
    expect(runListOperation('set', l, args({ data })).value).toBe(data);
  });

  it('appends and inserts a copy of a map, but sets the map itself', () => {
    const m = new Map([['a', 1]]);
    const l: unknown[] = [];
    runListOperation('add', l, args({ data: m }));
    runListOperation('insert', l, args({ data: m, index: 0 }));
    // Position 1 holds the copy that `add` appended, pushed along by the insert at 0; it is now
    // replaced by `m` itself.
    runListOperation('setIndexData', l, args({ data: m, index: 1 }));
    m.set('a', 2);
    // The later change to `m` shows only at position 1, since position 0 is a separate copy.
    expect(textForm(l)).toBe('[{a: 1}, {a: 2}]');
    expect(l[0]).not.toBe(m);
    expect(l[1]).toBe(m);
  });

  it('keeps its items when set to itself', () => {
    const l = list('[1,2]');
    // `set` empties the list before looking at the new data, which here is the same array; without
    // the spare copy of the items taken first, nothing would be left to keep.
    const out = runListOperation('set', l, args({ data: l }));
    expect(out.value).toBe(l);
    expect(textForm(l)).toBe('[1, 2]');
    expect(out.length).toBe(2);
  });
});

// The patterns match only the telling part of each message. `insert` and `insertAll` accept an
// index equal to the length, so on a one-item list 1 would pass and 2 is the first to fail;
// `setIndexData` already fails at 1. A missing `data` is null, which `removeForList` rejects just
// like the number 5.
describe('list operation failures', () => {
  it.each<[string, string, Partial<ListArgs>, RegExp]>([
    ['get', '[1,2,3]', { index: 5 }, /"index" 5 is outside the list of 3 items/],
    ['get', '[1]', { index: -1 }, /outside/],
    ['elementAt', '[]', {}, /outside/],
    ['removeAt', '[1]', { index: 1 }, /outside/],
    ['setIndex', '[1]', { index: 3 }, /outside/],
    ['setIndexData', '[1]', { index: 1 }, /outside/],
    ['insert', '[1]', { index: 2 }, /outside/],
    ['insertAll', '[1]', { index: 2, data: [] }, /outside/],
    ['removeRange', '[1,2]', { start: 1, end: 3 }, /range/],
    ['getRange', '[1,2]', { start: 2, end: 1 }, /range/],
    ['first', '[]', {}, /empty list/],
    ['last', '[]', {}, /empty list/],
    ['removeLast', '[]', {}, /empty list/],
    ['join', '[1]', { code: ['x'] }, /must be a text/],
    ['where', '[{"id":1},"t"]', { code: 'id', data: '1' }, /item 1 \(t\) is not a map/],
    ['setIndex', '[1]', { code: 'k' }, /is not a map/],
    ['removeForList', '[{"id":1}]', { code: 'id', data: 5 }, /text or a list/],
    ['removeForList', '[{"id":1}]', { code: 'id' }, /text or a list/],
    ['sort', '[{"n":1},{"n":2}]', { sorta: 'n' }, /both "sorta" and "sortb"/],
    ['sort', '[{"n":1},{"n":"2"}]', { sorta: 'n', sortb: 'n' }, /Cannot compare/],
    ['sort', '[{"n":1},3]', { sorta: 'n', sortb: 'n' }, /is not a map/],
  ])('%s of %s', (type, json, over, message) => {
    // The call is wrapped in a function so that `expect` can catch the error.
    expect(() => runListOperation(type, list(json), args(over))).toThrow(message);
  });

  it.each(['addAll', 'insertAll'])('%s with a "data" that is not a list leaves the list unchanged', (type) => {
    const l = list('[1]');
    // "[2]" is a text that merely looks like a list; it is not parsed, and the type is checked
    // before the list is touched.
    expect(() => runListOperation(type, l, args({ data: '[2]' }))).toThrow(ListDataFormatError);
    expect(textForm(l)).toBe('[1]');
  });

  it.each([
    [0, 3],
    [3, 0],
    [-1, 0],
  ])('changeIndex from %d to %d keeps every item', (start, end) => {
    // With three items, valid positions run from 0 to 2 for both ends. In the first row the start
    // is fine and only the end is wrong, so the item would be lost if it were taken out before the
    // end was checked.
    const l = list('["a","b","c"]');
    expect(() => runListOperation('changeIndex', l, args({ start, end }))).toThrow(ListOperationError);
    expect(textForm(l)).toBe('[a, b, c]');
  });

  it('compares whole and real numbers and long ids in a sort', () => {
    // The two long ids differ only in the last digit and lie far beyond the range where a double
    // holds whole numbers exactly; compared as doubles they would be equal and keep their wrong
    // order.
    const l: unknown[] = [new Map([['n', 12345678901234567891n]]), new Map([['n', new Real(2)]]), new Map([['n', 12345678901234567890n]]), new Map([['n', 1]])];
    runListOperation('sort', l, args({ sorta: 'n', sortb: 'n' }));
    expect(textForm(l)).toBe('[{n: 1}, {n: 2.0}, {n: 12345678901234567890}, {n: 12345678901234567891}]');
  });
});
