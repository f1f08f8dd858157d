/*
 * Checks the text written for a drop in both list variants: moving entry 0 to place 2 gives "0-2"
 * for the builder and "0-3" for children, while upward moves agree.
 */
import { describe, expect, it } from 'vitest';
import { moveText } from './UiReorderAbleList';

describe('the move text of a drop', () => {
  it.each([
    ['first below the third, builder', 0, 2, true, '0-2'],
    ['first below the third, children', 0, 2, false, '0-3'],
    ['fourth to the second, builder', 3, 1, true, '3-1'],
    ['fourth to the second, children', 3, 1, false, '3-1'],
    ['one down, builder', 1, 2, true, '1-2'],
    ['one down, children', 1, 2, false, '1-3'],
  ])('%s', (_name, from, to, builder, expected) => {
    expect(moveText(from, to, builder)).toBe(expected);
  });
});
