/*
 * Checks the region lookups in both directions against the table RegionData loads: names to codes
 * on search records, and a division code to codes and names on tips. The rows cover full matches
 * and walks that stop early, where whatever was not found must keep its old value.
 */
import { describe, expect, it } from 'vitest';
import { RegionData } from '../../../util/RegionData';
import { textForm } from '../../../value';
import { setRegionData, setRegionDataAdCode, setRegionDataName } from './regionLookups';

const table = await RegionData.region();
const record = (entries: Record<string, unknown>) => new Map<string, unknown>(Object.entries(entries));

describe('codes from names (search records)', () => {
  // Codes found by the walk are numbers; codes left alone keep their given text. 天津市 is not in the
  // list of 北京市, so that row stops after 110000 and "022" stays; 东莞市 is found as 441900 but no
  // district is, so adCode stays the text "441900".
  it.each([
    ['a Beijing district', { province: '北京市', city: '北京市', district: '朝阳区' }, { provinceCode: 110000, cityCode: 110100, adCode: 110105 }],
    ['a Chongqing county', { province: '重庆市', city: '重庆市', district: '城口县' }, { provinceCode: 500000, cityCode: 500100, adCode: 500229 }],
    ['a city not under its province', { province: '北京市', city: '天津市', district: '和平区', cityCode: '022' }, { provinceCode: 110000, cityCode: '022' }],
    ['a city without districts', { province: '广东省', city: '东莞市', district: '莞城', adCode: '441900' }, { provinceCode: 440000, cityCode: 441900, adCode: '441900' }],
    ['an unknown province', { province: '香港特别行政区', city: '香港', provinceCode: 'x' }, { provinceCode: 'x' }],
    ['a missing province', { city: '北京市' }, {}],
    ['a special entry by its whole name', { province: '云南省', city: '玉溪市', district: '嘎洒镇（新平县）' }, { provinceCode: 530000, cityCode: 530400, adCode: 100006 }],
  ])('%s', (_, given, codes) => {
    const r = record(given);
    setRegionData(r, table);
    const got: Record<string, unknown> = {};
    for (const k of ['provinceCode', 'cityCode', 'adCode']) if (r.has(k)) got[k] = r.get(k);
    // Expected are the record's own codes, picked by keys ending in "ode", with the row's codes
    // laid over them.
    expect(got).toEqual({ ...Object.fromEntries(Object.entries(given).filter(([k]) => k.endsWith('ode'))), ...codes });
  });
});

describe('codes and names from a tip division code', () => {
  // The order matters: setRegionDataName looks up the provinceCode and cityCode that
  // setRegionDataAdCode writes. The district 原名 shows whether a name was replaced.
  const tip = (adCode: unknown, district = '原名') => {
    const r = record(adCode === undefined ? { district } : { adCode, district });
    setRegionDataAdCode(r);
    setRegionDataName(r, table);
    return Object.fromEntries([...r].map(([k, v]) => [k, textForm(v)]));
  };

  // 110105 gives 110000 and 110100, and both are found. Five characters or none give no codes, and
  // a missing provinceCode reads as "null", which matches no entry.
  it.each([
    ['110105', { adCode: '110105', provinceCode: '110000', cityCode: '110100', province: '北京市', city: '北京市', district: '朝阳区', distance: '--' }],
    // 500200 is no second-level entry, so the walk stops after the province
    ['500229', { adCode: '500229', provinceCode: '500000', cityCode: '500200', province: '重庆市', district: '原名', distance: '--' }],
    // a city without districts ends the walk after the city
    ['441900', { adCode: '441900', provinceCode: '440000', cityCode: '441900', province: '广东省', city: '东莞市', district: '原名', distance: '--' }],
    ['', { adCode: '', district: '原名', distance: '--' }],
    ['11010', { adCode: '11010', district: '原名', distance: '--' }],
    [undefined, { district: '原名', distance: '--' }],
  ])('%j', (adCode, expected) => {
    expect(tip(adCode)).toEqual(expected);
  });
});
