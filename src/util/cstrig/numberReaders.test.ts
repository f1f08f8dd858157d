/*
 * Pins which texts count as real or whole numbers, and that a default replaces only what does not
 * read.
 */
import { describe, expect, it } from 'vitest';
import { CStrig } from '../CStrig';
import { readWhole } from './numberReaders';

describe('toDouble and toDoubles', () => {
  // "NaN" and "Infinity" are read as numbers in this exact case, so they never give way to the
  // default; toBe compares with Object.is, which lets NaN equal itself.
  it.each([
    ['12.5', 12.5],
    [' -3 ', -3],
    ['+.5', 0.5],
    ['1e3', 1000],
    ['1.5E-2', 0.015],
    ['5.', 5],
    ['12px', undefined],
    ['1,5', undefined],
    ['0x10', undefined],
    ['Infinity', Infinity],
    [' -Infinity', -Infinity],
    ['NaN', NaN],
    ['nan', undefined],
    ['', undefined],
    ['.', undefined],
  ])('%j reads %s', (text, expected) => {
    expect(CStrig.toDoubles(text)).toBe(expected);
    expect(CStrig.toDouble(text)).toBe(expected ?? 0);
    expect(CStrig.toDouble(text, 7)).toBe(expected ?? 7);
  });
});

describe('toInt', () => {
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['-7', -7],
    ['0x1F', 31],
    ['0x1f', 31],
    ['-0x10', -16],
    ['1.5', undefined],
    ['1e3', undefined],
    ['0x', undefined],
    ['abc', undefined],
    ['', undefined],
    ['9223372036854775808', undefined],
  ])('%j reads %s', (text, expected) => {
    expect(CStrig.toInt(text)).toBe(expected ?? 0);
    expect(CStrig.toInt(text, -1)).toBe(expected ?? -1);
  });

  // Values beyond 2^53 - 1 come back as bigint, because a number would round them;
  // 9007199254740991 still fits and stays a number.
  it('keeps 64-bit whole numbers exact in readWhole', () => {
    expect(readWhole('1234567890123456789')).toBe(1234567890123456789n);
    expect(readWhole('-9223372036854775808')).toBe(-9223372036854775808n);
    expect(readWhole('9007199254740991')).toBe(9007199254740991);
    expect(readWhole('0x7fffffffffffffff')).toBe(9223372036854775807n);
  });
});

describe('cov', () => {
  it.each([
    ['', 'fb'],
    ['null', 'fb'],
    ['NULL', 'NULL'],
    ['x', 'x'],
  ])('%j gives %j', (text, expected) => {
    expect(CStrig.cov(text, 'fb')).toBe(expected);
  });
});
