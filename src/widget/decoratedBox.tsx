import { cloneElement, createElement, type CSSProperties, type ReactElement } from 'react';
import type { ViewKey } from '../Application/ViewKey';
import type { Insets } from '../util/CStrig';
import { decorationStyle, type BoxDecoration } from './BoxDecoration';
import { LayoutBox, type LayoutBoxProps } from './LayoutBox';
import { fillOf, isZeroInsets } from './LayoutConstraints';

/** Where a decoration's border goes: on the sized box itself (within its size), or on a box around it. */
export type BorderPlace = 'inside' | 'around';

/**
 * A box painted with a decoration inside a margin, carrying the view key on its outermost
 * element. The inner box itself is painted; its border lies within its size (boxes are sized
 * border-box), unless `around` puts the border on an unsized box that holds the inner one.
 */
export function decoratedBox(inner: ReactElement<LayoutBoxProps>, key: ViewKey, decoration: BoxDecoration, margin: Insets, border: BorderPlace = 'inside'): ReactElement {
  const paint = plainPaint(decoration);
  const fill = fillOf(inner);
  const withMargin = !isZeroInsets(margin);
  const boxKey = withMargin ? undefined : key;
  let painted: ReactElement;
  if (border === 'around' && decoration.border.width > 0) painted = createElement(LayoutBox, { fill, vkey: boxKey, style: paint }, inner);
  else if (paint === NO_PAINT && inner.props.vkey === boxKey) painted = inner;
  else painted = cloneElement(inner, { vkey: boxKey, style: paint === NO_PAINT ? inner.props.style : { ...inner.props.style, ...paint } });
  const outer = withMargin ? createElement(LayoutBox, { fill, vkey: key, padding: margin }, painted) : painted;
  return outer.key === key.reactKey ? outer : cloneElement(outer, { key: key.reactKey });
}

export const NO_PAINT: CSSProperties = {};
const paints = new WeakMap<BoxDecoration, CSSProperties>();

/** The CSS of a decoration, the same object for every build of one decoration object; `NO_PAINT` when it paints nothing. */
export function plainPaint(d: BoxDecoration): CSSProperties {
  let css = paints.get(d);
  if (!css) {
    css = decorationStyle(d);
    if (Object.keys(css).length === 0) css = NO_PAINT;
    paints.set(d, css);
  }
  return css;
}

export const NO_SHADOW: BoxDecoration['shadow'] = { color: 0, offset: { dx: 0, dy: 0 }, blur: 0, spread: 0 };
