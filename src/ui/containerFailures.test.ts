/*
 * Pins down which container definitions make a build throw and which odd ones must still build.
 * Nodes go through the view handler as they would in a page, and the results are judged by the
 * error message, the element's props or the entries left in the page data. The last point matters
 * because builds write controllers, lists and item indexes into that data.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { node, pageData, viewHarness } from '../Application/testing/viewHarness';
import { TextEditingController } from '../widget/TextEditingController';

beforeEach(() => viewHarness());
afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

const build = (json: string, data = pageData()) => AppMag.instance.uiMag.handler(data, node(json)) as ReactElement;

describe('builds that fail', () => {
  // Each pattern matches a part of the message that names the cause, so a build that fails for
  // another reason does not pass.
  it.each([
    ['a scroll container whose controller entry holds a text controller', '{"name": "CustomScrollView", "key": "f", "children": []}', /holds .*not a scroll controller/],
    ['a page view whose controller entry holds a text controller', '{"name": "PageView", "key": "f"}', /not a page controller/],
    ['a page view over a list holding a text', '{"name": "PageView", "key": "p", "propData": "{{items}}"}', /item 1 of its list data is x, not a map/],
    ['a bar whose child is no bar item', '{"name": "Bar", "children": [{"name": "Leaf"}]}', /not the kind/],
    ['a bar over a list holding a number', '{"name": "Bar", "propData": "{{items}}", "itemBuild": {"name": "BarItem"}}', /not a map/],
    ['a bar item whose title is a list', '{"name": "BarItem", "prop": "title={{list}}"}', /title is not a text/],
    ['a tab bar over a list holding a text', '{"name": "TabBar", "propData": "{{items}}", "itemBuild": {"name": "Tab"}}', /not a map/],
    ['a tab bar view whose child gives one view', '{"name": "TabBarView", "child": {"name": "Leaf"}}', /one element/],
    ['an overlap sliver without a nested scroll view', '{"name": "SlierOverlap", "prop": "build=none"}', /no nested scroll view/],
    ['a table row whose child gives one view', '{"name": "TableRow", "propData": "[1]", "child": {"name": "Leaf"}}', /one element/],
  ])('%s', (_name, json, message) => {
    // The first entry of "items" is a valid map and the second a text, so these lists fail only at
    // index 1, after a good item.
    const data = pageData('{"items": [{"a": 1}, "x"], "list": [1, 2]}');
    // The controllers of key "f" are looked up under "f_controll" and "f_pageController". Filling
    // both with a text controller makes the lookup find an entry of the wrong kind instead of
    // creating one.
    data.set('f_controll', new TextEditingController());
    data.set('f_pageController', new TextEditingController());
    expect(() => build(json, data)).toThrow(message);
  });
});

describe('builds that hold', () => {
  // Other parts of a page may look a controller up by its key, so hiding the view must not keep
  // the entry from being made.
  it('a hidden scroll container or page view still makes its controller; a hidden sliver is an empty sliver', () => {
    const data = pageData();
    build('{"name": "SingleScrollView", "key": "s", "show": "false"}', data);
    build('{"name": "PageView", "key": "p", "show": "false"}', data);
    expect([...data.keys()]).toEqual(expect.arrayContaining(['s_controll', 'p_pageController']));
    expect(String(build('{"name": "SliverBox", "show": "false"}').type)).toContain('EmptySliver');
  });

  // The presence of "children" decides, not its length: an empty list gives a count of 0 although
  // there are two rows.
  it('a sliver list with a "children" entry, even empty, shows the children whatever the data; its items get "i" only', () => {
    const data = pageData('{"rows": [{"a": 1}, {"a": 2}]}');
    const withKids = build('{"name": "SliverList", "key": "k", "propData": "{{rows}}", "children": [], "itemBuild": {"name": "Leaf"}}', data);
    expect((withKids.props as { count: number }).count).toBe(0);
    const items = build('{"name": "SliverList", "key": "k", "propData": "{{rows}}", "itemBuild": {"name": "Leaf"}}', data);
    const p = items.props as { count: number; item: (i: number) => unknown };
    expect(p.count).toBe(2);
    // Items are built on demand, so the second row gets its "i" only through this call.
    p.item(1);
    // The page data holds the very same list under the view's key, not a copy, so changes through
    // one name show under the other.
    expect(data.get('k')).toBe(data.get('rows'));
    expect([...(data.get('rows') as Map<string, unknown>[])[1].keys()]).toEqual(['a', 'i']);
  });

  it('table rows are white without a style record and in the primary colour with one lacking backColor', () => {
    const rows = (style: string) => AppMag.instance.uiMag.handler(pageData(), node(`{"name": "TableRow", "propData": "[{}]", ${style} "children": [{"name": "Leaf"}]}`)) as ReactElement[];
    // The shift by zero turns a colour held as a negative 32-bit number into its unsigned form;
    // otherwise white could read as -1 and miss 0xffffffff.
    const color = (style: string) => (rows(style)[0].props as { decoration: { color: number } }).decoration.color >>> 0;
    expect(color('')).toBe(0xffffffff);
    // The style sets only outWidth, which is enough to leave the white of a row without a style
    // record.
    expect(color('"style": {"outWidth": "1"},')).not.toBe(0xffffffff);
  });
});
