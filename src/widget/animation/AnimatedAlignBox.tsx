import { useRef, type ReactElement, type RefObject } from 'react';
import type { ViewKey } from '../../Application/ViewKey';
import type { Alignment } from '../../util/CStrig';
import { LayoutBox } from '../LayoutBox';
import { FULL_FILL, fillOf, fillsRoom, type LayoutProps } from '../LayoutConstraints';
import type { AnimationTiming } from './ImplicitAnimator';
import { alignmentTracks, inlineStyle } from './Track';
import { useImplicitAnimation } from './useImplicitAnimation';

const TOP_LEFT = { x: -1, y: -1 };

export interface AnimatedAlignBoxProps extends LayoutProps {
  vkey: ViewKey;
  alignment: Alignment;
  timing: AnimationTiming;
  onEnd: () => void;
  children: ReactElement;
}

/**
 * The child at a point of all the room the box gets, which moves smoothly
 * between builds. Alignments between the named points place the child in
 * proportion, so the child glides instead of jumping.
 */
export function AnimatedAlignBox(p: AnimatedAlignBoxProps) {
  const align = useRef<HTMLDivElement | null>(null);
  const values = { align: alignmentTracks(p.alignment) };
  useImplicitAnimation({ align }, values, p.timing, p.onEnd);
  return (
    <LayoutBox vkey={p.vkey} inner="loose" align={TOP_LEFT} fill={FULL_FILL}>
      <AlignedChild boxRef={align} style={inlineStyle(values.align)}>
        {p.children}
      </AlignedChild>
    </LayoutBox>
  );
}

/** A box around a child that is placed by relative offsets inside its parent's cell (see `alignmentTracks`). */
export function AlignedChild(p: { boxRef: RefObject<HTMLDivElement | null>; style: Record<string, string>; children: ReactElement }) {
  return (
    <LayoutBox boxRef={p.boxRef} fill={fillOf(p.children)} style={{ position: 'relative', ...p.style }}>
      {p.children}
    </LayoutBox>
  );
}

fillsRoom(AnimatedAlignBox, FULL_FILL);
