/*
 * Pins the arithmetic of computed texts, including results that differ from ordinary precedence
 * because spaces, brackets and the text form of partial results matter.
 */
import { describe, expect, it } from 'vitest';
import { Real, textForm } from '../value';
import { ComputedError, ComputedUtil } from './ComputedUtil';

describe('LinierCalculate', () => {
  // '1+2×3' first becomes '1+6'; the spaces in '1 + 2 × 3' prevent that, so it runs left to right
  // to 9. '5÷0' becomes 'Infinity', which holds no number token, hence 0.
  it.each([
    ['1+2×3', '7'],
    ['1+2*3', '7'],
    ['1 + 2 × 3', '9'],
    ['10-7%4', '3'],
    ['7%4×2', '7'],
    ['2×3', '6'],
    ['4÷2', '2.0'],
    ['4/2', '2.0'],
    ['0.5+.5', '1.0'],
    ['-5+3', '-2'],
    ['+5', '5'],
    ['2×-3', '-1'],
    ['12 34', '46'],
    ['5÷0', '0'],
    ['5 ÷ 0', 'Infinity'],
    ['0÷0+1', '1'],
    ['7.0%0', 'NaN'],
    ['1÷3000000+1', '-2.6666666666666665'],
    ['abc', '0'],
    ['', '0'],
    ['5+', '5'],
    ['-7%3', '2'],
    ['-7.5%2', '0.5'],
    ['2×3×4', '24'],
    ['3+4÷2-1', '4.0'],
    ['9-3*2-1', '2'],
    ['(1+2)×3', '9'],
    ['1e3+1', '5'],
    ['0.1+0.2', '0.30000000000000004'],
    ['3×0.1', '0.30000000000000004'],
    ['5 + - 3', '2'],
    ['9223372036854775807+1', '-9223372036854775808'],
    ['99999999999999999999', '100000000000000000000.0'],
  ])('%j gives %s', (text, form) => {
    expect(textForm(ComputedUtil.LinierCalculate(text))).toBe(form);
  });

  // A plain 2 would read as whole, so 4÷2 comes back as a Real.
  it('keeps whole and real results apart', () => {
    expect(ComputedUtil.LinierCalculate('2×3')).toBe(6);
    expect(ComputedUtil.LinierCalculate('4÷2')).toEqual(new Real(2));
    expect(ComputedUtil.LinierCalculate('7÷2')).toBe(3.5);
    expect(ComputedUtil.LinierCalculate('9223372036854775807')).toBe(9223372036854775807n);
  });

  // '7%0' raises because both sides are whole; '7.0%0' above gives NaN.
  it.each(['+', '×5', '%3', '7%0', '3-7%0', '÷'])('%j raises', (text) => {
    expect(() => ComputedUtil.LinierCalculate(text)).toThrow(ComputedError);
  });
});

describe('toNumberList and ListCalculate', () => {
  it('keeps numbers and operators only', () => {
    expect(ComputedUtil.toNumberList('a1,000 + (2.5×.5)÷x%')).toEqual(['1', '000', '+', '2.5', '×', '.5', '÷', '%']);
    expect(ComputedUtil.toNumberList('')).toEqual([]);
  });

  // '-' replaces the pending '+' and '*', giving 5-2 = 3. The map has seven symbols for five
  // operations, as '*' and '×' share one, and so do '/' and '÷'.
  it('lets the last of several operators count and ignores one left at the end', () => {
    expect(ComputedUtil.ListCalculate(['5', '+', '*', '-', '2', '+'])).toBe(3);
    expect(ComputedUtil.ListCalculate([])).toBe(0);
    expect(ComputedUtil.funs.size).toBe(7);
  });
});
