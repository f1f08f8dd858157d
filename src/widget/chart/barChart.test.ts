/*
 * Checks the bar chart's path from JSON to pixels: `readBarGroups` makes the groups, `layoutBars`
 * places them and `hitTestBar` finds a rod in that layout. The expected numbers follow from the
 * default width of 25 and a y scale that maps 0 to pixel 100 and 10 to pixel 0.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, type ValueMap } from '../../value';
import { hitTestBar, layoutBars, readBarGroups, ROD_SPACING } from './barChart';

const defaults = { color: 0xff0000ff, groupVertically: false, showTip: true, width: 25, radius: 0 };
const read = (json: string, d = defaults) => readBarGroups(jsonDecode(json) as ValueMap, d);

describe('bar groups', () => {
  it('reads rods with their defaults, keeps a group for an element that is no list, and stops at a bad colour', () => {
    const groups = read('{"blockData": [[{"toY": "5"}], "text", [{"fromY": 2, "toY": 8, "color": "FF0000", "barWidth": "x"}], [{"color": "qq"}], [{"toY": 1}]]}');
    // The fourth element raises on its colour and ends the loop, so the valid fifth is not read.
    expect(groups.map((g) => g.x)).toEqual([0, 1, 2]);
    expect(groups[0].rods[0]).toMatchObject({ fromY: 0, toY: 5, width: 25, color: 0xff0000ff, radius: 0 });
    expect(groups[1].rods).toEqual([]);
    // A width that is given but unreadable becomes 15, not the default 25.
    expect(groups[2].rods[0]).toMatchObject({ fromY: 2, toY: 8, width: 15, color: 0xffff0000 });
    expect(groups[0].shownTooltips).toEqual([0]);
  });

  it('spreads the groups evenly and stands rods side by side 2 apart, or at one x', () => {
    const plot = { left: 0, top: 0, width: 300, height: 100 };
    const y = { min: 0, max: 10, from: 100, to: 0 };
    const groups = read('{"blockData": [[{"toY": 3}, {"fromY": 3, "toY": 7}], [{"toY": 10}]]}');
    const side = layoutBars(groups, false, plot, y);
    const [a, b, c] = side.rods;
    expect(b.left - (a.left + a.width)).toBe(ROD_SPACING);
    // The groups are 25 + 2 + 25 = 52 and 25 wide, leaving gaps of 223 / 3; half of each width is
    // added to reach the centres.
    expect(side.centres[1] - side.centres[0]).toBeCloseTo((300 - 52 - 25) / 3 + (52 + 25) / 2, 5);
    expect([c.top, c.height]).toEqual([0, 100]);
    const stacked = layoutBars(groups, true, plot, y);
    expect(stacked.rods[0].left).toBe(stacked.rods[1].left);
    // Value 7 lies at pixel 30 and value 3 at 70.
    expect([stacked.rods[1].top, stacked.rods[1].height]).toEqual([30, 40]);
  });

  it('finds the rod under a touch, and none beside every rod', () => {
    const layout = layoutBars(read('{"blockData": [[{"toY": 5}], [{"toY": 5}]]}'), false, { left: 0, top: 0, width: 200, height: 100 }, { min: 0, max: 10, from: 100, to: 0 });
    // The gaps are 150 / 3 = 50, so this rod spans x 125 to 150 and y 50 to 100.
    const r = layout.rods[1];
    expect(hitTestBar(layout, r.left + 2, 80)?.group).toBe(1);
    expect(hitTestBar(layout, r.left + 2, 10)).toBeUndefined();
    expect(hitTestBar(layout, 2, 80)).toBeUndefined();
  });
});
