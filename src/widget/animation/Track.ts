import type { Alignment, CornerRadii, Insets } from '../../util/CStrig';

/**
 * One animatable CSS value: its numbers, which are interpolated one by one,
 * and how numbers become the CSS text. Two tracks are the same value when
 * their texts are equal.
 */
export interface Track {
  readonly v: readonly number[];
  readonly css: string;
  readonly format: (v: readonly number[]) => string;
}

export function track(v: readonly number[], format: (v: readonly number[]) => string): Track {
  return { v, css: format(v), format };
}

/** The values of one element: CSS property name (as the Web Animations API spells it) to track. */
export type PartValues = Readonly<Record<string, Track>>;

/** The values of every element of a view, by the element's name. */
export type AnimatedValues = Readonly<Record<string, PartValues>>;

/** The value between two tracks at fraction `t` (which a curve may take below 0 or above 1). */
export function lerpTrack(a: Track, b: Track, t: number): Track {
  if (a.v.length !== b.v.length) return t < 0.5 ? a : b;
  return track(
    a.v.map((x, i) => x + (b.v[i] - x) * t),
    b.format,
  );
}

const px = (n: number) => `${+n.toFixed(4)}px`;

export const numberTrack = (n: number) => track([n], (v) => `${+v[0].toFixed(4)}`);

export const pxTrack = (n: number) => track([n], (v) => px(v[0]));

/** Insets as CSS padding (top, right, bottom, left). */
export const insetsTrack = (i: Insets) => track([i.left, i.top, i.right, i.bottom], (v) => `${px(v[1])} ${px(v[2])} ${px(v[3])} ${px(v[0])}`);

export const radiiTrack = (r: CornerRadii) =>
  track([r.topLeft, r.topRight, r.bottomRight, r.bottomLeft], (v) => `${px(v[0])} ${px(v[1])} ${px(v[2])} ${px(v[3])}`);

const channel = (n: number) => Math.min(255, Math.max(0, Math.trunc(n)));

/** An AARRGGBB colour, interpolated channel by channel (alpha unpremultiplied). */
export const colorTrack = (argb: number) =>
  track([(argb >>> 24) & 0xff, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff], (v) => {
    const a = channel(v[0]);
    return `rgba(${channel(v[1])}, ${channel(v[2])}, ${channel(v[3])}, ${+(a / 255).toFixed(4)})`;
  });

/** An alignment point as the percentages of the free room before the child. */
const fraction = (a: number) => (a + 1) * 50;

/**
 * The three CSS values that place a child at an alignment point of its box,
 * for a child laid out at the top left with relative positioning: offsets in
 * per cent of the box and a translation back by the same per cent of the child.
 */
export function alignmentTracks(a: Alignment): PartValues {
  return {
    left: track([fraction(a.x)], (v) => `${+v[0].toFixed(4)}%`),
    top: track([fraction(a.y)], (v) => `${+v[0].toFixed(4)}%`),
    transform: track([fraction(a.x), fraction(a.y)], (v) => `translate(${+(-v[0]).toFixed(4)}%, ${+(-v[1]).toFixed(4)}%)`),
  };
}

/** A transform origin at an alignment point of the box. */
export const originTrack = (a: Alignment) => track([fraction(a.x), fraction(a.y)], (v) => `${+v[0].toFixed(4)}% ${+v[1].toFixed(4)}%`);

/** The CSS properties of a part's values, for the element's inline style. */
export function inlineStyle(values: PartValues): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [prop, t] of Object.entries(values)) out[prop] = t.css;
  return out;
}
