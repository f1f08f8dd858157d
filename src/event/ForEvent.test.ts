/*
 * Runs "For" nodes over lists in the page data, with Click and ClickList nodes as the work done
 * per item. What the item chains leave behind shows which data they ran on, "end" tells whether
 * success or fail closed the loop, and the controller's rebuilds count the chains that ended on
 * page data.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClickEvent } from './ClickEvent';
import { ClickListEvent } from './ClickListEvent';
import { FOR_GROWTH_LIMIT, ForEvent } from './ForEvent';
import { eventHarness } from './testing/eventHarness';

const types = () => [new ForEvent(), new ClickEvent(), new ClickListEvent()];

/**
 * An empty `load` leaves the entry out altogether, giving a loop without item work.
 */
function forNode(prop: string, load: string, propData = '"{{items}}"'): string {
  return `{"name": "For", "prop": "${prop}", "propData": ${propData}, "valName": "it", ${load ? `"load": ${load}, ` : ''}
    "success": {"name": "Click", "prop": "done", "valName": "end"}, "fail": {"name": "Click", "prop": "failed", "valName": "end"}}`;
}

describe('For', () => {
  it('runs load once per item with the item, its index and position, then success', () => {
    const h = eventHarness(types(), '{"items": [{"id": 1}, {"id": 2}, {"id": 3}]}');
    const indexes: unknown[] = [];
    h.run(forNode('', '{"name": "ClickList", "propData": ["{{id}}"], "valName": "seen"}'));
    // each load ran on its item: the item got its own "seen" list
    expect((h.data.get('items') as Map<string, unknown>[]).map((m) => m.get('seen'))).toEqual([['1'], ['2'], ['3']]);
    indexes.push(h.data.get('it_index'), h.data.get('it_pos'));
    // The entries of the last item stay after the loop: of three items, index 2 and position 3.
    expect(indexes).toEqual([2, 3]);
    // The item itself is written at "it", not a copy of it.
    expect(h.data.get('it')).toBe((h.data.get('items') as unknown[])[2]);
    expect(h.data.get('end')).toBe('done');
    // one rebuild for the main chain; the item chains end on item maps
    expect(h.controller.rebuilds).toBe(1);
  });

  it('runs load on the page data when isOut holds, each item chain ending with a rebuild', () => {
    const h = eventHarness(types(), '{"items": ["a", "b"]}');
    h.run(forNode('isOut=true', '{"name": "ClickList", "propData": ["{{it}}:{{it_pos}}"], "valName": "seen"}'));
    expect(h.data.get('seen')).toEqual(['a:1', 'b:2']);
    // Two item chains and the closing success chain each end on page data.
    expect(h.controller.rebuilds).toBe(3);
  });

  it('wraps an item that is not a map for its load chain', () => {
    const h = eventHarness(types(), '{"items": ["a"]}');
    h.run(forNode('', '{"name": "Click", "prop": "{{data}}!", "valName": "copy"}'));
    // The item chain writes "copy" into the wrapper made for "a", so the page data does not
    // receive it.
    expect(h.data.has('copy')).toBe(false);
    expect(h.data.get('end')).toBe('done');
  });

  it('runs success at once over an empty list', () => {
    const h = eventHarness(types(), '{"items": []}');
    h.run(forNode('', '{"name": "Click", "prop": "x", "valName": "never"}'));
    expect(h.data.has('never')).toBe(false);
    expect(h.data.get('end')).toBe('done');
  });

  it.each([
    ['break', ['1'], 'done'],
    ['return', ['1'], undefined],
  ])('stops on "type" %s set by an item chain', (word, seen, end) => {
    const h = eventHarness(types(), '{"items": [1, 2, 3], "how": ""}');
    // "type" is read again before every item. Item 1 runs and its success writes the word to
    // "how", so the loop stops before item 2. After "break" the success chain still runs; after
    // "return" nothing does, and "end" stays undefined.
    const load = `{"name": "ClickList", "propData": ["{{it}}"], "valName": "seen", "success": {"name": "Click", "prop": "${word}", "valName": "how"}}`;
    h.run(forNode('type={{how}}&isOut=true', load));
    expect(h.data.get('seen')).toEqual(seen);
    expect(h.data.get('end')).toBe(end);
  });

  it('runs nothing, not even the chain end, for "return" over an empty list', () => {
    const h = eventHarness(types(), '{"items": []}');
    // The loop body is never entered here, so it is the check of "type" after the loop that holds
    // success back.
    h.run(forNode('type=return', ''));
    expect(h.data.has('end')).toBe(false);
    expect(h.controller.rebuilds).toBe(0);
  });

  it('turns an error of its own steps into fail with the text, keeping what earlier items did', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = eventHarness(types(), '{"items": [1, 2], "how": ""}');
    // The first item's chain writes the list itself to "how". Before item 2 "type" is therefore a
    // list instead of a text, and reading it throws.
    const load = '{"name": "ClickList", "propData": ["{{it}}"], "valName": "seen", "success": {"name": "Click", "prop": "{{items}}", "valName": "how"}}';
    h.run(forNode('type={{how}}&isOut=true', load));
    expect(h.data.get('seen')).toEqual(['1']);
    expect(h.data.get('end')).toBe('failed');
    expect(h.data.get('fail')).toMatch(/^TypeError: For \(key .*\): the attribute "type" must be a text/);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^event_for error TypeError/));
    log.mockRestore();
  });

  it('fails once its list has grown too far while it ran', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = eventHarness(types(), '{"items": [0]}');
    // Each item chain appends to the very list being looped over, so its end is never reached.
    // From a length of 1 the limit is 100001: that many items run, and the next pass throws.
    h.run(forNode('isOut=true', '{"name": "ClickList", "propData": ["x"], "valName": "items"}'));
    expect(h.data.get('end')).toBe('failed');
    expect(h.data.get('fail')).toContain(`grew by more than ${FOR_GROWTH_LIMIT}`);
    log.mockRestore();
  });
});
