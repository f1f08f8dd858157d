import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ViewKey } from '../Application/ViewKey';
import { AppBarFrame, type AppBarLook } from './AppBarFrame';

export interface CollapsingBarProps {
  vkey: ViewKey;
  look: AppBarLook;
  title: ReactNode;
  leading?: ReactNode;
  autoLeading: boolean;
  actions: ReactNode[];
  /** Height when fully expanded and when collapsed. */
  max: number;
  min: number;
  /** The collapsed bar stays at the top of its scroll view. */
  pinned: boolean;
  /** The bar comes back as soon as the content is scrolled towards it, and then opens fully. */
  floating: boolean;
  background?: ReactNode;
}

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return null;
}

/**
 * A title bar at the top of a scroll view's content: as tall as `max` at the top, shrinking to
 * `min` as the content scrolls; a pinned bar then stays, another scrolls away, and a floating
 * one comes back open when the content is scrolled back towards it. The background behind it
 * slides up more slowly than the content and fades out as it collapses.
 */
export function CollapsingBar(p: CollapsingBarProps) {
  const el = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [shown, setShown] = useState(true);
  // Set up before the first frame is drawn, from where the content already stands: a bar placed
  // in content scrolled past its top (a list bringing it back into reach) is drawn collapsed at once.
  useLayoutEffect(() => {
    const scroller = scrollParent(el.current);
    if (!scroller) return;
    let last = scroller.scrollTop;
    setOffset(last);
    const onScroll = () => {
      const now = scroller.scrollTop;
      setOffset(now);
      if (p.floating) setShown(now < last || now <= p.max - p.min);
      last = now;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [p.floating, p.max, p.min]);
  const range = Math.max(0, p.max - p.min);
  const height = p.floating && shown && offset > range ? p.max : Math.max(p.min, p.max - offset);
  const t = range === 0 ? 1 : Math.min(1, Math.max(0, offset / range));
  const sticky = p.pinned || (p.floating && shown);
  // A spacer after the bar makes up what it has shrunk, so the content under it moves with the scroll
  // (and the browser's scroll anchoring sees no change of layout above the content).
  return (
    <>
      <div
        ref={el}
        data-sliver-appbar=""
        data-overlap-extent={p.pinned ? p.min : 0}
        style={{ position: sticky ? 'sticky' : 'relative', top: 0, zIndex: 2, height, width: '100%', flex: '0 0 auto', overflow: 'hidden', alignSelf: 'start', transition: p.floating ? 'height 150ms' : undefined }}
      >
        {p.background ? (
          <div style={{ position: 'absolute', left: 0, right: 0, top: -offset / 2, height: p.max, opacity: 1 - t, pointerEvents: 'none' }}>{p.background}</div>
        ) : null}
        <AppBarFrame vkey={p.vkey} look={p.look} title={p.title} leading={p.leading} autoLeading={p.autoLeading} actions={p.actions} style={{ height: '100%', justifyContent: 'flex-end', background: p.background ? 'transparent' : undefined }} />
      </div>
      <div style={{ flex: '0 0 auto', height: Math.max(0, p.max - height) }} data-sliver-spacer="" />
    </>
  );
}
