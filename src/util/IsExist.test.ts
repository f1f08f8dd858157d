/*
 * Checks that undefined, null, the empty text and exactly "null" count as missing, while 0, false
 * and empty containers do not.
 */
import { describe, expect, it } from 'vitest';
import { IsExist } from './IsExist';

describe('IsExist.isNull', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    ['NULL', false],
    ['0', false],
    [0, false],
    [false, false],
    [[], false],
    [new Map(), false],
  ])('%j is %s', (value, expected) => {
    expect(IsExist.isNull(value)).toBe(expected);
  });
});
