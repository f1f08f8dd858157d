/*
 * Checks the "Map" event by running nodes against a small page-data map and comparing the map
 * afterwards, the value at `valName` and the chain that ran. The table covers the operations on
 * the page's own map. The later tests cover identity and copying, the two ways of starting without
 * a page map, and targets that are no maps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textForm } from '../value';
import { MapEvent } from './MapEvent';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

/**
 * `t` is a text that is itself a placeholder. `{{t}}` in a prop first becomes the text
 * `{{inner}}`, which the event then resolves to the map, while `{{inner}}` directly becomes only
 * the map's text form.
 */
const PAGE = '{"m": {"a": 1, "b": "x"}, "inner": {"k": [1]}, "t": "{{inner}}", "list": [1]}';
const harness = () => eventHarness([new MapEvent(), new TraceEvent()], PAGE);
/**
 * `propData` is inserted as raw JSON, so a placeholder needs its own quotes while `{}` or `[1]`
 * are passed as they are.
 */
const node = (prop: string, propData = '"{{m}}"') => `{"name": "Map", "prop": "${prop}", "propData": ${propData}, "valName": "out", ${TRACED}}`;

afterEach(() => vi.restoreAllMocks());

describe('the "Map" event', () => {
  it.each<[string, string, string | undefined]>([
    ['type=remove&code=a', '{b: x}', '1'],
    ['type=remove&code=z', '{a: 1, b: x}', undefined],
    ['type=containsValue&code=x', '{a: 1, b: x}', 'true'],
    ['type=containsValue&code=1', '{a: 1, b: x}', 'false'],
    ['type=containsKey&code=a', '{a: 1, b: x}', 'true'],
    ['type=isEmpty', '{a: 1, b: x}', 'false'],
    ['type=isNotEmpty', '{a: 1, b: x}', 'true'],
    ['type=clear', '{}', '{}'],
    ['type=get&code=b', '{a: 1, b: x}', 'x'],
    ['type=get&code=z', '{a: 1, b: x}', undefined],
    ['type=set&code=c&data=y', '{a: 1, b: x, c: y}', '{a: 1, b: x, c: y}'],
    // A placeholder naming a map gives its text form; only a text that is itself a placeholder brings the map.
    ['type=set&code=c&data={{inner}}', '{a: 1, b: x, c: {k: [1]}}', '{a: 1, b: x, c: {k: [1]}}'],
    ['type=set&code=c', '{a: 1, b: x, c: null}', '{a: 1, b: x, c: null}'],
    ['type=addAll&data={{inner}}', '{a: 1, b: x}', '{a: 1, b: x}'],
    ['type=addAll&data={{t}}', '{a: 1, b: x, k: [1]}', '{a: 1, b: x, k: [1]}'],
    ['', '{a: 1, b: x}', '2'],
  ])('%s', (prop, after, out) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = harness();
    // The earlier value makes a null result visible: the rows that expect `undefined` require the
    // key to be gone, not left at `before`.
    h.data.set('out', 'before');
    h.run(node(prop));
    expect(textForm(h.data.get('m'))).toBe(after);
    expect(h.data.has('out') ? textForm(h.data.get('out')) : undefined).toBe(out);
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  it('writes the live map it changed, and stores copies of maps', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = harness();
    h.run(node('type=addAll&data={{t}}'));
    // `toBe` compares identity: `out` is the page's map itself, so a later change through either
    // name shows in both.
    expect(h.data.get('out')).toBe(h.data.get('m'));
    const m = h.data.get('m') as Map<string, unknown>;
    // The list inside the added map must be a different object, or changing it in `m` would also
    // change `inner`.
    expect(m.get('k')).not.toBe((h.data.get('inner') as Map<string, unknown>).get('k'));
  });

  it('without propData sets into a new map', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = harness();
    h.run(`{"name": "Map", "prop": "type=set&code=k&data=v", "valName": "out"}`);
    expect(textForm(h.data.get('out'))).toBe('{k: v}');
    expect(log).toHaveBeenCalledWith('清除map--type:->set');
  });

  it('keeps a change to its own map for the next run', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = harness();
    const n = h.run(node('type=set&code=n&data=1', '{}'));
    // A literal `{}` is parsed once into the node's own map, and the event changes that object in
    // place, so entries build up when the same node runs again.
    expect(n.propData).toBe(h.data.get('out'));
    expect(textForm(n.propData)).toBe('{n: 1}');
  });

  // The three targets are a list reached through a placeholder, a plain text reached the same way,
  // and a list written directly in the node.
  it.each(['"{{list}}"', '"{{m.b}}"', '[1]'])('with a propData %s that is not a map runs fail and writes nothing', (propData) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = harness();
    h.run(node('type=clear', propData));
    expect(traceOf(h.data)).toEqual(['fail']);
    expect(h.data.has('out')).toBe(false);
  });
});
