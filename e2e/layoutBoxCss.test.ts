/*
 * Renders small view trees and checks both the computed display value of each box and its place on
 * the page, so that a simpler CSS layout is accepted only with the right geometry. Each test
 * passes a tree to the shared view page and then reads boxes by node key. Where an element is
 * larger than its text, glyphs() measures the text itself. The expected numbers are page
 * coordinates in a view 400 px wide.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, type Box, type ViewPage } from './viewHarness';

/**
 * Filled in by the harness through the callback below, so it can be read inside a test but not
 * while the module loads.
 */
let v: ViewPage;
useViewHarness((page) => (v = page));

/**
 * Builds a Text node. The extra fields are spread last and therefore win over the ones before
 * them; this is how a test adds an onTap.
 */
const T = (key: string, val: string, style: object = {}, extra: object = {}) => ({ name: 'Text', key, prop: `val=${val}`, style, ...extra });

/** The page box of the text inside the element of the view whose node key is `key`. */
const glyphs = (key: string): Promise<Box> =>
  v.shell.page.locator(`[data-key="${key}"]`).first().evaluate((el) => {
    // A range over the contents gives the box of the glyphs. The element's own box would hide the
    // alignment, since a stretched element fills its place wherever the text sits.
    const range = document.createRange();
    range.selectNodeContents(el);
    const b = range.getBoundingClientRect();
    // The numbers are copied into a plain object, because the result has to be serialised on its
    // way from the browser to the test.
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  });

describe('boxes take the cheapest CSS that gives their box', () => {
  it('a padded box filling a column with a row of two texts is a block holding a flex row of two blocks', async () => {
    await v.render({
      name: 'Column',
      children: [{ name: 'Container', key: 'c', style: { padding: '8', backColor: '#ffffff' }, child: { name: 'Row', key: 'r', children: [T('a', 'name 1'), T('b', 'value 7')] } }],
    });
    const displays = await Promise.all(['c', 'r', 'a', 'b'].map((k) => v.style(k, 'display')));
    expect(displays).toEqual(['block', 'flex', 'block', 'block']);
    const [c, r, a, b] = await Promise.all(['c', 'r', 'a', 'b'].map((k) => v.box(k)));
    // The padding of 8 counts twice in each direction: 16 on top of the text's height, and 400 -
    // 16 = 384 left for the row.
    expect([c.x, c.width, c.height]).toEqual([0, 400, a.height + 16]);
    expect([r.x, r.y, r.width]).toEqual([8, 8, 384]);
    // The second text starts right where the first ends, so the row adds no gap of its own.
    expect([a.x, b.x, b.y]).toEqual([8, 8 + a.width, 8]);
  });

  it('a box that takes taps is a block too, its ink layer over the whole box', async () => {
    await v.render({
      name: 'Column',
      children: [{ name: 'Container', key: 'c', onTap: { name: 'Computed', prop: '1', valName: 'x' }, style: { padding: '8', radius: '4' }, child: { name: 'Row', key: 'r', children: [T('a', 'tap me')] } }],
    });
    expect(await v.style('c', 'display')).toBe('block');
    const [c, r, ink] = await Promise.all([v.box('c'), v.box('r'), v.boxOf('[data-key="c"] > [data-ink]')]);
    // Equal boxes mean that the ink covers the padding too, while the row keeps its place 8 px
    // inside.
    expect(ink).toEqual(c);
    expect([r.x, r.y, r.width]).toEqual([8, 8, 384]);
  });

  it('keeps a grid or flex box where an alignment places the child in a larger box', async () => {
    await v.render({
      name: 'Column',
      style: { crossAxisAlignment: 'start' },
      children: [
        // a row stretching its texts to the height of a 60 high box: the text sits by its alignment
        { name: 'Row', style: { crossAxisAlignment: 'stretch' }, children: [{ name: 'SizedBox', width: '10', height: '60' }, T('low', 'low', { textAlign: 'bottomRight' }), T('mid', 'mid')] },
        // a box higher than its centred child
        { name: 'Container', key: 'tall', height: '90', child: { name: 'Row', key: 'short', style: { mainAxisSize: 'min' }, children: [T('x', 'x')] } },
        // a column stretching a centred text across its width
        { name: 'SizedBox', width: '300', child: { name: 'Column', style: { crossAxisAlignment: 'stretch' }, children: [T('mids', 'centred', { textAlign: 'center' })] } },
      ],
    });
    // The texts are measured by their glyphs, the containers by their elements, because what
    // matters is where the content lands inside the larger box.
    const [low, mid, tall, short, mids] = await Promise.all([glyphs('low'), glyphs('mid'), v.box('tall'), v.box('short'), glyphs('mids')]);
    expect(await v.style('low', 'display')).toBe('flex');
    // The row is the first child and starts at y 0, so its bottom is 60 and its middle 30. Putting
    // anything above it would shift both numbers.
    expect(low.y + low.height).toBeCloseTo(60, 0);
    expect(mid.y + mid.height / 2).toBeCloseTo(30, 0);
    expect(await v.style('tall', 'display')).toBe('grid');
    expect(short.x + short.width / 2).toBeCloseTo(tall.x + tall.width / 2, 1);
    // Half of the fixed height of 90 is 45, and the row must have its middle there.
    expect(short.y + short.height / 2).toBeCloseTo(tall.y + 45, 1);
    // The column is 300 wide and starts at x 0, which puts the middle of the centred text at 150.
    expect(mids.x + mids.width / 2).toBeCloseTo(150, 0);
  });

  it('a box that a row or column stretches across, with no bound across, places its child by its alignment', async () => {
    const onTap = { name: 'Computed', prop: '1', valName: 'x' };
    await v.render({
      name: 'Column',
      children: [
        // in a column the row has no bound on its height: stretching sets it to its highest child
        {
          name: 'Row',
          style: { crossAxisAlignment: 'stretch' },
          children: [
            { name: 'SizedBox', width: '10', height: '60' },
            { name: 'Container', key: 'low', style: { textAlign: 'bottomRight' }, child: T('lowt', 'low') },
            T('tap', 'tap', {}, { onTap }),
          ],
        },
        // likewise a column in a row, stretched to its widest child
        {
          name: 'Row',
          children: [{ name: 'Column', style: { crossAxisAlignment: 'stretch' }, children: [{ name: 'SizedBox', width: '200', height: '10' }, { name: 'Container', key: 'right', style: { textAlign: 'centerRight' }, child: T('rightt', 'right') }] }],
        },
      ],
    });
    const [low, lowt, tap, right, rightt] = await Promise.all([v.box('low'), glyphs('lowt'), glyphs('tap'), v.box('right'), glyphs('rightt')]);
    // The container sets no height; the 60 comes from the SizedBox beside it, the highest child of
    // the row.
    expect(low.height).toBe(60);
    expect(lowt.y + lowt.height).toBeCloseTo(60, 0);
    // A text that takes taps is stretched as well and still has its glyphs in the middle of the 60
    // px.
    expect(tap.y + tap.height / 2).toBeCloseTo(30, 0);
    expect(right.width).toBe(200);
    // The inner column starts at x 0 and is as wide as its widest child, 200, so right-aligned
    // text has to end there.
    expect(rightt.x + rightt.width).toBeCloseTo(200, 0);
  });

  it('an expanded child of a row is a block whose text takes its share', async () => {
    await v.render({ name: 'Column', children: [{ name: 'Row', children: [{ name: 'Expanded', key: 'e', child: T('t', 'word '.repeat(30).trim()) }, T('end', 'end')] }] });
    const [e, t, end] = await Promise.all([v.box('e'), v.box('t'), v.box('end')]);
    expect(await v.style('e', 'display')).toBe('block');
    // The fixed text takes its own width first. If it were 30 wide, the expanded box and its text
    // would both be 370, and the fixed text would start at 370.
    expect([e.width, t.width, end.x]).toEqual([400 - end.width, 400 - end.width, 400 - end.width]);
    // More than two lines high shows that the long text wraps within its share instead of pushing
    // the other text out.
    expect(t.height).toBeGreaterThan(end.height * 2);
  });
});
