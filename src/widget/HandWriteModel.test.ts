/*
 * Feeds pointer samples to HandWriteStrokes by hand and compares the resulting steps, pen settings
 * and status, with no canvas involved. Each drag case follows the order a pad uses: down with a
 * template, then moves, then up. The last case checks how text is turned into a tool, cap and
 * style.
 */
import { describe, expect, it } from 'vitest';
import { HandWritePath, HandWriteStrokes, HandWriteTapStatus, HandWriteType, handTypeOf, paintStyleOf, strokeCapOf } from './HandWriteModel';

describe('handwriting strokes', () => {
  it('runs a drag straight to the first midpoint, then through the midpoints of its samples', () => {
    const s = new HandWriteStrokes();
    s.down({ x: 0, y: 0 }, new HandWritePath());
    s.move({ x: 10, y: 0 });
    // The control point is the previous sample (10, 0), and the end is halfway to the new one:
    // ((10 + 20) / 2, (0 + 10) / 2) = (15, 5).
    s.move({ x: 20, y: 10 });
    expect(s.strokes[0].path).toEqual([
      { op: 'move', x: 0, y: 0 },
      { op: 'quad', cx: 0, cy: 0, x: 5, y: 0 },
      { op: 'quad', cx: 10, cy: 0, x: 15, y: 5 },
    ]);
    // The point keeps the raw sample (20, 10), although the path has only reached (15, 5).
    expect([s.strokes[0].point, s.strokes[0].status]).toEqual([{ x: 20, y: 10 }, HandWriteTapStatus.MOVE]);
    s.up();
    expect(s.strokes[0].status).toBe(HandWriteTapStatus.UP);
  });

  it('gives a new stroke the template’s pen, so a later change of the template leaves it alone', () => {
    const template = new HandWritePath();
    Object.assign(template, { color: 0xffff0000, width: 6, type: HandWriteType.rubber, strokeCap: 'square', paintStyle: 'fill' });
    const s = new HandWriteStrokes();
    s.down({ x: 1, y: 2 }, template);
    template.color = 0xff00ff00;
    expect(s.strokes[0]).toMatchObject({ color: 0xffff0000, width: 6, type: HandWriteType.rubber, strokeCap: 'square', paintStyle: 'fill', status: HandWriteTapStatus.DOWN });
  });

  it('keeps a tap as a stroke of only its start, which undo removes; undo and clear on an empty pad change nothing', () => {
    const s = new HandWriteStrokes();
    s.undo();
    s.clear();
    s.down({ x: 3, y: 3 }, new HandWritePath());
    s.up();
    expect(s.strokes.map((p) => p.path)).toEqual([[{ op: 'move', x: 3, y: 3 }]]);
    s.undo();
    expect(s.strokes).toEqual([]);
    // a drag going on after a clear still extends its path, which nothing shows
    s.down({ x: 0, y: 0 }, new HandWritePath());
    s.clear();
    // The list is empty here, so the move finds no newest stroke whose point or status it could
    // update.
    s.move({ x: 4, y: 4 });
    expect(s.strokes).toEqual([]);
  });

  // Other letter case or empty text falls back to the defaults.
  it.each([
    ['rubber', 'square', 'fill', HandWriteType.rubber, 'square', 'fill'],
    ['fillet', 'butt', 'stroke', HandWriteType.fillet, 'butt', 'stroke'],
    ['Rubber', 'Square', 'FILL', HandWriteType.def, 'round', 'stroke'],
    ['', '', '', HandWriteType.def, 'round', 'stroke'],
  ])('reads the tool %j, cap %j and style %j exactly', (t, c, p, type, cap, style) => {
    expect([handTypeOf(t), strokeCapOf(c), paintStyleOf(p)]).toEqual([type, cap, style]);
  });
});
