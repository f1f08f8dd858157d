import { describe, expect, it } from 'vitest';
import { uiTypes } from '../src/Application/uiTypes';
import { useViewHarness, text, type ViewPage } from './viewHarness';

// Every view type, each with the least definition that makes it show something, is built in each kind
// of room a definition commonly gives it; its box must stay within the room, have an extent on each
// axis where it has content, and keep the width and height its node gives where the room leaves them.

let v: ViewPage;
useViewHarness((page) => (v = page));

/** How a type's box is judged beyond staying within its room. */
type Rule =
  /** it has content: neither 0 wide nor 0 high */
  | 'shows'
  /** it shows nothing of its own outside the parent it belongs in (an overlay of a map, an item of a bar, a sliver): not judged here */
  | 'part'
  /**
   * it takes all the room it is given and has no size of its own (a web page, a chart, a list across
   * its axis): on a bounded axis it is as large as the room, on an unbounded one it may be 0
   */
  | 'fills';

interface Case {
  /** The least definition; its width and height, where given, are `size`. */
  node: object;
  rule?: Rule;
  /** For `fills`: the only axis along which it fills (a bar, a vertical list across its width). */
  across?: 'w' | 'h';
  /** The width and height that the node gives (or its content makes), which the box keeps where the room leaves them. */
  size?: readonly [number | undefined, number | undefined];
}

const word = (t: string) => text('', t);
const data = { items: [{ t: 'one' }, { t: 'two' }], pages: [word('first')], rows: [{ where_name: 'Name', hide_flag: 'N' }], chart: {}, pie: { pieData: [{ val: '1', color: '#ff0000ff' }] } };
const picture = '/assets/images/no-data.png';

/** The least definition of each type. */
const CASES: Readonly<Record<string, Case>> = {
  Button: { node: { name: 'Button', prop: 'val=Go' } },
  Text: { node: { name: 'Text', prop: 'val=word', width: '60', height: '40' }, size: [60, 40] },
  Image: { node: { name: 'Image', prop: picture, width: '60', height: '40' }, size: [60, 40] },
  Input: { node: { name: 'Input', key: 'in' } },
  AutoInput: { node: { name: 'AutoInput', key: 'ai' }, rule: 'fills', across: 'w' },
  Switch: { node: { name: 'Switch', key: 'sw', prop: 'val=on' } },
  Transform: { node: { name: 'Transform', child: word('moved') } },
  SelectImage: { node: { name: 'SelectImage', key: 'pick' } },
  Slider: { node: { name: 'Slider', key: 'sl', prop: 'val=0.5' }, rule: 'fills', across: 'w' },
  SliderRange: { node: { name: 'SliderRange', key: 'sr', prop: 'val=10 60&max=100' }, rule: 'fills', across: 'w' },
  Progress: { node: { name: 'Progress', prop: 'val=0.5' }, rule: 'fills', across: 'w' },
  QrImage: { node: { name: 'QrImage', prop: 'data=hello' } },
  QrContainer: { node: { name: 'QrContainer', key: 'scan' }, rule: 'fills' },
  QrBg: { node: { name: 'QrBg', prop: 'c_width=40', style: { backColor: '#ff000000' } }, rule: 'fills' },
  Dotted: { node: { name: 'Dotted', width: '60', height: '10', style: { backColor: '#ff000000' } }, size: [60, 10] },
  WebView: { node: { name: 'WebView', key: 'web', propData: '<p>page</p>' }, rule: 'fills' },
  Video: { node: { name: 'Video', prop: 'key=none' }, rule: 'part' },
  RichText: { node: { name: 'RichText', child: { name: 'TextSpan', prop: 'val=rich' } } },
  TextSpan: { node: { name: 'TextSpan', prop: 'val=span' } },
  Radio: { node: { name: 'Radio', key: 'r', prop: 'model=sex', propData: '[{"label":"A","value":"1"}]' } },
  DatePicker: { node: { name: 'DatePicker', key: 'd', prop: 'init=2024-03-01 09:10:11&model=m' }, rule: 'fills', across: 'w' },
  HtmlText: { node: { name: 'HtmlText', propData: '<b>html</b>' } },
  Align: { node: { name: 'Align', child: word('aligned') }, rule: 'fills' },
  SizedBox: { node: { name: 'SizedBox', width: '60', height: '40', child: word('s') }, size: [60, 40] },
  Container: { node: { name: 'Container', width: '60', height: '40', style: { backColor: '#ffff0000' } }, size: [60, 40] },
  ClipRRect: { node: { name: 'ClipRRect', style: { radius: '10' }, child: word('clipped') } },
  Expanded: { node: { name: 'Expanded', child: word('expanded') } },
  Positioned: { node: { name: 'Positioned', child: word('placed') } },
  Row: { node: { name: 'Row', children: [word('a'), word('b')] } },
  Column: { node: { name: 'Column', children: [word('a'), word('b')] } },
  Wrap: { node: { name: 'Wrap', children: [word('a'), word('b')] } },
  Flex: { node: { name: 'Flex', children: [word('a'), word('b')] } },
  Stack: { node: { name: 'Stack', children: [word('stacked')] } },
  ListView: { node: { name: 'ListView', propData: '{{items}}', itemBuild: word('{{t}}') }, rule: 'fills', across: 'w' },
  GridView: { node: { name: 'GridView', propData: '{{items}}', itemBuild: word('{{t}}') }, rule: 'fills', across: 'w' },
  Center: { node: { name: 'Center', child: word('centred') }, rule: 'fills' },
  Wait: { node: { name: 'Wait', prop: 'val=' } },
  Change: { node: { name: 'Change', prop: 'true', child: word('changed') } },
  AppBar: { node: { name: 'AppBar', prop: 'val=Title' }, rule: 'fills', across: 'w' },
  Scaffold: { node: { name: 'Scaffold', child: word('body'), bottomBar: { name: 'Bar', children: [{ name: 'BarItem', prop: 'title=Home' }, { name: 'BarItem', prop: 'title=Mine' }] } }, rule: 'fills' },
  Icon: { node: { name: 'Icon' } },
  View: { node: { name: 'View', prop: 'url=/none' }, rule: 'part' },
  Bar: { node: { name: 'Bar', children: [{ name: 'BarItem', prop: 'title=Home' }, { name: 'BarItem', prop: 'title=Mine' }] }, rule: 'fills', across: 'w' },
  BarItem: { node: { name: 'BarItem', prop: 'title=Home' }, rule: 'part' },
  IndexStack: { node: { name: 'IndexStack', prop: 'page={{pages}}' } },
  // both default to 100 x 100
  Map: { node: { name: 'Map', prop: 'latlng=31 121' }, size: [100, 100] },
  Markers: { node: { name: 'Markers', propData: ['30.001 120.001'] }, rule: 'part' },
  Polygon: { node: { name: 'Polygon', propData: ['30 120', '30 120.001', '30.001 120.001'] }, rule: 'part' },
  MapLine: { node: { name: 'MapLine', prop: 'latlng1=30 120&latlng2=30.001 120.001' }, rule: 'part' },
  MapCircle: { node: { name: 'MapCircle', prop: 'latlng=30 120&radius=50' }, rule: 'part' },
  Refresh: { node: { name: 'Refresh', key: 'rf', child: word('refreshed') }, rule: 'fills' },
  NoData: { node: { name: 'NoData', prop: 'val=' } },
  Swiper: { node: { name: 'Swiper', key: 'swp', height: '40', propData: '{{items}}', itemBuild: word('{{t}}') }, rule: 'fills', across: 'w' },
  SafeArea: { node: { name: 'SafeArea', child: word('safe') } },
  CustomScrollView: { node: { name: 'CustomScrollView', key: 'csv', children: [{ name: 'SliverBox', child: word('sliver') }] }, rule: 'fills' },
  NestedScrollView: { node: { name: 'NestedScrollView', key: 'nest', children: [{ name: 'SliverBox', child: word('head') }], child: word('body') }, rule: 'fills' },
  SingleScrollView: { node: { name: 'SingleScrollView', key: 'one', child: word('scrolled') }, rule: 'fills' },
  PageView: { node: { name: 'PageView', key: 'pv', children: [word('page')] }, rule: 'fills' },
  TabBarView: { node: { name: 'TabBarView', key: 'tabs', children: [word('tab page')] }, rule: 'fills' },
  TabBar: { node: { name: 'TabBar', key: 'tb', prop: 'build=tabs', children: [{ name: 'Tab', prop: 'val=One' }] }, rule: 'fills', across: 'w' },
  Tab: { node: { name: 'Tab', prop: 'val=One' }, rule: 'part' },
  KeepAlive: { node: { name: 'KeepAlive', child: word('kept') } },
  SliverList: { node: { name: 'SliverList', propData: '{{items}}', itemBuild: word('{{t}}') }, rule: 'part' },
  SliverGrid: { node: { name: 'SliverGrid', propData: '{{items}}', itemBuild: word('{{t}}') }, rule: 'part' },
  SliverBox: { node: { name: 'SliverBox', child: word('sliver') }, rule: 'part' },
  Spinkit: { node: { name: 'Spinkit', type: 'Circle' } },
  SliverView: { node: { name: 'SliverView', child: word('sliver') }, rule: 'part' },
  SliverPadding: { node: { name: 'SliverPadding', style: { padding: '4' }, child: { name: 'SliverBox', child: word('padded') } }, rule: 'part' },
  SliverAppBar: { node: { name: 'SliverAppBar', prop: 'max=80&min=40&val=Title' }, rule: 'part' },
  SlierOverlap: { node: { name: 'SlierOverlap', child: { name: 'SliverBox', child: word('absorbed') } }, rule: 'part' },
  Hero: { node: { name: 'Hero', prop: 'tag=walk', child: word('hero') } },
  AnimatedSwitcher: { node: { name: 'AnimatedSwitcher', child: word('switched') } },
  AnimatedAlign: { node: { name: 'AnimatedAlign', prop: 'align=topLeft', child: word('aligned') } },
  AnimatedContainer: { node: { name: 'AnimatedContainer', width: '60', height: '40', style: { backColor: '#ff00ff00' } }, size: [60, 40] },
  AnimatedOpacity: { node: { name: 'AnimatedOpacity', prop: 'opacity=1', child: word('seen') } },
  ImageGallery: { node: { name: 'ImageGallery', key: 'gal', propData: [picture] }, size: [100, 100] },
  Material: { node: { name: 'Material', child: word('material') } },
  Repaint: { node: { name: 'Repaint', key: 'shot', child: word('painted') } },
  CharLine: { node: { name: 'CharLine', key: 'line', prop: 'time=0', propData: '{{chart}}' }, rule: 'fills' },
  CharBlock: { node: { name: 'CharBlock', key: 'block', prop: 'time=0', propData: '{{chart}}' }, rule: 'fills' },
  CharPie: { node: { name: 'CharPie', key: 'pie', prop: 'time=0&radius=30', propData: '{{pie}}' }, rule: 'fills' },
  Table: { node: { name: 'Table', title: { name: 'TableHeader', propData: '["Name"]', itemBuild: word('{{this}}') }, child: { name: 'TableRow', propData: '{{items}}', children: [word('{{t}}')] } } },
  TableHeader: { node: { name: 'TableHeader', propData: '["Name"]', itemBuild: word('{{this}}') }, rule: 'part' },
  TableRow: { node: { name: 'TableRow', propData: '{{items}}', children: [word('{{t}}')] }, rule: 'part' },
  // its items are its parent's children: only a parent of many children takes it
  ArrayView: { node: { name: 'ArrayView', propData: '{{items}}', child: word('{{t}}') }, rule: 'part' },
  QueryParam: { node: { name: 'QueryParam', key: 'qp', prop: 'group=demo&api=/query', propData: '{{rows}}' } },
  HandWrite: { node: { name: 'HandWrite', key: 'pad', width: '60', height: '40' }, size: [60, 40] },
  IntrinsicHeight: { node: { name: 'IntrinsicHeight', child: { name: 'Row', children: [word('a'), word('b')] } } },
  ReorderAbleList: { node: { name: 'ReorderAbleList', key: 'ro', propData: '{{items}}', itemBuild: word('{{t}}') }, rule: 'fills' },
  Slidable: { node: { name: 'Slidable', child: word('slide me'), children: [{ name: 'SlidableAction', child: word('act') }] }, rule: 'fills', across: 'w' },
  SlidableAction: { node: { name: 'SlidableAction', child: word('act') }, rule: 'part' },
  Dialog: { node: { name: 'Dialog', child: word('dialog') } },
  Alert: { node: { name: 'Alert', prop: 'content=alert' } },
  ColorPicker: { node: { name: 'ColorPicker', key: 'cp', prop: 'color=#ff0000ff' } },
};

const border = { outWidth: '2', outColor: '#ff0000ff' };

/** More rows: views with a border, which stays inside the size the node gives (a Container's is outside it). */
const VARIANTS: Readonly<Record<string, Case>> = {
  'Text with a border': { node: { name: 'Text', prop: 'val=word', width: '60', height: '40', style: border }, size: [60, 40] },
  'Image with a border': { node: { name: 'Image', prop: picture, width: '60', height: '40', style: border }, size: [60, 40] },
  'HtmlText with a border': { node: { name: 'HtmlText', propData: '<b>html</b>', width: '60', height: '40', style: border }, size: [60, 40] },
  // two boxes and their spacing fit one run in every room here, the narrowest exactly
  'Wrap of two boxes': { node: { name: 'Wrap', style: { spacing: '10' }, children: [{ name: 'SizedBox', width: '20', height: '10' }, { name: 'SizedBox', width: '20', height: '10' }] }, size: [undefined, 10] },
  'Text of a long word': { node: { name: 'Text', prop: 'val=Supercalifragilistic' } },
  'Container with a border': { node: { name: 'Container', width: '60', height: '40', style: { ...border, backColor: '#ffff0000' } }, size: [64, 44] },
};

interface Room {
  /** The room around the case, whose box is keyed `key`. */
  wrap(node: object, key: string): object;
  /** The axes on which the room leaves the node its own size (those it does not make tight). */
  own: { w: boolean; h: boolean };
  /** Along each bounded axis, the extent of a view that fills the room (in layout pixels); none along an unbounded one. */
  fill: { w?: number; h?: number };
  /** Shows the page on a new page while it slides in. */
  pushed?: boolean;
  /** How much the room is drawn smaller than it is laid out. */
  scale?: number;
}

const sizedRoom = (width: string, height: string) => (node: object, key: string) => ({ name: 'SizedBox', key, width, height, child: node });

const ROOMS: Readonly<Record<string, Room>> = {
  'a SizedBox with only a height': { wrap: sizedRoom('', '120'), own: { w: true, h: false }, fill: { w: 400, h: 120 } },
  'a SizedBox with only a width': { wrap: sizedRoom('200', ''), own: { w: false, h: true }, fill: { w: 200 } },
  'a SizedBox with both': { wrap: sizedRoom('200', '120'), own: { w: false, h: false }, fill: { w: 200, h: 120 } },
  "a Column's main axis": { wrap: (node, key) => ({ name: 'Column', key, children: [node] }), own: { w: true, h: true }, fill: { w: 400 } },
  "a Row's main axis": { wrap: (node, key) => ({ name: 'SizedBox', height: '120', child: { name: 'Row', key, children: [node] } }), own: { w: true, h: true }, fill: { h: 120 } },
  'a Center in a SizedBox 120 high': { wrap: (node, key) => ({ name: 'SizedBox', height: '120', child: { name: 'Center', key, child: node } }), own: { w: true, h: true }, fill: { w: 400, h: 120 } },
  // the Row's height is its children's: a child that fills its height makes the Row fill the Center's
  'a Row in a Center in a SizedBox 120 high': { wrap: (node, key) => ({ name: 'SizedBox', height: '120', child: { name: 'Center', child: { name: 'Row', key, children: [node] } } }), own: { w: true, h: true }, fill: { h: 120 } },
  "a Column's cross axis bounded to 50": { wrap: (node, key) => ({ name: 'SizedBox', width: '50', child: { name: 'Column', key, children: [node] } }), own: { w: false, h: true }, fill: { w: 50 } },
  'a Transform scaled by 0.5': { wrap: (node, key) => ({ name: 'Transform', prop: 'type=scale&scale=0.5', child: { name: 'Column', key, children: [node] } }), own: { w: true, h: true }, fill: { w: 400 }, scale: 0.5 },
  "a page's slide-in": { wrap: (node, key) => ({ name: 'Column', key, children: [node] }), own: { w: true, h: true }, fill: { w: 400 }, pushed: true },
};

/**
 * Faults that other work mends: room → type → why. Each row is expected to fail until then, and
 * must be taken out once it holds.
 */
const KNOWN: Readonly<Record<string, Readonly<Record<string, string>>>> = {};

interface Measure {
  room?: { x: number; y: number; w: number; h: number };
  box?: { x: number; y: number; w: number; h: number; lw: number; lh: number };
}

/** The boxes of each room and of the outermost element of the view in it. */
function measureAll(keys: string[]): Measure[] {
  const rect = (e: Element) => {
    const r = e.getBoundingClientRect();
    return { x: r.x, y: r.y, w: r.width, h: r.height };
  };
  const outermost = (room: Element): HTMLElement | undefined => {
    let e = room.firstElementChild as HTMLElement | null;
    while (e && getComputedStyle(e).display === 'contents') e = e.firstElementChild as HTMLElement | null;
    return e ?? undefined;
  };
  return keys.map((key) => {
    const room = document.querySelector(`[data-key="${key}"]`);
    if (!room) return {};
    const el = outermost(room);
    return { room: rect(room), box: el ? { ...rect(el), lw: el.offsetWidth, lh: el.offsetHeight } : undefined };
  });
}

/** What is wrong with a type's box in a room, or nothing. */
function fault(c: Case, room: Room, m: Measure, scale: number): string | undefined {
  const rule = c.rule ?? 'shows';
  if (rule === 'part') return undefined;
  if (!m.room) return 'no room drawn';
  const b = m.box;
  if (!b) return 'nothing drawn';
  const r = m.room;
  const slack = 0.5;
  if (b.x < r.x - slack || b.y < r.y - slack || b.x + b.w > r.x + r.w + slack || b.y + b.h > r.y + r.h + slack) {
    return `box ${fmt(b)} outside room ${fmt(r)}`;
  }
  // a least definition shows a few words or a small picture, nothing near the browser's layout limit
  if (b.lw > RUNAWAY || b.lh > RUNAWAY) return `laid out ${b.lw} x ${b.lh}`;
  if (rule === 'shows' && (b.w < 1 || b.h < 1)) return `box ${fmt(b)} is empty`;
  if (rule === 'fills') {
    // along a bounded axis that it fills it is as large as the room allows; along the others it needs some extent
    for (const axis of ['w', 'h'] as const) {
      const extent = room.fill[axis];
      if (extent === undefined) continue;
      const laid = axis === 'w' ? b.lw : b.lh;
      if ((c.across === undefined || c.across === axis) && Math.abs(laid - extent) > slack) return `${axis === 'w' ? 'width' : 'height'} ${laid}, not the room's ${extent}`;
      if (laid < 1) return `box ${fmt(b)} is empty`;
    }
  }
  if (c.size) {
    const [w, h] = c.size;
    if (room.own.w && w !== undefined && Math.abs(b.lw - w) > slack) return `width ${b.lw}, not ${w}`;
    if (room.own.h && h !== undefined && Math.abs(b.lh - h) > slack) return `height ${b.lh}, not ${h}`;
    if (Math.abs(b.w - b.lw * scale) > 1 || Math.abs(b.h - b.lh * scale) > 1) return `laid out ${b.lw} x ${b.lh} but drawn ${b.w} x ${b.h}`;
  }
  return undefined;
}

const RUNAWAY = 2000;
const fmt = (b: { x: number; y: number; w: number; h: number }) => `${round(b.x)},${round(b.y)} ${round(b.w)}x${round(b.h)}`;
const round = (n: number) => Math.round(n * 100) / 100;

describe('every view type in every kind of room', () => {
  it('has a least definition for every registered type', () => {
    expect(uiTypes.map((t) => t.key).filter((k) => !(k in CASES))).toEqual([]);
    expect(Object.keys(CASES).filter((k) => !uiTypes.some((t) => t.key === k))).toEqual([]);
  });

  const rows: Readonly<Record<string, Case>> = { ...CASES, ...VARIANTS };
  const types = [...uiTypes.map((t) => t.key).filter((k) => k in CASES), ...Object.keys(VARIANTS)];

  it.each(Object.keys(ROOMS))('in %s', async (roomName) => {
    const room = ROOMS[roomName];
    const keys = types.map((_, i) => `room${i}`);
    const page = { name: 'Column', children: types.map((t, i) => room.wrap(rows[t].node, keys[i])) };
    if (room.pushed) {
      await v.render({ name: 'SizedBox' });
      await v.renderPushed(page, data);
    } else await v.render(page, data);
    const measures = await v.shell.page.evaluate(measureAll, keys);
    // measured while the page was still on its way in
    if (room.pushed) expect(measures[0].room?.x).toBeGreaterThan(0);
    const scale = room.scale ?? 1;
    const faults: Record<string, string> = {};
    types.forEach((t, i) => {
      const f = fault(rows[t], room, measures[i], scale);
      if (f !== undefined) faults[t] = f;
    });
    const known = KNOWN[roomName] ?? {};
    expect(Object.keys(faults).filter((t) => !(t in known)).map((t) => `${t}: ${faults[t]}`)).toEqual([]);
    // a known fault that no longer shows is mended: its row goes
    expect(Object.keys(known).filter((t) => !(t in faults))).toEqual([]);
  });
});
