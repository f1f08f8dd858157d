/*
 * Drives ImplicitAnimator through fake elements that record what was passed to animate instead of
 * running it. In each test the first update only sets the values to start from, and a later update
 * with other values starts the recorded animations. Time passes only when a test sets currentTime
 * or calls finish, so every expected midpoint can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { curveNamed } from '../../util/Curves';
import { ImplicitAnimator } from './ImplicitAnimator';
import { colorTrack, insetsTrack, numberTrack, type AnimatedValues } from './Track';

/** An element that records the animations started on it; each can be moved in time and finished by hand. */
function fakeElement() {
  // In order of the animate calls: index 0 is the element's first animation, index 1 the one that
  // replaced it.
  const started: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; animation: FakeAnimation }[] = [];
  const el = {
    animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const animation = new FakeAnimation();
      started.push({ keyframes, options, animation });
      return animation as unknown as Animation;
    },
  };
  return { el: el as unknown as Element, started };
}

/**
 * Has just the members the animator touches: valuesNow reads currentTime, update sets onfinish,
 * and stop calls cancel.
 */
class FakeAnimation {
  currentTime = 0;
  cancelled = false;
  onfinish: (() => void) | null = null;
  cancel() {
    this.cancelled = true;
  }
  finish() {
    // As in a browser, a cancelled animation never reports a finish.
    if (!this.cancelled) this.onfinish?.();
  }
}

/**
 * At 300 ms on a linear curve, a currentTime of 150 is exactly halfway.
 */
const linear = { duration: 300, curve: curveNamed('linear') };
const opacity = (o: number): AnimatedValues => ({ box: { opacity: numberTrack(o) } });

describe('ImplicitAnimator', () => {
  it('shows the first values at once and animates a later change from the old value to the new', () => {
    const { el, started } = fakeElement();
    const a = new ImplicitAnimator();
    let ends = 0;
    a.update({ box: el }, opacity(1), linear, () => ends++);
    // With no earlier values there is nothing to run from, so the first update stores its values
    // and drops its callback.
    expect(started).toHaveLength(0);
    a.update({ box: el }, opacity(0.2), linear, () => ends++);
    expect(started).toHaveLength(1);
    expect(started[0].keyframes).toEqual([{ opacity: '1' }, { opacity: '0.2' }]);
    expect(started[0].options).toEqual({ duration: 300, easing: 'linear' });
    started[0].animation.finish();
    expect(ends).toBe(1);
  });

  it('starts nothing, and keeps a running animation, when a build gives the same values', () => {
    const { el, started } = fakeElement();
    const a = new ImplicitAnimator();
    a.update({ box: el }, opacity(1), linear, () => {});
    a.update({ box: el }, opacity(0), linear, () => {});
    started[0].animation.currentTime = 100;
    // The comparison is with the last values given, not the drawn ones: at 100 of 300 ms the
    // opacity is drawn near 0.67, but the target is still 0.
    a.update({ box: el }, opacity(0), linear, () => {});
    expect(started).toHaveLength(1);
    expect(started[0].animation.cancelled).toBe(false);
  });

  it('retargets from where a running animation has got to, over the full duration, and ends once', () => {
    const { el, started } = fakeElement();
    const a = new ImplicitAnimator();
    let ends = 0;
    const onEnd = () => ends++;
    a.update({ box: el }, opacity(0), linear, onEnd);
    a.update({ box: el }, opacity(1), linear, onEnd);
    // 150 / 300 gives 0.5, and 0 + (1 - 0) * 0.5 = 0.5 becomes the first keyframe of the next
    // animation.
    started[0].animation.currentTime = 150;
    a.update({ box: el }, opacity(0.2), { duration: 500, curve: curveNamed('easeIn') }, onEnd);
    expect(started[0].animation.cancelled).toBe(true);
    expect(started[1].keyframes).toEqual([{ opacity: '0.5' }, { opacity: '0.2' }]);
    expect(started[1].options).toEqual({ duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' });
    // The replaced animation was cancelled, so finishing it must not count as an end.
    started[0].animation.finish();
    expect(ends).toBe(0);
    started[1].animation.finish();
    expect(ends).toBe(1);
  });

  it('reads the point reached along the curve, not along the time', () => {
    const { el, started } = fakeElement();
    const a = new ImplicitAnimator();
    const curve = curveNamed('decelerate');
    a.update({ box: el }, opacity(0), { duration: 200, curve }, () => {});
    a.update({ box: el }, opacity(1), { duration: 200, curve }, () => {});
    // Half the time has passed, but the curve is at 0.75 there; reading by time alone would give
    // 0.5.
    started[0].animation.currentTime = 100;
    expect(a.valuesNow()!.box.opacity.v[0]).toBeCloseTo(0.75, 6);
  });

  it('moves on a retarget the values still under way as well as the changed ones, each element on its own', () => {
    const outer = fakeElement();
    const inner = fakeElement();
    const a = new ImplicitAnimator();
    const els = { outer: outer.el, box: inner.el };
    const values = (m: number, c: number): AnimatedValues => ({
      outer: { padding: insetsTrack({ left: m, top: m, right: m, bottom: m }) },
      box: { backgroundColor: colorTrack(c) },
    });
    a.update(els, values(0, 0xff000000), linear, () => {});
    a.update(els, values(10, 0xff000000), linear, () => {});
    expect(outer.started).toHaveLength(1);
    expect(inner.started).toHaveLength(0);
    outer.started[0].animation.currentTime = 150;
    // Only the colour differs from the last build, yet the padding is still under way, so it
    // restarts too, from 0 + (10 - 0) * 0.5 = 5 px.
    a.update(els, values(10, 0xffff0000), linear, () => {});
    expect(outer.started[1].keyframes).toEqual([{ padding: '5px 5px 5px 5px' }, { padding: '10px 10px 10px 10px' }]);
    expect(inner.started[0].keyframes).toEqual([{ backgroundColor: 'rgba(0, 0, 0, 1)' }, { backgroundColor: 'rgba(255, 0, 0, 1)' }]);
  });

  it('lets a value that appears or disappears jump, and clamps a negative duration to 0', () => {
    const { el, started } = fakeElement();
    const a = new ImplicitAnimator();
    a.update({ box: el }, { box: {} }, linear, () => {});
    // Opacity counts as changed here but has no earlier track to run from, so it is skipped and
    // simply becomes the shown value.
    a.update({ box: el }, opacity(0.5), linear, () => {});
    expect(started).toHaveLength(0);
    // This change has both ends, 0.5 and 0, so an animation does start, with Math.max(0, -5) = 0
    // as its duration.
    a.update({ box: el }, opacity(0), { duration: -5, curve: curveNamed('linear') }, () => {});
    expect(started[0].options.duration).toBe(0);
  });
});
