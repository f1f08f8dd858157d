import { createRef, useLayoutEffect, useReducer, useRef, type ReactElement, type RefObject } from 'react';
import type { ViewKey } from '../../Application/ViewKey';
import { reversedCurve } from '../../util/Curves';
import { LayoutBox } from '../LayoutBox';
import { anyFill, fillOf, type LayoutProps } from '../LayoutConstraints';
import type { AnimationTiming } from './ImplicitAnimator';

export interface AnimatedSwitcherBoxProps extends LayoutProps {
  vkey: ViewKey;
  /** What makes two children the same: their view kind and key. */
  childId: string;
  children: ReactElement;
  /** Fade-in of a new child. */
  timing: AnimationTiming;
  /** Fade-out of the child it replaces. */
  outTiming: AnimationTiming;
}

interface Entry {
  readonly serial: number;
  readonly id: string;
  element: ReactElement;
  readonly ref: RefObject<HTMLDivElement | null>;
  /** The fade to start once the entry is on screen. */
  pending: 'in' | 'out' | undefined;
  leaving: boolean;
  fade?: Animation;
}

const CENTRE = { x: 0, y: 0 };

/**
 * A child that cross-fades into the next one whenever a build gives a child
 * of another kind or key: the new one fades in while the old one fades out,
 * both stacked and centred until the old one is gone. The first child and
 * rebuilds of the same child show at once.
 */
export function AnimatedSwitcherBox(p: AnimatedSwitcherBoxProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const serial = useRef(0);
  const entries = useRef<Entry[] | null>(null);
  const make = (pending: Entry['pending']): Entry => ({ serial: serial.current++, id: p.childId, element: p.children, ref: createRef(), pending, leaving: false });
  if (entries.current === null) {
    entries.current = [make(undefined)];
  } else {
    const list = entries.current;
    const last = list[list.length - 1];
    if (last && !last.leaving && last.id === p.childId) {
      last.element = p.children;
    } else {
      for (const e of list) {
        if (e.leaving) continue;
        e.leaving = true;
        e.pending = 'out';
      }
      list.push(make('in'));
    }
  }
  const list = entries.current;
  const latest = useRef(p);
  latest.current = p;

  useLayoutEffect(() => {
    for (const e of list) {
      const el = e.ref.current;
      const how = e.pending;
      if (!el || !how) continue;
      e.pending = undefined;
      if (how === 'in') {
        const t = latest.current.timing;
        e.fade = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: Math.max(0, t.duration), easing: t.curve.css });
        continue;
      }
      const t = latest.current.outTiming;
      const from = Number(getComputedStyle(el).opacity);
      e.fade?.cancel();
      const fade = el.animate([{ opacity: from }, { opacity: 0 }], { duration: Math.max(0, t.duration), easing: reversedCurve(t.curve).css, fill: 'forwards' });
      e.fade = fade;
      fade.onfinish = () => {
        const at = entries.current?.indexOf(e) ?? -1;
        if (at >= 0) entries.current!.splice(at, 1);
        redraw();
      };
    }
  });

  return (
    <LayoutBox vkey={p.vkey} stack={CENTRE} inner="loose" fill={anyFill(list.map((e) => e.element))}>
      {list.map((e) => (
        <LayoutBox key={e.serial} boxRef={e.ref} fill={fillOf(e.element)}>
          {e.element}
        </LayoutBox>
      ))}
    </LayoutBox>
  );
}
