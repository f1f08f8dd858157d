/*
 * Checks curve lookup by name, then the shape of the curves: end points, known midpoints,
 * overshoot and the Bézier solver.
 */
import { describe, expect, it } from 'vitest';
import { CURVE_NAMES, cubicBezier, curveNamed } from './Curves';
import { DString } from './DString';

describe('DString.toCurves', () => {
  // The default replaces only an empty text; an unknown name such as 'EaseIn' ignores it and gives
  // 'decelerate'.
  it.each([
    ['linear', undefined, 'linear'],
    ['', 'linear', 'linear'],
    ['', undefined, 'decelerate'],
    ['EaseIn', 'linear', 'decelerate'],
    ['easeIn', 'linear', 'easeIn'],
    [' easeIn', undefined, 'decelerate'],
    ['easeOutQuint', undefined, 'decelerate'],
    ['elasticOut', undefined, 'decelerate'],
    ['bounceInOut', undefined, 'bounceInOut'],
  ])('%j with default %j is %s', (text, def, expected) => {
    expect(DString.toCurves(text, def === undefined ? {} : { def }).name).toBe(expected);
  });

  it('knows the 40 names of the table', () => {
    expect(CURVE_NAMES).toHaveLength(40);
    expect(new Set(CURVE_NAMES).size).toBe(40);
  });
});

describe('curve shapes', () => {
  // The bare elasticIn formula gives -1/1024 at 0, so this relies on sampledCurve pinning both
  // ends.
  it.each(CURVE_NAMES)('%s starts at 0 and ends at 1, with a CSS easing', (name) => {
    const c = curveNamed(name);
    expect(c.transform(0)).toBeCloseTo(0, 6);
    expect(c.transform(1)).toBeCloseTo(1, 6);
    expect(c.css).toMatch(/^(linear|cubic-bezier\(.*\)|linear\(.*\))$/);
  });

  // For bounceOut, 0.5 falls in the second arc: 7.5625 × (0.5 - 1.5/2.75)² + 0.75 = 0.765625, and
  // bounceIn is 1 minus that.
  it.each([
    ['linear', 0.3, 0.3],
    ['decelerate', 0.5, 0.75],
    ['ease', 0.5, 0.8024],
    ['easeInOut', 0.5, 0.5],
    ['fastOutSlowIn', 0.5, 0.7752],
    ['bounceOut', 0.5, 0.765625],
    ['bounceIn', 0.5, 0.234375],
    ['easeInOutCubicEmphasized', 0.166666, 0.4],
  ])('%s at %d is %d', (name, t, y) => {
    expect(curveNamed(name).transform(t)).toBeCloseTo(y, 3);
  });

  it('overshoots where the family does', () => {
    const samples = (name: string) => Array.from({ length: 101 }, (_, i) => curveNamed(name).transform(i / 100));
    expect(Math.max(...samples('easeOutBack'))).toBeGreaterThan(1.05);
    expect(Math.min(...samples('easeInBack'))).toBeLessThan(-0.05);
    expect(Math.min(...samples('elasticIn'))).toBeLessThan(-0.1);
    expect(Math.max(...samples('elasticInOut'))).toBeGreaterThan(1.05);
  });

  it('solves a Bézier whose x is steep at one end', () => {
    // Here x = 4s³ - 6s² + 3s, whose slope is 0 at s = 0.5. Newton's method can stall near there,
    // which is what the bisection is for.
    const f = cubicBezier(1, 0, 0, 1);
    expect(f(0.5)).toBeCloseTo(0.5, 5);
    expect(f(0.01)).toBeLessThan(0.01);
    const samples = Array.from({ length: 201 }, (_, i) => f(i / 200));
    // A wrongly solved x would show as a dip between neighbouring samples.
    for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1] - 1e-9);
  });
});
