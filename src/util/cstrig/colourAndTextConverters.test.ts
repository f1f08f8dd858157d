import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnumImage } from '../../enums/EnumImage';
import { DefaultTheme } from '../../theme/DefaultTheme';
import { setCurrentThemeLookup } from '../../theme/currentTheme';
import { ColorFormatError } from '../ColorUtil';
import { CStrig, InputFilter } from '../CStrig';
import { DString } from '../DString';
import { samplePageData } from '../testing/pageData';

afterEach(() => {
  setCurrentThemeLookup();
  vi.restoreAllMocks();
});

describe('colour converters', () => {
  it.each([
    ['toTextColor', 0xdd000000],
    ['toBtnTextColor', 0xffffffff],
    ['toBtnBackColor', 0xffb58445],
    ['toBtnOutColor', 0],
    ['toGrayColor', 0x61000000],
    ['toHintColor', 0x99000000],
    ['toDisableColor', 0x42000000],
  ] as const)('%s of the empty text gives %s', (name, expected) => {
    expect(CStrig[name]('')).toBe(expected);
    expect(CStrig[name]('#123456')).toBe(0xff123456);
    expect(() => CStrig[name]('blue')).toThrow(ColorFormatError);
  });

  it('prefers def over the theme for the empty text only', () => {
    expect(CStrig.toBtnBackColor('', 0xff000001)).toBe(0xff000001);
    expect(CStrig.toBtnBackColor('ff0000', 0xff000001)).toBe(0xffff0000);
    expect(CStrig.toGrayColor('', 5)).toBe(5);
  });

  it('follows a switch of the current theme', () => {
    const blue = new DefaultTheme(0xff3581eb).getTheme();
    setCurrentThemeLookup(() => blue);
    expect(CStrig.toBtnBackColor('')).toBe(0xff3581eb);
  });

  it('reads colour lists untrimmed', () => {
    expect(CStrig.toColors('')).toEqual([]);
    expect(CStrig.toColors('#ff0000,#00ff00')).toEqual([0xffff0000, 0xff00ff00]);
    expect(() => CStrig.toColors('#ff0000, #00ff00')).toThrow(ColorFormatError);
  });
});

describe('font weight, size and text alignment', () => {
  it.each([
    ['bold', 700],
    ['Bold', 400],
    ['100', 100],
    ['900', 900],
    ['1000', 400],
    ['normal', 400],
    ['', 400],
  ])('toFontWeight %j is %s', (text, expected) => {
    expect(CStrig.toFontWeight(text)).toBe(expected);
  });

  it.each([
    ['titleDef', undefined, 18],
    ['displayBig', undefined, 36],
    ['bodySmall', undefined, 12],
    ['18', undefined, 18],
    ['huge', undefined, 14],
    ['', 12, 12],
    ['', undefined, 14],
    ['toString', undefined, 14],
  ])('DString.toFontSize %j (default %s) is %s', (text, def, expected) => {
    expect(DString.toFontSize(text, def)).toBe(expected);
  });

  it.each([
    ['left', 'left'],
    ['Center', 'left'],
    ['center', 'center'],
    ['justify', 'justify'],
    ['end', 'end'],
    ['', 'left'],
  ])('toTextAlign %j is %s', (text, expected) => {
    expect(CStrig.toTextAlign(text)).toBe(expected);
  });
});

describe('input settings', () => {
  it('makes one allow filter per "&&" part, applied in turn', () => {
    const filters = CStrig.toInputFormats('[0-9.]&&^\\d*\\.?\\d{0,2}');
    expect(filters).toHaveLength(2);
    expect(InputFilter.applyAll(filters, 'a1b2.345')).toBe('12.34');
    expect(CStrig.toInputFormats('')).toEqual([]);
  });

  it('leaves out an invalid expression with one console line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const filters = CStrig.toInputFormats('[a-&&[0-9]');
    expect(filters.map((f) => f.source)).toEqual(['[0-9]']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^输入限制err:\.{7}.+/);
  });

  it('reads keyboard types and actions', () => {
    expect(CStrig.toTextInputType('numberWith')).toBe('numberWith');
    expect(CStrig.toTextInputType('Number')).toBe('text');
    expect(CStrig.toTextInputAction('search')).toBe('search');
    expect(CStrig.toTextInputAction('')).toBe('done');
  });

  it.each([
    ['{{max}}', 20],
    ['', -1],
    ['word', -1],
    ['7', 7],
    ['2.5', -1],
    ['{{m}}', -1],
  ])('toMaxLength %j is %s', (text, expected) => {
    const data = samplePageData();
    data.set('max', 20);
    expect(CStrig.toMaxLength(text, data)).toBe(expected);
  });
});

describe('image sources', () => {
  it.each([
    ['a.png', EnumImage.FILEIMG],
    ['abcd', EnumImage.NONE],
    ['https://h/p/a.png', EnumImage.NETIMG],
    ['Http://h/a.svg?x=1', EnumImage.NETSVG],
    ['https://host/a', EnumImage.NONE],
    ['file:///a/b', EnumImage.FILEIMG],
    ['Filename', EnumImage.FILEIMG],
    ['.hidden', EnumImage.NONE],
    ['nodotatall', EnumImage.NONE],
    ['assets/images/no-data.png', EnumImage.ASSETIMG],
    ['assets/images/phone.svg', EnumImage.SVGIMG],
    ['/storage/emulated/0/a.jpg', EnumImage.FILEIMG],
  ])('toEnumImage %j is %s', (text, kind) => {
    expect(CStrig.toEnumImage(text)).toBe(kind);
  });

  it('gives files, network images and otherwise assets', () => {
    expect(DString.toImageProvider('/data/a.jpg')).toEqual({ kind: 'file', path: '/data/a.jpg' });
    expect(DString.toImageProvider('https://h/a.png')).toEqual({ kind: 'network', url: 'https://h/a.png' });
    expect(DString.toImageProvider('https://h/a.svg')).toEqual({ kind: 'asset', name: 'https://h/a.svg' });
    expect(DString.toImageProvider('assets/a.png')).toEqual({ kind: 'asset', name: 'assets/a.png' });
  });
});
