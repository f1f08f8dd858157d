/*
 * Draws scrollable content between a header and a footer indicator and turns touches and scrolling
 * into calls on one RefreshIndicator. The physics handed to the content binds its scroll elements
 * to `bindPulls`, which reports drags, releases and nearness to the end. The indicator keeps the
 * state of both ends; each change re-renders the container, which derives the strip heights and
 * the content's shift from it. Tasks and settings flow the other way, through options replaced on
 * each render, while the linked controller finishes or resets the tasks.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { ViewKey } from '../Application/ViewKey';
import { cssColor } from './BoxDecoration';
import { LayoutBox } from './LayoutBox';
import { FULL_FILL, fillOf, fillsRoom, ruleFill, type LayoutProps } from './LayoutConstraints';
import type { RefreshController, RefreshEnd } from './RefreshController';
import { ArrowIcon, CheckIcon, ErrorOutlineIcon, InboxOutlineIcon, SmallSpinner } from './RefreshIcons';
import { RefreshIndicator, indicatorMessage, indicatorText, type IndicatorState, type IndicatorTexts } from './RefreshIndicator';
import type { ScrollAxis } from './ScrollController';
import { InheritedPullPhysics, PullPhysics } from './ScrollPhysics';

/** How close to its end the content must come for the footer to load by itself. */
export const LOAD_REACH = 70;

export interface RefreshLook {
  texts: IndicatorTexts;
  messageText: string;
  showText: boolean;
  showMessage: boolean;
  /** AARRGGBB. */
  backColor: number;
  txtColor: number;
  fontSize: number;
  iconDimension: number;
  /**
   * Any of these three icons left out falls back to a built-in one drawn in `iconDimension` and
   * `txtColor`.
   */
  succeededIcon?: ReactNode;
  failedIcon?: ReactNode;
  noMoreIcon?: ReactNode;
}

export interface RefreshContainerProps extends LayoutProps {
  vkey: ViewKey;
  controller: RefreshController;
  look: RefreshLook;
  /**
   * Serves both as the distance at which a pull arms and as the height of the strip while its task
   * runs.
   */
  triggerOffset: number;
  /** The indicator slides over the content instead of pulling it away from its edge. */
  clamping: boolean;
  simultaneously: boolean;
  resetAfterRefresh: boolean;
  refreshOnStart: boolean;
  /**
   * An end without its task cannot be pulled; without `onLoad` the resting no-more footer stays
   * hidden too.
   */
  onRefresh?: () => void;
  onLoad?: () => void;
  /** Kind build: the content is built with the container's physics, each time the container builds it. */
  build?: (physics: PullPhysics) => ReactNode;
  /** Kind none: content built once; its scroll views inherit the physics. */
  child?: ReactNode;
}

/** The pull distance shown for a finger's distance: one to one up to the trigger distance, half beyond. */
export function resisted(distance: number, trigger: number): number {
  // With a trigger of 70, a finger distance of 60 shows 60, and 110 shows 70 + 40 / 2 = 90. Both
  // branches give 70 at the trigger, so the strip does not jump there.
  return distance <= trigger ? distance : trigger + (distance - trigger) / 2;
}

function Indicator({ end, state, look, trigger, shown, dragging }: { end: RefreshEnd; state: IndicatorState; look: RefreshLook; trigger: number; shown: number; dragging: boolean }) {
  const { iconDimension: size, txtColor: color } = look;
  let icon: ReactNode;
  // Tested before the modes, as in `indicatorText`, so icon and text agree while a no-more result
  // stands.
  if (state.result === 'noMore') icon = look.noMoreIcon ?? <InboxOutlineIcon size={size} color={color} />;
  else if (state.mode === 'ready' || state.mode === 'processing') icon = <SmallSpinner size={size} color={color} />;
  else if (state.mode === 'processed') icon = state.result === 'fail' ? (look.failedIcon ?? <ErrorOutlineIcon size={size} color={color} />) : (look.succeededIcon ?? <CheckIcon size={size} color={color} />);
  else {
    // The path points down, so the header's arrow points down while dragged and up once armed; the
    // footer mirrors it, with 180 while dragged and 0 once armed.
    const turn = state.mode === 'armed' ? 180 : 0;
    icon = <ArrowIcon size={size} color={color} turn={end === 'header' ? turn : 180 - turn} />;
  }
  // The strip grows from its own edge and clips a row at least `trigger` high. Aligning that row
  // to the side facing the content makes it slide in with the pull instead of being uncovered in
  // place.
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    [end === 'header' ? 'top' : 'bottom']: 0,
    height: shown,
    overflow: 'hidden',
    background: cssColor(look.backColor),
    display: 'flex',
    flexDirection: 'column',
    justifyContent: end === 'header' ? 'flex-end' : 'flex-start',
    alignItems: 'center',
    transition: dragging ? 'none' : 'height 200ms',
    pointerEvents: 'none',
    zIndex: 1,
  };
  return (
    <div style={style} data-refresh={end} data-mode={state.mode}>
      <div style={{ flex: '0 0 auto', minHeight: trigger, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16, color: cssColor(color) }}>
        {icon}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {look.showText ? <div style={{ fontSize: look.fontSize, lineHeight: 1.2 }}>{indicatorText(state, look.texts)}</div> : null}
          {look.showMessage ? <div style={{ fontSize: Math.round(look.fontSize * 0.7), lineHeight: 1.3, opacity: 0.8 }}>{indicatorMessage(look.messageText, state.finishedAt)}</div> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * A pull-to-refresh container with a header and a footer. Scroll views that scroll with its
 * physics report their pulls past either edge to it: a pull down at the start runs the refresh
 * task, a pull up at the end, or coming within reach of the end, the load task; each end then
 * waits for its controller.
 */
export function RefreshContainer(p: RefreshContainerProps) {
  // The physics is made once, so its callback would keep the first render's props; reading through
  // this ref gives the touch handlers the current trigger distance.
  const latest = useRef(p);
  latest.current = p;
  const made = useRef<RefreshIndicator | null>(null);
  made.current ??= new RefreshIndicator(options(p));
  const ind = made.current;
  // Replaced on each render so that a task started later by a timer runs the current callbacks,
  // not those of the render that made the indicator.
  ind.options = options(p);
  // The snapshot must keep its identity until something changes. The indicator replaces only the
  // state object of the end it updates, so the other end's snapshot stays the same.
  const header = useSyncExternalStore(ind.subscribe, () => ind.state('header'));
  const footer = useSyncExternalStore(ind.subscribe, () => ind.state('footer'));
  const [edge, setEdge] = useState({ atEnd: false, overflows: false });

  const physics = useRef<PullPhysics | null>(null);
  physics.current ??= new PullPhysics((el, axis) => bindPulls(el, axis, ind, setEdge, () => latest.current.triggerOffset));

  // `attach` returns the unlinking function, which serves as the effect's cleanup: a new
  // controller takes over only after the old one is unlinked.
  useEffect(() => p.controller.attach(ind), [p.controller, ind]);
  useEffect(() => {
    if (latest.current.refreshOnStart) ind.call('header');
  }, [ind]);
  useEffect(() => () => ind.dispose(), [ind]);

  const trigger = p.triggerOffset;
  // An open footer shows its own offset. A closed one holding no-more still shows a strip of
  // trigger height, but only while the content rests at its end.
  const footerShown = footer.offset > 0 ? footer.offset : footer.result === 'noMore' && edge.atEnd && p.onLoad ? trigger : 0;
  const headerShown = header.offset;
  // A header open by 40 moves the content down 40; a footer open by 70 moves it up 70. Content
  // that does not overflow is not lifted for the resting no-more strip, only for an open footer.
  const shift = p.clamping ? 0 : headerShown - (edge.overflows || footer.offset > 0 ? footerShown : 0);
  // Easing is off while an offset is being driven, by a finger or by the opening animation of
  // `call`, since a transition would lag behind each step.
  const moving = header.dragging || footer.dragging;
  const fill = ruleFill(RefreshContainer, p);
  const content = p.build ? p.build(physics.current) : <InheritedPullPhysics value={physics.current}>{p.child}</InheritedPullPhysics>;
  return (
    <LayoutBox key={p.vkey.reactKey} vkey={p.vkey} fill={fill} style={{ position: 'relative', overflow: 'hidden' }}>
      <LayoutBox fill={fill} style={{ transform: shift ? `translate3d(0, ${shift}px, 0)` : undefined, transition: moving ? 'none' : 'transform 200ms' }}>
        {content}
      </LayoutBox>
      <Indicator end="header" state={header} look={p.look} trigger={trigger} shown={headerShown} dragging={header.dragging} />
      <Indicator end="footer" state={footer} look={p.look} trigger={trigger} shown={footerShown} dragging={footer.dragging} />
    </LayoutBox>
  );
}

/** Built content fills the container, which takes its room as content given once does. */
fillsRoom(RefreshContainer, (p: RefreshContainerProps) => (p.build !== undefined ? FULL_FILL : fillOf(p.child)));

function options(p: RefreshContainerProps) {
  return {
    triggerOffset: p.triggerOffset,
    simultaneously: p.simultaneously,
    resetAfterRefresh: p.resetAfterRefresh,
    finishRefreshByController: p.controller.controlFinishRefresh,
    finishLoadByController: p.controller.controlFinishLoad,
    onRefresh: p.onRefresh,
    onLoad: p.onLoad,
  };
}

/** Watches a scroll element's touches and scrolling for pulls past its edges and for coming within reach of its end. */
function bindPulls(el: HTMLElement, axis: ScrollAxis, ind: RefreshIndicator, setEdge: (e: { atEnd: boolean; overflows: boolean }) => void, trigger: () => number): () => void {
  const vertical = axis === 'vertical';
  const pos = (t: Touch) => (vertical ? t.clientY : t.clientX);
  const raw = () => (vertical ? el.scrollTop : el.scrollLeft);
  // Content shorter than its box gives 0, so both edges count as reached and the finger's
  // direction picks the end.
  const max = () => Math.max(0, vertical ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth);
  let active: RefreshEnd | null = null;
  let origin = 0;
  let last = 0;
  const start = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    last = pos(e.touches[0]!);
    active = null;
  };
  const move = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    const at = pos(e.touches[0]!);
    const delta = at - last;
    last = at;
    if (!active) {
      // An end is claimed only by a move outward from its edge. The footer test allows one pixel,
      // as scroll positions can be fractional.
      if (delta > 0 && raw() <= 0 && ind.canPull('header')) active = 'header';
      else if (delta < 0 && raw() >= max() - 1 && ind.canPull('footer')) active = 'footer';
      if (!active) return;
      // Counts from the position before this move: going from 100 to 104 sets the origin to 100
      // and yields a distance of 4 at once.
      origin = at - delta;
    }
    const distance = active === 'header' ? at - origin : origin - at;
    // Moving back to the origin closes the strip and gives up the claim. Returning before
    // `preventDefault` leaves this move to normal scrolling, and a later one may claim either end.
    if (distance <= 0) {
      ind.drag(active, 0);
      active = null;
      return;
    }
    // Keeps the browser from scrolling during a pull, which works only because the listener is
    // registered with `passive: false`. A move the browser no longer lets go of is not cancelable.
    if (e.cancelable) e.preventDefault();
    ind.drag(active, resisted(distance, trigger()));
  };
  const end = () => {
    if (active) ind.release(active);
    active = null;
  };
  const scrolled = () => {
    const m = max();
    const left = m - raw();
    setEdge({ atEnd: left <= 1, overflows: m > 0 });
    // With 1000 of content in a box of 600, loading begins at scroll position 330. Repeated calls
    // while scrolling are harmless, as the indicator ignores them unless the footer is closed and
    // may start.
    if (left <= LOAD_REACH && m > 0) ind.reachedEnd();
  };
  el.addEventListener('touchstart', start, { passive: true });
  el.addEventListener('touchmove', move, { passive: false });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', end);
  el.addEventListener('scroll', scrolled, { passive: true });
  // Sizes can change without a scroll event, so this keeps the edge state current; it never starts
  // a load. The first child is observed as well because content can grow while the box keeps its
  // size.
  const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => setEdge({ atEnd: max() - raw() <= 1, overflows: max() > 0 }));
  ro?.observe(el);
  if (el.firstElementChild) ro?.observe(el.firstElementChild);
  return () => {
    el.removeEventListener('touchstart', start);
    el.removeEventListener('touchmove', move);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
    el.removeEventListener('scroll', scrolled);
    ro?.disconnect();
  };
}
