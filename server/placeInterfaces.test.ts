/*
 * Checks the four place routes against the fixture of the definitions folder, through one demo
 * server that the tests share and that is closed after the last. The expected names, orders and
 * distances come from that fixture, so a change to its places can change the results here. The
 * helper takes the data out of the answer's envelope, so the tests compare bare lists and records.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoServer } from './app';

const app = buildDemoServer({ definitionsDir: resolve(import.meta.dirname, 'definitions'), log: () => {} });
beforeAll(() => app.ready());
afterAll(() => app.close());

const post = async (url: string, payload: object) => (await app.inject({ method: 'POST', url, payload })).json().data;

describe('demo place search', () => {
  it('finds the places within the radius, nearest first, with their distances, paged', async () => {
    const around = { latitude: 39.9087, longitude: 116.4605, radius: 5000 };
    const all = (await post('/demo-api/place/around', around)) as { name: string; distance: number }[];
    expect(all.map((p) => p.name)).toEqual(['国贸大厦', '三里屯太古里', '朝阳公园']);
    expect(all[0].distance).toBe(3);
    expect(all[1].distance).toBeGreaterThan(2000);
    // Three places lie in the radius; at two a page, page 2 is the slice from 2 to 4, which holds
    // just the third.
    expect((await post('/demo-api/place/around', { ...around, pageSize: 2, page: 2 })).map((p: { name: string }) => p.name)).toEqual(['朝阳公园']);
    expect(await post('/demo-api/place/around', { ...around, keyword: '公园' })).toHaveLength(1);
    // The nearest place is 3 m away, so a radius of 1 m leaves none.
    expect(await post('/demo-api/place/around', { ...around, radius: 1 })).toEqual([]);
  });

  it('gives tips for a keyword, limited to the city only when asked', async () => {
    const tips = (q: object) => post('/demo-api/place/tips', q).then((l: { name: string }[]) => l.map((t) => t.name));
    expect(await tips({ keyword: '政府' })).toEqual(['城口县人民政府', '东莞市人民政府']);
    expect(await tips({ keyword: '政府', city: '东莞', cityLimit: true })).toEqual(['东莞市人民政府']);
    expect(await tips({ keyword: '' })).toEqual([]);
  });

  it('gives the points of interest inside the bounds', async () => {
    const names = (await post('/demo-api/place/pois', { south: 39.9, west: 116.45, north: 39.94, east: 116.47 })).map((p: { name: string }) => p.name);
    // Without a centre there is no sorting by distance: the places keep their order in the
    // fixture, here the reverse of the search around a point.
    expect(names).toEqual(['三里屯太古里', '国贸大厦']);
    expect(await post('/demo-api/place/pois', { south: 'x' })).toEqual([]);
  });

  it('answers the division code of the nearest place within 30 km, else nothing', async () => {
    expect(await post('/demo-api/geo/reverse', { latitude: 39.93, longitude: 116.45 })).toMatchObject({ adCode: '110105', district: '朝阳区' });
    expect(await post('/demo-api/geo/reverse', { latitude: 10, longitude: 10 })).toBeNull();
    // A missing position must not be read as latitude 0, longitude 0.
    expect(await post('/demo-api/geo/reverse', {})).toBeNull();
  });
});
