/*
 * Checks the region table by its totals, its ordering and chosen entries, then the picker items
 * derived from it. The table is loaded once, before the tests are declared, and they all read that
 * same list. Lookups go down one level for each code given, so a case states the exact place of an
 * entry and not just its presence.
 */
import { describe, expect, it } from 'vitest';
import { RegionData, type RegionEntry } from './RegionData';

const table = await RegionData.region();
const find = (list: readonly RegionEntry[] | undefined, k: number) => list?.find((e) => e.k === k);
/**
 * Follows the codes from the top list downwards and returns the last entry. A code that is not
 * found leaves the list undefined, so the remaining steps also give undefined instead of failing.
 */
const path = (...codes: number[]) => {
  let list: readonly RegionEntry[] | undefined = table;
  let entry: RegionEntry | undefined;
  for (const k of codes) {
    entry = find(list, k);
    list = entry?.c;
  }
  return entry;
};

describe('RegionData', () => {
  it('is built once and shared', async () => {
    // Compares identity, not content: a second call must hand back the very same array.
    expect(await RegionData.region()).toBe(table);
  });

  it('holds three levels of the counts given, in ascending code order with no empty list', () => {
    const second = table.flatMap((p) => p.c ?? []);
    const third = second.flatMap((c) => c.c ?? []);
    expect([table.length, second.length, third.length]).toEqual([31, 344, 3148]);
    expect(third.filter((e) => e.v === '市辖区')).toHaveLength(281);
    expect(third.some((e) => e.c !== undefined)).toBe(false);
    // These second-level entries have no list below them at all; the key c is absent, not empty.
    expect(second.filter((c) => c.c === undefined).map((c) => c.k)).toEqual([341400, 441900, 442000, 460300, 460400]);
    // Gathers each list of the table: the top one, one for each province, and one for each
    // second-level entry that has its own.
    for (const list of [table, ...table.map((p) => p.c!), ...second.flatMap((c) => (c.c ? [c.c] : []))]) {
      expect(list.length).toBeGreaterThan(0);
      expect(list.map((e) => e.k)).toEqual([...list.map((e) => e.k)].sort((a, b) => a - b));
      // Names are unique only within a list; 市辖区 occurs 281 times over the third level.
      expect(new Set(list.map((e) => e.v)).size).toBe(list.length);
    }
    expect(Math.max(...second.map((c) => c.c?.length ?? 0))).toBe(41);
    expect(table[0].c![0].c![0]).toEqual({ k: 110101, v: '东城区' });
    expect(third.at(-1)).toEqual({ k: 659006, v: '铁门关市' });
  });

  it('has the count of each province', () => {
    const rows = table.map((p) => {
      const third = p.c!.flatMap((c) => c.c ?? []);
      // A row is code, name, second-level count, third-level count and the number of 市辖区 among the
      // latter, so 130000 河北省 12 180 10 has 180 third-level entries, 10 of them 市辖区.
      return `${p.k} ${p.v} ${p.c!.length} ${third.length} ${third.filter((e) => e.v === '市辖区').length}`;
    });
    expect(rows.slice(0, 4)).toEqual(['110000 北京市 1 16 0', '120000 天津市 1 16 0', '130000 河北省 12 180 10', '140000 山西省 11 130 11']);
    expect(rows.slice(20, 26)).toEqual([
      '460000 海南省 5 25 2', '500000 重庆市 1 41 0', '510000 四川省 21 203 18', '520000 贵州省 9 95 5', '530000 云南省 16 146 8', '540000 西藏自治区 7 77 2',
    ]);
    expect(rows.at(-1)).toBe('650000 新疆维吾尔自治区 15 103 2');
    expect(table.some((p) => [710000, 810000, 820000].includes(p.k))).toBe(false);
  });

  it.each([
    [[110000, 110100], '北京市'],
    [[500000, 500100, 500229], '城口县'],
    [[500000, 500100, 50011501], '宴家'],
    [[530000, 530400, 100006], '嘎洒镇（新平县）'],
    [[130000, 130400, 130428], '肥乡县'],
    [[500000, 500100, 500228], '梁平县'],
    [[130000, 130700, 130721], '宣化县'],
    [[220000, 220700, 220787], '扶余市'],
    [[340000, 341400], '巢湖市'],
    [[420000, 429000, 429004], '仙桃市'],
    [[650000, 659000, 659006], '铁门关市'],
    [[440000, 440300, 440301], '市辖区'],
  ])('has %j %s', (codes, name) => {
    expect(path(...codes)?.v).toBe(name);
  });

  it.each([
    ['no second entry for the counties of Chongqing', [500000, 500200]],
    ['no 市辖区 under Shijiazhuang', [130000, 130100, 130101]],
    ['Fuyu not under its old code', [220000, 220700, 220781]],
    ['the cities of 659000 made after 2016', [650000, 659000, 659005]],
    ['a directly administered city as a second-level entry', [420000, 429004]],
  ])('has %s', (_, codes) => {
    // The place matters as well as the code: 429004 is found under 429000 in the cases above, but
    // not directly under 420000.
    expect(path(...codes)).toBeUndefined();
  });

  // The order is numeric, so an eight-digit code such as 50011001 sorts after the six-digit 500xxx
  // codes, and 100001 sorts before the 530xxx ones.
  it('places the special entries first (1000xx) and last (eight digits) in their lists', () => {
    const chongqing = path(500000, 500100)!.c!.map((e) => e.k);
    expect(chongqing.slice(-3)).toEqual([50011001, 50011101, 50011501]);
    expect(path(530000, 530800)!.c![0].k).toBe(100001);
    expect(path(440000, 440300)!.c).toHaveLength(7);
  });
});

describe('the picker asset made from the same table', () => {
  it('holds code and name texts, with the entries below under "child" and none on the leaves', async () => {
    const { regionPickerItems } = await import('../../scripts/regionTable');
    const items = regionPickerItems();
    expect(items).toHaveLength(31);
    // The second-level entry is matched by code and name only, which leaves its own child list out
    // of this comparison. Codes are texts here, not numbers as in the table.
    expect(items[0]).toEqual({ code: '110000', name: '北京市', child: [expect.objectContaining({ code: '110100', name: '北京市' })] });
    expect(items[0].child![0].child![0]).toEqual({ code: '110101', name: '东城区' });
    expect(items.find((p) => p.code === '440000')!.child!.find((c) => c.code === '441900')).toEqual({ code: '441900', name: '东莞市' });
  });
});
