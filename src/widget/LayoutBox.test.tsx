/*
 * Checks when a box may lay out its child as a plain block instead of a one-cell grid, and what
 * CSS a child in such a block gets. Each table case passes a room and box props to `boxInside` and
 * looks at the parent kind it reports. Nothing is rendered: the decision reads only element types
 * and props, so the sample elements serve as plain data.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { FlexBox } from './FlexBox';
import { LayoutBox, boxInside, type LayoutBoxProps } from './LayoutBox';
import { FULL_FILL, NO_FILL, constraintsOf, slotStyle, type Constraints } from './LayoutConstraints';
import { TextLeaf } from './TextLeaf';

const CENTRE = { x: 0, y: 0 };
/**
 * Start across but centred down, so a case using it can fail on height alone, as the text
 * stretched across a row does.
 */
const CENTRE_LEFT = { x: -1, y: 0 };
const TOP_LEFT = { x: -1, y: -1 };

/** A column's child: bounded across, unbounded along. */
const IN_COLUMN = constraintsOf('bounded', 'unbounded', 'flex', 'h');
/** A sized box's child. */
const TIGHT = constraintsOf('tight', 'tight');
/** A centre's child. */
const LOOSE = constraintsOf('bounded', 'bounded');
/** A row's child: unbounded along, bounded across. */
const IN_ROW = constraintsOf('unbounded', 'bounded', 'flex', 'w');

/**
 * Its `fill` prop marks it as taking the full width of a bounded room, so horizontal alignment no
 * longer matters for it.
 */
const wideRow = <FlexBox horizontal reverse={false} mainAlign="start" crossAlign="start" clip={false} fill={{ w: true, h: false }} />;
/**
 * With no `fill` prop it sizes to its content, so a wider box has to place it, which a block does
 * only at the start.
 */
const narrowRow = <FlexBox horizontal reverse={false} mainAlign="start" crossAlign="start" clip={false} />;
/**
 * Builds an element rather than calling `LayoutBox`, because the child's sizing is recognised by
 * element type and its `own` size is read from the props.
 */
const box = (p: LayoutBoxProps) => <LayoutBox {...p} />;

describe('a layout box is a plain block exactly where its child has the same box in a block as in a one-cell grid', () => {
  // Example: own height 90 in a column means the box is not as high as its content. Centred, the
  // row would need moving down, so the answer is `box`; at the top left it already sits where a
  // block puts it, and its width stretches, so `block`.
  const cases: [string, Constraints, LayoutBoxProps, 'block' | 'box'][] = [
    // a padded box filling a column's width with a row that fills it: the list row of a screen
    ['filling box, filling child, content height', IN_COLUMN, { fill: FULL_FILL, inner: 'loose', align: CENTRE, padding: { left: 8, top: 8, right: 8, bottom: 8 }, children: wideRow }, 'block'],
    ['filling box, centred child that is narrower', IN_COLUMN, { fill: FULL_FILL, inner: 'loose', align: CENTRE, children: narrowRow }, 'box'],
    ['box as wide as its centred child', IN_COLUMN, { fill: NO_FILL, align: CENTRE, children: narrowRow }, 'block'],
    ['no child', TIGHT, { align: CENTRE }, 'block'],
    ['tight box: the child is stretched on both axes', TIGHT, { children: wideRow }, 'box'],
    ['own height: the centred child is shorter than the box', IN_COLUMN, { own: { h: 90 }, fill: FULL_FILL, align: CENTRE, inner: 'loose', children: wideRow }, 'box'],
    ['own height, child at the top', IN_COLUMN, { own: { h: 90 }, fill: FULL_FILL, align: TOP_LEFT, inner: 'loose', children: wideRow }, 'block'],
    ['child of its own width at the start', LOOSE, { fill: FULL_FILL, align: TOP_LEFT, inner: 'loose', children: box({ own: { w: 50, h: 20 } }) }, 'block'],
    ['child of its own width in the centre', IN_COLUMN, { fill: FULL_FILL, align: CENTRE, inner: 'loose', children: box({ own: { w: 50 } }) }, 'box'],
    ['stack: children share the cell', IN_COLUMN, { stack: TOP_LEFT, children: wideRow }, 'box'],
    ['a text that fills a column, aligned left', IN_COLUMN, { fill: FULL_FILL, inner: 'loose', align: CENTRE_LEFT, children: 'text' }, 'block'],
    ['a text that fills a column, centred', IN_COLUMN, { fill: FULL_FILL, inner: 'loose', align: CENTRE, children: 'text' }, 'box'],
    ['a text stretched across a row: centred vertically', IN_ROW, { fill: FULL_FILL, inner: 'loose', align: CENTRE_LEFT, children: 'text' }, 'box'],
    ['a text as large as its box', IN_ROW, { fill: NO_FILL, align: CENTRE, children: 'text' }, 'block'],
    ['a cut text narrower than its box', IN_COLUMN, { fill: FULL_FILL, inner: 'loose', align: CENTRE_LEFT, children: <TextLeaf text="t" style={{}} /> }, 'box'],
    ['an element the box knows nothing of', IN_COLUMN, { fill: NO_FILL, children: <span /> as ReactNode }, 'box'],
    ['two children', IN_COLUMN, { fill: NO_FILL, children: [wideRow, wideRow] }, 'box'],
    ['a box with its own display', IN_COLUMN, { fill: NO_FILL, style: { display: 'flex' }, children: wideRow }, 'box'],
    ['a box sized by its painting', IN_COLUMN, { fill: FULL_FILL, align: CENTRE, style: { minHeight: 40 }, children: wideRow }, 'box'],
    ['a box painted only', IN_COLUMN, { fill: FULL_FILL, align: CENTRE, style: { backgroundColor: 'red', borderRadius: 4 }, children: wideRow }, 'block'],
  ];
  it.each(cases)('%s', (_, room, p, kind) => {
    expect(boxInside(room, p).parent).toBe(kind);
  });

  it('a child in a block carries only a size of its own, clamped to a bounded room', () => {
    // The fill adds nothing here, since a block already gives its child the full width.
    expect(slotStyle(constraintsOf('bounded', 'unbounded', 'block'), {}, FULL_FILL)).toEqual({});
    // Only the width is capped at 100%, because the height is unbounded and has nothing to clamp
    // to.
    expect(slotStyle(constraintsOf('bounded', 'unbounded', 'block'), { w: 50, h: 20 }, NO_FILL)).toEqual({ width: '50px', maxWidth: '100%', height: '20px' });
    // A tight width overrides the child's own 50, so only the height is written.
    expect(slotStyle(constraintsOf('tight', 'bounded', 'block'), { w: 50, h: 20 }, NO_FILL)).toEqual({ height: '20px', maxHeight: '100%' });
  });
});
