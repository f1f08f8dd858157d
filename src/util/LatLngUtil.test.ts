/*
 * Holds the coordinate conversions, the distance and the map point normalisation to known numbers.
 * Results are compared exactly where the arithmetic allows it and to 12 decimals where `atan2` is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { LatLngUtil, mapPoint } from './LatLngUtil';

describe('LatLngUtil', () => {
  // WGS-84 to GCJ-02 is pure arithmetic on sin/cos/sqrt and must match bit for bit.
  it.each([
    [39.9, 116.4, 39.901403529849404, 116.40624278491117],
    [31.23, 121.47, 31.22806748194233, 121.47453490044272],
    [22.543096, 114.057865, 22.54037875229225, 114.06297895739921],
    [39.9, 72.004, 39.90023947016446, 72.00823391437505], // on the box edge: converted
    [39.9, 72.0, 39.9, 72.0], // outside the box: unchanged
    [60.0, 116.4, 60.0, 116.4],
  ])('gps84_To_Gcj02(%d, %d)', (lat, lon, eLat, eLon) => {
    expect(LatLngUtil.gps84_To_Gcj02(lat, lon)).toEqual([eLat, eLon]);
  });

  // BD-09 goes through atan2, whose last bit differs between maths libraries.
  it.each([
    ['gcj02_To_Bd09', 39.9, 116.4, 39.90634919982045, 116.4063802994762],
    ['bd09_To_Gcj02', 39.90634919982045, 116.4063802994762, 39.90000012542844, 116.40000034355218],
    ['gcj02_To_Bd09', 31.23, 121.47, 31.236004980051565, 121.47651937005645],
    ['bd09_To_Gcj02', 31.23, 121.47, 31.223873628259813, 121.46351284611374],
    ['gcj02_To_Bd09', 0, 0, 0.006, 0.0065],
  ] as const)('%s(%d, %d)', (fn, lat, lon, eLat, eLon) => {
    const [la, lo] = LatLngUtil[fn](lat, lon);
    expect(la).toBeCloseTo(eLat, 12);
    expect(lo).toBeCloseTo(eLon, 12);
  });

  it('tran_type converts only on the exact type texts and normalises the result', () => {
    const p = { latitude: 39.9, longitude: 116.4 };
    // `toBe` demands the same object, so an unknown type must neither copy nor normalise the
    // point; "GC_BD" shows that case matters.
    expect(LatLngUtil.tran_type('', p)).toBe(p);
    expect(LatLngUtil.tran_type('GC_BD', p)).toBe(p);
    expect(LatLngUtil.tran_type('gc_bd', p).latitude).toBeCloseTo(39.90634919982045, 12);
    // Adding about 0.006 to 89.999 passes the pole, and the map point limits it to 90.
    expect(LatLngUtil.tran_type('gc_bd', { latitude: 89.999, longitude: 0 }).latitude).toBe(90);
  });

  it.each([
    [39.9, 116.4, 31.23, 121.47, 1068273],
    [39.9, 116.4, 39.9, 116.401, 85],
    [39.9, 116.4, 39.9, 116.4, 0],
    [0, 0, 0, 1, 111319],
    [22.543096, 114.057865, 23.12911, 113.264385, 104319],
  ])('getDistance(%d, %d, %d, %d) = %d', (a, b, c, d, metres) => {
    expect(LatLngUtil.getDistance(a, b, c, d)).toBe(metres);
  });

  // Latitude is clamped to ±90, while longitude wraps into -180 up to but not including 180: -190
  // becomes 170. The last row shows that wrapping can change the final digits of a longitude
  // already in range.
  it.each([
    [95, 180, 90, -180],
    [-95, -190, -90, 170],
    [10, 540, 10, -180],
    [39.9, 116.4, 39.9, 116.39999999999998],
  ])('mapPoint(%d, %d) normalises', (lat, lon, eLat, eLon) => {
    expect(mapPoint(lat, lon)).toEqual({ latitude: eLat, longitude: eLon });
  });
});
