/*
 * Exercises the list view and its helper functions: the data rule, the choice of kind, the wait
 * and no-data views, the scroll controller and the physics lookup. The helpers are called
 * directly, while whole builds go through the application's view registry, where recording views
 * take the places of "Wait" and "NoData". Page data is inspected after a build, because the list
 * view also leaves its results there.
 */
import { createElement, isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { node, pageData, viewHarness } from '../Application/testing/viewHarness';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { textForm, type ValueMap } from '../value';
import { LazyList } from '../widget/LazyList';
import { ScrollController } from '../widget/ScrollController';
import { PullPhysics } from '../widget/ScrollPhysics';
import { ListViewType, listData, listKind, stylePhysics } from './UiListView';

afterEach(() => {
  // Both clean-ups guard against carry-over between tests: mocks are restored, and the application
  // object that holds the registered views is reset.
  vi.restoreAllMocks();
  AppMag.reset();
});

/** Stands for "Wait" and "NoData": records the node it is built from. */
class NodeRecorder extends UiView {
  /**
   * One entry per build, in build order, so a test can check both how often the view was shown and
   * with which node.
   */
  readonly seen: NetUiPojo[] = [];
  constructor(private readonly key: string) {
    super();
  }
  getUiName(): string {
    return this.key;
  }
  build(_data: ValueMap, _context: BuildContext, n: NetUiPojo, _handler: UiHandler): ReactElement {
    this.seen.push(n);
    return createElement('i', { 'data-name': this.key });
  }
}

/**
 * Prepares the application through `viewHarness`, then registers the two recorders under the names
 * that the list view puts into the nodes it generates. `build` parses the JSON into a node and
 * sends it through the registry, as for a page.
 */
function harness() {
  viewHarness();
  const wait = new NodeRecorder('Wait');
  const noData = new NodeRecorder('NoData');
  AppMag.instance.uiMag.addUiView(wait);
  AppMag.instance.uiMag.addUiView(noData);
  return { wait, noData, build: (data: ValueMap, json: string) => AppMag.instance.uiMag.handler(data, node(json)) as ReactElement };
}

describe('the list-data rule', () => {
  const rows = [new Map([['a', 1]])];
  it.each([
    ['a template naming a list gives that very list', '"{{rows}}"', (l: unknown[], d: ValueMap) => expect(l).toBe(d.get('rows'))],
    ['a template naming a text gives the array it spells', '"{{s}}"', (l: unknown[]) => expect(textForm(l)).toBe('[{a: 1}]')],
    ['a template naming the text of an object gives nothing', '"{{o}}"', (l: unknown[]) => expect(l).toEqual([])],
    ['a template naming a map gives nothing', '"{{m}}"', (l: unknown[]) => expect(l).toEqual([])],
    ['JSON text of one object gives a one-item list', '"{\\"a\\": 1}"', (l: unknown[]) => expect(textForm(l)).toBe('[{a: 1}]')],
    ['a missing entry gives nothing', '"{{none}}"', (l: unknown[]) => expect(l).toEqual([])],
    ['no propData gives nothing', '""', (l: unknown[]) => expect(l).toEqual([])],
  ])('%s', (_name, propData, check) => {
    // `s` and `o` are texts that spell JSON, while `m` is a real map; the cases depend on that
    // difference.
    const data = pageData('{"s": "[{\\"a\\": 1}]", "o": "{\\"a\\": 1}", "m": {"x": 1}}');
    // Set as an object and not through the JSON, so the first case can compare by reference:
    // `toBe` would fail for an equal copy.
    data.set('rows', rows);
    check(listData(node(`{"propData": ${propData}}`), data), data);
  });
});

describe('the list kind', () => {
  // The node type beats the attribute, as in row three, where "build" with "sp" gives SPARATED. An
  // unknown type also wins: in the last row "other" turns "sp" into NONE, and the item view then
  // raises that to BUILD.
  it.each([
    ['', '', false, ListViewType.NONE],
    ['', '', true, ListViewType.BUILD],
    ['build', 'sp', false, ListViewType.SPARATED],
    ['sparated', '', true, ListViewType.SPARATED],
    ['custom', '', false, ListViewType.CUSTOM],
    ['sp', 'other', true, ListViewType.BUILD],
  ])('attribute "%s", node type "%s", item view %s: %s', (attr, type, item, kind) => {
    // `itemBuild` is left out entirely when there is no item view, since its mere presence changes
    // the result.
    const n = node(JSON.stringify({ type, ...(item ? { itemBuild: { name: 'Leaf' } } : {}) }));
    expect(listKind(attr, n)).toBe(kind);
  });
});

describe('UiListView', () => {
  it('shows the wait view while its data is absent, with the style physics, and stores an empty list', () => {
    const h = harness();
    const data = pageData();
    h.build(data, '{"name": "ListView", "key": "lst", "propData": "{{rows}}", "prop": "is_show_wait=true&is_show_nodata=true", "style": {"physics": "key_refresh"}}');
    expect(h.wait.seen).toHaveLength(1);
    expect(textForm(h.wait.seen[0].prop)).toBe('val=null&type=list');
    expect(h.wait.seen[0].style?.physics).toBe('key_refresh');
    // The empty list is stored before the wait view is returned, so the key is filled even while
    // waiting.
    expect(data.get('lst')).toEqual([]);
    // an empty list is data: the no-data view, with its text
    data.set('rows', []);
    // `no_data_text=` is present but empty. Presence is what counts, so the empty text is passed
    // on and the default wording is not used.
    h.build(data, '{"name": "ListView", "key": "lst", "propData": "{{rows}}", "prop": "is_show_wait=true&is_show_nodata=true&no_data_text="}');
    expect(h.noData.seen[0].style?.noDataTxt).toBe('');
    // This node has no style, so the physics text falls back to empty.
    expect(h.noData.seen[0].style?.physics).toBe('');
  });

  it('makes its scroll controller once, also when it is not attached, and writes index entries only into items it builds', () => {
    const h = harness();
    const data = pageData('{"rows": [{"t": "a"}, {"t": "b"}, 3]}');
    // `isShowControll` false only keeps the controller from being attached; it is still created
    // and stored under the key plus "_controll".
    const el = h.build(data, '{"name": "ListView", "key": "lst", "propData": "{{rows}}", "prop": "index_name=idx", "style": {"isShowControll": "false"}, "itemBuild": {"name": "Leaf", "prop": "{{t}}"}}');
    const controller = data.get('lst_controll');
    expect(controller).toBeInstanceOf(ScrollController);
    expect(isValidElement(el) && el.type === LazyList).toBe(true);
    const props = el.props as { controller?: ScrollController; item: (i: number) => unknown; count: number };
    expect(props.controller).toBeUndefined();
    expect(props.count).toBe(3);
    // Building the list marks nothing yet; the rows change only when an item is asked for.
    expect(textForm(data.get('rows'))).toBe('[{t: a}, {t: b}, 3]');
    // Index 1 writes `idx` 1, under the configured name, and `p` 2, under the default position
    // name. The third entry is the number 3, which cannot hold entries and stays as it is.
    props.item(1);
    props.item(2);
    expect(textForm(data.get('rows'))).toBe('[{t: a}, {t: b, idx: 1, p: 2}, 3]');
    // A second build with the same key must find the stored controller; a new one would lose the
    // scroll position.
    h.build(data, '{"name": "ListView", "key": "lst", "propData": "{{rows}}"}');
    expect(data.get('lst_controll')).toBe(controller);
    expect(data.get('lst')).toBe(data.get('rows'));
  });

  it('takes the physics a pull-to-refresh view keeps under its style physics text, unless the text names one', () => {
    const pull = new PullPhysics(() => () => {});
    const data = pageData();
    data.set('key_refresh_physics', pull);
    // The key for an empty physics text, since the suffix is then appended to nothing.
    data.set('_physics', pull);
    expect(stylePhysics(node('{"style": {"physics": "key_refresh"}}'), data)).toBe(pull);
    // A recognised name wins although physics are kept in the data.
    expect(stylePhysics(node('{"style": {"physics": "Bouncing"}}'), data)).toBe('Bouncing');
    expect(stylePhysics(node('{"style": {"physics": "Never"}}'), data)).toBe('NeverScrollable');
    // an empty text looks under "_physics"; without a style record nothing is looked up
    expect(stylePhysics(node('{"style": {}}'), data)).toBe(pull);
    // `_physics` is set here too, so undefined shows that a missing style ends the search before
    // the lookup.
    expect(stylePhysics(node('{}'), data)).toBeUndefined();
  });
});
