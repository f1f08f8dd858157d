/**
 * An animation curve: maps the elapsed fraction of an animation (0 to 1) to
 * the fraction of the change shown. `css` is the same curve as a CSS easing
 * function, for animations the browser runs.
 */
export interface Curve {
  readonly name: string;
  transform(t: number): number;
  readonly css: string;
}

/**
 * The y of a cubic Bézier from (0, 0) to (1, 1) with control points (x1, y1)
 * and (x2, y2) at the point whose x is `t`, the x found by Newton's method with
 * bisection where that stalls.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const dxAt = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = xAt(s) - t;
      if (Math.abs(err) < 1e-7) return yAt(s);
      const d = dxAt(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    while (hi - lo > 1e-7) {
      if (xAt(s) < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return yAt(s);
  };
}

/** A curve run forwards in time and backwards in value: the ease-out of an ease-in. */
const flipped = (f: (t: number) => number) => (t: number) => 1 - f(1 - t);

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

const bounceInOut = (t: number) => (t < 0.5 ? (1 - bounce(1 - 2 * t)) * 0.5 : bounce(2 * t - 1) * 0.5 + 0.5);

/** Elastic curves with a period of 0.4 of the animation. */
const PERIOD = 0.4;
function elasticIn(t: number): number {
  const s = PERIOD / 4;
  t -= 1;
  return -Math.pow(2, 10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD);
}
function elasticInOut(t: number): number {
  const s = PERIOD / 4;
  t = 2 * t - 1;
  if (t < 0) return -0.5 * Math.pow(2, 10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD);
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD) * 0.5 + 1;
}

/**
 * The emphasized ease-in-out: two cubic segments, the first from (0, 0) to
 * (1/6, 0.4), the second from there to (1, 1).
 */
const SPLIT = 0.166666;
const EMPHASIZED_FIRST = cubicBezier(0.05 / SPLIT, 0, 0.133333 / SPLIT, 0.06 / 0.4);
const EMPHASIZED_SECOND = cubicBezier((0.208333 - SPLIT) / (1 - SPLIT), (0.82 - 0.4) / 0.6, (0.25 - SPLIT) / (1 - SPLIT), 1);
function emphasized(t: number): number {
  if (t < SPLIT) return EMPHASIZED_FIRST(t / SPLIT) * 0.4;
  return 0.4 + EMPHASIZED_SECOND((t - SPLIT) / (1 - SPLIT)) * 0.6;
}

/** Samples a curve into a CSS `linear()` easing. */
function sampledCss(f: (t: number) => number, points = 48): string {
  const stops: string[] = [];
  for (let i = 0; i <= points; i++) stops.push(`${+f(i / points).toFixed(4)} ${+((i / points) * 100).toFixed(3)}%`);
  return `linear(${stops.join(', ')})`;
}

function bezierCurve(name: string, x1: number, y1: number, x2: number, y2: number): Curve {
  return { name, transform: cubicBezier(x1, y1, x2, y2), css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` };
}

function sampledCurve(name: string, f: (t: number) => number): Curve {
  const transform = (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
  return { name, transform, css: sampledCss(transform) };
}

const B = bezierCurve;

/** Every named curve, in the order of the name table. */
const CURVES: readonly Curve[] = [
  { name: 'linear', transform: (t) => Math.min(1, Math.max(0, t)), css: 'linear' },
  sampledCurve('decelerate', (t) => 1 - (1 - t) * (1 - t)),
  B('ease', 0.25, 0.1, 0.25, 1),
  B('easeIn', 0.42, 0, 1, 1),
  B('easeOut', 0, 0, 0.58, 1),
  B('easeInOut', 0.42, 0, 0.58, 1),
  B('easeInSine', 0.47, 0, 0.745, 0.715),
  B('easeInQuad', 0.55, 0.085, 0.68, 0.53),
  B('easeInCubic', 0.55, 0.055, 0.675, 0.19),
  B('easeInQuart', 0.895, 0.03, 0.685, 0.22),
  B('easeInQuint', 0.755, 0.05, 0.855, 0.06),
  B('easeInExpo', 0.95, 0.05, 0.795, 0.035),
  B('easeInCirc', 0.6, 0.04, 0.98, 0.335),
  B('easeInBack', 0.6, -0.28, 0.735, 0.045),
  B('easeOutSine', 0.39, 0.575, 0.565, 1),
  B('easeOutQuad', 0.25, 0.46, 0.45, 0.94),
  B('easeOutCubic', 0.215, 0.61, 0.355, 1),
  B('easeOutQuart', 0.165, 0.84, 0.44, 1),
  B('easeOutExpo', 0.19, 1, 0.22, 1),
  B('easeOutCirc', 0.075, 0.82, 0.165, 1),
  B('easeOutBack', 0.175, 0.885, 0.32, 1.275),
  B('easeInOutSine', 0.445, 0.05, 0.55, 0.95),
  B('easeInOutQuad', 0.455, 0.03, 0.515, 0.955),
  B('easeInOutCubic', 0.645, 0.045, 0.355, 1),
  B('easeInOutQuart', 0.77, 0, 0.175, 1),
  B('easeInOutQuint', 0.86, 0, 0.07, 1),
  B('easeInOutExpo', 1, 0, 0, 1),
  B('easeInOutCirc', 0.785, 0.135, 0.15, 0.86),
  B('easeInOutBack', 0.68, -0.55, 0.265, 1.55),
  sampledCurve('easeInOutCubicEmphasized', emphasized),
  B('easeInToLinear', 0.67, 0.03, 0.65, 0.09),
  B('linearToEaseOut', 0.35, 0.91, 0.33, 0.97),
  B('fastLinearToSlowEaseIn', 0.18, 1, 0.04, 1),
  B('fastOutSlowIn', 0.4, 0, 0.2, 1),
  B('slowMiddle', 0.15, 0.85, 0.85, 0.15),
  sampledCurve('bounceIn', flipped(bounce)),
  sampledCurve('bounceOut', bounce),
  sampledCurve('bounceInOut', bounceInOut),
  sampledCurve('elasticIn', elasticIn),
  sampledCurve('elasticInOut', elasticInOut),
];

const BY_NAME: ReadonlyMap<string, Curve> = new Map(CURVES.map((c) => [c.name, c]));

/** The names of the curve table, in order. */
export const CURVE_NAMES: readonly string[] = CURVES.map((c) => c.name);

/** The curve run backwards: for a value falling from 1 to 0 that follows `curve` in reverse time. */
export function reversedCurve(curve: Curve): Curve {
  if (curve.name === 'linear') return curve;
  return sampledCurve(`${curve.name}.reversed`, flipped((t) => curve.transform(t)));
}

/** The curve of the name (exactly, case-sensitively), else the decelerating curve. */
export function curveNamed(name: string): Curve {
  return BY_NAME.get(name) ?? BY_NAME.get('decelerate')!;
}
