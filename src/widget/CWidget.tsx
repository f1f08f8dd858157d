import { createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { jsx } from 'react/jsx-runtime';
import type { ViewKey } from '../Application/ViewKey';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { Insets } from '../util/CStrig';
import type { ValueMap } from '../value';
import { decorationStyle, elevationShadow, type BoxDecoration } from './BoxDecoration';
import { boundGestures, type ClickLog } from './gestureActions';
import { GestureArea } from './GestureArea';
import { InkBox } from './InkBox';
import { LayoutBox, type InnerRoom } from './LayoutBox';
import { isZeroInsets, type AlignPoint, type Fill, type OwnSize } from './LayoutConstraints';

/** The props of a container's inner box: its own size, padding, how it hands its room on, and where its child sits. */
export interface InnerBoxProps {
  readonly own: OwnSize;
  readonly padding: Insets;
  readonly inner: InnerRoom;
  readonly align: AlignPoint;
  readonly fill: Fill;
}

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

/** The inner box of a container, holding its child, for a painting around it. */
const innerBox = (box: InnerBoxProps, child: ReactNode, key: ViewKey): ReactElement => jsx(LayoutBox, { ...box, children: child }, key.reactKey);

/** Helpers on screen elements: the gesture wrappers of the views that take taps. */
export const CWidget = {
  /**
   * The element itself when the node binds no gesture (neither `onTap` nor
   * `onLongTap`); otherwise a gesture detector around it.
   */
  toGestureDetector(element: ReactElement, data: ValueMap, node: NetUiPojo, log: GestureLogTexts = {}): ReactElement {
    const bound = boundGestures(node);
    if (!bound) return element;
    return createElement(GestureArea, { key: element.key, bound, data, node, log: clickLog(log) }, element);
  },

  /**
   * The outer box of a container: a box of the inner box's props holding the child, painted with
   * the decoration, inside the margin, carrying the view key on its outermost element. When the
   * node binds gestures (`log` then holds their log texts) the painting is an ink layer raised by
   * the elevation whose touch area splashes with one corner radius; otherwise a plain decorated
   * box. Each element is made once, with its paint and key.
   */
  toInkWell(
    box: InnerBoxProps,
    child: ReactNode,
    data: ValueMap,
    node: NetUiPojo,
    key: ViewKey,
    decoration: BoxDecoration,
    elevation: number,
    radius: number,
    margin: Insets,
    log: GestureLogTexts | undefined,
  ): ReactElement {
    const bound = log === undefined ? null : boundGestures(node);
    const paint = paintOf(decoration, bound ? elevationShadow(elevation) : undefined);
    const fill = box.fill;
    const withMargin = !isZeroInsets(margin);
    // A border insets the inner box; without one the inner box itself is painted.
    const separate = decoration.border.width > 0;
    const boxKey = withMargin ? undefined : key;
    // the key of the outermost element
    const outerKey = withMargin ? undefined : key.reactKey;
    let painted: ReactElement;
    if (bound) {
      const own = separate ? {} : { own: box.own, inner: box.inner, align: box.align, padding: box.padding };
      painted = jsx(InkBox, { ...own, fill, vkey: boxKey, style: paint, bound, data, node, log: clickLog(log!), inkRadius: radius, children: separate ? innerBox(box, child, key) : child }, outerKey);
    } else if (separate) {
      painted = jsx(LayoutBox, { fill, vkey: boxKey, style: paint, children: innerBox(box, child, key) }, outerKey);
    } else {
      painted = jsx(LayoutBox, { ...box, children: child, vkey: boxKey, style: paint }, key.reactKey);
    }
    return withMargin ? jsx(LayoutBox, { fill, vkey: key, padding: margin, children: painted }, key.reactKey) : painted;
  },
};
