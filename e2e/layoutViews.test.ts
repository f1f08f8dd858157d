/*
 * Checks the layout views against exact boxes: containers, rows and columns, sized and centred
 * boxes, wraps, stacks, and how the page handles a clash or a failure. Each test renders a tree,
 * with list data where a template needs it, and compares the boxes found by node key with numbers
 * worked out by hand. These numbers rest on a window 400 px wide and 800 px high, so another
 * window size would change many of them. The column() helper supplies the usual root, which starts
 * its children at the top.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, text, sized, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

/**
 * Wraps the children in the usual root. The style is left empty unless a test is about alignment
 * across the column.
 */
const column = (children: object[], style: object = {}) => ({ name: 'Column', children, style });

describe('Container', () => {
  it('with a colour fills the width of a column and centres its text; without alignment it is as wide as the text', async () => {
    await v.render(
      column([
        { name: 'Container', key: 'c1', style: { backColor: '#ff0000' }, child: text('t1', 'Hello') },
        { name: 'Container', key: 'c2', prop: 'isShowAlignment=false', style: { backColor: '#00ff00' }, child: text('t2', 'Hello') },
      ]),
    );
    const [c1, t1, c2, t2] = [await v.box('c1'), await v.box('t1'), await v.box('c2'), await v.box('t2')];
    expect(c1.width).toBe(400);
    expect(c1.height).toBe(t1.height);
    // Half of the 400 px width: the container fills the column and the text sits in its middle.
    expect(t1.x + t1.width / 2).toBeCloseTo(200, 0);
    expect(c2.width).toBe(t2.width);
    expect(c2.width).toBeLessThan(100);
    // With alignment off the container shrinks to its text and stays at the left edge.
    expect(t2.x).toBe(0);
    expect(await v.style('c1', 'background-color')).toBe('rgb(255, 0, 0)');
  });

  it('without a child fills the bounded width and is 0 high in a column, and fills a sized box', async () => {
    await v.render(column([{ name: 'Container', key: 'a', style: { backColor: '#ff0000' } }, sized('s', '100', '50', { child: { name: 'Container', key: 'b', style: { backColor: '#ff0000' } } })]));
    // A column gives a bounded width but no height to fill, hence 400 by 0. Inside the sized box
    // both directions are bounded and both get filled.
    expect(await v.box('a')).toMatchObject({ width: 400, height: 0 });
    expect(await v.box('b')).toMatchObject({ width: 100, height: 50 });
  });

  it('keeps its margin outside and its padding and border inside', async () => {
    await v.render(
      column([
        {
          name: 'Container',
          key: 'c',
          prop: 'isShowAlignment=false',
          style: { margin: '10 20', padding: '5', outColor: '#0000ff', outWidth: '2' },
          child: sized('in', '50', '30'),
        },
      ]),
    );
    const c = await v.box('c');
    const inner = await v.box('in');
    // margin "10 20" is left 10, top 20, right and bottom 0; the box is 50 + 2 * (5 + 2) wide.
    expect([c.width, c.height]).toEqual([10 + 64, 20 + 44]);
    // The child lies behind the margin, the border of 2 and the padding of 5, at 17, 27.
    expect([inner.x, inner.y]).toEqual([10 + 7, 20 + 7]);
  });
});

describe('Row, Column and Flex', () => {
  it('shares the free room of a row among Expanded children by their flex', async () => {
    await v.render(
      column([
        {
          name: 'Row',
          children: [
            sized('fixed', '50', '10'),
            { name: 'Expanded', key: 'e3', style: { flex: '3' }, child: { name: 'Container' } },
            { name: 'Expanded', key: 'e1', style: { flex: '0' }, child: { name: 'Container' } },
          ],
        },
      ]),
    );
    const boxes = [await v.box('fixed'), await v.box('e3'), await v.box('e1')];
    // The fixed box leaves 350 to share. A flex of "0" counts as 1 here, so the shares are 3/4 and
    // 1/4: 262.5 and 87.5.
    expect(boxes.map((b) => b.width)).toEqual([50, 262.5, 87.5]);
    expect(boxes.map((b) => b.x)).toEqual([0, 50, 312.5]);
  });

  it('keeps the place of a hidden child with spaceEvenly', async () => {
    await v.render(column([{ name: 'Row', style: { mainAxisAlignment: 'spaceEvenly' }, children: [sized('a', '50', '10'), sized('b', '50', '10', { show: 'false' }), sized('c', '50', '10')] }]));
    // The hidden child has no width but still counts as a child: 400 - 100 leaves 300 for four
    // gaps of 75. If it were left out, three gaps of 100 would put the first box at 100.
    expect((await v.box('a')).x).toBe(75);
    // The first box ends at 125, and two gaps of 75 around the empty place lead to 275.
    expect((await v.box('c')).x).toBe(275);
  });

  it('gives row children unbounded width: a long text stays on one line', async () => {
    const long = 'word '.repeat(30);
    await v.render(column([{ name: 'Row', children: [text('t', long)] }]));
    const t = await v.box('t');
    // One line of text is 20 high, so the text has not wrapped although it runs past the edge of
    // the window.
    expect(t.height).toBe(20);
    expect(t.width).toBeGreaterThan(400);
  });

  it('lets a column wrap its text at its width, and centres children across with "center" but not "Center"', async () => {
    await v.render({
      name: 'Row',
      children: [
        { name: 'Expanded', child: column([sized('a', '50', '10'), text('t', 'word '.repeat(30))], { crossAxisAlignment: 'center' }) },
        { name: 'Expanded', child: column([sized('b', '50', '10')], { crossAxisAlignment: 'Center' }) },
      ],
    });
    // Each half is 200 wide, so the centred box starts at (200 - 50) / 2 = 75.
    expect((await v.box('a')).x).toBe(75);
    // The spelling "Center" is not recognised as an alignment, and the box stays at the start of
    // the second half, x 200.
    expect((await v.box('b')).x).toBe(200);
    expect((await v.box('t')).width).toBeLessThanOrEqual(200);
  });

  it('reads the axis of a Flex from its direction, and builds the children of an ArrayView child', async () => {
    await v.render(
      column([
        {
          name: 'Flex',
          key: 'f',
          style: { direction: 'vertical', mainAxisSize: 'min' },
          child: { name: 'ArrayView', key: 'items', propData: '{{list}}', child: sized('item_{{id}}', '30', '10') },
        },
      ]),
      { list: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] },
    );
    // Three items of 10 stacked from top to bottom give 30 and put the third at 20. Laid out in a
    // row they would be 10 high with all items at y 0.
    expect((await v.box('f')).height).toBe(30);
    expect((await v.box('item_c')).y).toBe(20);
  });

  it('leaves out a row whose single child is not an ArrayView, and logs it', async () => {
    await v.render(column([sized('before', '10', '10'), { name: 'Row', child: text('x', 'lonely') }, sized('after', '10', '10')]));
    // The next box follows directly under the first 10 px, so the rejected row takes no room and
    // its siblings are still drawn.
    expect((await v.box('after')).y).toBe(10);
    expect(await v.shell.page.locator('[data-key=x]').count()).toBe(0);
    expect(v.shell.console.some((l) => l.includes('追加view error WrongElementKindError'))).toBe(true);
  });
});

describe('a Text right in a row', () => {
  it('fills the room across and centres its text there, unless alignment is off; in a box it is placed as before', async () => {
    const texts = (extra: object) => [
      { name: 'Text', key: 'aligned', prop: 'val=aligned', ...extra },
      { name: 'Text', key: 'plain', prop: 'val=plain&isShowAlignment=false', ...extra },
    ];
    await v.render({
      name: 'Column',
      children: [
        { name: 'SizedBox', width: '400', height: '100', child: { name: 'Row', children: texts({}) } },
        { name: 'SizedBox', width: '400', height: '100', child: { name: 'Row', children: texts({ width: '80' }).map((t) => ({ ...t, key: `${t.key}_sized` })) } },
      ],
    });
    const aligned = await v.box('aligned');
    const plain = await v.box('plain');
    expect(aligned.height).toBe(100);
    expect(plain.height).toBeLessThan(40);
    // The first text is only as wide as it needs to be along the row; it fills the room in height
    // alone, and the second starts at its right edge.
    expect(plain.x).toBe(aligned.x + aligned.width);
    // Both rows show this text, and the first match is the one without a size. The result is the
    // distance from the top of the element to the top of its glyphs.
    const line = await v.shell.page.getByText('aligned', { exact: true }).first().evaluate((el) => {
      const r = document.createRange();
      r.selectNodeContents(el);
      return r.getBoundingClientRect().top - el.getBoundingClientRect().top;
    });
    expect(line).toBeGreaterThan(30);
    // with a size of its own the text keeps its own box, placed the same way
    expect((await v.box('aligned_sized')).height).toBe(100);
    expect((await v.box('aligned_sized')).width).toBe(80);
    expect((await v.box('plain_sized')).height).toBe(plain.height);
  });
});

describe('SizedBox and Center', () => {
  it('takes a share of the window for a percentage, all the room for "wrap", and clamps a larger child', async () => {
    await v.render(
      column([
        sized('half', '50%', '25%'),
        sized('wrap', 'wrap', '10'),
        sized('outer', '100', '20', { child: sized('inner', '200', '20') }),
        sized('loose', '100', '20', { child: { name: 'Center', child: sized('centred', '200', '10') } }),
      ]),
    );
    // Both percentages refer to the window: half of 400 and a quarter of 800 are 200 each.
    expect(await v.box('half')).toMatchObject({ width: 200, height: 200 });
    expect((await v.box('wrap')).width).toBe(400);
    expect((await v.box('inner')).width).toBe(100);
    // The limit of the outer box passes through the Center, so a child asking for 200 is still cut
    // to 100.
    expect((await v.box('centred')).width).toBe(100);
  });

  it('centres in all its room, or sizes itself as a multiple of its child', async () => {
    await v.render(column([{ name: 'Center', key: 'fill', child: sized('a', '40', '10') }, { name: 'Center', key: 'twice', width: '2', height: '3', child: sized('b', '40', '10') }], { crossAxisAlignment: 'start' }));
    // The width is bounded and gets filled. The column sets no bound on the height, so that
    // shrinks to the child's 10.
    expect(await v.box('fill')).toMatchObject({ width: 400, height: 10 });
    expect((await v.box('a')).x).toBe(180);
    // The factors apply to the child's size: 2 * 40 and 3 * 10.
    expect(await v.box('twice')).toMatchObject({ width: 80, height: 30 });
    // The child is centred in its 80 by 30 box: x is (80 - 40) / 2 = 20, and y is the 10 px of the
    // box above plus (30 - 10) / 2.
    expect(await v.box('b')).toMatchObject({ x: 20, y: 20 });
  });
});

describe('Wrap', () => {
  it('runs its children with spacing and wraps them at its width', async () => {
    const items = ['a', 'b', 'c', 'd', 'e'].map((k) => sized(k, '100', '20'));
    await v.render(column([{ name: 'Wrap', key: 'w', style: { spacing: '10', runSpacing: '5' }, children: items }]));
    const [c, d] = [await v.box('c'), await v.box('d')];
    // Three boxes and two gaps take 320. A fourth would end at 430, past the 400 available, so it
    // starts a new run at 20 + 5 = 25.
    expect([c.x, c.y, d.x, d.y]).toEqual([220, 0, 0, 25]);
    expect(await v.box('w')).toMatchObject({ width: 320, height: 45 });
  });

  it('is as wide as its widest run, so that centred runs are centred within it', async () => {
    const items = ['a', 'b', 'c', 'd', 'e'].map((k) => sized(k, '100', '20'));
    await v.render(column([{ name: 'Wrap', key: 'w', style: { spacing: '10', wrapAlignment: 'center' }, children: items }]));
    expect((await v.box('a')).x).toBe(0);
    // The second run is 210 wide within the 320 of the first, so it is moved in by (320 - 210) / 2
    // = 55. Centred in the full 400, the first run would start at 40 instead of 0.
    expect((await v.box('d')).x).toBe(55);
  });

  it('repeats its item template over the list its prop names', async () => {
    await v.render(column([{ name: 'Wrap', prop: '{{list}}', itemBuild: sized('i{{index}}', '50', '50'), style: { spacing: '4' } }]), { list: [{}, {}, {}] });
    // The index starts at 0, so the third item is i2, and it comes after two boxes of 50 and two
    // gaps of 4.
    expect((await v.box('i2')).x).toBe(108);
  });
});

describe('Stack, Positioned and ClipRRect', () => {
  it('places positioned children by their edges, a hidden one staying positioned', async () => {
    await v.render({
      name: 'Center',
      child: sized('area', '200', '200', {
        child: {
          name: 'Stack',
          children: [
            { name: 'Positioned', key: 'p1', width: '50', height: '30', style: { left: '10', top: '20' }, child: { name: 'Container', style: { backColor: '#ff0000' } } },
            { name: 'Positioned', key: 'p2', style: { right: '0', bottom: '0' }, child: sized('p2c', '40', '40') },
            { name: 'Positioned', show: 'false' },
            sized('flow', '20', '20'),
          ],
        },
      }),
    });
    // The area is centred in the window: (400 - 200) / 2 = 100 and (800 - 200) / 2 = 300. The
    // boxes below are offsets from this corner.
    expect(await v.box('area')).toMatchObject({ x: 100, y: 300 });
    expect(await v.box('p1')).toEqual({ x: 110, y: 320, width: 50, height: 30 });
    // With right and bottom at 0 the 40 px box ends at the area's far corner, 300, 500, and so
    // starts at 260, 460.
    expect(await v.box('p2')).toEqual({ x: 260, y: 460, width: 40, height: 40 });
    expect(await v.box('flow')).toMatchObject({ x: 100, y: 300 });
  });

  it('aligns unpositioned children by its directional alignment and sizes to the largest', async () => {
    await v.render(column([{ name: 'Stack', key: 's', style: { alignmentDirectional: 'bottomEnd' }, children: [sized('big', '80', '60'), sized('small', '20', '10')] }]));
    expect(await v.box('s')).toMatchObject({ width: 80, height: 60 });
    // The bottom end corner of the 80 by 60 stack leaves 80 - 20 = 60 to the left and 60 - 10 = 50
    // above.
    expect(await v.box('small')).toMatchObject({ x: 60, y: 50 });
  });

  it('rounds and clips the corners of a ClipRRect; with "none" it does not clip', async () => {
    await v.render(
      column([
        { name: 'ClipRRect', key: 'r', style: { radius: '10' }, child: sized('in', '100', '100') },
        { name: 'ClipRRect', key: 'n', style: { radius: '10', clipBehavior: 'none' }, child: sized('in2', '100', '100') },
      ]),
    );
    expect(await v.style('r', 'border-top-left-radius')).toBe('10px');
    expect(await v.style('r', 'overflow')).toBe('clip');
    expect(await v.style('n', 'overflow')).toBe('visible');
    expect((await v.box('r')).width).toBe(100);
  });
});

describe('the page', () => {
  it('lets only the first of two views with one key text carry the global key, and logs the clash', async () => {
    await v.render(column([sized('dup', '10', '10'), sized('dup', '20', '10')]));
    // The number in the key name is left open in the pattern, so the check does not depend on how
    // many keys were made before.
    expect(v.shell.console.some((l) => /global key \[GlobalKey#\d+\] is already on screen/.test(l))).toBe(true);
    expect((await v.box('dup')).width).toBe(10);
  });

  it('shows a placeholder instead of blanking the application when the root fails', async () => {
    // "zz" cannot be read as a colour, which makes building the root itself fail, with no parent
    // that could leave it out.
    await v.render({ name: 'Container', style: { backColor: 'zz' } });
    await v.shell.page.locator('[data-page-error]').waitFor();
    expect(await v.shell.page.locator('[data-page-error]').innerText()).toContain('ColorFormatError');
    // The failure shows up in the placeholder, while the shell's list of errors has to stay empty.
    expect(v.shell.errors).toEqual([]);
  });
});
