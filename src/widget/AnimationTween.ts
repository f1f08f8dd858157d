import type { Curve } from '../util/Curves';
import type { AnimationController } from './AnimationController';

/** What an animated value gives: a number, or an ARGB colour. */
export type TweenValue = { kind: 'number'; value: number } | { kind: 'color'; value: number };

function lerpChannel(a: number, b: number, t: number, shift: number): number {
  const from = (a >>> shift) & 0xff;
  const to = (b >>> shift) & 0xff;
  return Math.min(255, Math.max(0, Math.round(from + (to - from) * t)));
}

/** The ARGB colour between two colours, channel by channel. */
export function lerpColor(a: number, b: number, t: number): number {
  return (
    ((lerpChannel(a, b, t, 24) << 24) | (lerpChannel(a, b, t, 16) << 16) | (lerpChannel(a, b, t, 8) << 8) | lerpChannel(a, b, t, 0)) >>> 0
  );
}

/**
 * The animated value over a controller: the controller's place between its bounds, eased by the
 * curve, then tweened from `begin` to `end`. The place is taken between the bounds (0 to 1), so
 * that bounds other than 0 and 1 tween from `begin` to `end` and not beyond.
 */
export class AnimationTween {
  constructor(
    readonly controller: AnimationController,
    readonly curve: Curve,
    readonly begin: TweenValue,
    readonly end: TweenValue,
  ) {}

  get value(): TweenValue {
    const t = this.curve.transform(this.controller.fraction);
    if (this.begin.kind === 'color') return { kind: 'color', value: lerpColor(this.begin.value, this.end.value, t) };
    return { kind: 'number', value: this.begin.value + (this.end.value - this.begin.value) * t };
  }
}
