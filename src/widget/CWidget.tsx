import { cloneElement, createElement, type CSSProperties, type ReactElement } from 'react';
import type { ViewKey } from '../Application/ViewKey';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { Insets } from '../util/CStrig';
import type { ValueMap } from '../value';
import { decorationStyle, elevationShadow, type BoxDecoration } from './BoxDecoration';
import { boundGestures, type ClickLog } from './gestureActions';
import { GestureArea } from './GestureArea';
import { InkBox } from './InkBox';
import { LayoutBox, type LayoutBoxProps } from './LayoutBox';
import { fillOf, isZeroInsets } from './LayoutConstraints';

export interface GestureLogTexts {
  appId?: string;
  id?: string;
  menuId?: string;
  orgId?: string;
  userId?: string;
}

function clickLog(t: GestureLogTexts): ClickLog {
  return { appId: t.appId ?? '', id: t.id ?? '', menuId: t.menuId ?? '', orgId: t.orgId ?? '', userId: t.userId ?? '' };
}

const plainPaints = new WeakMap<BoxDecoration, CSSProperties>();
const paints = new WeakMap<BoxDecoration, Map<string, CSSProperties>>();

/** The CSS of a decoration, the same object for every build of one decoration. */
function paintOf(decoration: BoxDecoration, extraShadow: string | undefined): CSSProperties {
  if (extraShadow === undefined) {
    let css = plainPaints.get(decoration);
    if (!css) plainPaints.set(decoration, (css = decorationStyle(decoration)));
    return css;
  }
  let byShadow = paints.get(decoration);
  if (!byShadow) paints.set(decoration, (byShadow = new Map()));
  let css = byShadow.get(extraShadow);
  if (!css) byShadow.set(extraShadow, (css = decorationStyle(decoration, extraShadow)));
  return css;
}

/** Helpers on screen elements: the gesture wrappers of the views that take taps. */
export const CWidget = {
  /**
   * The element itself when the node binds no gesture (neither `onTap` nor
   * `onLongTap`); otherwise a gesture detector around it.
   */
  toGestureDetector(element: ReactElement, data: ValueMap, node: NetUiPojo, log: GestureLogTexts = {}): ReactElement {
    const bound = boundGestures(node);
    if (!bound) return element;
    return createElement(GestureArea, { key: element.key, bound, data, node, log: clickLog(log), fill: fillOf(element) }, element);
  },

  /**
   * The outer box of a container: the inner box painted with the decoration,
   * inside the margin. When the node binds gestures the painting is an ink
   * layer raised by the elevation whose touch area splashes with one corner
   * radius; otherwise a plain decorated box.
   */
  toInkWell(
    inner: ReactElement<LayoutBoxProps>,
    data: ValueMap,
    node: NetUiPojo,
    key: ViewKey,
    appId: string,
    decoration: BoxDecoration,
    elevation: number,
    radius: number,
    id: string,
    margin: Insets,
    menuId: string,
    orgId: string,
    userId: string,
  ): ReactElement {
    const bound = boundGestures(node);
    const paint = paintOf(decoration, bound ? elevationShadow(elevation) : undefined);
    const fill = fillOf(inner);
    const withMargin = !isZeroInsets(margin);
    // A border insets the inner box; without one the inner box itself is painted.
    const separate = decoration.border.width > 0;
    const boxKey = withMargin ? undefined : key;
    let painted: ReactElement;
    if (bound) {
      const log = clickLog({ appId, id, menuId, orgId, userId });
      const own = separate ? {} : { own: inner.props.own, inner: inner.props.inner, align: inner.props.align, padding: inner.props.padding };
      painted = createElement(
        InkBox,
        { ...own, fill, vkey: boxKey, style: paint, bound, data, node, log, inkRadius: radius },
        separate ? inner : inner.props.children,
      );
    } else if (separate) {
      painted = createElement(LayoutBox, { fill, vkey: boxKey, style: paint }, inner);
    } else {
      painted = cloneElement(inner, { vkey: boxKey, style: inner.props.style ? { ...inner.props.style, ...paint } : paint });
    }
    const outer = withMargin ? createElement(LayoutBox, { fill, vkey: key, padding: margin }, painted) : painted;
    return outer.key === key.reactKey ? outer : cloneElement(outer, { key: key.reactKey });
  },
};
