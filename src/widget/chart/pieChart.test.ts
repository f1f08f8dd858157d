/*
 * Checks which pie sections are read from JSON, then the angles computed for them and the section
 * found under a point, using plain numbers without rendering.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, type ValueMap } from '../../value';
import { hitTestPie, pieGeometry, readSections } from './pieChart';

const defaults = { color: 0, radius: 10, showTitle: true, titleColor: 0xffffffff, fontSize: 16, titleOffset: 0.5, outColor: 0, outWidth: 1 };
const read = (json: string) => readSections(jsonDecode(json) as ValueMap, defaults, new Map());

describe('pie sections', () => {
  // The 0 is skipped and reading goes on, but the colour "zz" ends the loop, so the valid 4 after
  // it is lost too.
  it('leaves out sections of value 0, titles them by name or value, and stops at a bad colour', () => {
    const s = read('{"pieData": [{"val": "1", "name": "甲"}, {"val": 0}, {"val": "30"}, {"val": 2, "titleColor": "zz"}, {"val": 4}]}');
    expect(s.map((x) => [x.value, x.title])).toEqual([[1, '甲'], [30, '30.0']]);
    expect(s[1]).toMatchObject({ color: 0, radius: 10, titleColor: 0xffffffff, outWidth: 1 });
  });

  it('gives each section its share of the circle from the start offset, and finds the section under a tap', () => {
    const s = read('{"pieData": [{"val": 1, "radius": 50}, {"val": 3, "radius": 50}]}');
    const g = pieGeometry(s, 200, 200, 20, 0);
    expect(g.arcs).toEqual([{ start: 0, end: 90 }, { start: 90, end: 360 }]);
    // Turns an angle and a distance from the centre (100, 100) into a point. With hole 20 and
    // thickness 50, sections cover distances 20 to 70, so 10 and 80 miss.
    const at = (deg: number, r: number) => [100 + r * Math.cos((deg * Math.PI) / 180), 100 + r * Math.sin((deg * Math.PI) / 180)] as const;
    expect(hitTestPie(g, s, ...at(45, 40))).toBe(0);
    expect(hitTestPie(g, s, ...at(200, 40))).toBe(1);
    expect(hitTestPie(g, s, ...at(45, 10))).toBe(-1);
    expect(hitTestPie(g, s, ...at(45, 80))).toBe(-1);
    const turned = pieGeometry(s, 200, 200, 20, -90);
    // The first arc now runs from -90 to 0.
    expect(hitTestPie(turned, s, ...at(-45, 40))).toBe(0);
  });
});
