/*
 * Checks how the charts turn numbers, tick names and guide lines into what is shown, mainly for
 * incomplete or broken data. The cases call the readers directly on small JSON maps, without
 * rendering anything. Where an error is expected, the result shows how much was kept before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../../util/LogUtil';
import { jsonDecode, type ValueMap } from '../../value';
import { readGuideLines, tickLabel, TRANSPARENT } from './chartFrame';
import { doubleText, oneDecimal, tickText } from './chartText';

const map = (json: string) => jsonDecode(json) as ValueMap;

describe('chart numbers', () => {
  it.each([
    [100, '100.0', '100', '100.0'],
    [37.25, '37.25', '37.25', '37.3'],
    [2.5, '2.5', '2.5', '2.5'],
    [-0, '-0.0', '0', '-0.0'],
  ])('%d as a double %j, a tick %j, a guide label %j', (n, d, t, g) => {
    expect([doubleText(n), tickText(n), oneDecimal(n)]).toEqual([d, t, g]);
  });
});

describe('tick labels', () => {
  // Tip "1" is both the tick value to match and the index into `blockData`, so tick 1 looks at the
  // second group, whose first rod carries `day`.
  const data = map('{"xTip": [{"tip": "1", "name": "Mon"}], "blockData": [[{"toY": 1}], [{"toY": 2, "day": "周二"}]]}');
  it.each([
    ['a tick name whose rod has the tag field', 'day', 1, '', '周二'],
    ['a tick name whose rod lacks the tag field', 'top_tip_show_tag_name', 1, '', 'Mon'],
    ['a whole tick without a name', 'day', 2, '月', '2月'],
    ['a fractional tick without a name', 'day', 2.5, '', '2.5'],
  ])('%s', (_, tag, v, suffix, label) => {
    expect(tickLabel(data, 'xTip', suffix, tag, v)).toBe(label);
  });

  it('logs a tick name that is no map and gives an empty label for the ticks looked up past it', () => {
    const log = vi.spyOn(LogUtil, 'log').mockImplementation(() => {});
    const broken = map('{"xTip": [{"tip": "1", "name": "Mon"}, "Tue", {"tip": "3", "name": "Wed"}]}');
    // Tick 1 matches before the text item is reached. Ticks 2 and 3 both run into it, so the valid
    // name "Wed" is not found and two errors are logged.
    expect([1, 2, 3].map((v) => tickLabel(broken, 'xTip', '', 'day', v))).toEqual(['Mon', '', '']);
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('keeps the name when the tip points past the groups', () => {
    // Index 5 is outside the single group, but that error is caught inside the lookup, after the
    // name was set.
    expect(tickLabel(map('{"xTip": [{"tip": "5", "name": "Fri"}], "blockData": [[]]}'), 'xTip', '', 'day', 5)).toBe('Fri');
  });
});

describe('guide lines', () => {
  it('reads position, label switch and colour, an empty colour being transparent whatever the default', () => {
    // The first item has neither switch nor colour and takes the defaults passed here; the
    // position "x" is no number and becomes 0.
    const lines = readGuideLines(map('{"horData": [{"y": "50"}, {"y": "x", "show": "false", "color": ""}, {"y": 3, "color": "#ffff0000"}]}'), 'horData', new Map(), true, 0xff00ff00, true);
    expect(lines).toEqual([
      { value: 50, showLabel: true, color: 0xff00ff00 },
      { value: 0, showLabel: false, color: TRANSPARENT },
      { value: 3, showLabel: true, color: 0xffff0000 },
    ]);
  });

  it('keeps the lines before a bad colour where asked, else gives none', () => {
    const m = map('{"verData": [{"x": "1"}, {"x": "2", "color": "zz"}, {"x": "3"}]}');
    expect(readGuideLines(m, 'verData', new Map(), true, 0, true).map((l) => l.value)).toEqual([1]);
    // Without `keepBefore` even the first line, read without error, is dropped.
    expect(readGuideLines(m, 'verData', new Map(), true, 0, false)).toEqual([]);
  });
});
