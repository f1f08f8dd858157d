/*
 * Checks the option lists of the query forms and the filtering of a paged list, through one demo
 * server that both tests share. The helper returns the whole envelope, because one check looks at
 * its result code and the others at its data.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoServer } from './app';

const app = buildDemoServer({ definitionsDir: resolve(import.meta.dirname, 'definitions'), log: () => {} });
beforeAll(() => app.ready());
afterAll(() => app.close());

const post = async (url: string, payload: object) => (await app.inject({ method: 'POST', url, payload })).json();

describe('query-form and filter interfaces', () => {
  it('answers option lists, and the cities of the province a linked request names', async () => {
    expect((await post('/demo-api/query/orderState', {})).data).toEqual([
      { keyname: '0', valuename: '待发货' },
      { keyname: '1', valuename: '已发货' },
      { keyname: '2', valuename: '已完成' },
    ]);
    const provinces = (await post('/demo-api/query/province', {})).data as { keyname: string; valuename: string }[];
    expect(provinces[0]).toEqual({ keyname: '110000', valuename: '北京市' });
    const cities = (await post('/demo-api/query/city', { condition: { query_param: '440000' } })).data as { valuename: string }[];
    expect(cities.map((c) => c.valuename)).toContain('广州市');
    // Without a condition the province code is the empty text, which matches no province, so the
    // list is empty and the request still succeeds.
    expect((await post('/demo-api/query/city', {})).data).toEqual([]);
    // This is the code inside the body; the HTTP status is not looked at.
    expect((await post('/demo-api/query/nothing', {})).code).toBe('404');
  });

  it('filters a list by the text arguments named after its fields, before paging', async () => {
    const rows = (await post('/demo-api/list/orders', { page: '1', size: '50', state: '已发货' })).data as { state: string }[];
    // Fewer than the page size of 50, so this one page holds all the matches.
    expect(rows.length).toBe(15);
    expect(rows.every((r) => r.state === '已发货')).toBe(true);
    // The empty state and the argument named after no field must not filter; the title alone
    // narrows the list to one order.
    const one = (await post('/demo-api/list/orders', { page: '1', size: '15', title: '007', state: '', other: 'x' })).data as { id: number }[];
    expect(one.map((r) => r.id)).toEqual([7]);
  });
});
