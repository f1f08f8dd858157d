/*
 * Plays presses on a TapRecognizer under fake timers and checks which gestures it reports and in
 * what order. The table cases run through play, which also stamps each gesture with its time; the
 * later cases drive the recogniser directly, since play has no step for a move or a disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapRecognizer, type BoundGestures, type Gesture } from './TapRecognizer';

beforeEach(() => {
  // The default timers look up globalThis.setTimeout at each call, so the fakes reach them; Date
  // is faked too, which makes the stamps in play exact.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Plays presses on a recogniser: [x, y, held ms, then wait ms]; returns the gestures it reported with their times. */
function play(bound: BoundGestures, presses: [number, number, number, number][]): string[] {
  const seen: string[] = [];
  const start = Date.now();
  const r = new TapRecognizer(bound, (g: Gesture) => seen.push(`${g}@${Date.now() - start}`));
  for (const [x, y, held, wait] of presses) {
    r.down(x, y);
    vi.advanceTimersByTime(held);
    r.up();
    vi.advanceTimersByTime(wait);
  }
  // Lets a tap still waiting for the 300 ms double-tap window be reported before the list is
  // returned.
  vi.advanceTimersByTime(1000);
  return seen;
}

const TAP = { tap: true, doubleTap: false, longPress: false };
const TAP_DOUBLE = { tap: true, doubleTap: true, longPress: false };
const LONG = { tap: false, doubleTap: false, longPress: true };
const ALL = { tap: true, doubleTap: true, longPress: true };

describe('TapRecognizer', () => {
  // In the too-far case the second press lands at 150 ms, 300 away against a slop of 100, so the
  // first tap is reported then; the second ends at 200 and waits until 500.
  it.each<[string, BoundGestures, [number, number, number, number][], string[]]>([
    ['a quick tap: touch-down, then the tap at once', TAP, [[0, 0, 50, 0]], ['down@50', 'tap@50']],
    ['a held tap: touch-down after the press time-out', TAP, [[0, 0, 300, 0]], ['down@100', 'tap@300']],
    ['a tap with a double tap bound waits for the double-tap window', TAP_DOUBLE, [[0, 0, 50, 0]], ['down@350', 'tap@350']],
    ['a double tap: one double tap, no tap, no touch-down for quick presses', TAP_DOUBLE, [[0, 0, 50, 100], [5, 5, 50, 0]], ['doubleTap@200']],
    ['a second tap too far away: two taps', TAP_DOUBLE, [[0, 0, 50, 100], [300, 0, 50, 0]], ['down@150', 'tap@150', 'down@500', 'tap@500']],
    ['two taps slower than the window: two taps', TAP_DOUBLE, [[0, 0, 50, 400], [0, 0, 50, 0]], ['down@350', 'tap@350', 'down@800', 'tap@800']],
    ['a long press: touch-down, then the long press at 500 ms, no tap', LONG, [[0, 0, 700, 0]], ['down@100', 'longPress@500']],
    ['a quick touch of a long-press view: touch-down only', LONG, [[0, 0, 50, 0]], ['down@50']],
    ['a long press with everything bound ends the press', ALL, [[0, 0, 600, 0]], ['down@100', 'longPress@500']],
  ])('%s', (_, bound, presses, expected) => {
    expect(play(bound, presses)).toEqual(expected);
  });

  it('ends a press that moves beyond the slop without a gesture', () => {
    const seen: Gesture[] = [];
    const r = new TapRecognizer(ALL, (g) => seen.push(g));
    r.down(0, 0);
    // About 14.1 from the start, within the slop of 18; the next move, at 30, cancels the press.
    r.move(10, 10);
    r.move(30, 0);
    r.up();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });

  it('lets a pending first tap win when the second press is dragged away', () => {
    const seen: Gesture[] = [];
    const r = new TapRecognizer(TAP_DOUBLE, (g) => seen.push(g));
    r.down(0, 0);
    r.up();
    vi.advanceTimersByTime(100);
    r.down(0, 0);
    // Cancelling the second press reports the waiting tap at once, with no timer run.
    r.move(0, 40);
    expect(seen).toEqual(['down', 'tap']);
  });

  it('stops its timers when disposed', () => {
    const seen: Gesture[] = [];
    const r = new TapRecognizer(TAP_DOUBLE, (g) => seen.push(g));
    r.down(0, 0);
    r.up();
    r.dispose();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });
});
