/*
 * Checks the lazy list's geometry as plain arithmetic, with no DOM: index ranges, start offsets
 * and totals.
 */
import { describe, expect, it } from 'vitest';
import { ListWindow } from './ListWindow';

describe('ListWindow', () => {
  it('covers the viewport plus the cache extent on both sides', () => {
    const w = new ListWindow(50);
    w.setCount(1000);
    expect(w.range(0, 800, 250)).toEqual({ first: 0, last: 20 });
    // The reach is 4750 to 6050; item 121 starts exactly at 6050, and the end is exclusive.
    expect(w.range(5000, 800, 250)).toEqual({ first: 95, last: 120 });
    // at the end the window stops at the last item
    expect(w.range(49_200, 800, 250)).toEqual({ first: 979, last: 999 });
  });

  it('places items by their measured sizes, estimating the rest', () => {
    const w = new ListWindow(50);
    w.setCount(4);
    expect(w.setSize(1, 100)).toBe(true);
    expect(w.setSize(1, 100)).toBe(false);
    // Index 4 is one past the last item, so its start equals the total.
    expect([0, 1, 2, 3, 4].map((i) => w.startOf(i))).toEqual([0, 50, 150, 200, 250]);
    expect(w.total).toBe(250);
    // Only item 1 is measured, so the mean is 100 and all four count 100.
    w.setEstimate(w.measuredMean()!);
    expect(w.total).toBe(400);
  });

  it('keeps measured sizes when the count changes and has no items when empty', () => {
    const w = new ListWindow(10);
    w.setCount(3);
    w.setSize(0, 30);
    w.setCount(5);
    expect(w.startOf(1)).toBe(30);
    // 30 measured plus four estimates of 10.
    expect(w.total).toBe(70);
    w.setCount(0);
    expect(w.range(0, 100)).toEqual({ first: 0, last: -1 });
  });
});
