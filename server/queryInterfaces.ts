import type { FastifyInstance } from 'fastify';
import { buildRegionTable, type RegionRow } from '../scripts/regionTable.ts';

const envelope = (data: unknown) => ({ code: '200', msg: 'ok', data });
const option = (keyname: string, valuename: string) => ({ keyname, valuename });

/** The text at body.condition.query_param, or the empty text. */
function condition(body: unknown): string {
  const c = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).condition : undefined;
  const v = typeof c === 'object' && c !== null ? (c as Record<string, unknown>).query_param : undefined;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** Fixed option lists of the demo's query forms. */
const FIXED: Record<string, { keyname: string; valuename: string }[]> = {
  orderState: [option('0', '待发货'), option('1', '已发货'), option('2', '已完成')],
  orderTag: [option('urgent', '加急'), option('gift', '礼品'), option('bulk', '批发')],
};

/**
 * Option lists of the query forms, as lists of {keyname, valuename}: fixed lists, the provinces,
 * and the cities of the province whose code a linked request names in condition.query_param.
 */
export function registerQueryInterfaces(app: FastifyInstance): void {
  let table: RegionRow[] | undefined;
  const provinces = () => (table ??= buildRegionTable());
  app.post<{ Params: { name: string } }>('/demo-api/query/:name', async (req) => {
    const { name } = req.params;
    if (Object.hasOwn(FIXED, name)) return envelope(FIXED[name]);
    if (name === 'province') return envelope(provinces().map((p) => option(String(p.k), p.v)));
    if (name === 'city') {
      const code = condition(req.body);
      const province = provinces().find((p) => String(p.k) === code);
      return envelope((province?.c ?? []).map((c) => option(String(c.k), c.v)));
    }
    return { code: '404', msg: `接口不存在: ${name}`, data: null };
  });
}
