/*
 * Builds layout nodes from JSON through the view registry and inspects the returned React elements
 * by type, props and key, without rendering them. Each case calls viewHarness before its first
 * build, and AppMag is reset afterwards so that cases do not share its state. Leaf nodes serve as
 * probes: the text they were built with can be read from their data-text prop. Several cases also
 * read the page data afterwards, because building a list view writes into it.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { node, pageData, viewHarness } from '../Application/testing/viewHarness';
import type { UiBuildResult } from '../Application/UiView';
import { EmptyBox } from '../widget/EmptyBox';
import { ExpandedBox } from '../widget/ExpandedBox';
import { FlexBox } from '../widget/FlexBox';
import { InkBox } from '../widget/InkBox';
import { PositionedBox } from '../widget/PositionedBox';

afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

type Props = Record<string, unknown> & { children?: unknown; style?: Record<string, unknown> };
/**
 * The default page data is created anew on each call; a case passes its own when it needs to
 * supply values or look at what the build wrote.
 */
const build = (json: string, data = pageData()): UiBuildResult => AppMag.instance.uiMag.handler(data, node(json));
/**
 * A view may build a list instead of one element, and a list has no props to inspect, so it is
 * refused here rather than giving undefined in later expectations.
 */
const one = (built: UiBuildResult): ReactElement<Props> => {
  if (Array.isArray(built) || !isValidElement(built)) throw new Error('not one element');
  return built as ReactElement<Props>;
};
/**
 * Children can be absent, a single element or an array; concat turns all three into a flat array.
 */
const kids = (el: ReactElement<Props>): ReactElement<Props>[] => ([] as unknown[]).concat(el.props.children ?? []) as ReactElement<Props>[];
const texts = (els: ReactElement<Props>[]) => els.map((e) => e.props['data-text']);

describe('Expanded', () => {
  it.each([
    ['no style', '', 1],
    ['flex 3', '"style": {"flex": "3"}', 3],
    ['flex 0', '"style": {"flex": "0"}', 1],
    ['flex -1', '"style": {"flex": "-1"}', 1],
    ['an unreadable flex', '"style": {"flex": "x"}', 1],
  ])('takes the share of %s', (_, style, flex) => {
    viewHarness();
    // The first row leaves the style out of the node altogether, so it covers a missing style as
    // well as a missing flex.
    const el = one(build(`{"name": "Expanded"${style ? `, ${style}` : ''}}`));
    expect(el.type).toBe(ExpandedBox);
    expect(el.props.flex).toBe(flex);
  });
});

describe('Positioned', () => {
  it('stays a positioned box without edges when hidden', () => {
    viewHarness();
    const el = one(build('{"name": "Positioned", "show": "false", "style": {"left": "10"}}'));
    // Hiding swaps the content for an EmptyBox but keeps the outer type, and the left of 10 is
    // dropped with it.
    expect(el.type).toBe(PositionedBox);
    expect(el.props.left).toBeUndefined();
    expect(one(el.props.children as UiBuildResult).type).toBe(EmptyBox);
  });
});

describe('children of Row, Column, Flex, Stack and Wrap', () => {
  it('builds only the children when both children and a child are given', () => {
    viewHarness();
    const el = one(build('{"name": "Row", "children": [{"name": "Leaf", "prop": "a"}], "child": {"name": "Leaf", "prop": "b"}}'));
    // The child "b" is ignored, not appended after "a".
    expect(texts(kids(el))).toEqual(['a']);
  });

  it.each(['Row', 'Column', 'Flex', 'Stack', 'Wrap'])('fails a %s whose single child is not an ArrayView', (name) => {
    viewHarness();
    // These views need a list of elements. A single child can supply one only by building an
    // array, as ArrayView does; a Leaf builds one element and is rejected.
    expect(() => build(`{"name": "${name}", "child": {"name": "Leaf"}}`)).toThrow(/built one element/);
  });

  it('reads cross-axis words exactly: "Center" is start', () => {
    viewHarness();
    const el = one(build('{"name": "Row", "style": {"crossAxisAlignment": "Center"}}'));
    expect(el.type).toBe(FlexBox);
    expect(el.props.crossAlign).toBe('start');
    // A Column's cross axis is horizontal, so with right-to-left text its "end" is the left side,
    // which the box receives as start.
    expect(one(build('{"name": "Column", "style": {"crossAxisAlignment": "end", "textDirection": "rtl"}}')).props.crossAlign).toBe('start');
  });

  it.each([
    ['ClipRRect without style', '{"name": "ClipRRect"}', true],
    ['ClipRRect with an empty clipBehavior', '{"name": "ClipRRect", "style": {}}', true],
    ['ClipRRect with "none"', '{"name": "ClipRRect", "style": {"clipBehavior": "none"}}', false],
    ['Stack with an empty clipBehavior', '{"name": "Stack", "style": {}}', true],
    ['Stack with "none"', '{"name": "Stack", "style": {"clipBehavior": "none"}}', false],
    ['Flex with an empty clipBehavior', '{"name": "Flex", "style": {}}', false],
    ['Flex with "antiAlias"', '{"name": "Flex", "style": {"clipBehavior": "antiAlias"}}', true],
  ])('clips or not: %s', (_, json, clipped) => {
    viewHarness();
    const el = one(build(json));
    // FlexBox takes clipping as a boolean prop while the other views set overflow in their style;
    // this brings both to one value. The rows show that the default differs: ClipRRect and Stack
    // clip unless told "none", Flex does not.
    const overflow = el.type === FlexBox ? (el.props.clip ? 'clip' : undefined) : el.props.style?.overflow;
    expect(overflow === 'clip').toBe(clipped);
  });
});

describe('ArrayView', () => {
  it('numbers the maps of its list, builds its child with each, and keeps the list under its key', () => {
    viewHarness();
    const data = pageData('{"list_def": [{"id": "a"}, {"id": "b"}, {"id": "c"}]}');
    const built = build('{"name": "ArrayView", "key": "arr", "propData": "{{list_def}}", "child": {"name": "Leaf", "prop": "{{id}}{{i}}"}}', data) as ReactElement<Props>[];
    // Each digit comes from the "i" entry that the view puts into the item's map, and each letter
    // shows that the item itself served as page data for the child.
    expect(texts(built)).toEqual(['a0', 'b1', 'c2']);
    // Compares identity: the stored value is the same list object, not a copy, so a change through
    // either name is seen through both.
    expect(data.get('arr')).toBe(data.get('list_def'));
    expect(new Set(built.map((e) => e.key)).size).toBe(3);
  });

  it('builds every item with the page data when "isOut" holds', () => {
    viewHarness();
    const data = pageData('{"list_def": [{"id": "a"}, {"id": "b"}], "id": "page"}');
    const built = build('{"name": "ArrayView", "prop": "isOut=true", "propData": "{{list_def}}", "child": {"name": "Leaf", "prop": "{{id}}"}}', data) as ReactElement<Props>[];
    // Both items have an id of their own, so "page" twice proves that the template read the page
    // data instead.
    expect(texts(built)).toEqual(['page', 'page']);
  });

  it('gives its shown children for an empty list, and stores the empty list under its date-time key', () => {
    viewHarness();
    const data = pageData('{"none": []}');
    // The node is kept in a variable because it has no key in its JSON; the key it was given has
    // to be read back from it to find the stored list.
    const n = node('{"name": "ArrayView", "propData": "{{none}}", "children": [{"name": "Leaf", "prop": "x"}, {"name": "Leaf", "prop": "y", "show": "false"}]}');
    const built = AppMag.instance.uiMag.handler(data, n) as ReactElement<Props>[];
    expect(texts(built)).toEqual(['x']);
    expect(data.get(String(n.key))).toEqual([]);
    expect(build('{"name": "ArrayView"}')).toEqual([]);
  });

  it('hands an item that is not a map to its template unchanged', () => {
    viewHarness();
    // Here propData is a text that holds a JSON list, not a template. Its item "t" is no map, so
    // {{x}} finds nothing and leaves an empty string between the brackets.
    const built = build('{"name": "ArrayView", "propData": "[\\"t\\"]", "child": {"name": "Leaf", "prop": "<{{x}}>"}}') as ReactElement<Props>[];
    expect(texts(built)).toEqual(['<>']);
  });
});

describe('Wrap', () => {
  it('builds its item template once per map of the list its prop names, numbering them under "index"', () => {
    viewHarness();
    const data = pageData('{"list_zuji": [{"n": "a"}, {"n": "b"}]}');
    // Wrap finds its list through prop, where ArrayView uses propData, and numbers the items under
    // "index" instead of "i". The children given as well are not built.
    const el = one(build('{"name": "Wrap", "prop": "{{list_zuji}}", "itemBuild": {"name": "Leaf", "prop": "{{n}}{{index}}"}, "children": [{"name": "Leaf", "prop": "child"}]}', data));
    expect(texts(kids(el))).toEqual(['a0', 'b1']);
    // The number is written into the page's own item maps, so it stays there after the build.
    expect((data.get('list_zuji') as Map<string, unknown>[])[1].get('index')).toBe(1);
  });

  it('falls back to its children when its prop gives no list, and fails on an item that is not a map', () => {
    viewHarness();
    expect(texts(kids(one(build('{"name": "Wrap", "prop": "{{x}}", "children": [{"name": "Leaf", "prop": "child"}]}'))))).toEqual(['child']);
    expect(() => build('{"name": "Wrap", "prop": "{{l}}", "itemBuild": {"name": "Leaf"}}', pageData('{"l": [1]}'))).toThrow(/not a map/);
  });

  it('numbers its items even when hidden', () => {
    viewHarness();
    const data = pageData('{"l": [{}]}');
    expect(one(build('{"name": "Wrap", "show": "false", "prop": "{{l}}", "itemBuild": {"name": "Leaf"}}', data)).type).toBe(EmptyBox);
    // The build has this effect on the page data even though it shows nothing; other nodes may
    // read the index.
    expect((data.get('l') as Map<string, unknown>[])[0].get('index')).toBe(0);
  });
});

describe('Container', () => {
  const paintOf = (el: ReactElement<Props>) => (el.props.style ?? {}) as Record<string, unknown>;

  it('fails for a colour that is not hexadecimal even when hidden', () => {
    viewHarness();
    // The colour is read before the visibility counts, so a bad value throws for a hidden node
    // too. The next line shows that the hidden state itself is not what fails.
    expect(() => build('{"name": "Container", "show": "false", "style": {"backColor": "red"}}')).toThrow();
    expect(one(build('{"name": "Container", "show": "false", "style": {"backColor": "#ff0000"}}')).type).toBe(EmptyBox);
  });

  it('fills with backColor unless there are two or more gradient colours', () => {
    viewHarness();
    // One gradient colour is not enough for a gradient: it is ignored and backColor stays. With
    // two, the gradient replaces the fill entirely.
    const single = paintOf(one(build('{"name": "Container", "style": {"backColor": "#ff0000", "gradientColors": "#00ff00"}}')));
    expect(single.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(single.backgroundImage).toBeUndefined();
    const two = paintOf(one(build('{"name": "Container", "style": {"backColor": "#ff0000", "gradientColors": "#00ff00,#0000ff"}}')));
    expect(two.backgroundColor).toBeUndefined();
    expect(two.backgroundImage).toBe('linear-gradient(90deg, rgb(0, 255, 0) 0%, rgb(0, 0, 255) 100%)');
  });

  it.each([
    // style and gestures, then from the outermost element in: its type, whether it pads with the margin, is painted, holds the padding of the box
    ['padding and colour', '"style": {"padding": "8", "backColor": "#ffffff"}', [['box', '', 'paint', 'padding']]],
    ['a margin', '"style": {"padding": "8", "margin": "3", "backColor": "#ffffff"}', [['box', 'margin', '', ''], ['box', '', 'paint', 'padding']]],
    ['a border', '"style": {"padding": "8", "outWidth": "2", "outColor": "#ff0000"}', [['box', '', 'paint', ''], ['box', '', '', 'padding']]],
    ['a margin and a border', '"style": {"padding": "8", "margin": "3", "outWidth": "2"}', [['box', 'margin', '', ''], ['box', '', 'paint', ''], ['box', '', '', 'padding']]],
    ['a tap', '"style": {"padding": "8"}, "onTap": {"name": "Trace"}, "prop": "log_id=A1"', [['ink', '', 'paint', 'padding']]],
    ['a tap and a border', '"style": {"padding": "8", "outWidth": "2"}, "onTap": {"name": "Trace"}, "prop": "log_id=A1"', [['ink', '', 'paint', ''], ['box', '', '', 'padding']]],
  ])('with %s is its boxes, the view key on the outermost one', (_, style, shapes) => {
    // A margin adds an unpainted box outside the painted one, so the fill does not cover it. A
    // border moves the padding from the painted box to a further one inside. A tap turns the
    // painted box into an ink box without changing this nesting.
    viewHarness();
    const data = pageData();
    const outer = one(build(`{"name": "Container", "key": "box", ${style}, "child": {"name": "Leaf", "prop": "x"}}`, data));
    // The view stores its key object in the page data under the node's key plus "_globalkey"; the
    // outermost box must carry it, whichever kind of box that is.
    expect(outer.key).toBe((data.get('box_globalkey') as { reactKey: string }).reactKey);
    const seen: string[][] = [];
    let el: ReactElement<Props> | undefined = outer;
    // Follows the first child inwards until the Leaf, which builds an "i" element.
    while (el && el.type !== 'i') {
      const p = el.props;
      const insets = (v: unknown) => (v as { left?: number } | undefined)?.left;
      // Margin 3 and padding 8 differ so that the left inset alone tells which of the two a box
      // applies. Any style entry at all counts as paint.
      seen.push([el.type === InkBox ? 'ink' : 'box', insets(p.padding) === 3 ? 'margin' : '', p.style && Object.keys(p.style).length > 0 ? 'paint' : '', insets(p.padding) === 8 ? 'padding' : '']);
      if (el.type === InkBox) expect(p.log).toMatchObject({ id: 'A1' });
      el = kids(el)[0];
    }
    expect(seen).toEqual(shapes);
    // Also proves that the walk ended at the Leaf and did not run out of children.
    expect(el?.props['data-text']).toBe('x');
  });

  it('is a plain transparent box without style or gestures, and an ink box raised by spreadRadius with onTap', () => {
    viewHarness();
    // A double tap alone does not make an ink box.
    const plain = one(build('{"name": "Container", "onDoubleTap": {"name": "Trace"}}'));
    expect(plain.type).not.toBe(InkBox);
    expect(paintOf(plain)).toEqual({});
    const ink = one(build('{"name": "Container", "style": {"spreadRadius": "4", "shadowColor": "#ff0000ff", "radius": "10 0 0 0"}, "onTap": {"name": "Trace"}}'));
    expect(ink.type).toBe(InkBox);
    expect(ink.props.inkRadius).toBe(10);
    // The eight-digit colour puts alpha first, so #ff0000ff is opaque blue. The 4px spread is the
    // spreadRadius, and a second shadow must follow; the pattern leaves the rest of that one open.
    expect(String(paintOf(ink).boxShadow)).toMatch(/^0px 1px 6\.7735px 4px rgb\(0, 0, 255\), 0 2px 4px/);
  });
});
