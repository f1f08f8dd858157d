import type { FastifyInstance } from 'fastify';
import { buildRegionTable, type RegionRow } from '../scripts/regionTable.ts';

const envelope = (data: unknown) => ({ code: '200', msg: 'ok', data });
const field = (body: unknown, key: string): string => {
  const v = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
};

/**
 * Interfaces behind the demo's type-ahead field and server-fed cascading picker: city names
 * that contain the typed text, and the divisions of the region table one level at a time
 * (the provinces, else the entries below the code in `city_id`).
 */
export function registerPickerInterfaces(app: FastifyInstance): void {
  let table: RegionRow[] | undefined;
  const rows = () => (table ??= buildRegionTable());
  const byCode = () => {
    const out = new Map<string, RegionRow>();
    const walk = (list: RegionRow[]) => {
      for (const r of list) {
        out.set(String(r.k), r);
        if (r.c) walk(r.c);
      }
    };
    walk(rows());
    return out;
  };
  let codes: Map<string, RegionRow> | undefined;
  // Only an entry with entries below it carries the id that asks for the next level, so that a leaf ends the path.
  const item = (r: RegionRow) => ({ code: String(r.k), name: r.v, ...(r.c ? { id: String(r.k) } : {}) });

  app.post('/demo-api/region/level', async (req) => {
    const parent = field(req.body, 'city_id');
    if (parent === '') return envelope(rows().map(item));
    codes ??= byCode();
    return envelope((codes.get(parent)?.c ?? []).map(item));
  });

  app.post('/demo-api/suggest', async (req, reply) => {
    const typed = field(req.body, 'search_key').trim();
    const cities: { name: string; id: string }[] = [];
    if (typed !== '') {
      for (const p of rows()) for (const c of p.c ?? []) if (c.v.includes(typed) && cities.length < 10) cities.push({ name: c.v, id: String(c.k) });
    }
    // The type-ahead field reads the body as JSON text.
    return reply.type('text/plain; charset=utf-8').send(JSON.stringify(envelope(cities)));
  });
}
