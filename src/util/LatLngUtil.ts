/*
 * Converts coordinate pairs between three map systems and measures distances, using pure
 * arithmetic with no shared state. Pairs are passed and returned latitude first, but the two
 * `transform` helpers take the longitude offset first. `tran_type` picks a BD-09 conversion by
 * name and passes its pair through `mapPoint`, which normalises it; the direct conversions return
 * raw numbers.
 */
import type { LatLng } from './CStrig';

import { mapPoint } from './mapPoint';

export { mapPoint };

const PI = 3.141592653589793;
const A = 6378245.0;
const EE = 0.006693421622965943;
/**
 * Equals A * (1 - EE), so it has to change together with those two.
 */
const A_1_EE = 6335552.717000426;
/**
 * PI * 3000 / 180.
 */
const X_PI = 52.35987755982988;
const EARTH_RADIUS = 6378137.0;

/** A latitude and a longitude, in this order. */
export type LatLngPair = readonly [latitude: number, longitude: number];

/** Conversions between WGS-84, GCJ-02 and BD-09, and the great-circle distance. */
export const LatLngUtil = {
  /** WGS-84 to GCJ-02; a point outside the offset box is returned unchanged. */
  gps84_To_Gcj02(lat: number, lon: number): LatLngPair {
    // The limits themselves are inside: longitude 72.004 is converted, 72.0 is not.
    if (lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271) return [lat, lon];
    let dLat = LatLngUtil.transformLat(lon - 105.0, lat - 35.0);
    let dLon = LatLngUtil.transformLon(lon - 105.0, lat - 35.0);
    const radLat = (lat / 180.0) * PI;
    let magic = Math.sin(radLat);
    magic = 1 - EE * magic * magic;
    const sqrtMagic = Math.sqrt(magic);
    // Turns the offset from metres into degrees by dividing by the radius along the meridian at
    // this latitude; the next line uses the radius of the parallel, which shrinks with the cosine.
    dLat = (dLat * 180.0) / ((A_1_EE / (magic * sqrtMagic)) * PI);
    dLon = (dLon * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
    return [lat + dLat, lon + dLon];
  },

  // x and y are degrees from longitude 105 and latitude 35, and x is negative to the west, hence
  // the absolute value under the root. Keep the order of operations: regrouping can change the
  // last bits, and the tests compare exactly.
  transformLat(x: number, y: number): number {
    let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0;
    ret += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0;
    return ret;
  },

  transformLon(x: number, y: number): number {
    let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0;
    ret += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0;
    return ret;
  },

  /** GCJ-02 to BD-09. */
  gcj02_To_Bd09(lat: number, lon: number): LatLngPair {
    const x = lon;
    const y = lat;
    // Works in polar form: radius and angle each get a small ripple, then a fixed shift is added,
    // so (0, 0) becomes (0.006, 0.0065).
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
    return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
  },

  /** BD-09 to GCJ-02. */
  bd09_To_Gcj02(lat: number, lon: number): LatLngPair {
    const x = lon - 0.0065;
    const y = lat - 0.006;
    // The ripple is computed from the shifted BD-09 values, not the unknown GCJ-02 ones, so the
    // inverse is approximate: 39.9 comes back as 39.90000012542844.
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
    return [z * Math.sin(theta), z * Math.cos(theta)];
  },

  /** "gc_bd" and "bd_gc" convert into a new map point; any other type returns the point itself. */
  tran_type(type: string, point: LatLng): LatLng {
    if (type === 'gc_bd') return mapPoint(...LatLngUtil.gcj02_To_Bd09(point.latitude, point.longitude));
    if (type === 'bd_gc') return mapPoint(...LatLngUtil.bd09_To_Gcj02(point.latitude, point.longitude));
    return point;
  },

  /** Great-circle distance in metres, rounded to a whole number (halves away from zero). */
  getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const radLat1 = (lat1 * PI) / 180.0;
    const radLat2 = (lat2 * PI) / 180.0;
    const a = radLat1 - radLat2;
    const b = (lng1 * PI) / 180.0 - (lng2 * PI) / 180.0;
    // Haversine formula; one degree of longitude on the equator gives 111319 after rounding.
    const s = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) * Math.sin(a / 2) + Math.cos(radLat1) * Math.cos(radLat2) * Math.sin(b / 2) * Math.sin(b / 2))) * EARTH_RADIUS;
    return Math.round(s);
  },
};
