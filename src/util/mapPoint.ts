import type { LatLng } from './CStrig';

/** The remainder of x by m in [0, m), as a floored modulo. */
function floorMod(x: number, m: number): number {
  const r = x % m;
  return r < 0 ? r + m : r;
}

/** A map point: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function mapPoint(latitude: number, longitude: number): LatLng {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: floorMod(longitude + 180, 360) - 180 };
}
