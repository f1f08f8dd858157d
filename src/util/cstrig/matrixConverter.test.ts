/*
 * Checks that a space-separated text becomes an x, y, z translation, with unreadable, blank and
 * missing parts as 0.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, type ValueMap } from '../../value';
import { CStrig } from '../CStrig';

const data = jsonDecode('{"dx": 12, "blank": "", "word": "abc"}') as ValueMap;

describe('CStrig.toMatrix4', () => {
  // Unlike the inset lists, a single part is not repeated: "5" moves along x alone.
  it.each([
    ['5', [5, 0, 0]],
    ['5 6', [5, 6, 0]],
    ['5 6 7 8', [5, 6, 7]],
    ['', [0, 0, 0]],
    ['{{nope}} 0 0', [0, 0, 0]],
    ['{{dx}}', [12, 0, 0]],
    ['{{dx}} {{blank}} 3', [12, 0, 3]],
    ['{{word}} 2', [0, 2, 0]],
    ['5  6', [5, 0, 6]],
    ['-2.5 1e1', [-2.5, 10, 0]],
  ])('%j is %j', (text, [x, y, z]) => {
    expect(CStrig.toMatrix4(text, data)).toEqual({ x, y, z });
  });
});
