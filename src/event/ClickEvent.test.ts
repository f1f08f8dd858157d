/*
 * Runs the three events that write literal or templated values, and checks what lands in the page
 * data. Each test builds its own harness, so writes don't leak between tests. `run` executes a
 * node given as JSON and hands the node back, and `mag.handler` executes that same node again; the
 * pair shows whether a run templates its definition in place. `toBe` checks tell a shared object
 * from a copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetUiPojo } from '../pojo/NetUiPojo';
import { Real, textForm, type ValueMap } from '../value';
import { ClickEvent } from './ClickEvent';
import { ClickListEvent } from './ClickListEvent';
import { ClickObjEvent } from './ClickObjEvent';
import { eventHarness } from './testing/eventHarness';

/**
 * A number, a text, a map and a list, so that a placeholder can resolve to a value of each kind.
 */
const page = '{"n": 1, "s": "text", "m": {"k": "v"}, "items": ["a", "b"]}';
const harness = () => eventHarness([new ClickEvent(), new ClickObjEvent(), new ClickListEvent()], page);

describe('Click', () => {
  // The bracket rows show that the text is not parsed: "[1, 2]" gives an empty list, its numbers
  // dropped. `false` is written as it is, since only null or undefined counts as no `propData`.
  it.each([
    ['a text with a placeholder', '"prop": "n={{n}}"', 'n=1'],
    ['a text holding "[", even a JSON list', '"prop": "[1, 2]"', []],
    ['a text holding "{"', '"prop": "{a"', new Map()],
    ['a templated text propData', '"propData": "{{s}}!"', 'text!'],
    ['a number propData', '"propData": 2.0', new Real(2)],
    ['a boolean propData', '"propData": false', false],
  ])('writes %s', (_, node, expected) => {
    const h = harness();
    h.run(`{"name": "Click", ${node}, "valName": "out"}`);
    expect(h.data.get('out')).toEqual(expected);
  });

  // A `prop` that is nothing but one placeholder resolves to the object itself, so a later change
  // through `alias` also shows in `m`.
  it('writes the very object that a one-placeholder prop names', () => {
    const h = harness();
    h.run('{"name": "Click", "prop": "{{m}}", "valName": "alias"}');
    expect(h.data.get('alias')).toBe(h.data.get('m'));
  });

  it('appends the items of a list propData, run after run; an empty list clears', () => {
    const h = harness();
    const node = '{"name": "Click", "propData": ["{{s}}", "{{m}}", 5, null, {"x": "{{n}}"}], "valName": "out"}';
    const first = h.run(node);
    h.mag.handler(h.data, first);
    const out = h.data.get('out') as unknown[];
    // Five items give four entries a run because null is skipped, and two runs give eight. The
    // number 5 goes through its text form and arrives as "5".
    expect(out.map(textForm)).toEqual(['text', '{k: v}', '5', '{x: 1}', 'text', '{k: v}', '5', '{x: 1}']);
    expect(out[1]).toBe(h.data.get('m'));
    // each run appends a fresh map; the definition keeps its placeholder
    expect(out[3]).not.toBe(out[7]);
    expect(textForm(first.propData)).toBe('[{{s}}, {{m}}, 5, null, {x: {{n}}}]');
    h.run('{"name": "Click", "propData": [], "valName": "out"}');
    expect(h.data.get('out')).toEqual([]);
  });

  it('writes a map propData with its texts templated anew at every run, leaving the definition as it was', () => {
    const h = harness();
    const node = h.run('{"name": "Click", "propData": {"a": "{{n}}", "b": 2, "c": {"d": "{{n}}"}}, "valName": "out"}');
    // Only the top level is templated: `a` becomes 1, while the nested `d` keeps its placeholder.
    // ClickObj is the event that goes deeper.
    expect(textForm(h.data.get('out'))).toBe('{a: 1, b: 2, c: {d: {{n}}}}');
    h.data.set('n', 2);
    h.mag.handler(h.data, node);
    expect((h.data.get('out') as ValueMap).get('a')).toBe('2');
    expect(textForm(node.propData)).toBe('{a: {{n}}, b: 2, c: {d: {{n}}}}');
  });

  it('writes through a dotted path', () => {
    const h = harness();
    h.run('{"name": "Click", "prop": "x", "valName": "a.b"}');
    expect(textForm(h.data.get('a'))).toBe('{b: x}');
  });
});

describe('ClickObj', () => {
  it('writes a detached deep copy with every text templated, anew at every run', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = harness();
    const node = h.run('{"name": "ClickObj", "propData": {"a": "{{n}}", "c": {"d": "{{s}}"}, "m": "{{m}}"}, "valName": "out"}');
    const out = h.data.get('out') as ValueMap;
    expect(textForm(out)).toBe('{a: 1, c: {d: text}, m: {k: v}}');
    // The JSON round trip rebuilds the map, so unlike Click's one-placeholder case the result
    // shares nothing with `m`.
    expect(out.get('m')).not.toBe(h.data.get('m'));
    h.data.set('s', 'new');
    h.mag.handler(h.data, node);
    expect(textForm(h.data.get('out'))).toBe('{a: 1, c: {d: new}, m: {k: v}}');
    expect(log).toHaveBeenCalledWith('数据源: {a: {{n}}, c: {d: {{s}}}, m: {{m}}}');
    expect(log).toHaveBeenCalledWith('解析后数据源: {a: 1, c: {d: new}, m: {k: v}}');
    log.mockRestore();
  });

  it('writes an empty map without propData', () => {
    const h = harness();
    h.run('{"name": "ClickObj", "valName": "out"}');
    expect(h.data.get('out')).toEqual(new Map());
  });

  // Encoding throws before the old value is cleared or the new one written. The handler has no try
  // block, so the error reaches the caller and neither chain runs.
  it('fails unguarded on a value that has no JSON form', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = harness();
    h.data.set('live', new (class Handle {})());
    expect(() => h.run('{"name": "ClickObj", "propData": {"x": "{{live}}"}, "valName": "out", "success": {"name": "Click", "prop": "y", "valName": "after"}}')).toThrow();
    expect(h.data.has('out')).toBe(false);
    expect(h.data.has('after')).toBe(false);
    vi.restoreAllMocks();
  });
});

describe('ClickList', () => {
  it('appends templated copies of the propData items, leaving the definition as it was', () => {
    const h = harness();
    const node = h.run('{"name": "ClickList", "propData": ["{{s}}", {"x": "{{n}}"}, null], "valName": "out"}');
    h.mag.handler(h.data, node);
    expect(textForm(h.data.get('out'))).toBe('[text, {x: 1}, text, {x: 1}]');
    expect(textForm(node.propData)).toBe('[{{s}}, {x: {{n}}}, null]');
  });

  // With no `propData`, the node's `params` is the next source, ahead of the attribute "list".
  it('appends the view nodes of params', () => {
    const h = harness();
    h.run('{"name": "ClickList", "params": [{"name": "Text"}, {"name": "Image"}], "valName": "pages"}');
    const pages = h.data.get('pages') as NetUiPojo[];
    expect(pages.map((p) => p.name)).toEqual(['Text', 'Image']);
  });

  // The source and the target are one list here. The event loops over a snapshot of two items, so
  // the list ends at four entries instead of feeding its own loop.
  it('appends the items of the list the attribute "list" names, also onto that same list', () => {
    const h = harness();
    h.run('{"name": "ClickList", "prop": "list={{items}}", "valName": "items"}');
    expect(h.data.get('items')).toEqual(['a', 'b', 'a', 'b']);
  });

  it('appends a source that is not a list as one item', () => {
    const h = harness();
    h.run('{"name": "ClickList", "prop": "list={{m}}", "valName": "out"}');
    expect(textForm(h.data.get('out'))).toBe('[{k: v}]');
    // The single item is copied before it is appended, so the entry is equal to `m` but is a
    // separate map.
    expect((h.data.get('out') as unknown[])[0]).not.toBe(h.data.get('m'));
  });

  // The source falls back to an empty list, whose loop never touches `valName`, and `success`
  // still runs.
  it('succeeds without any source and creates nothing', () => {
    const h = harness();
    h.run('{"name": "ClickList", "valName": "out", "success": {"name": "Click", "prop": "y", "valName": "after"}}');
    expect(h.data.has('out')).toBe(false);
    expect(h.data.get('after')).toBe('y');
  });

  it('leaves a key that holds something other than a list unchanged', () => {
    const h = harness();
    h.run('{"name": "ClickList", "propData": ["x"], "valName": "s"}');
    expect(h.data.get('s')).toBe('text');
  });
});

