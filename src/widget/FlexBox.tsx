import { markPure } from '../Application/elementReuse';
import { useContext, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { FLEX_SLOT, FLEX_SLOT_ALIGN_H, FLEX_SLOT_ALIGN_W, FLEX_SLOT_FILL } from './flexSlots';
import { styleClass } from './styleClasses';
import { ConstraintsContext, NO_FILL, constraintsId, constraintsOf, loosen, slotStyle, type AxisRoom, type Constraints, type LayoutProps } from './LayoutConstraints';

export type MainAlign = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAlign = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

export const JUSTIFY: Record<MainAlign, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface FlexBoxProps extends LayoutProps {
  /** The main axis: horizontal (a row) or vertical (a column). */
  horizontal: boolean;
  /** Children run from the end of the main axis (right to left, or bottom up). */
  reverse: boolean;
  mainAlign: MainAlign;
  /** Cross-axis alignment, already turned for the direction (start is the top or the left edge). */
  crossAlign: CrossAlign;
  clip: boolean;
  vkey?: ViewKey;
  children?: ReactNode;
}

const CROSS: Record<CrossAlign, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

const showsText = (node: Node): boolean => (node.textContent ?? '').trim() !== '';

/** Whether an element shows text, and so has a baseline of its own; an HTML text holds its text in a shadow root. */
const hasBaseline = (el: Element): boolean =>
  showsText(el) || el.querySelector('input, textarea') !== null || [...el.querySelectorAll('[data-html-text]')].some((h) => h.shadowRoot !== null && showsText(h.shadowRoot));

/**
 * In a row aligned by baselines, children that show no text have no baseline: they stand at the
 * top, where the browser would otherwise align their bottom edges with the text's baseline.
 */
function placeChildrenWithoutBaseline(row: HTMLElement): void {
  for (const child of row.children) {
    if (!(child instanceof HTMLElement)) continue;
    const top = hasBaseline(child) ? '' : 'flex-start';
    if (child.style.alignSelf !== top) child.style.alignSelf = top;
  }
}

function crossRoom(room: AxisRoom, stretch: boolean): AxisRoom {
  if (!stretch) return loosen(room);
  return room === 'unbounded' ? 'unbounded' : 'tight';
}

/**
 * Where plain children (`FLEX_SLOT`) sit, as `slotStyle` places a child without size of its own in a
 * flex box whose room across is `across` (they never shrink, so no minimum size is needed). Children
 * that fill their room (`FLEX_SLOT_FILL`) and are stretched across place their content by its
 * alignment across (`FLEX_SLOT_ALIGN_W`, `_H`), as a flex box of one item; elsewhere they are as
 * large as their content and stay blocks.
 */
function slotRules(across: AxisRoom, crossAlign: CrossAlign, horizontal: boolean): Record<string, CSSProperties> {
  const rules: Record<string, CSSProperties> = { [`>.${FLEX_SLOT}`]: across === 'tight' ? STRETCHED_SLOT : SLOT };
  if (across === 'bounded') rules[`>.${FLEX_SLOT_FILL}`] = STRETCHED_SLOT;
  // stretching every child, the flex box is as high (or wide) as its largest child even in an unbounded room
  if (across !== 'unbounded' || crossAlign === 'stretch') rules[`>.${horizontal ? FLEX_SLOT_ALIGN_H : FLEX_SLOT_ALIGN_W}`] = ALIGNING_SLOT;
  return rules;
}

const SLOT: CSSProperties = { flex: '0 0 auto' };
const STRETCHED_SLOT: CSSProperties = { flex: '0 0 auto', alignSelf: 'stretch' };
const ALIGNING_SLOT: CSSProperties = { display: 'flex' };

/** The room a flex box hands its children, within the room `c` it gets. */
export function flexInside(c: Constraints, p: FlexBoxProps): Constraints {
  const stretch = p.crossAlign === 'stretch';
  return p.horizontal
    ? constraintsOf('unbounded', crossRoom(c.h, stretch), 'flex', 'w', undefined, c.w)
    : constraintsOf(crossRoom(c.w, stretch), 'unbounded', 'flex', 'h', undefined, c.h);
}

let last: { c: Constraints; inside: Constraints; fillW: boolean; fillH: boolean; horizontal: boolean; reverse: boolean; mainAlign: MainAlign; crossAlign: CrossAlign; clip: boolean; name: string } | undefined;

/** The shared style class by which a flex box takes the room `c` and runs its children, `inside` being what it hands them. */
export function flexClass(c: Constraints, inside: Constraints, p: FlexBoxProps): string {
  const fill = p.fill ?? NO_FILL;
  const { horizontal, reverse, mainAlign, crossAlign, clip } = p;
  const l = last;
  // flex boxes of a list ask for the same class again and again
  if (
    l !== undefined && l.c === c && l.inside === inside && l.fillW === fill.w && l.fillH === fill.h && l.horizontal === horizontal &&
    l.reverse === reverse && l.mainAlign === mainAlign && l.crossAlign === crossAlign && l.clip === clip
  ) {
    return l.name;
  }
  const name = styleClass(
    `flex ${constraintsId(c)} ${+fill.w}${+fill.h} ${+horizontal}${+reverse} ${mainAlign} ${crossAlign} ${+clip}`,
    () => ({
      ...slotStyle(c, {}, fill),
      display: 'flex',
      flexDirection: horizontal ? (reverse ? 'row-reverse' : 'row') : reverse ? 'column-reverse' : 'column',
      justifyContent: JUSTIFY[mainAlign],
      alignItems: CROSS[crossAlign],
      ...(clip ? { overflow: 'clip' } : {}),
    }),
    () => slotRules(horizontal ? inside.h : inside.w, crossAlign, horizontal),
  );
  last = { c, inside, fillW: fill.w, fillH: fill.h, horizontal, reverse, mainAlign, crossAlign, clip, name };
  return name;
}

/** The props of a flex box's element in the room `c`, handing its children `inside`; `box` receives the element. */
export function flexElementProps(c: Constraints, inside: Constraints, p: FlexBoxProps, children: ReactNode, box?: RefObject<HTMLDivElement | null>): Record<string, unknown> {
  const props: Record<string, unknown> = p.vkey === undefined && box === undefined ? {} : { ...keyAttributes(p.vkey, box) };
  props.className = flexClass(c, inside, p);
  props.children = children;
  return props;
}

/** Whether the flex box aligns its children by their baselines, which needs its element measured after each render. */
export const alignsBaselines = (p: FlexBoxProps): boolean => p.horizontal && p.crossAlign === 'baseline';

/**
 * Children side by side along one axis: the main axis is unbounded for them
 * (except the flexible ones), the cross axis is the box's own room loosened,
 * or exactly all of it when they are stretched. Children never shrink.
 */
export function FlexBox(p: FlexBoxProps) {
  const c = useContext(ConstraintsContext);
  const inside = flexInside(c, p);
  const box = useRef<HTMLDivElement>(null);
  const baselineRow = alignsBaselines(p);
  useLayoutEffect(() => {
    if (baselineRow && box.current) placeChildrenWithoutBaseline(box.current);
  });
  return <div {...flexElementProps(c, inside, p, <ConstraintsContext value={inside}>{p.children}</ConstraintsContext>, baselineRow ? box : undefined)} />;
}

markPure(FlexBox);
