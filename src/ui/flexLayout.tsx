import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import type { UiView } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { ExpandedBox } from '../widget/ExpandedBox';
import { FlexBox, type CrossAlign } from '../widget/FlexBox';
import { beginFlexChildren, endFlexChildren } from '../widget/flexSlots';
import { FULL_FILL, NO_FILL, anyFill, type Fill } from '../widget/LayoutConstraints';
import { childrenList } from './childrenList';
import { clips } from './clipBehavior';

const CROSS_WORDS: ReadonlySet<string> = new Set(['center', 'end', 'baseline', 'stretch']);

/** Cross-axis start is the top (or left) unless the direction across runs the other way. */
function crossAlign(word: string, flipped: boolean): CrossAlign {
  const a = (CROSS_WORDS.has(word) ? word : 'start') as CrossAlign;
  if (!flipped) return a;
  return a === 'start' ? 'end' : a === 'end' ? 'start' : a;
}

const FILLS_WIDTH: Fill = { w: true, h: false };
const FILLS_HEIGHT: Fill = { w: false, h: true };

/** The fill of the axes, one shared record per pair. */
const fillOfAxes = (w: boolean, h: boolean): Fill => (w ? (h ? FULL_FILL : FILLS_WIDTH) : h ? FILLS_HEIGHT : NO_FILL);

const isFlexible = (el: ReactElement): boolean => el.type === ExpandedBox;

/**
 * A row, column or flex: children along one axis with the style's main- and
 * cross-axis alignment, main-axis size and directions. `horizontal` is
 * undefined for "Flex", whose axis comes from the style's `direction`.
 */
export function buildFlex(view: UiView, data: ValueMap, node: NetUiPojo, handler: UiHandler, horizontal?: boolean): ReactElement {
  const s = node.style;
  const mainAlign = s ? CStrig.toMainAxisAlignment(s.mainAxisAlignment) : 'start';
  const cross = s?.crossAxisAlignment ?? '';
  const mainMax = s?.mainAxisSize !== 'min';
  const rtl = s?.textDirection === 'rtl';
  const up = s?.verticalDirection === 'up';
  const across = horizontal ?? s?.direction !== 'vertical';
  const clip = horizontal === undefined && s !== undefined && clips(s.clipBehavior);
  if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
  const slots = beginFlexChildren();
  let children: ReactElement[];
  try {
    children = childrenList(view, data, node, handler);
  } finally {
    endFlexChildren(slots);
  }
  const key = view.getKey(data, node.key);
  const childFill = anyFill(children);
  const main = mainMax || children.some(isFlexible);
  const crossAlignment = crossAlign(cross, across ? up : rtl);
  const crossFill = crossAlignment === 'stretch' || (across ? childFill.h : childFill.w);
  return (
    <FlexBox
      key={key.reactKey}
      vkey={key}
      horizontal={across}
      reverse={across ? rtl : up}
      mainAlign={mainAlign}
      crossAlign={crossAlignment}
      clip={clip}
      fill={across ? fillOfAxes(main, crossFill) : fillOfAxes(crossFill, main)}
    >
      {children}
    </FlexBox>
  );
}
