/*
 * Checks the record at zero, with a fraction that is cut off rather than rounded, and beyond a
 * day, where the hours simply run on to 25.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '../value';
import { durationRecord } from './EventControllerVideo';

describe('the duration record of a video', () => {
  it('holds whole milliseconds and the h:mm:ss text', () => {
    const cases: [number, string][] = [
      [0, '{time: 0, name: 0:00:00}'],
      [1500.7, '{time: 1500, name: 0:00:01}'],
      [3_723_000, '{time: 3723000, name: 1:02:03}'],
      [90_000_000, '{time: 90000000, name: 25:00:00}'],
    ];
    for (const [ms, text] of cases) expect(textForm(durationRecord(ms))).toBe(text);
  });
});
