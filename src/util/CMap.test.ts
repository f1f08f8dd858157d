/*
 * Runs `CMap` on small maps decoded from JSON and compares their text form afterwards, which shows
 * content and entry order in one line. The write functions change the map they are given and
 * return it, so the tests check identity as well as content. `to_clear_other_type` is the
 * exception: it must return a new map and leave its source alone.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, LiveKind, textForm, type ValueMap } from '../value';
import { CMap, PathWriteError } from './CMap';
import { samplePageData } from './testing/pageData';

const decode = (json: string): ValueMap => jsonDecode(json) as ValueMap;

describe('toValName writes at result paths', () => {
  // Only the first placeholder of a path counts, and a step with two "[" is skipped, so `a[[1]].b`
  // writes just `b`. An unreadable position counts as 0. Growing a list also replaces null slots:
  // `l[2]` on `[null]` gives `{}`, `{}`, then the value. A null value removes without creating
  // anything on the way; in a list it blanks the slot and keeps the length. Positions in a map are
  // numeric keys, so removing `a[0]` misses the text key "0".
  it.each([
    ['{}', 'isGetNet', 'v', '{isGetNet: v}'],
    ['{}', '{{isGetNet}}', 'v', '{isGetNet: v}'],
    ['{}', 'x{{a.b}}y{{c}}', 'v', '{a: {b: v}}'],
    ['{"isGetNet": 1}', '{{isGetNet}}', null, '{}'],
    ['{}', 'a.b', 'v', '{a: {b: v}}'],
    ['{"a": {"z": 0}}', 'a.b', 'v', '{a: {z: 0, b: v}}'],
    ['{"a": null}', 'a.b', 'v', '{a: {b: v}}'],
    ['{}', 'test[2].key', 'v', '{test: [{}, {}, {key: v}]}'],
    ['{}', 'l[x]', 5, '{l: [5]}'],
    ['{"l": [1]}', 'l[1]', 2, '{l: [1, 2]}'],
    ['{"l": [1, null, 3]}', 'l[1]', 2, '{l: [1, 2, 3]}'],
    ['{"l": [1, 2]}', 'l[0]', 9, '{l: [9, 2]}'],
    ['{"l": [null]}', 'l[2]', 9, '{l: [{}, {}, 9]}'],
    ['{"l": [{"a": 1}]}', 'l[0].b', 2, '{l: [{a: 1, b: 2}]}'],
    ['{"a": {"x": 1}}', 'a[1]', 'v', '{a: {x: 1, 0: {}, 1: v}}'],
    ['{}', 'a[[1]].b', 'v', '{b: v}'],
    ['{}', '', 'v', '{}'],
    ['{}', 'a.b', null, '{}'],
    ['{}', 'l[0]', null, '{}'],
    ['{"l": [1, 2]}', 'l[5]', null, '{l: [1, 2]}'],
    ['{"l": [1, 2]}', 'l[1]', null, '{l: [1, null]}'],
    ['{"a": {"0": 1}}', 'a[0]', null, '{a: {0: 1}}'],
    ['{"a": "text"}', 'a.b', null, '{a: text}'],
  ])('%s at %j := %j gives %s', (start, path, value, form) => {
    const map = decode(start);
    expect(CMap.toValName(map, path, value)).toBe(map);
    expect(textForm(map)).toBe(form);
  });

  it('uses the text form of a path that is not text', () => {
    expect(textForm(CMap.toValName(new Map(), 3, 'v'))).toBe('{3: v}');
  });

  // The value written is 1 because null would take the removal branch, where a text or number in
  // the way can end the call quietly.
  it.each([
    ['{"a": [1]}', 'a.b'],
    ['{"a": [[1]]}', 'a[0].b'],
    ['{"a": "text"}', 'a[0]'],
    ['{"a": 5}', 'a.b'],
    ['{"a": ["x"]}', 'a[0].b'],
    ['{}', 'a[-1]'],
  ])('%s at %j raises a type error', (start, path) => {
    expect(() => CMap.toValName(decode(start), path, 1)).toThrow(PathWriteError);
  });

  it('names the path and the step in its error', () => {
    const map = decode('{"a": {"l": [1]}}');
    // The walk fails on entering the list at "l", before "x" is looked at. No map had to be
    // created on the way, so the data is unchanged.
    expect(() => CMap.toValName(map, 'a.l.x', 1)).toThrow(/"a\.l\.x".*step "l".*a list/);
    expect(textForm(map)).toBe('{a: {l: [1]}}');
  });
});

describe('toValNameList appends', () => {
  // The key is one top-level name, so "a.b" is not split into steps. An entry that is neither null
  // nor a list stays as it is, and the value is dropped.
  it.each([
    ['{}', 'lst', 'v{{n}}', '{lst: [v3]}'],
    ['{"lst": null}', '{{lst}}', 'v', '{lst: [v]}'],
    ['{"lst": [1]}', 'lst', 5, '{lst: [1, 5]}'],
    ['{"lst": "text"}', 'lst', 'v', '{lst: text}'],
    ['{}', 'a.b', 'v', '{a.b: [v]}'],
    ['{}', '', 'v', '{}'],
  ])('%s under %j with %j gives %s', (start, key, value, form) => {
    const map = decode(start);
    expect(CMap.toValNameList(map, samplePageData(), key, value)).toBe(map);
    expect(textForm(map)).toBe(form);
  });

  it('templates the texts of a map or list in place and appends that same object', () => {
    const map: ValueMap = new Map();
    const item = decode('{"t": "{{name}}", "n": 1, "o": "{{m}}"}');
    const list: unknown[] = ['{{n}}', 2];
    const data = samplePageData();
    CMap.toValNameList(map, data, 'lst', item);
    CMap.toValNameList(map, data, 'lst', list);
    // `toEqual` compares with the same objects that were templated, so it says nothing about their
    // new content; the expectations below check that and the identity of `item`.
    expect(map.get('lst')).toEqual([item, list]);
    expect((map.get('lst') as unknown[])[0]).toBe(item);
    expect(item.get('t')).toBe('张三');
    // A text inside a map that consists only of a placeholder is replaced by the object it names,
    // not by a copy or its text form.
    expect(item.get('o')).toBe(data.get('m'));
    expect(list).toEqual(['3', 2]);
    // A null key returns before anything is appended, so the list still has two entries.
    CMap.toValNameList(map, data, null, 'x');
    expect((map.get('lst') as unknown[]).length).toBe(2);
  });

  // Unlike texts inside a map or list, a text passed as the value itself goes through
  // `CStrig.toKey`, and here the object arrives as text.
  it('appends the text form of a text that names an object', () => {
    const map: ValueMap = new Map();
    CMap.toValNameList(map, samplePageData(), 'lst', '{{m}}');
    expect(map.get('lst')).toEqual(['{k: v}']);
  });
});

describe('to_clear_other_type', () => {
  it('drops the live objects that must not be encoded, top level only', () => {
    // A bare `liveKind` is all these entries need, because the function decides by kind; only the
    // `Blob` is recognised by its class.
    const live = (liveKind: string) => ({ liveKind });
    const nested = new Map<unknown, unknown>([['c', live(LiveKind.textController)]]);
    const map = new Map<unknown, unknown>([
      ['a', 1],
      ['focus', live(LiveKind.focusNode)],
      ['text', live(LiveKind.textController)],
      ['key', live(LiveKind.viewKey)],
      ['scroll', live(LiveKind.scrollController)],
      ['hand', live(LiveKind.handWriteController)],
      ['file', live(LiveKind.file)],
      ['blob', new Blob(['x'])],
      ['map', live('mapController')],
      ['nested', nested],
      ['z', 'last'],
    ]);
    const out = CMap.to_clear_other_type(map);
    expect(out).not.toBe(map);
    // Seven of the eleven entries go. "mapController" is not among the cleared kinds, so "map"
    // stays, and the remaining entries keep their order.
    expect([...out.keys()]).toEqual(['a', 'map', 'nested', 'z']);
    // The copy is shallow: the nested map is the same object, with its text controller still
    // inside.
    expect(out.get('nested')).toBe(nested);
    expect(map.size).toBe(11);
  });
});
