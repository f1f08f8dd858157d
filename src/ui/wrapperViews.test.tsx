/*
 * Builds wrapper views from JSON definitions through the shared `AppMag.instance` and inspects the
 * returned React elements, without rendering them to a page. A test that builds views calls
 * `viewHarness()` first, then `build`, and reads types, props or styles off the result. The
 * page-data map carries state between builds, so a test that builds twice on one map can check
 * what the first build left for the second. The transform and hero-name tables call their pure
 * functions directly and need no harness.
 */
import type { CSSProperties, ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { node, pageData, viewHarness } from '../Application/testing/viewHarness';
import type { UiBuildResult } from '../Application/UiView';
import { GlobalKey } from '../Application/ViewKey';
import { NetUiPojo } from '../pojo/NetUiPojo';
import { jsonDecode, textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { heroName } from '../widget/heroTransition';
import { findAll } from './testing/elementTree';
import { transformStyle } from './UiTransform';

// `AppMag.instance` outlives a single test, so it is reset here, and spies are undone, to keep one
// test's setup from reaching the next.
afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

/**
 * The default page data is made anew at each call. Pass a map explicitly when a test must look
 * into it afterwards or build on it twice.
 */
const build = (json: string, data: ValueMap = pageData()): UiBuildResult => AppMag.instance.uiMag.handler(data, node(json));
const styleOf = (el: UiBuildResult) => (el as ReactElement<{ style?: CSSProperties }>).props.style;

describe('Transform', () => {
  // Turns a JSON object into the lookup function that `transformStyle` reads attributes through. A
  // missing name falls back to empty text, so the defaults expected in the table come from
  // `transformStyle` itself.
  const attrs = (prop: string) => {
    const map = jsonDecode(prop) as ValueMap;
    return (name: string) => textForm(map.get(name) ?? '');
  };
  // A single offset number serves both axes, and an unknown type such as "skew" is treated as a
  // translation. For "scale", `scale` wins over `scaleX` (2 and 3 give 2, 2), an unreadable factor
  // counts as 1, and the offset moves the origin instead of the box. Angles are degrees: 90 *
  // 0.01745… is about 1.5708 rad, written as a product so that the printed digits match exactly.
  it.each([
    ['{}', 'translate(0px, 0px)', '50% 50%'],
    ['{"offset": "10"}', 'translate(10px, 10px)', '50% 50%'],
    ['{"offset": "3 4"}', 'translate(3px, 4px)', '50% 50%'],
    ['{"type": "rotate"}', `rotate(${0.1 * 0.017453292519943295}rad)`, '50% 50%'],
    ['{"type": "rotate", "angle": "90"}', `rotate(${90 * 0.017453292519943295}rad)`, '50% 50%'],
    ['{"type": "scale", "scale": "2", "scaleX": "3"}', 'scale(2, 2)', 'calc(50% + 0px) calc(50% + 0px)'],
    ['{"type": "scale", "scaleX": "2"}', 'scale(2, 1)', 'calc(50% + 0px) calc(50% + 0px)'],
    ['{"type": "scale", "scaleY": "x", "offset": "5 -5"}', 'scale(1, 1)', 'calc(50% + 5px) calc(50% + -5px)'],
    ['{"type": "skew", "offset": "1 2"}', 'translate(1px, 2px)', '50% 50%'],
  ])('%s is %s about %s', (prop, transform, transformOrigin) => {
    expect(transformStyle(attrs(prop), pageData())).toEqual({ transform, transformOrigin });
  });
});

describe('show and keys of the wrappers', () => {
  // The two flags are independent: `IndexStack` carries its key yet is still built when "show" is
  // "false", while `Repaint` and `IntrinsicHeight` do both.
  it.each([
    ['Transform', false, false],
    ['IndexStack', false, true],
    ['Hero', false, false],
    ['KeepAlive', false, true],
    ['SafeArea', false, true],
    ['Material', false, false],
    ['Repaint', true, true],
    ['IntrinsicHeight', true, true],
  ])('%s: hidden by show %s, carries its key %s', (name, hides, keyed) => {
    viewHarness();
    // Both builds share this map, because the last expectation looks in it for the key stored
    // under "w_globalkey".
    const data = pageData();
    const hidden = build(`{"name": "${name}", "key": "w", "show": "false"}`, data) as ReactElement;
    expect(hidden.type === EmptyBox).toBe(hides);
    const shown = build(`{"name": "${name}", "key": "w"}`, data) as ReactElement<{ vkey?: unknown }>;
    expect(shown.type).not.toBe(EmptyBox);
    // `instanceof` is false for undefined, so one expectation covers both the keyed and the
    // unkeyed wrappers.
    expect(shown.props.vkey instanceof GlobalKey).toBe(keyed);
    expect(data.get('w_globalkey') instanceof GlobalKey).toBe(keyed);
  });
});

describe('IndexStack', () => {
  const pages = '[{"name": "Leaf", "prop": "a"}, {"name": "Leaf", "prop": "b"}, {"name": "Leaf", "prop": "c"}]';
  // The prop is pasted into JSON text unescaped, so it must not contain quotes or backslashes.
  const stack = (prop: string, data: ValueMap) => build(`{"name": "IndexStack", "key": "s", "prop": "${prop}"}`, data) as ReactElement;
  /** Which children are shown, by their props. */
  const shown = (el: ReactElement) =>
    findAll<{ style?: CSSProperties; children: ReactElement<{ 'data-prop'?: string }> }>((el.props as { children: unknown }).children as ReactElement[], el.type).map((w) => [
      w.props.children.props['data-prop'] ?? 'empty',
      w.props.style?.visibility !== 'hidden',
    ]);

  it('without "page" holds a single empty box', () => {
    viewHarness();
    const el = stack('', pageData());
    // Each page sits in a wrapper of the same element type as the stack's root. The search
    // therefore starts at the root's children, or the root itself would be found as well.
    const [only] = findAll<{ children: ReactElement }>((el.props as { children: unknown }).children as ReactElement[], el.type);
    expect(only.props.children.type).toBe(EmptyBox);
  });

  // A missing or unreadable index selects page 0, whereas 7, past the end of three pages, hides
  // them all. Hidden pages remain in the tree with `visibility: hidden`.
  it.each([
    ['index=1', [['a', false], ['b', true], ['c', false]]],
    ['', [['a', true], ['b', false], ['c', false]]],
    ['index=x', [['a', true], ['b', false], ['c', false]]],
    ['index=7', [['a', false], ['b', false], ['c', false]]],
  ])('builds every page, showing only the one at %j', (index, expected) => {
    viewHarness();
    const data = pageData();
    // Here the entries are turned into nodes beforehand; the next test leaves them as plain maps.
    data.set('pages', (jsonDecode(pages) as ValueMap[]).map((m) => NetUiPojo.fromJson(m)));
    expect(shown(stack(`page={{pages}}&${index}`, data))).toEqual(expected);
  });

  it('makes view definitions given as maps into nodes, the same node at each build; other entries are logged empty boxes', () => {
    const { lines } = viewHarness();
    const data = pageData(`{"pages": [{"name": "Leaf", "prop": "m"}, 5, null]}`);
    // Each call builds the stack again from the same data. Equal keys matter because React would
    // remount a page whose key changed, losing its state.
    const keyOf = () => (findAll<{ 'data-prop': string }>(stack('page={{pages}}', data), 'i')[0] as ReactElement).key;
    expect(keyOf()).toBe(keyOf());
    // "empty" is the fallback of `shown` for a child without `data-prop`, which is how the entries
    // 5 and null appear.
    expect(shown(stack('page={{pages}}', data)).map(([p]) => p)).toEqual(['m', 'empty', 'empty']);
    expect(lines.some((l) => l.includes('IndexStack page[1] is 5'))).toBe(true);
  });
});

describe('Hero', () => {
  it('names its transition by its tag, "tag" when it has none', () => {
    viewHarness();
    expect(styleOf(build('{"name": "Hero", "child": {"name": "Leaf"}}'))?.viewTransitionName).toBe('hero-tag');
    // The template is filled from the page data before the name is formed, and the hyphen in "p-7"
    // passes through unescaped.
    expect(styleOf(build('{"name": "Hero", "prop": "tag={{id}}"}', pageData('{"id": "p-7"}')))?.viewTransitionName).toBe('hero-p-7');
  });

  // A character that needs escaping becomes its hexadecimal code between underscores, so a space
  // gives `_20_`. The underscore is escaped too, as `_5f_`; otherwise the tags "x " and "x_20_"
  // would both end up as `hero-x_20_`.
  it.each([
    ['tag', 'hero-tag'],
    ['a b', 'hero-a_20_b'],
    ['商品', 'hero-_5546__54c1_'],
    ['x_20_', 'hero-x_5f_20_5f_'],
  ])('turns the tag %j into the valid name %s', (tag, name) => {
    expect(heroName(tag)).toBe(name);
  });
});
