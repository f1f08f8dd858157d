import { afterEach, describe, expect, it, vi } from 'vitest';
import { devicePixels, devicePixelsUp } from './layoutSize';

afterEach(() => vi.unstubAllGlobals());

describe('rounding to the device pixel', () => {
  // [length, device pixel ratio, to the nearest, up]
  const cases: [number, number, number, number][] = [
    [120, 3, 120, 120],
    // arithmetic noise of a painted box is no pixel of its own
    [119.99999, 3, 120, 120],
    [120.00001, 3, 120, 120],
    // layout's 1/64 pixels: up holds a run of items 119.984375 long
    [119.984375, 3, 120, 120],
    [33.4, 3, 33 + 1 / 3, 33 + 2 / 3],
    [33.4, 1, 33, 34],
    [0, 2, 0, 0],
  ];
  it.each(cases)('%d at %d device pixels a pixel', (v, ratio, nearest, up) => {
    vi.stubGlobal('window', { devicePixelRatio: ratio });
    expect(devicePixels(v)).toBeCloseTo(nearest, 9);
    expect(devicePixelsUp(v)).toBeCloseTo(up, 9);
  });
});
