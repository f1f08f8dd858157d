// Builds the administrative region table from the published code list of July 2016 (the
// development dependency gb2260 0.6.0), with the shell's own changes to it, and writes it in the
// two forms the shell reads: a module that place search loads on its first lookup, and the
// asset "assets/data/region.json" that the cascading picker reads.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** One entry: its division code, its name and, above the third level, the entries below it. */
export interface RegionRow {
  k: number;
  v: string;
  c?: RegionRow[];
}

/** One item of the picker's asset: the code as text, the name, and the items below it under "child". */
export interface RegionPickerItem {
  code: string;
  name: string;
  child?: RegionPickerItem[];
}

/** Towns and places inside a county that the table carries as entries of their own, with the list that holds each. */
const SPECIAL_ENTRIES: readonly [code: number, name: string, list: number][] = [
  [100001, '永平镇（景谷县）', 530800],
  [100002, '孟定镇（耿马县）', 530900],
  [100003, '广通镇（禄丰县）', 532300],
  [100004, '平远街（砚山县）', 532600],
  [100005, '打洛镇（勐海县）', 532800],
  [100006, '嘎洒镇（新平县）', 530400],
  [100007, '洛门镇（武山县）', 620500],
  [50011001, '万盛区', 500100],
  [50011101, '双桥区', 500100],
  [50011501, '宴家', 500100],
  [51052201, '合江县榕山镇', 510500],
  [51162101, '岳池县普安镇', 511600],
  [52022201, '红果', 520200],
  [52022202, '柏果', 520200],
  [53282301, '磨憨', 532800],
  [53290101, '下关', 532900],
  [53292901, '曹涧', 532900],
  [54023501, '樟木镇', 540200],
];

/** Hong Kong, Macao and Taiwan: not in the table. */
const LEFT_OUT_PROVINCES = new Set([71, 81, 82]);

/** The municipalities, whose one city entry bears the municipality's own name. */
const MUNICIPALITIES = [110000, 120000, 310000, 500000];

/** The code list of July 2016, code to name. */
export function publishedList(): Record<string, string> {
  const require = createRequire(import.meta.url);
  return JSON.parse(readFileSync(require.resolve('gb2260/lib/201607.json'), 'utf8')) as Record<string, string>;
}

/** The table: provinces, their cities, and the cities' counties, each list in ascending code order. */
export function buildRegionTable(published: Record<string, string> = publishedList()): RegionRow[] {
  const names = new Map<number, string>();
  for (const [code, name] of Object.entries(published)) {
    const k = Number(code);
    if (!LEFT_OUT_PROVINCES.has(Math.floor(k / 10000))) names.set(k, name);
  }
  for (const m of MUNICIPALITIES) names.set(m + 100, names.get(m)!);
  // Shijiazhuang has no "市辖区" entry; Xuanhua county and the prefecture-level Chaohu are kept;
  // Fuyu carries the code 220787.
  names.delete(130101);
  names.set(130721, '宣化县');
  names.set(341400, '巢湖市');
  names.set(220787, names.get(220781)!);
  names.delete(220781);
  // The counties of Chongqing stand in the list of its one city entry.
  names.delete(500200);

  const entries = new Map<number, RegionRow>();
  const parentOf = new Map<number, number>();
  for (const [k, v] of names) {
    entries.set(k, { k, v });
    if (k % 10000 === 0) continue;
    const parent = k % 100 === 0 ? Math.floor(k / 10000) * 10000 : Math.floor(k / 100) * 100;
    parentOf.set(k, parent === 500200 ? 500100 : parent);
  }
  for (const [k, v, list] of SPECIAL_ENTRIES) {
    entries.set(k, { k, v });
    parentOf.set(k, list);
  }

  const top: RegionRow[] = [];
  for (const k of [...entries.keys()].sort((a, b) => a - b)) {
    const row = entries.get(k)!;
    const parent = parentOf.get(k);
    if (parent === undefined) {
      top.push(row);
      continue;
    }
    const holder = entries.get(parent);
    if (holder === undefined) throw new Error(`region table: ${k} ${row.v} has no entry ${parent} to stand under`);
    (holder.c ??= []).push(row);
  }
  return top;
}

/** The source of the module that the shell loads on its first lookup. */
export function regionModuleSource(table: RegionRow[] = buildRegionTable()): string {
  return `export const region = JSON.parse(${JSON.stringify(JSON.stringify(table))});\n`;
}

/** The table in the shape of the picker's asset: "code" and "name", the entries below under "child". */
export function regionPickerItems(table: RegionRow[] = buildRegionTable()): RegionPickerItem[] {
  const item = (r: RegionRow): RegionPickerItem => (r.c ? { code: String(r.k), name: r.v, child: r.c.map(item) } : { code: String(r.k), name: r.v });
  return table.map(item);
}

/** The text of "assets/data/region.json". */
export function regionAssetText(table: RegionRow[] = buildRegionTable()): string {
  return JSON.stringify(regionPickerItems(table));
}
