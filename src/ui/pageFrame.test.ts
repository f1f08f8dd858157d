/*
 * Checks how the title bar, the collapsing bar and the page frame turn JSON nodes into React
 * elements. Nodes go through the shared handler and the tests read type and props of the returned
 * element without rendering it, so layout is not covered. The harness is set up before each test
 * and the application object reset after it, while a page-data map passed to several builds
 * carries live objects from one to the next.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { node, pageData, viewHarness } from '../Application/testing/viewHarness';
import { GlobalKey } from '../Application/ViewKey';
import { currentTheme } from '../theme/currentTheme';
import type { AppBarFrameProps } from '../widget/AppBarFrame';
import type { CollapsingBarProps } from '../widget/CollapsingBar';
import { EmptyBox } from '../widget/EmptyBox';
import { ScaffoldKey } from '../widget/ScaffoldFrame';

beforeEach(() => {
  viewHarness();
});
afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

/**
 * The default page data is evaluated per call, so a test about entries that outlive a build has to
 * pass its own map.
 */
const build = (json: string, data = pageData()) => AppMag.instance.uiMag.handler(data, node(json)) as ReactElement;
/**
 * Leaves the style key out when no style is given, because a missing record and an empty one take
 * different defaults. The node is always marked hidden, yet bar props are still expected.
 */
const bar = (style?: object, extra: object = {}) => build(JSON.stringify({ name: 'AppBar', show: 'false', ...(style ? { style } : {}), ...extra })).props as AppBarFrameProps;

describe('AppBar', () => {
  const theme = () => currentTheme().textTheme;

  it.each([
    ['18', 18, 1],
    ['0.5', 0.5, 0.5],
    ['titleBig', undefined, 1],
  ])('style size %s gives the title size and the icon opacity', (size, titleSize, opacity) => {
    // One size text feeds two values: "18" gives font size 18 with opacity held at 1, "0.5" gives
    // 0.5 for both, and a word that is no number falls back to the theme size.
    const p = bar({ size });
    expect((p.title as ReactElement<{ style: { fontSize: number } }>).props.style.fontSize).toBe(titleSize ?? theme().titleLarge.fontSize);
    expect(p.look.iconOpacity).toBe(opacity);
  });

  it('shows whatever its show says, with the defaults of a style record and of none', () => {
    const none = bar();
    expect(none.autoLeading).toBe(true);
    expect(none.look).toMatchObject({ elevation: 5, shadowColor: 0xdd000000, toolbarHeight: 56, primary: true, iconColor: theme().titleLarge.color });
    const record = bar({ backColor: '#ff0000' });
    expect(record.autoLeading).toBe(true);
    expect(record.look).toMatchObject({ elevation: 5, shadowColor: 0xdd000000, backColor: 0xffff0000 });
    // Empty text differs from a missing field here: it reads as false, while the record above
    // without the field gives true.
    expect(bar({ autoLeading: '' }).autoLeading).toBe(false);
    expect(bar({ txtColor: '#00ff00' }).look.iconColor).toBe(0xff00ff00);
    expect(bar(undefined, { prop: 'val=标题' }).actions).toEqual([]);
  });
});

describe('SliverAppBar', () => {
  const sliver = (json: object) => build(JSON.stringify({ name: 'SliverAppBar', ...json }));

  it('has no shadow depth with a style record lacking elevation, 5 without one; 50 high over a toolbar of 45', () => {
    expect((sliver({ style: {} }).props as CollapsingBarProps).look.elevation).toBe(0);
    const p = sliver({}).props as CollapsingBarProps;
    expect(p.look.elevation).toBe(5);
    expect([p.max, p.min, p.look.toolbarHeight, p.pinned, p.floating]).toEqual([50, 50, 45, true, false]);
    expect(sliver({ show: 'false' }).type).toBe(EmptyBox);
  });
});

describe('Scaffold', () => {
  it('keeps its frame key before the show test, so a hidden frame owns its key', () => {
    const data = pageData();
    expect(build('{"name": "Scaffold", "key": "page", "show": "false"}', data).type).toBe(EmptyBox);
    // The first build returned an empty box but must already have stored the key, which the
    // visible build then has to reuse.
    const key = data.get('page_globalkey');
    expect(key).toBeInstanceOf(ScaffoldKey);
    build('{"name": "Scaffold", "key": "page"}', data);
    expect(data.get('page_globalkey')).toBe(key);
  });

  it('fails when its key entry holds another view\'s key, or its title bar is not an AppBar', () => {
    const data = pageData();
    data.set('page_globalkey', new GlobalKey('page'));
    expect(() => build('{"name": "Scaffold", "key": "page"}', data)).toThrow(/another view/);
    // Fresh keys from here on, since the entry for "page" still holds the foreign key and would
    // fail first.
    expect(() => build('{"name": "Scaffold", "key": "p2", "appBar": {"name": "Leaf"}}', data)).toThrow(/no title bar/);
    expect(isValidElement(build('{"name": "Scaffold", "key": "p3", "appBar": {"name": "AppBar"}}', data))).toBe(true);
  });
});
