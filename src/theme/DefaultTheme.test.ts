/*
 * Checks the arithmetic of the colour shades, the theme record built from a primary colour, and
 * the switching of the current theme. The base font size and the theme lookup are module state
 * shared by these tests, so both are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { baseFontSize, setBaseFontSize } from './baseFontSize';
import { currentTheme, setCurrentThemeLookup } from './currentTheme';
import { DefaultTheme } from './DefaultTheme';
import { createMaterialColor } from './materialColor';
import { toolkitTheme } from './toolkitTheme';

/**
 * Leaves out the alpha byte, which the shade test checks separately.
 */
const channels = (c: number): number[] => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

// Without this reset, the size of 16 set below would carry over into later tests. The cached first
// theme needs no reset, because it is rebuilt when its size differs from the current one.
afterEach(() => {
  setBaseFontSize(14);
  setCurrentThemeLookup();
});

describe('createMaterialColor', () => {
  // For channel 128, shade 50 has strength 0.05 and moves 0.45 of the way to white: 128 + 127 ×
  // 0.45 = 185.15, giving 185. Shade 900 moves towards black: 128 − 128 × 0.4 = 76.8, giving 77.
  it.each([
    [0xff808080, 50, [185, 185, 185]],
    [0xff808080, 100, [179, 179, 179]],
    [0xff808080, 500, [128, 128, 128]],
    [0xff808080, 900, [77, 77, 77]],
    [0xffb58445, 50, [214, 187, 153]],
    [0xffb58445, 900, [109, 79, 41]],
  ])('shade %s of %s', (color, shade, expected) => {
    const swatch = createMaterialColor(color);
    expect(channels(swatch.shades[shade])).toEqual(expected);
    expect(swatch.shades[shade] >>> 24).toBe(0xff);
  });

  // The half-transparent input keeps its alpha 0x80 in `value`, although the shades are built
  // opaque.
  it('keeps the whole colour as its value and has ten shades', () => {
    const swatch = createMaterialColor(0x80b58445);
    expect(swatch.value).toBe(0x80b58445);
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
  });
});

describe('DefaultTheme', () => {
  it('builds the record from the primary colour and the base font size', () => {
    const t = new DefaultTheme(0xffb58445).getTheme();
    expect(t.primaryColor).toBe(0xffb58445);
    expect(t.scaffoldBackgroundColor).toBe(0xfff9f9f9);
    // With the base size 14, the offsets 0, 22 and −2 give 14, 36 and 12.
    expect(t.textTheme.titleLarge).toEqual({ color: 0xffffffff, fontSize: 14, fontWeight: 400 });
    expect(t.textTheme.displayLarge).toEqual({ color: 0xffffffff, fontSize: 36, fontWeight: 700 });
    expect(t.textTheme.bodySmall.fontSize).toBe(12);
    expect(t.textTheme.titleMedium.color).toBe(0xdd000000);
    expect(t.textTheme.bodyLarge.color).toBe(0xb3ffffff);
    expect(t.datePicker.headerBackgroundColor).toBe(0xffb58445);
    expect(t.rangePicker.elevation).toBe(5);
  });

  it('follows a change of the base font size when rebuilt', () => {
    setBaseFontSize(16);
    expect(baseFontSize()).toBe(16);
    expect(new DefaultTheme(0xff3581eb).getTheme().textTheme.titleMedium.fontSize).toBe(20);
    // `currentTheme` must notice the new size by itself: 16 + 4 = 20, where a stale record would
    // still say 18.
    expect(currentTheme().textTheme.titleMedium.fontSize).toBe(20);
  });
});

describe('currentTheme', () => {
  it('is the first theme until the theme manager sets its lookup', () => {
    expect(currentTheme().primaryColor).toBe(0xffb58445);
    setCurrentThemeLookup(() => toolkitTheme());
    expect(currentTheme().primaryColor).toBe(toolkitTheme().primaryColor);
    setCurrentThemeLookup();
    expect(currentTheme().primaryColor).toBe(0xffb58445);
  });
});
