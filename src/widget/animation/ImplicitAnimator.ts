import type { Curve } from '../../util/Curves';
import { lerpTrack, type AnimatedValues, type PartValues, type Track } from './Track';

export interface AnimationTiming {
  /** Milliseconds; below 0 counts as 0. */
  readonly duration: number;
  readonly curve: Curve;
}

interface Running {
  readonly animations: Animation[];
  readonly from: AnimatedValues;
  readonly to: AnimatedValues;
  readonly timing: AnimationTiming;
}

/** The elements of a view by the names its values use; an element not on screen is null. */
export type AnimatedElements = Readonly<Record<string, Element | null>>;

function sameValues(a: PartValues | undefined, b: PartValues | undefined, prop: string): boolean {
  return a?.[prop]?.css === b?.[prop]?.css;
}

/**
 * Animates a view's values implicitly, as the page rebuilds it: the first
 * values are shown at once; when a later build gives other values, every
 * changed value (and every value still under way) runs from where it is now
 * to its new value over the duration along the curve, through the Web
 * Animations API, while the elements' own styles already hold the new values.
 * A change in the middle of an animation starts again from the values of that
 * moment. `onEnd` runs once for each animation that runs to its end.
 */
export class ImplicitAnimator {
  private shown: AnimatedValues | undefined;
  private running: Running | undefined;

  /** The values as they are drawn now: the last given, or those an animation under way has reached. */
  valuesNow(): AnimatedValues | undefined {
    const r = this.running;
    if (!this.shown || !r) return this.shown;
    const t = r.timing.duration > 0 ? Math.min(1, Math.max(0, Number(r.animations[0]?.currentTime ?? 0) / r.timing.duration)) : 1;
    const p = r.timing.curve.transform(t);
    const out: Record<string, Record<string, Track>> = {};
    for (const [part, values] of Object.entries(this.shown)) out[part] = { ...values };
    for (const [part, values] of Object.entries(r.to)) {
      for (const [prop, to] of Object.entries(values)) {
        const from = r.from[part]?.[prop];
        if (from) (out[part] ??= {})[prop] = lerpTrack(from, to, p);
      }
    }
    return out;
  }

  /** Called after every build has reached the screen, with the values that build gave. */
  update(elements: AnimatedElements, next: AnimatedValues, timing: AnimationTiming, onEnd: () => void): void {
    const before = this.shown;
    if (!before) {
      this.shown = next;
      return;
    }
    const now = this.valuesNow()!;
    const moving = new Set<string>();
    for (const [part, values] of Object.entries(next)) {
      for (const prop of Object.keys(values)) if (!sameValues(before[part], values, prop)) moving.add(`${part}\u0000${prop}`);
    }
    if (moving.size === 0) {
      this.shown = next;
      return;
    }
    if (this.running) {
      for (const [part, values] of Object.entries(this.running.to)) for (const prop of Object.keys(values)) moving.add(`${part}\u0000${prop}`);
    }
    this.stop();
    this.shown = next;
    const from: Record<string, Record<string, Track>> = {};
    const to: Record<string, Record<string, Track>> = {};
    for (const id of moving) {
      const [part, prop] = id.split('\u0000');
      const a = now[part]?.[prop];
      const b = next[part]?.[prop];
      if (!a || !b || a.v.length !== b.v.length || a.css === b.css) continue;
      (from[part] ??= {})[prop] = a;
      (to[part] ??= {})[prop] = b;
    }
    const duration = Math.max(0, timing.duration);
    const animations: Animation[] = [];
    for (const [part, values] of Object.entries(to)) {
      const el = elements[part];
      if (!el || typeof el.animate !== 'function') continue;
      const start: Record<string, string> = {};
      const end: Record<string, string> = {};
      for (const [prop, t] of Object.entries(values)) {
        start[prop] = from[part][prop].css;
        end[prop] = t.css;
      }
      animations.push(el.animate([start, end], { duration, easing: timing.curve.css }));
    }
    if (animations.length === 0) return;
    const running: Running = { animations, from, to, timing: { duration, curve: timing.curve } };
    this.running = running;
    animations[0].onfinish = () => {
      if (this.running !== running) return;
      this.running = undefined;
      onEnd();
    };
  }

  /** Ends the animation under way where it is, without its end callback. */
  stop(): void {
    const r = this.running;
    this.running = undefined;
    if (r) for (const a of r.animations) a.cancel();
  }
}
