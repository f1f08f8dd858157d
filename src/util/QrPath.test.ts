/*
 * Checks the size, the capacity limit and the path form of QR symbols.
 */
import { describe, expect, it } from 'vitest';
import { qrSymbol } from './QrPath';

describe('QR symbols', () => {
  // Version v has 17 + 4v modules a side: 18 bytes need version 2 (25), and 2953 bytes fill
  // version 40 (177).
  it.each([
    ['', 21],
    ['hello 世界', 21],
    ['x'.repeat(18), 25],
    ['x'.repeat(2953), 177],
  ])('encodes %j in byte mode at level L in the smallest version (%i modules)', (text, size) => {
    expect(qrSymbol(text)?.size).toBe(size);
  });

  it('gives no symbol for a text too long for any version', () => {
    expect(qrSymbol('x'.repeat(2954))).toBeUndefined();
  });

  it('draws the finder pattern’s top row as one run of seven modules', () => {
    expect(qrSymbol('hello')!.path.startsWith('M0 0h7v1h-7z')).toBe(true);
  });
});
