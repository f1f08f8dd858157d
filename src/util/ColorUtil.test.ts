/*
 * Pins how hexadecimal colour texts become 32-bit ARGB numbers, and how such numbers are written
 * as eight lower-case digits.
 */
import { describe, expect, it } from 'vitest';
import { CColor } from './CColor';
import { ColorFormatError, ColorUtil } from './ColorUtil';

describe('string2Color', () => {
  // Up to six digits get full alpha unless the value is 0. '#f00' is not widened as in CSS: it
  // gives 0xff000f00. Nine digits keep the low 32 bits.
  it.each([
    ['ff0000', 0xffff0000],
    ['#ff0000', 0xffff0000],
    ['#FF0000', 0xffff0000],
    [' ff0000 ', 0xffff0000],
    ['0', 0],
    ['#000000', 0],
    ['', 0],
    ['#f00', 0xff000f00],
    ['1', 0xff000001],
    ['ff112233', 0xff112233],
    ['#880000ff', 0x880000ff],
    ['#3f00ff00', 0x3f00ff00],
    ['00ff0000', 0x00ff0000],
    ['1ff112233', 0xff112233],
    ['#abcdef1', 0x0abcdef1],
  ])('%j is %s', (text, expected) => {
    expect(ColorUtil.string2Color(text)).toBe(expected);
  });

  // A '#' counts only as the very first character: ' ff0000 ' is read, ' #ff0000' raises.
  it.each(['red', '#gg0000', ' #ff0000', '##ff0000', '-ff', '#'])('%j raises', (text) => {
    expect(() => ColorUtil.string2Color(text)).toThrow(ColorFormatError);
  });

  it('names the text in its error', () => {
    expect(() => ColorUtil.string2Color('red')).toThrow('Not a hexadecimal colour text: "red"');
  });
});

describe('CColor.toHex', () => {
  it.each([
    [0xffffffff, 'ffffffff'],
    [0xffff0000, 'ffff0000'],
    [0, '00000000'],
    [0x0a0b0c0d, '0a0b0c0d'],
  ])('%s is %j', (color, text) => {
    expect(CColor.toHex(color)).toBe(text);
  });
});
