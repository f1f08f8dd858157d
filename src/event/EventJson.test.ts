/*
 * Runs "Json", "JsonEncode" and "JsonDecode" nodes on fresh page data and checks the value at
 * "out", the chain that ran and the error text at "fail". The data holds a map with a live object
 * at its top level and a list that shares this map, so the tests can tell what is dropped, what is
 * copied and what is refused.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, LiveKind, Real, textForm, type ValueMap } from '../value';
import { EventJson, EventJsonDecode, EventJsonEncode } from './EventJson';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

const controller = { liveKind: LiveKind.textController };

function harness() {
  // The id is above 2^53, where a plain number would lose digits; "b" before "a" shows that keys
  // are not sorted, and 2.0 that a real stays a real.
  const h = eventHarness([new EventJson(), new EventJsonEncode(), new EventJsonDecode(), new TraceEvent()], '{"m": {"b": 2.0, "a": [1, {"z": null}], "id": 1234567890123456789}, "s": "{\\"k\\": 1}"}');
  (h.data.get('m') as ValueMap).set('input', controller);
  // The list holds the same map object, so its first element carries the live "input" too.
  h.data.set('list', [h.data.get('m'), 'x', new Real(3)]);
  return h;
}

/**
 * propData is inserted as raw JSON, so the caller supplies the quotes: '"{{m}}"' is a text
 * template, '{"a": "x"}' a map.
 */
const run = (name: string, propData: string) => {
  const h = harness();
  h.run(`{"name": "${name}", "propData": ${propData}, "valName": "out", ${TRACED}}`);
  return h;
};

describe('the JSON events', () => {
  it('"Json" writes a detached copy without the top-level live objects, keys in order', () => {
    const h = run('Json', '"{{m}}"');
    const out = h.data.get('out') as ValueMap;
    expect(textForm(out)).toBe('{b: 2.0, a: [1, {z: null}], id: 1234567890123456789}');
    expect(out).not.toBe(h.data.get('m'));
    expect(out.get('a')).not.toBe((h.data.get('m') as ValueMap).get('a'));
  });

  it('"Json" of a list cleans its map elements and keeps the others', () => {
    expect(textForm(run('Json', '"{{list}}"').data.get('out'))).toBe('[{b: 2.0, a: [1, {z: null}], id: 1234567890123456789}, x, 3.0]');
  });

  it('"Json" raises out of the handler for a live object below the top level', () => {
    const h = harness();
    // Cleaning reaches only the top level of "m", so the controller under "deep" survives it and
    // the copy throws.
    (h.data.get('m') as ValueMap).set('deep', new Map([['c', controller]]));
    expect(() => h.run(`{"name": "Json", "propData": "{{m}}", "valName": "out", ${TRACED}}`)).toThrow(/encodable/);
    // The error comes before handler.next, so neither chain has run.
    expect(traceOf(h.data)).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['"{{m}}"', '{"b":2.0,"a":[1,{"z":null}],"id":1234567890123456789}', 'a map'],
    ['"{{list}}"', '[{"b":2.0,"a":[1,{"z":null}],"id":1234567890123456789},"x",3.0]', 'a list'],
    ['"plain"', 'plain', 'a text, unquoted'],
    ['{"a": "x"}', '{a: x}', 'a map of the definition, in its text form'],
  ])('"JsonEncode" of %s writes %s (%s)', (propData, out) => {
    const h = run('JsonEncode', propData);
    expect(h.data.get('out')).toBe(out);
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  it('"JsonEncode" of a map holding a live object deeper down writes the error at "fail"', () => {
    const h = harness();
    (h.data.get('m') as ValueMap).set('deep', [controller]);
    h.run(`{"name": "JsonEncode", "propData": "{{m}}", "valName": "out", ${TRACED}}`);
    expect(h.data.get('fail')).toMatch(/JsonUnsupportedError/);
    expect(traceOf(h.data)).toEqual(['fail']);
  });

  it('"JsonDecode" decodes a page text into maps with whole and real numbers', () => {
    const h = run('JsonDecode', '"{{s}}"');
    expect(textForm(h.data.get('out'))).toBe('{k: 1}');
    expect(textForm(run('JsonDecode', '"[1, 1.0]"').data.get('out'))).toBe('[1, 1.0]');
  });

  // The second input is the text form of a map: its key is unquoted, so it cannot be decoded back.
  it.each(['""', '"{a: 1}"'])('"JsonDecode" of %s writes the decoding error at "fail"', (propData) => {
    const h = run('JsonDecode', propData);
    expect(h.data.get('fail')).toMatch(/^JsonFormatError: /);
    expect(traceOf(h.data)).toEqual(['fail']);
  });

  it('"JsonDecode" without propData decodes the text null and removes the result entry', () => {
    const h = harness();
    // An earlier value makes the removal visible; without it the entry would be absent either way.
    h.data.set('out', 1);
    h.run(`{"name": "JsonDecode", "valName": "out", ${TRACED}}`);
    expect(h.data.has('out')).toBe(false);
    expect(jsonDecode('null')).toBe(null);
  });
});
