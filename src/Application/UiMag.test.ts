/*
 * Exercises the view registry and the helpers that view types share, judging the elements they
 * return without rendering them. A test begins with `viewHarness()`, parses its nodes from JSON
 * text, and builds them through `handler` or through the helpers of the registered Leaf view. The
 * `lines` the harness returns are compared with the expected log output, so a test also pins down
 * which failures are logged and which stay silent. Data maps carry state between builds: global
 * keys are kept in them, and the page controller is found there.
 */
import { createElement, isValidElement, type ReactElement } from 'react';
import { ACTIVITY_CONTROLLER } from '../framework/ActivityController';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeActivityController } from '../framework/testing/FakeActivityController';
import { CStrig } from '../util/CStrig';
import { GlobalKeyUtil } from '../util/GlobalKeyUtil';
import { EmptyBox } from '../widget/EmptyBox';
import { AppMag } from './AppMag';
import { node, pageData, viewHarness } from './testing/viewHarness';
import type { TypeTable } from './TypeTable';
import { UiHandler } from './UiHandler';
import { UiView, type UiBuildResult } from './UiView';
import { GlobalKey, ValueKey } from './ViewKey';

afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

/**
 * Looked up at each call, because `AppMag.reset` runs after every test and a reference kept from
 * load time could belong to an earlier instance.
 */
const uiMag = () => AppMag.instance.uiMag;
/**
 * A build may also return an array; `isValidElement` rules that out before `type` is read.
 */
const isEmptyBox = (el: UiBuildResult) => isValidElement(el) && el.type === EmptyBox;

/** A view object to reach the shared helpers with. */
const helpers = (): UiView => uiMag().getUiView('Leaf')!;

describe('UiMag.handler', () => {
  it('gives an empty box and one log line for a type key that is not registered', () => {
    const { lines } = viewHarness();
    // The Boom child would throw if it were built; an unknown type returns before any build, so
    // its children are never touched.
    expect(isEmptyBox(uiMag().handler(pageData(), node('{"name": "Nope", "child": {"name": "Boom"}}')))).toBe(true);
    expect(isEmptyBox(uiMag().handler(pageData(), node('{}')))).toBe(true);
    expect(lines).toEqual(['Nope ---ui不存在', ' ---ui不存在']);
  });

  it('builds an empty box for a type whose module is still loading, then rebuilds the page and the dialogs once when it has loaded', async () => {
    const { lines } = viewHarness();
    // Receives the promise's resolver when the table calls `load`. That has to happen during the
    // first `handler` call, since nothing is awaited before `open` is used.
    let open!: (module: object) => void;
    // The table is private; the cast allows declaring a type that the `uiTypes` list does not
    // have.
    const table = (uiMag() as unknown as { table: TypeTable<UiView> }).table;
    table.declare({ key: 'Later', className: 'UiLater', load: () => new Promise((resolve) => (open = resolve)) });
    const controller = new FakeActivityController();
    const data = pageData();
    data.set(ACTIVITY_CONTROLLER, controller);
    const dialogs = vi.spyOn(AppMag.instance.eventMag, 'up_date_dialog_all').mockResolvedValue(true);
    expect(isEmptyBox(uiMag().handler(data, node('{"name": "Later"}')))).toBe(true);
    // The second build meets the same pending key with the same data map. `whenLoaded` only adds
    // the map to the key's existing set, which holds it once, so one rebuild follows rather than
    // two.
    expect(isEmptyBox(uiMag().handler(data, node('{"name": "Later"}')))).toBe(true);
    class UiLater extends UiView {
      getUiName = () => 'Later';
      build = () => createElement('b');
    }
    // The module object must hold the class under the `className` declared above.
    open({ UiLater });
    // The rebuild runs in a promise callback, hence the wait. The dialogs are updated later in
    // that same synchronous callback, so their count can be checked straight afterwards.
    await vi.waitFor(() => expect(controller.rebuilds).toBe(1));
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(isEmptyBox(uiMag().handler(data, node('{"name": "Later"}')))).toBe(false);
    expect(lines).toEqual([]);
  });

  it('gives an empty box without a log line for no node', () => {
    const { lines } = viewHarness();
    expect(isEmptyBox(uiMag().handler(pageData(), undefined))).toBe(true);
    expect(isEmptyBox(new UiHandler().next(pageData(), null))).toBe(true);
    expect(lines).toEqual([]);
  });

  it('lets an error of a build reach its caller', () => {
    viewHarness();
    // `handler` has a `finally` but no `catch`; errors are swallowed only one level up, where a
    // list of children is built.
    expect(() => uiMag().handler(pageData(), node('{"name": "Boom", "prop": "root"}'))).toThrow('boom root');
  });
});

describe('getChildren and getChildren_grid', () => {
  const children = () => node('{"children": [{"name": "Leaf", "prop": "a"}, {"name": "Boom", "prop": "b"}, {"name": "Leaf", "prop": "c"}]}').children;

  it('leaves out a failing child with one log line and builds its siblings', () => {
    const { lines } = viewHarness();
    const built = helpers().getChildren(pageData(), children());
    expect(built.map((el) => (el.props as { 'data-prop': string })['data-prop'])).toEqual(['a', 'c']);
    expect(lines).toEqual(['追加view error Error: boom b']);
  });

  it('leaves out a child that builds a list, as "ArrayView" does', () => {
    const { lines } = viewHarness();
    // The list `l` has a single item, yet the result is still an array, and `screenElement`
    // refuses every array whatever its length.
    const built = helpers().getChildren(pageData('{"l": [{"x": 1}]}'), node('{"children": [{"name": "ArrayView", "propData": "{{l}}", "child": {"name": "Leaf"}}]}').children);
    expect(built).toEqual([]);
    expect(lines).toHaveLength(1);
    // Only the start is matched, because the message goes on with the node's key, which for a
    // key-less node is a date-time that differs between runs.
    expect(lines[0]).toMatch(/^追加view error WrongElementKindError: view "ArrayView"/);
  });

  it('with randomKey gives each child a new key at every build', () => {
    viewHarness();
    const list = node('{"children": [{"name": "Leaf", "key": "k"}, {"name": "Leaf"}]}').children;
    const data = pageData();
    const first = helpers().getChildren(data, list, { randomKey: true }).map((el) => el.key);
    const second = helpers().getChildren(data, list, { randomKey: true }).map((el) => el.key);
    // Two children built twice give four keys, so none is repeated between siblings or between
    // builds.
    expect(new Set([...first, ...second]).size).toBe(4);
    // `node.key` is overwritten before the child is built, so the written key "k" never reaches
    // `getKey` and leaves no entry in the data.
    expect(data.has('k_globalkey')).toBe(false);
  });

  it('keeps a hidden child in place as an empty box, while the grid form leaves it out', () => {
    viewHarness();
    const list = node('{"children": [{"name": "SizedBox", "show": "false"}, {"name": "Leaf", "show": "{{n}}>1"}, {"name": "Leaf", "show": ""}]}').children;
    // With n at 0 the condition 0>1 fails, so the grid form drops the first two children and keeps
    // the third.
    const data = pageData('{"n": 0}');
    expect(helpers().getChildren(data, list).map((el) => el.type === EmptyBox)).toEqual([true, false, false]);
    // The grid form judges show with an empty text holding; the Leaf type itself ignores show.
    expect(helpers().getChildren_grid(data, list)).toHaveLength(1);
  });

  it('logs and leaves out a missing entry in the grid form, and keeps it as an empty box otherwise', () => {
    const { lines } = viewHarness();
    const list = node('{"children": [null, {"name": "Leaf"}]}').children;
    expect(helpers().getChildren(pageData(), list).map((el) => el.type === EmptyBox)).toEqual([true, false]);
    expect(helpers().getChildren_grid(pageData(), list)).toHaveLength(1);
    // This line comes from the grid call alone. The error is caught per child, so the Leaf after
    // the missing entry is still built.
    expect(lines).toEqual(['追加view error TypeError: a child entry of the list is empty']);
  });

  it('gives siblings distinct React keys even where their view keys are the same', () => {
    viewHarness();
    const list = node('{"children": [{"name": "Leaf", "key": "same"}, {"name": "Leaf", "key": "same"}, {"name": "Nope"}]}').children;
    const keys = helpers().getChildren(pageData(), list).map((el: ReactElement) => el.key);
    // A repeated key gets a number from its second use on, such as `~1`. The box for Nope has no
    // key and, outside a production build, takes its position, `#2`.
    expect(new Set(keys).size).toBe(3);
  });
});

describe('view keys', () => {
  it('gives a key-less node the same value key at every build, and a node parsed again a new one', () => {
    viewHarness();
    const text = '{"name": "Leaf"}';
    const n = node(text);
    const data = pageData();
    const a = uiMag().getKey(data, n.key);
    expect(a).toBeInstanceOf(ValueKey);
    expect(uiMag().getKey(data, n.key).reactKey).toBe(a.reactKey);
    // Parsing the same text again creates a new node with a new moment as its key, and the value
    // key is derived from that moment's text.
    expect(uiMag().getKey(data, node(text).key).reactKey).not.toBe(a.reactKey);
    // Value keys are remembered by the moment object in a `WeakMap`, so the page data gains no
    // entry.
    expect([...data.keys()]).toEqual([]);
  });

  it('keeps a global key in the data under the key text, new page data giving a new one', () => {
    viewHarness();
    // The entry already holds a text, which is not a `GlobalKey`, so `getKey` must replace it
    // instead of returning it.
    const data = pageData('{"k_globalkey": "a text"}');
    const a = uiMag().getKey(data, 'k');
    expect(a).toBeInstanceOf(GlobalKey);
    expect(data.get('k_globalkey')).toBe(a);
    expect(uiMag().getKey(data, 'k')).toBe(a);
    expect(uiMag().getKey(pageData(), 'k')).not.toBe(a);
  });

  it('gives each item its own global key, kept in the item map, for a key with an item placeholder', () => {
    viewHarness();
    const data = pageData('{"l": [{"id": "x"}, {"id": "y"}]}');
    const items = data.get('l') as Map<string, unknown>[];
    // The item map itself is passed as the data, so `{{id}}` resolves per item and each key is
    // stored in its own item.
    const keys = items.map((item) => uiMag().getKey(item, 'row_{{id}}') as GlobalKey);
    expect(keys.map((k) => k.name)).toEqual(['row_x', 'row_y']);
    expect(items[0].get('row_x_globalkey')).toBe(keys[0]);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('is read back by GlobalKeyUtil only under the key as written', () => {
    viewHarness();
    const data = pageData('{"id": "x"}');
    const k = uiMag().getKey(data, 'row_{{id}}');
    expect(GlobalKeyUtil.getGlobalKey(data, 'row_x')).toBe(k);
    // The entry was written under the templated name, `row_x_globalkey`; the reader looks for the
    // text it is given and does not fill in the placeholder.
    expect(GlobalKeyUtil.getGlobalKey(data, 'row_{{id}}')).toBeUndefined();
    expect(GlobalKeyUtil.getGlobalKey(data, '')).toBeUndefined();
  });
});

describe('getList, getProp and updateView', () => {
  // Created once while the tests are collected and shared by the cases below, which compare list
  // identity against this very map; `getList` and `getProp` must leave it unchanged.
  const data = pageData('{"list_def": [{"a": 1}], "s": "text"}');

  it.each([
    ['the propData list itself', '{"propData": [1, 2]}', (l: unknown[], n: { propData: unknown }) => expect(l).toBe(n.propData)],
    ['the live page-data list a template names', '{"propData": "{{list_def}}"}', (l: unknown[]) => expect(l).toBe(data.get('list_def'))],
    ['a new empty list for a template naming a text', '{"propData": "{{s}}"}', (l: unknown[]) => expect(l).toEqual([])],
    ['a new empty list for "this" without list', '{"propData": "this"}', (l: unknown[]) => expect(l).toEqual([])],
    ['a new empty list without propData', '{}', (l: unknown[]) => expect(l).toEqual([])],
  ])('gives %s', (_, json, check) => {
    viewHarness();
    const n = node(json);
    check(helpers().getList(data, n), n);
  });

  it('parses the text form of the prop with templates', () => {
    viewHarness();
    expect(helpers().getProp(node('{"prop": "a={{s}}&b=2"}'), data)).toEqual(new Map([['a', 'text'], ['b', '2']]));
  });

  it('rebuilds the page only for data holding its controller', () => {
    viewHarness();
    const controller = new FakeActivityController();
    helpers().updateView(new Map([['activity_controller', controller]]));
    // Data without a controller is passed over without an error, leaving the count at 1.
    helpers().updateView(new Map([['x', 1]]));
    expect(controller.rebuilds).toBe(1);
  });
});

describe('title colours', () => {
  it('start white and black at 45 per cent, are set from colour texts, and an empty text gives the default', () => {
    viewHarness();
    expect([uiMag().titleBackColor, uiMag().titleTxtColor]).toEqual([0xffffffff, 0x73000000]);
    uiMag().setTitleBackColor('#112233');
    uiMag().setTitleTxtColor('#80445566');
    // `>>> 0` turns both sides into unsigned 32-bit numbers, since a colour with its top bit set
    // may come out negative. A six-digit text gets full opacity: `#112233` becomes 0xff112233.
    expect([uiMag().titleBackColor >>> 0, uiMag().titleTxtColor >>> 0]).toEqual([0xff112233, CStrig.toBtnTextColor('#80445566') >>> 0]);
    // Both colours differ from their defaults by now, so the next check shows that the empty text
    // really restores them.
    uiMag().setTitleBackColor('');
    uiMag().setTitleTxtColor('');
    expect([uiMag().titleBackColor, uiMag().titleTxtColor]).toEqual([0xffffffff, 0x73000000]);
    expect(() => uiMag().setTitleBackColor('zz')).toThrow();
  });
});
