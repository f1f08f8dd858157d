import { cloneElement, createElement, type CSSProperties, type ReactElement } from 'react';
import type { ViewKey } from '../Application/ViewKey';
import type { Insets } from '../util/CStrig';
import { decorationStyle, type BoxDecoration } from './BoxDecoration';
import { LayoutBox, type LayoutBoxProps } from './LayoutBox';
import { fillOf, isZeroInsets } from './LayoutConstraints';

/**
 * A box painted with a decoration inside a margin, carrying the view key on its outermost
 * element. A border insets the inner box, as a decoration's border does; without one the inner
 * box itself is painted.
 */
export function decoratedBox(inner: ReactElement<LayoutBoxProps>, key: ViewKey, decoration: BoxDecoration, margin: Insets, extraShadow?: string): ReactElement {
  const paint = extraShadow === undefined ? plainPaint(decoration) : decorationStyle(decoration, extraShadow);
  const fill = fillOf(inner);
  const withMargin = !isZeroInsets(margin);
  const boxKey = withMargin ? undefined : key;
  let painted: ReactElement;
  if (decoration.border.width > 0) painted = createElement(LayoutBox, { fill, vkey: boxKey, style: paint }, inner);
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
