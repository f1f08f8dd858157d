/*
 * Covers the converters that turn layout texts into lengths, insets, radii, points, alignments and
 * borders. A fixed window size makes percentages predictable, and a sample page map extended with
 * a few keys feeds the templated cases. Much of the table data pins what happens to short, empty
 * or unreadable input, since these converters give defaults there instead of raising.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CStrig, setWindowSizeLookup } from '../CStrig';
import { samplePageData } from '../testing/pageData';

const D = samplePageData();
D.set('w', 'wrap');
D.set('eight', 8);
D.set('blank', '');

// Percent lengths are worked out from this size, so "50%" is 200 wide and 400 high.
beforeEach(() => setWindowSizeLookup(() => ({ width: 400, height: 800 })));
afterEach(() => setWindowSizeLookup());

describe('toWidth and toHeight', () => {
  // "wrap" is recognised before templating, so "{{w}}", which yields "wrap", is then read as a
  // number and gives undefined. Templating needs a Map: without one "{{eight}}" stays as written
  // and does not read. Every "%" is removed before reading, which makes "%5%0" the same as "50%".
  // The default replaces only an empty text, not an unreadable one.
  it.each([
    ['50%', undefined, undefined, 200, 400],
    ['wrap', undefined, undefined, Infinity, Infinity],
    ['{{w}}', undefined, D, undefined, undefined],
    ['', '100%', undefined, 400, 800],
    ['', 'wrap', undefined, Infinity, Infinity],
    ['', undefined, undefined, undefined, undefined],
    ['12px', undefined, undefined, undefined, undefined],
    [' 12.5 ', undefined, undefined, 12.5, 12.5],
    ['{{eight}}', undefined, D, 8, 8],
    ['{{eight}}', undefined, undefined, undefined, undefined],
    ['%5%0', undefined, undefined, 200, 400],
    ['x%', undefined, undefined, undefined, undefined],
  ])('%j (def %j) gives width %s, height %s', (text, def, data, width, height) => {
    expect(CStrig.toWidth(text, def, data)).toBe(width);
    expect(CStrig.toHeight(text, def, data)).toBe(height);
  });
});

describe('space lists', () => {
  // A single part is repeated for all four sides, but two or three parts are filled up with 0,
  // unlike the CSS shorthand. The double space in "8  4" makes an empty middle part, which takes
  // the top position as 0 and moves 4 to the right.
  it.each([
    ['8 4', undefined, { left: 8, top: 4, right: 0, bottom: 0 }],
    ['8', undefined, { left: 8, top: 8, right: 8, bottom: 8 }],
    ['1 2 3', undefined, { left: 1, top: 2, right: 3, bottom: 0 }],
    ['1 2 3 4 5', undefined, { left: 1, top: 2, right: 3, bottom: 4 }],
    ['8  4', undefined, { left: 8, top: 0, right: 4, bottom: 0 }],
    ['{{missing}}', undefined, { left: 0, top: 0, right: 0, bottom: 0 }],
    ['{{eight}} x', undefined, { left: 8, top: 0, right: 0, bottom: 0 }],
    ['', 5, { left: 5, top: 5, right: 5, bottom: 5 }],
    ['', undefined, { left: 0, top: 0, right: 0, bottom: 0 }],
  ])('toEdgeinsets %j (def %s)', (text, def, expected) => {
    expect(CStrig.toEdgeinsets(text, D, def)).toEqual(expected);
  });

  it('reads corner radii clockwise from the top left', () => {
    expect(CStrig.toBorderRadius('10 0 0 10', D)).toEqual({ topLeft: 10, topRight: 0, bottomRight: 0, bottomLeft: 10 });
    expect(CStrig.toBorderRadius('', D, 3)).toEqual({ topLeft: 3, topRight: 3, bottomRight: 3, bottomLeft: 3 });
  });

  // The last two numbers are a width and a height, so "1 2 10 20" ends at 1 + 10 = 11 and 2 + 20 =
  // 22. The lone "5" is repeated first, giving 5 + 5 = 10.
  it.each([
    ['5', { left: 5, top: 5, right: 10, bottom: 10 }],
    ['', { left: 0, top: 0, right: 0, bottom: 0 }],
    ['1 2 10 20', { left: 1, top: 2, right: 11, bottom: 22 }],
  ])('toRect %j', (text, expected) => {
    expect(CStrig.toRect(text, D)).toEqual(expected);
  });

  it('reads offsets and ranges', () => {
    expect(CStrig.toOffset('', D, 1)).toEqual({ dx: 0, dy: 1 });
    // The default dy counts for the empty text only; a single part fills both positions.
    expect(CStrig.toOffset('3', D, 1)).toEqual({ dx: 3, dy: 3 });
    expect(CStrig.toOffset('3 {{eight}}', D)).toEqual({ dx: 3, dy: 8 });
    expect(CStrig.toRangeValues('', D)).toEqual({ start: 0, end: 0 });
    expect(CStrig.toRangeValues('2 9', D)).toEqual({ start: 2, end: 9 });
  });

  // Latitude is clamped while longitude wraps: 200 - 360 = -160 and -190 + 360 = 170. The upper
  // end is excluded, so 180 becomes -180.
  it.each([
    ['30.5 120.2', false, 30.5, 120.2],
    ['120.2 30.5', true, 30.5, 120.2],
    ['95 0', false, 90, 0],
    ['-95 0', false, -90, 0],
    ['0 200', false, 0, -160],
    ['0 180', false, 0, -180],
    ['0 -190', false, 0, 170],
    ['', false, 0, 0],
  ])('toLatLng %j reverse %s', (text, reverse, latitude, longitude) => {
    const p = CStrig.toLatLng(text, D, reverse);
    expect(p.latitude).toBeCloseTo(latitude, 9);
    expect(p.longitude).toBeCloseTo(longitude, 9);
  });
});

describe('word tables', () => {
  // The default word stands in for an empty text only: "Center", with the wrong case, gives the
  // top left even though the default is "center".
  it.each([
    ['', 'center', { x: 0, y: 0 }],
    ['Center', 'center', { x: -1, y: -1 }],
    ['topLeft', '', { x: -1, y: -1 }],
    ['bottomRight', '', { x: 1, y: 1 }],
    ['centerLeft', '', { x: -1, y: 0 }],
    ['toString', '', { x: -1, y: -1 }],
  ])('toAlignment %j (default %j)', (text, def, expected) => {
    expect(CStrig.toAlignment(text, def)).toEqual(expected);
  });

  it('reads directional alignments, main-axis alignments, fits and scroll behaviours', () => {
    expect(CStrig.toAlignmentDirectional('centerEnd')).toEqual({ start: 1, y: 0 });
    expect(CStrig.toAlignmentDirectional('')).toEqual({ start: -1, y: -1 });
    expect(CStrig.toMainAxisAlignment('spaceBetween')).toBe('spaceBetween');
    expect(CStrig.toMainAxisAlignment('space-between')).toBe('start');
    expect(CStrig.toWrapAlignment('spaceEvenly')).toBe('spaceEvenly');
    expect(CStrig.toWrapAlignment('')).toBe('start');
    expect(CStrig.toBoxFit('fitWidth')).toBe('fitWidth');
    expect(CStrig.toBoxFit('')).toBe('cover');
    expect(CStrig.toScrollPhysics('Bouncing')).toBe('Bouncing');
    expect(CStrig.toScrollPhysics('Never')).toBe('NeverScrollable');
    expect(CStrig.toScrollPhysics('bouncing')).toBeUndefined();
  });

  // Colours are listed top, right, bottom, left. A side that is not selected gets colour 0, fully
  // transparent in ARGB, yet keeps the width, and a negative width leaves all four sides at colour
  // 0.
  it.each([
    ['top', 0, [0, 0, 0, 0], 0],
    ['left', 2, [0, 0, 0, 0xff112233], 2],
    ['all', 1, [0xff112233, 0xff112233, 0xff112233, 0xff112233], 1],
    ['middle', 3, [0, 0, 0, 0], 3],
    ['all', -1, [0, 0, 0, 0], -1],
  ])('toBoxBorder %j width %s', (side, width, colours, expectedWidth) => {
    const b = CStrig.toBoxBorder(side, 0xff112233, width);
    expect([b.top.color, b.right.color, b.bottom.color, b.left.color]).toEqual(colours);
    expect([b.top.width, b.right.width, b.bottom.width, b.left.width]).toEqual(Array(4).fill(expectedWidth));
  });
});
