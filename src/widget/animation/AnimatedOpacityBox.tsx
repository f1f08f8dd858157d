import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ViewKey } from '../../Application/ViewKey';
import { LayoutBox } from '../LayoutBox';
import { childFill, fillsRoom, ruleFill, type LayoutProps } from '../LayoutConstraints';
import type { AnimationTiming } from './ImplicitAnimator';
import { numberTrack } from './Track';
import { useImplicitAnimation } from './useImplicitAnimation';

export interface AnimatedOpacityBoxProps extends LayoutProps {
  vkey: ViewKey;
  /** 0 is invisible, 1 opaque. */
  opacity: number;
  timing: AnimationTiming;
  /** Keeps the child in the accessibility tree while it is invisible. */
  alwaysIncludeSemantics: boolean;
  onEnd: () => void;
  children?: ReactNode;
}

/** The child at an opacity that changes smoothly between builds; it takes the child's room. */
export function AnimatedOpacityBox(p: AnimatedOpacityBoxProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const opacity = Math.min(1, Math.max(0, p.opacity));
  const values = { box: { opacity: numberTrack(opacity) } };
  useImplicitAnimation({ box }, values, p.timing, p.onEnd);
  const hidden = opacity === 0 && !p.alwaysIncludeSemantics;
  useLayoutEffect(() => {
    if (hidden) box.current?.setAttribute('aria-hidden', 'true');
    else box.current?.removeAttribute('aria-hidden');
  }, [hidden]);
  return (
    <LayoutBox vkey={p.vkey} boxRef={box} fill={ruleFill(AnimatedOpacityBox, p)} style={{ opacity: values.box.opacity.css }}>
      {p.children}
    </LayoutBox>
  );
}

fillsRoom(AnimatedOpacityBox, childFill);
