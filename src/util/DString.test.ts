/*
 * Pins the outcomes of condition texts, with comparisons of words, numbers and null.
 */
import { describe, expect, it } from 'vitest';
import { DString } from './DString';

describe('condition B (toIf)', () => {
  // An empty side equals null, so 'null==' holds. Parts joined by '~~' must hold together, and an
  // empty part fails. Leading spaces are not ignored.
  it.each([
    ['', false],
    ['true', true],
    ['false', false],
    ['True', false],
    ['plain', false],
    ['a==a', true],
    ['a==b', false],
    ['null==null', true],
    ['null==', true],
    ['==null', true],
    ['x==null', false],
    ['null==x', false],
    ['x!=null', true],
    ['null!=null', false],
    ['!=null', true],
    ['3>=3', true],
    ['3=>3', false],
    ['2<=3', true],
    ['4>3', true],
    ['4<3', false],
    ['5<10<2', false],
    ['-1<10<2', true],
    ['a==b!=c', false],
    ['a!=b==c', true],
    ['a==a~~3>2', true],
    ['a==a~~', false],
    ['a==a~~3<2', false],
    [' a==a', false],
  ])('%j is %s', (text, expected) => {
    expect(DString.toIf(text)).toBe(expected);
  });
});
