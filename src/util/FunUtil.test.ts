/*
 * Checks the two structure helpers, which treat their input in opposite ways: `unsetValueAtPath`
 * changes the given map in place, while `processValues` builds a new structure and leaves its
 * source alone. Results are compared through `textForm`, so nested content and number forms show
 * in one text.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, textForm, type ValueMap } from '../value';
import { FunUtil } from './FunUtil';
import { samplePageData } from './testing/pageData';

describe('unsetValueAtPath', () => {
  // "l[1]" and "l.1" split into the same steps. "..[]" leaves no steps at all, and "a.b.c" fails
  // because the number at "a.b" cannot be entered.
  it.each([
    ['{"l": [1, 2]}', 'l[1]', true, '{l: [1, null]}'],
    ['{"l": [1, 2]}', 'l.1', true, '{l: [1, null]}'],
    ['{"l": [1, 2]}', 'l[2]', false, '{l: [1, 2]}'],
    ['{"l": [1, 2]}', 'l[-1]', false, '{l: [1, 2]}'],
    ['{"l": [1, 2]}', 'l[x]', false, '{l: [1, 2]}'],
    ['{"a": {"b": 1, "c": 2}}', 'a.b', true, '{a: {b: null, c: 2}}'],
    ['{"a": {"b": 1}}', 'zz', false, '{a: {b: 1}}'],
    ['{"a": {"b": 1}}', 'a.b.c', false, '{a: {b: 1}}'],
    ['{"a": [{"b": 1}]}', 'a[0].b', true, '{a: [{b: null}]}'],
    ['{"a": 1}', '', false, '{a: 1}'],
    ['{"a": 1}', '..[]', false, '{a: 1}'],
  ])('%s at %j gives %s and %s', (start, path, result, form) => {
    const map = jsonDecode(start) as ValueMap;
    expect(FunUtil.unsetValueAtPath(map, path)).toBe(result);
    // Checked for failing paths too, since a false result must leave the map as it was.
    expect(textForm(map)).toBe(form);
  });
});

describe('processValues', () => {
  it('templates a copy of a whole structure, keeping keys and objects', () => {
    const data = samplePageData();
    const source = jsonDecode('{"{{n}}": "{{name}}", "list": ["a{{n}}", 4, {"m": "{{m}}"}], "r": 2.0, "b": true}') as ValueMap;
    const out = FunUtil.processValues(source, data) as ValueMap;
    expect(out).not.toBe(source);
    expect(textForm(out)).toBe('{{{n}}: 张三, list: [a3, 4, {m: {k: v}}], r: 2.0, b: true}');
    // A text that is one whole placeholder yields the data's own object, not a copy, whereas
    // "a{{n}}" becomes the text "a3".
    expect(((out.get('list') as unknown[])[2] as ValueMap).get('m')).toBe(data.get('m'));
    expect(textForm(source)).toBe('{{{n}}: {{name}}, list: [a{{n}}, 4, {m: {{m}}}], r: 2.0, b: true}');
  });

  it('returns other values unchanged', () => {
    const o = { liveKind: 'x' };
    expect(FunUtil.processValues(o, new Map())).toBe(o);
    expect(FunUtil.processValues(5, new Map())).toBe(5);
    expect(FunUtil.processValues('this', samplePageData())).toBeInstanceOf(Map);
  });
});
