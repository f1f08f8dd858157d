/*
 * Sends requests straight into one demo server with Fastify's inject, which needs no open port,
 * and checks what the region and suggestion routes answer. Both tests share that server: it is
 * made ready before the first of them and closed after the last.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoServer } from './app';

const app = buildDemoServer({ definitionsDir: resolve(import.meta.dirname, 'definitions'), log: () => {} });
beforeAll(() => app.ready());
afterAll(() => app.close());

const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });

describe('picker demo interfaces', () => {
  it('gives the region levels one at a time; only entries with entries below them carry the id that asks for more', async () => {
    const provinces = (await post('/demo-api/region/level', {})).json().data as { code: string; name: string; id?: string }[];
    expect(provinces).toHaveLength(31);
    expect(provinces[0]).toEqual({ code: '110000', name: '北京市', id: '110000' });
    const guangdong = (await post('/demo-api/region/level', { city_id: '440000' })).json().data as { code: string; name: string; id?: string }[];
    // This city has no entries below it. An id with a value would make toEqual fail, so the check
    // shows that the picker's path ends here.
    expect(guangdong.find((c) => c.name === '东莞市')).toEqual({ code: '441900', name: '东莞市' });
    expect((await post('/demo-api/region/level', { city_id: '999999' })).json().data).toEqual([]);
  });

  it('answers city names containing the typed text as JSON text, nothing for an empty text', async () => {
    const res = await post('/demo-api/suggest', { search_key: '州' });
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    const cities = JSON.parse(res.body).data as { name: string }[];
    expect(cities.length).toBeGreaterThan(0);
    expect(cities.length).toBeLessThanOrEqual(10);
    expect(cities.every((c) => c.name.includes('州'))).toBe(true);
    // The blank is trimmed to the empty text, which every name contains, so without its own case
    // it would bring the first ten cities.
    expect(JSON.parse((await post('/demo-api/suggest', { search_key: ' ' })).body).data).toEqual([]);
  });
});
