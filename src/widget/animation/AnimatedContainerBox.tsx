import { useContext, useRef, type ReactElement } from 'react';
import { AppMag } from '../../Application/AppMag';
import type { ViewKey } from '../../Application/ViewKey';
import type { NetUiPojo } from '../../pojo/NetUiPojo';
import type { Alignment, CornerRadii, Extent, Insets } from '../../util/CStrig';
import type { ValueMap } from '../../value';
import { LayoutBox } from '../LayoutBox';
import { ConstraintsContext, FULL_FILL, fillFor, type LayoutProps } from '../LayoutConstraints';
import type { Gesture } from '../TapRecognizer';
import { useTapGestures } from '../useTapGestures';
import { AlignedChild } from './AnimatedAlignBox';
import type { AnimationTiming } from './ImplicitAnimator';
import { alignmentTracks, colorTrack, inlineStyle, insetsTrack, originTrack, pxTrack, radiiTrack, track, type PartValues, type Track } from './Track';
import { useImplicitAnimation } from './useImplicitAnimation';

/** A transform of the box: none, a rotation about one axis (radians), or a translation. */
export type BoxTransform =
  | { readonly kind: 'none' }
  | { readonly kind: 'rotateX' | 'rotateY' | 'rotateZ'; readonly radians: number }
  | { readonly kind: 'translate'; readonly x: number; readonly y: number; readonly z: number };

export function transformTrack(t: BoxTransform): Track {
  switch (t.kind) {
    case 'none':
      return track([], () => 'none');
    case 'translate':
      return track([t.x, t.y, t.z], (v) => `translate3d(${+v[0].toFixed(4)}px, ${+v[1].toFixed(4)}px, ${+v[2].toFixed(4)}px)`);
    default: {
      const kind = t.kind;
      return track([t.radians], (v) => `${kind}(${+v[0].toFixed(6)}rad)`);
    }
  }
}

/** The values an animated container changes smoothly; sizes without a finite number are not animated. */
export interface AnimatedContainerValues {
  width: Extent;
  height: Extent;
  padding: Insets;
  margin: Insets;
  alignment: Alignment;
  /** AARRGGBB. */
  color: number;
  radius: CornerRadii;
  borderColor: number;
  borderWidth: number;
  clip: boolean;
  transform: BoxTransform;
  transformAlignment: Alignment;
}

export interface AnimatedContainerBoxProps extends LayoutProps {
  vkey: ViewKey;
  values: AnimatedContainerValues;
  timing: AnimationTiming;
  onEnd: () => void;
  /** The page data and node whose `onTap`, `onDoubleTap` and `onLongTap` the box reports to. */
  data: ValueMap;
  node: NetUiPojo;
  children: ReactElement;
}

const ALL_GESTURES = { tap: true, doubleTap: true, longPress: true } as const;
const SLOT = { tap: 'onTap', doubleTap: 'onDoubleTap', longPress: 'onLongTap' } as const;
const TOP_LEFT = { x: -1, y: -1 };

const finite = (n: Extent): n is number => typeof n === 'number' && Number.isFinite(n);

/**
 * A decorated box whose size, insets, colours, corners, border, alignment and
 * transform change smoothly between builds: the margin and the transform on
 * the outside, the size, padding and decoration on the box, the child placed
 * inside it by the alignment. Taps, double taps and long presses always go to
 * the node's slots (no touch-down, no click record).
 */
export function AnimatedContainerBox(p: AnimatedContainerBoxProps) {
  const c = useContext(ConstraintsContext);
  const outer = useRef<HTMLDivElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const align = useRef<HTMLDivElement | null>(null);
  const v = p.values;
  const boxValues: Record<string, Track> = {
    padding: insetsTrack(v.padding),
    backgroundColor: colorTrack(v.color),
    borderWidth: pxTrack(v.borderWidth),
    borderColor: colorTrack(v.borderColor),
    borderRadius: radiiTrack(v.radius),
  };
  // A tight room decides the size itself; a size without a finite number is not a value that moves.
  if (c.w !== 'tight' && finite(v.width)) boxValues.width = pxTrack(v.width);
  if (c.h !== 'tight' && finite(v.height)) boxValues.height = pxTrack(v.height);
  const outerValues: PartValues = { padding: insetsTrack(v.margin), transform: transformTrack(v.transform), transformOrigin: originTrack(v.transformAlignment) };
  const values = { outer: outerValues, box: boxValues, align: alignmentTracks(v.alignment) };
  useImplicitAnimation({ outer, box, align }, values, p.timing, p.onEnd);

  const events = useTapGestures(ALL_GESTURES, (g: Gesture) => {
    if (g !== 'down') AppMag.instance.eventMag.handler(p.data, p.node[SLOT[g]]);
  });

  const own = { w: v.width, h: v.height };
  const fill = p.fill ?? fillFor(own, FULL_FILL);
  const boxStyle = { ...inlineStyle(boxValues), borderStyle: 'solid', ...(v.clip ? { overflow: 'clip' } : {}) };
  return (
    <LayoutBox vkey={p.vkey} boxRef={outer} fill={fill} events={events} style={inlineStyle(outerValues)}>
      <LayoutBox boxRef={box} own={own} inner="loose" align={TOP_LEFT} fill={fill} style={boxStyle}>
        <AlignedChild boxRef={align} style={inlineStyle(values.align)}>
          {p.children}
        </AlignedChild>
      </LayoutBox>
    </LayoutBox>
  );
}
