/*
 * Checks place search and input tips from the event to the query the service receives and on to
 * the notion sent back. The harness's search service answers with prepared places, tips, an error
 * or null, and records the queries. Answers come after the chain has gone on, so tests wait for a
 * notion or a query; where nothing may be sent, they let a short time pass instead. The second
 * provider's events are held to having no effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../../platform/platform';
import { TRACED, traceOf } from '../../../event/testing/TraceEvent';
import { jsonDecode, textForm, type ValueMap } from '../../../value';
import { AppMag } from '../../AppMag';
import { locationHarness } from './testing/locationHarness';

afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
  resetPlatform();
});

const places = (json: string) => jsonDecode(json) as ValueMap[];

describe('search around', () => {
  it('searches with the defaults, continues at once and sends the records completed from the region table', async () => {
    const h = locationHarness();
    h.search.places = places('[{"name": "三里屯", "province": "北京市", "city": "北京市", "district": "朝阳区", "cityCode": "010", "adCode": "110105", "distance": 120, "extra": 1}]');
    h.run(`{"name": "LocationSeacherRadius", ${TRACED}}`);
    expect(traceOf(h.data)).toEqual(['ok']);
    await h.until(() => h.notions.length === 1);
    expect(h.search.queries).toEqual([{ keyword: '', city: '', types: '', pageSize: 20, page: 1, latitude: 0, longitude: 0, radius: 1000 }]);
    const [action, list] = h.notions[0] as [string, ValueMap[]];
    expect(action).toBe('LocationSeacherRadius');
    // The record is built from a fixed key list, so the place's "extra" is dropped, keys it lacks
    // are present as null, and the order does not depend on the service.
    expect([...list[0].keys()]).toEqual([
      'id', 'typeDes', 'typeCode', 'address', 'tel', 'distance', 'parkingType', 'shopID', 'postCode', 'website', 'email', 'province',
      'provinceCode', 'city', 'cityCode', 'adCode', 'direction', 'indoorData', 'businessArea', 'latLng', 'name', 'district',
    ]);
    // The service's own cityCode "010" is replaced by 110100, derived from adCode 110105, and the
    // codes become numbers.
    expect([list[0].get('provinceCode'), list[0].get('cityCode'), list[0].get('adCode'), list[0].get('id')]).toEqual([110000, 110100, 110105, null]);
  });

  it('reads the attributes and converts the point by tran', async () => {
    const h = locationHarness();
    // The point is given longitude first and reverse swaps it. The conversion then moves both
    // coordinates by about 0.0063, 39.9 to 39.89366 and 116.4 to 116.39362. The unreadable page
    // falls back to 1.
    h.run('{"name": "LocationSeacherRadius", "prop": "latlng=116.4 39.9&reverse=true&radius=500&name=咖啡&city=北京&pageSize=5&page=abc&tran=bd_gc"}');
    await h.until(() => h.notions.length === 1);
    const q = h.search.queries[0] as { latitude: number; longitude: number };
    expect(q).toMatchObject({ keyword: '咖啡', city: '北京', radius: 500, pageSize: 5, page: 1 });
    expect(q.latitude).toBeCloseTo(39.89366, 4);
    expect(q.longitude).toBeCloseTo(116.39362, 4);
  });

  // An error is caught and null is replaced by an empty list, so a page waiting for the answer
  // still gets one. Input tips differ: their failure sends no notion.
  it.each([
    ['a failed search', new Error('offline')],
    ['no answer', null],
  ])('sends an empty list after %s', async (_, answer) => {
    const h = locationHarness();
    h.search.places = answer;
    h.run('{"name": "LocationSeacherRadius"}');
    await h.until(() => h.notions.length === 1);
    expect(h.notions).toEqual([['LocationSeacherRadius', []]]);
  });
});

describe('input tips', () => {
  it('sends the tips with codes and names, without the point when one coordinate is 0', async () => {
    const h = locationHarness();
    h.search.tips = places('[{"name": "朝阳公园", "adCode": "110105", "district": "北京市朝阳区"}, {"name": "城口", "adCode": "500229", "district": "城口"}]');
    h.run(`{"name": "LocationSearchTip", "prop": "tip=朝阳&city=北京&cityLimit=true&latlng=0 116.4", ${TRACED}}`);
    expect(traceOf(h.data)).toEqual(['ok']);
    await h.until(() => h.notions.length === 1);
    // A point counts only when both coordinates are non-zero; with one at 0, both go out as null
    // rather than half a point.
    expect(h.search.queries).toEqual([{ keyword: '朝阳', city: '北京', latitude: null, longitude: null, cityLimit: true }]);
    const [action, list] = h.notions[0] as [string, ValueMap[]];
    // The event is spelled LocationSearchTip and the notion LocationSeacherTip; a page listens for
    // the second spelling, so the two must not be unified on one side alone.
    expect(action).toBe('LocationSeacherTip');
    // The district loses its leading city name, 北京市朝阳区 to 朝阳区. 500229 yields cityCode 500200 and
    // the province 重庆市, but the record has no "city" key at all, not a null one.
    expect(list.map((t) => textForm(t))).toEqual([
      '{id: null, name: 朝阳公园, adCode: 110105, address: null, typeCode: null, latLng: null, district: 朝阳区, provinceCode: 110000, cityCode: 110100, distance: --, province: 北京市, city: 北京市}',
      '{id: null, name: 城口, adCode: 500229, address: null, typeCode: null, latLng: null, district: 城口, provinceCode: 500000, cityCode: 500200, distance: --, province: 重庆市}',
    ]);
  });

  it('passes a point with both coordinates, and sends nothing when the search fails', async () => {
    const h = locationHarness();
    h.search.tips = new Error('offline');
    h.run('{"name": "LocationSearchTip", "prop": "latlng=39.9 116.4"}');
    // The failure produces no notion to wait for, so the recorded query marks that the search was
    // reached; the pause after it gives an unwanted notion time to show up.
    await h.until(() => h.search.queries.length === 1);
    await new Promise((r) => setTimeout(r, 10));
    // 116.4 has been through arithmetic on its way to the query, and the floating-point remainder
    // is compared exactly here.
    expect(h.search.queries[0]).toMatchObject({ latitude: 39.9, longitude: 116.39999999999998, cityLimit: false });
    expect(h.notions).toEqual([]);
  });
});

describe('the second provider', () => {
  it.each(['BdLocationStart', 'BdLocationStop', 'BdLocationSeacherRadius', 'BdLocationSeacherKey', 'BdLocationSearchTip'])('%s sends nothing and changes nothing', async (name) => {
    const h = locationHarness();
    const before = textForm(h.data);
    h.run(`{"name": "${name}", "prop": "latlng=1 2&name=x&one=false", ${TRACED}}`);
    expect(traceOf(h.data)).toEqual(['ok']);
    await new Promise((r) => setTimeout(r, 10));
    expect(h.notions).toEqual([]);
    expect(h.search.queries).toEqual([]);
    expect(h.location.running).toBe(false);
    // The trace step writes its own key into the data, which has to go before the comparison with
    // the text taken before the run.
    h.data.delete('_trace');
    expect(textForm(h.data)).toBe(before);
  });
});
