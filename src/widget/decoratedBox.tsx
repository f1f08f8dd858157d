import { cloneElement, createElement, type ReactElement } from 'react';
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
  const paint = decorationStyle(decoration, extraShadow);
  const fill = fillOf(inner);
  const withMargin = !isZeroInsets(margin);
  const boxKey = withMargin ? undefined : key;
  const painted =
    decoration.border.width > 0
      ? createElement(LayoutBox, { fill, vkey: boxKey, style: paint }, inner)
      : cloneElement(inner, { vkey: boxKey, style: { ...inner.props.style, ...paint } });
  const outer = withMargin ? createElement(LayoutBox, { fill, vkey: key, padding: margin }, painted) : painted;
  return cloneElement(outer, { key: key.reactKey });
}

export const NO_SHADOW: BoxDecoration['shadow'] = { color: 0, offset: { dx: 0, dy: 0 }, blur: 0, spread: 0 };
