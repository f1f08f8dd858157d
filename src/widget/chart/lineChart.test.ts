/*
 * Checks reading line series from JSON, drawing their outlines and finding touched points. Cases
 * for reading go from a JSON text through `jsonDecode` and `readSeries` with shared defaults,
 * while the geometry cases hand pixel points in by hand, so no chart is rendered.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, type ValueMap } from '../../value';
import { nearestSpots, parseSpot, readSeries, seriesPath, spotTip } from './lineChart';

const defaults = {
  listSplit: ',', split: '-', showTip: true, width: 2, color: 0xff000000, curveSmoothness: 0.35, isCurved: false, preventCurveOverShooting: false,
  isStepLineChart: false, isStrokeCapRound: false, isStrokeJoinRound: false, belowColor: 0, aboveColor: 0, dotShow: true,
};
const series = (json: string, d = defaults) => readSeries(jsonDecode(json) as ValueMap, d, new Map());

describe('line series', () => {
  it.each([
    ['a text of points in brackets', '{"lineData": [{"data": "[1-2,3-4]"}]}'],
    ['a list of point texts with spaces', '{"lineData": [{"data": ["1 - 2", "3-4"]}]}'],
  ])('reads %s', (_, json) => {
    expect(series(json)[0].spots).toEqual([{ x: 1, y: 2 }, { x: 3, y: 4 }]);
  });

  // Splitting "-1-5" by "-" gives "", "1" and "5"; the first two count, and the empty x falls back
  // to 0. A minus sign therefore survives only with another split.
  it.each([
    ['-1-5', '-', { x: 0, y: 1 }],
    ['-1:5', ':', { x: -1, y: 5 }],
  ])('reads the point %j split by %j', (text, split, spot) => {
    expect(parseSpot(text, split)).toEqual(spot);
  });

  // The list [5] gives the point text "5", whose single part throws; the loop ends there, so the
  // valid third series is not read either.
  it('stops at a point without the split, keeping the series before it', () => {
    expect(series('{"lineData": [{"data": "1-1"}, {"data": [5]}, {"data": "2-2"}]}').length).toBe(1);
  });

  it('reads series switches: an empty isCurved is false, an empty dotShow true, show false keeps the index', () => {
    const s = series('{"lineData": [{"data": "1-1", "isCurved": "", "dotShow": "", "show": "false"}, {"data": "2-2", "color": ""}]}', { ...defaults, isCurved: true, dotShow: false });
    expect([s[0].isCurved, s[0].dotShow, s[0].show]).toEqual([false, true, false]);
    // The hidden series lies exactly under the touch at 10 and would win if it counted; the other
    // is 4 away.
    const found = nearestSpots(s, [[{ x: 10, y: 0 }], [{ x: 14, y: 0 }]], 10);
    expect(found.map((f) => f.barIndex)).toEqual([1]);
  });
});

describe('line geometry and touches', () => {
  const pts = [{ x: 0, y: 0 }, { x: 10, y: 20 }];
  it.each([
    [{ isCurved: false, isStepLineChart: false }, 'M0 0L10 20'],
    [{ isCurved: false, isStepLineChart: true }, 'M0 0H5V20H10'],
  ])('draws %j as %j', (look, d) => {
    expect(seriesPath({ curveSmoothness: 0.35, preventCurveOverShooting: false, ...look }, pts)).toBe(d);
  });

  it('finds per series the nearest point within 10 horizontally, nearest first', () => {
    const s = series('{"lineData": [{"data": "0-0,5-5"}, {"data": "1-1,9-9"}, {"data": "30-30"}]}');
    // Touched at 8, the series are 8, 2 and 292 away, so the second comes first and the third
    // drops out.
    const found = nearestSpots(s, [[{ x: 0, y: 0 }, { x: 50, y: 0 }], [{ x: 10, y: 0 }, { x: 90, y: 0 }], [{ x: 300, y: 0 }]], 8);
    expect(found.map((f) => [f.barIndex, f.spot])).toEqual([[1, { x: 1, y: 1 }], [0, { x: 0, y: 0 }]]);
  });

  it.each([
    ['all', '(2.0, 7.5)'],
    ['x', '2.0'],
    ['', '7.5'],
  ])('shows %j in the bubble as %j', (type, text) => {
    expect(spotTip(type, { x: 2, y: 7.5 })).toBe(text);
  });
});
