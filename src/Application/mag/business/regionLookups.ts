import type { RegionEntry } from '../../../util/RegionData';
import { textForm, type ValueMap } from '../../../value';

/** A record's value as text; a missing one is "null". */
const textOf = (record: ValueMap, key: string): string => textForm(record.get(key));

/**
 * Codes from names, on a search record: the province, then its city, then the city's district,
 * each the first entry of its list whose name equals the record's; each found code is written as
 * an integer. The walk stops at the first level that finds nothing.
 */
export function setRegionData(record: ValueMap, table: readonly RegionEntry[]): void {
  const province = table.find((e) => e.v === textOf(record, 'province'));
  if (province === undefined) return;
  record.set('provinceCode', province.k);
  const city = province.c?.find((e) => e.v === textOf(record, 'city'));
  if (city === undefined) return;
  record.set('cityCode', city.k);
  const district = city.c?.find((e) => e.v === textOf(record, 'district'));
  if (district !== undefined) record.set('adCode', district.k);
}

/** Province and city codes from a tip's six-character division code, as texts; "distance" is always "--". */
export function setRegionDataAdCode(tip: ValueMap): void {
  const v = tip.get('adCode');
  const adCode = v === undefined || v === null ? '' : textForm(v);
  if (adCode.length === 6) {
    tip.set('provinceCode', `${adCode.slice(0, 2)}0000`);
    tip.set('cityCode', `${adCode.slice(0, 4)}00`);
  }
  tip.set('distance', '--');
}

/**
 * Names from codes, on a tip: the province whose code equals "provinceCode", its city of
 * "cityCode", the city's district of "adCode". A city without a list ends the walk with a
 * console line; what was found before stays.
 */
export function setRegionDataName(tip: ValueMap, table: readonly RegionEntry[]): void {
  const province = table.find((e) => String(e.k) === textOf(tip, 'provinceCode'));
  if (province === undefined) return;
  tip.set('province', province.v);
  const city = province.c?.find((e) => String(e.k) === textOf(tip, 'cityCode'));
  if (city === undefined) return;
  tip.set('city', city.v);
  if (city.c === undefined) {
    console.log(`--->err: ${city.k} ${city.v} has no districts`);
    return;
  }
  const district = city.c.find((e) => String(e.k) === textOf(tip, 'adCode'));
  if (district !== undefined) tip.set('district', district.v);
}
