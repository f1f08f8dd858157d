/*
 * Lets the "Event" event search a sample page definition and reads from the list at "order" which
 * nodes ran and in what sequence. The definition sits in the controller's requestData, apart from
 * the page data that the chains write to. A "failed" at "end" shows that the fail chain ran, and
 * the controller's rebuilds count the chain ends.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode } from '../value';
import { ClickEvent } from './ClickEvent';
import { ClickListEvent } from './ClickListEvent';
import { EventLoadEvent } from './EventLoadEvent';
import { eventHarness } from './testing/eventHarness';

/**
 * `more` is placed after "key" on purpose: the search goes through entries in order and leaves a
 * map at its matching key.
 */
const mark = (what: string, key = 'T', more = '') => `{"name": "ClickList", "propData": ["${what}"], "valName": "order", "key": "${key}"${more}}`;

/**
 * With "which" as "T", the nodes marked tap, init and show match; the keys "other" and "U" do not,
 * and the null child is passed over.
 */
const definition = `{
  "view": {"name": "Column", "children": [{"name": "Text", "onTap": ${mark('tap')}}, null, {"name": "Text", "key": "other"}]},
  "inits": [${mark('init', 'T', `, "later": ${mark('skipped')}`)}],
  "onShows": [${mark('show', '{{which}}')}],
  "destroys": [${mark('not this one', 'U')}]
}`;

/**
 * The default replaces undefined only, so a test that passes null really runs without a
 * definition.
 */
function harness(requestData: unknown = jsonDecode(definition)) {
  const h = eventHarness([new EventLoadEvent(), new ClickEvent(), new ClickListEvent()], '{"which": "T"}');
  h.controller.requestData = requestData;
  return h;
}

const eventNode = (target: string) =>
  `{"name": "Event", "prop": "${target}", "success": {"name": "ClickList", "propData": ["success"], "valName": "order"}, "fail": {"name": "Click", "prop": "failed", "valName": "end"}}`;

describe('Event', () => {
  it('runs every matching node depth-first, each as its own chain, then its own success', () => {
    const h = harness();
    h.run(eventNode('{{which}}'));
    // "later" follows the matching "key" of its map and is not searched
    expect(h.data.get('order')).toEqual(['tap', 'init', 'show', 'success']);
    // four chain ends: three found nodes and the event's own success
    expect(h.controller.rebuilds).toBe(4);
  });

  it('runs success alone when nothing matches', () => {
    const h = harness();
    h.run(eventNode('nothing'));
    expect(h.data.get('order')).toEqual(['success']);
  });

  it('runs the whole definition as a node when its own top-level key matches, and not success', () => {
    // "inits" stands before "key" and is searched first. The match at "key" then runs the whole
    // map and returns, so "onShows" is not reached and the event's own success is skipped.
    const h = harness(jsonDecode(`{"inits": [${mark('inner')}], "name": "ClickList", "propData": ["top"], "valName": "order", "key": "T", "onShows": [${mark('after')}]}`));
    h.run(eventNode('T'));
    expect(h.data.get('order')).toEqual(['inner', 'top']);
  });

  it.each([
    ['no definition yet', null],
    ['a definition that is not a map', '{"view": {}}'],
  ])('runs fail for %s', (_, requestData) => {
    const h = harness(requestData);
    h.run(eventNode('T'));
    expect(h.data.get('end')).toBe('failed');
    // The fail chain runs here without an error text, unlike the repeated search below.
    expect(h.data.has('fail')).toBe(false);
  });

  it('runs fail without a page controller', () => {
    const h = harness();
    h.data.delete('activity_controller');
    h.run(eventNode('T'));
    expect(h.data.get('end')).toBe('failed');
  });

  it('fails, instead of running without end, when a node it finds leads back to the same search', () => {
    // The found node appends "loop", and its success starts the search for "T" in the same
    // definition while the first is still under way. That inner event takes its fail chain; the
    // outer search then finishes with success.
    const h = harness(jsonDecode(`{"inits": [${mark('loop', 'T', `, "success": ${eventNode('T').replace('"name": "Event"', '"name": "Event", "key": "inner"')}`)}]}`));
    h.run(eventNode('T'));
    expect(h.data.get('order')).toEqual(['loop', 'success']);
    expect(h.data.get('end')).toBe('failed');
    expect(h.data.get('fail')).toMatch(/the search for "T" reached itself again/);
  });

  it('searches again once an earlier search has ended', () => {
    const h = harness();
    h.run(eventNode('T'));
    h.run(eventNode('T'));
    // Each run appends four entries: tap, init, show and success. The second can do so because a
    // finished search gives up its target.
    expect(h.data.get('order')).toHaveLength(8);
  });
});
