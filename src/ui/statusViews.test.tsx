/*
 * Checks the views that stand for a state or a small drawing: waiting, no data, a two-way switch,
 * spinners, progress, dotted lines and icons. A test registers the harness views, builds a node
 * from JSON with page data, and searches the returned element tree. Nothing is rendered, so a
 * component's own output stays out of reach and its props are what gets compared. Two tables skip
 * the views and call the no-data test and the dash calculation directly.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { node, pageData, viewHarness } from '../Application/testing/viewHarness';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext, type UiBuildResult } from '../Application/UiView';
import { SpinkitType } from '../enums/SpinkitType';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import type { ValueMap } from '../value';
import { DottedLineWidget } from '../widget/DottedLineWidget';
import { EmptyBox } from '../widget/EmptyBox';
import { CircularProgress, LinearProgress, TickIndicator, type ProgressProps } from '../widget/ProgressIndicator';
import { PullPhysics } from '../widget/ScrollPhysics';
import { SingleItemScroll } from '../widget/SingleItemScroll';
import { SpinKit, type SpinKitProps } from '../widget/spinkit/SpinKit';
import { findAll, findOne, findWhere } from './testing/elementTree';
import { NO_DATA_PICTURE, NO_DATA_TEXT, isNoData } from './UiNoData';

afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

/** An "Image" stand-in that keeps the nodes it is asked to build. */
class ImageProbe extends UiView {
  nodes: NetUiPojo[] = [];
  getUiName(): string {
    return 'Image';
  }
  build(_data: ValueMap, _context: BuildContext, n: NetUiPojo, _handler: UiHandler) {
    this.nodes.push(n);
    return <img key="img" alt="" />;
  }
}

/**
 * Has to run before a test builds a node. The probe is added after the harness is in place, so
 * that "Image" nodes reach it, and the harness fields are passed on for tests that read the log
 * lines.
 */
function setUp() {
  const harness = viewHarness();
  const image = new ImageProbe();
  AppMag.instance.uiMag.addUiView(image);
  return { ...harness, image };
}

const build = (json: string, data = '{}'): UiBuildResult => AppMag.instance.uiMag.handler(pageData(data), node(json));
/**
 * Lists the prop texts of the leaves in tree order, so an empty list means that no leaf was built.
 */
const leafProp = (el: UiBuildResult) => findAll<{ 'data-prop': string }>(el, 'i').map((e) => e.props['data-prop']);

// Waiting ends as soon as "val" has a value, even an empty list or "0". Only missing, empty or
// exactly lower-case "null" values keep the spinner, which is why "NULL" shows the child.
describe('Wait', () => {
  it.each([
    ['absent', '', '{}', 'spinner'],
    ['empty', 'val=', '{}', 'spinner'],
    ['"null"', 'val=null', '{}', 'spinner'],
    ['a placeholder finding nothing', 'val={{x}}', '{}', 'spinner'],
    ['"0"', 'val=0', '{}', 'child'],
    ['an empty list', 'val={{l}}', '{"l": []}', 'child'],
    ['"NULL"', 'val=NULL', '{}', 'child'],
  ])('with "val" %s shows the %s', (_, prop, data, shows) => {
    setUp();
    const el = build(`{"name": "Wait", "prop": "${prop}", "child": {"name": "Leaf", "prop": "real"}}`, data);
    expect(leafProp(el)).toEqual(shows === 'child' ? ['real'] : []);
    // Checked together with the leaves, so that showing both child and spinner, or neither, fails.
    expect(findAll(el, SpinKit)).toHaveLength(shows === 'child' ? 0 : 1);
  });

  it('draws the circle in black at 87 per cent at the display-medium size, for 1200 ms, without style', () => {
    setUp();
    const spinner = findOne<SpinKitProps>(build('{"name": "Wait"}'), SpinKit);
    // Alpha 0xdd is 221 of 255, about 87 per cent. The full comparison also fails on an extra
    // prop.
    expect(spinner.props).toEqual({ kind: SpinkitType.CIRCLE, color: 0xdd000000, size: currentTheme().textTheme.displayMedium.fontSize, period: 1200 });
  });

  it('in list mode puts the wait element in a one-item list with the style\'s physics, or the one a refresh view keeps in the data', () => {
    setUp();
    const pull = new PullPhysics(() => () => {});
    const data = pageData();
    // The style's physics word is a key prefix here: "key_refresh" plus "_physics" names the entry
    // that holds the object.
    data.set('key_refresh_physics', pull);
    const wait = node('{"name": "Wait", "prop": "val=null&type=list", "style": {"physics": "key_refresh", "size": "30", "backColor": "#ff112233"}}');
    const el = AppMag.instance.uiMag.handler(data, wait) as ReactElement<{ physics: unknown }>;
    expect(el.type).toBe(SingleItemScroll);
    // Identity matters, not equality: the list must get the very object kept in the page data.
    expect(el.props.physics).toBe(pull);
    expect(findOne<SpinKitProps>(el, SpinKit).props).toMatchObject({ size: 30, color: 0xff112233 });
    // A plain word with no matching entry is translated to a behaviour name, "Never" to
    // "NeverScrollable".
    expect((build('{"name": "Wait", "prop": "type=list", "style": {"physics": "Never"}}') as ReactElement<{ physics: string }>).props.physics).toBe('NeverScrollable');
    // a text kept there is no scroll behaviour
    expect((build('{"name": "Wait", "prop": "type=list", "style": {"physics": "k"}}', '{"k_physics": "Bouncing"}') as ReactElement<{ physics: unknown }>).props.physics).toBeUndefined();
  });

  it('shows its own wait node in place of the spinner, and an empty box when hidden', () => {
    setUp();
    expect(leafProp(build('{"name": "Wait", "wait": {"name": "Leaf", "prop": "mine"}}'))).toEqual(['mine']);
    expect((build('{"name": "Wait", "show": "false"}') as ReactElement).type).toBe(EmptyBox);
  });
});

/** The props of the one text element of a no-data block. */
const textOf = (el: UiBuildResult) => findWhere<{ text: string }>(el, (e) => typeof (e.props as { text?: unknown }).text === 'string')[0]?.props;

// Emptiness is judged more widely than in the wait view: empty lists and maps count as no data,
// and so do bare numbers and booleans, even 5. Text other than "" and "null" counts as data.
describe('NoData', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    [[], true],
    [new Map(), true],
    [[1], false],
    [new Map([['a', 1]]), false],
    ['text', false],
    [5, true],
    [0, true],
    [false, true],
  ])('counts %j as no data: %s', (value, empty) => {
    expect(isNoData(value)).toBe(empty);
  });

  it('without style shows the picture 150 wide above the default text in black at 45 per cent', () => {
    const { image } = setUp();
    // The placeholder resolves to the list itself, not to its text, so its emptiness is seen and
    // the child is passed over.
    const el = build('{"name": "NoData", "prop": "val={{l}}", "child": {"name": "Leaf"}}', '{"l": []}');
    expect(image.nodes).toHaveLength(1);
    // The width reaches the image node as text with a decimal part, hence "150.0" and, for a style
    // size of "80", "80.0" in the next test.
    expect(image.nodes[0]).toMatchObject({ name: 'Image', prop: NO_DATA_PICTURE, width: '150.0' });
    expect(textOf(el)).toEqual({ text: NO_DATA_TEXT, color: 0x73000000, size: currentTheme().textTheme.titleSmall.fontSize, weight: currentTheme().textTheme.titleLarge.fontWeight });
  });

  it('takes its picture, width, text and colour from the style', () => {
    const { image } = setUp();
    const el = build('{"name": "NoData", "style": {"noDataUrl": "http://x/e.png", "activeSize": "80", "noDataTxt": "{{t}}", "backColor": "#ff445566"}}', '{"t": "空"}');
    expect(image.nodes[0]).toMatchObject({ prop: 'http://x/e.png', width: '80.0' });
    expect(textOf(el)).toMatchObject({ text: '空', color: 0xff445566 });
  });

  it('shows the child for data, its wait node instead of the block when empty, and a list in list mode', () => {
    setUp();
    expect(leafProp(build('{"name": "NoData", "prop": "val={{l}}", "child": {"name": "Leaf", "prop": "c"}}', '{"l": [1]}'))).toEqual(['c']);
    // A number written in the prop arrives as the text "5" and therefore counts as data, although
    // the number 5 in the table above does not.
    expect(leafProp(build('{"name": "NoData", "prop": "val=5", "child": {"name": "Leaf", "prop": "c"}}'))).toEqual(['c']);
    // Without any "val" the view counts as empty, and its own wait node then wins over both the
    // default block and the child.
    expect(leafProp(build('{"name": "NoData", "wait": {"name": "Leaf", "prop": "w"}, "child": {"name": "Leaf", "prop": "c"}}'))).toEqual(['w']);
    expect((build('{"name": "NoData", "prop": "val=null&type=list"}') as ReactElement).type).toBe(SingleItemScroll);
    const pull = new PullPhysics(() => () => {});
    const data = pageData();
    data.set('r_physics', pull);
    const list = AppMag.instance.uiMag.handler(data, node('{"name": "NoData", "prop": "val=null&type=list", "style": {"physics": "r"}}')) as ReactElement<{ physics: unknown }>;
    // The stored physics object is looked up under "r" plus "_physics" and must be handed on
    // unchanged, as in the wait view.
    expect(list.props.physics).toBe(pull);
    expect((build('{"name": "NoData", "show": "false"}') as ReactElement).type).toBe(EmptyBox);
  });
});

// The prop is resolved first and then judged as a condition: with n at 3, "{{n}}>2" becomes 3>2
// and builds the child, while 3<2 builds the wait node. An empty prop counts as false.
describe('Change', () => {
  it.each([
    ['true', 'c'],
    ['', 'w'],
    ['{{n}}>2', 'c'],
    ['{{n}}<2', 'w'],
  ])('with prop %j builds %s', (prop, built) => {
    setUp();
    expect(leafProp(build(`{"name": "Change", "prop": "${prop}", "child": {"name": "Leaf", "prop": "c"}, "wait": {"name": "Leaf", "prop": "w"}}`, '{"n": 3}'))).toEqual([built]);
  });
});

describe('Spinkit', () => {
  // The search throws unless exactly one spinner is found, so a type word that maps to NONE must
  // still produce a spinner element.
  const spinner = (json: string) => findOne<SpinKitProps>(build(`{"name": "Spinkit", ${json}}`), SpinKit).props;

  // The node's own type field goes before the type in its prop, which is used only when the field
  // is missing.
  it.each([
    ['"type": "Wave", "prop": "type=Pulse"', SpinkitType.WAVE],
    ['"prop": "type=Pulse"', SpinkitType.PULSE],
    ['"type": "DoubleBounce"', SpinkitType.NONE],
    ['"type": "PumpingHeart"', SpinkitType.PUMPINGHEART],
  ])('%s is the %s spinner', (json, kind) => {
    setUp();
    expect(spinner(json).kind).toBe(kind);
  });

  it('is black at 87 per cent without style, the theme primary with an empty colour', () => {
    setUp();
    // An empty prop leaves the node without a style record, which selects black and the
    // headline-medium size.
    expect(spinner('"prop": ""')).toMatchObject({ color: 0xdd000000, size: currentTheme().textTheme.headlineMedium.fontSize });
    // A record that sets only the size has an empty colour, and that falls back to the theme
    // primary instead of black. The size may be the name of a theme text style.
    expect(spinner('"style": {"size": "bodySmall"}')).toMatchObject({ color: currentTheme().primaryColor, size: currentTheme().textTheme.bodySmall.fontSize });
  });
});

describe('Progress', () => {
  const primary = () => currentTheme().primaryColor;

  it('shows a bar of the fraction, its track the main colour at alpha 20; a value that is not a number shows none', () => {
    setUp();
    const bar = build('{"name": "Progress", "prop": "val=0.5", "style": {"backColor": "#ff336699", "selectedColor": "#ff000000"}}') as ReactElement<ProgressProps>;
    expect(bar.type).toBe(LinearProgress);
    // The track takes its RGB from backColor, not from selectedColor, and replaces the alpha: 20
    // is 0x14, so 0xff336699 becomes 0x14336699.
    expect(bar.props).toMatchObject({ value: 0.5, valueColor: 0xff000000, trackColor: 0x14336699 });
    // Text that cannot be read as a number gives 0, so the bar is still built but empty.
    expect((build('{"name": "Progress", "prop": "val=abc"}') as ReactElement<ProgressProps>).props.value).toBe(0);
  });

  it('shows a circle for "v" (track alpha 50) and ticks of the top-left radius for "ios"', () => {
    setUp();
    const circle = build('{"name": "Progress", "prop": "val=0.25&type=v"}') as ReactElement<ProgressProps>;
    expect(circle.type).toBe(CircularProgress);
    // The unsigned shift keeps the expected colour a non-negative number, the form in which the
    // views hold colours.
    expect(circle.props).toMatchObject({ value: 0.25, valueColor: primary(), trackColor: (((primary() & 0xffffff) | (50 << 24)) >>> 0) });
    const ios = build('{"name": "Progress", "prop": "type=ios"}') as ReactElement<{ radius: number }>;
    expect(ios.type).toBe(TickIndicator);
    expect(ios.props.radius).toBe(20);
    // Of the two radii in "8 2" the first, the top-left one, sets the tick radius; without a style
    // it is 20.
    expect((build('{"name": "Progress", "prop": "type=ios", "style": {"radius": "8 2"}}') as ReactElement<{ radius: number }>).props.radius).toBe(8);
  });
});

describe('Dotted', () => {
  // A dash counts only together with its gap. Width 100 holds six steps of 15, and the last dash
  // ends at 90 less the gap of 5, at 85. Padding of 10 on both sides leaves 80, so five steps from
  // 10 end at 80. A width of 14 has room for a dash of 10 but not for its gap, so nothing is
  // drawn.
  it.each([
    [100, 10, 10, 5, { left: 0, top: 0, right: 0, bottom: 0 }, 6, 85],
    [100, 10, 10, 5, { left: 10, top: 0, right: 10, bottom: 0 }, 5, 80],
    [30, 10, 10, 5, { left: 0, top: 0, right: 0, bottom: 0 }, 2, 25],
    [14, 10, 10, 5, { left: 0, top: 0, right: 0, bottom: 0 }, 0, undefined],
  ])('%d wide with padding %j draws the dashes of a whole count', (w, h, dash, gap, padding, count, lastEnd) => {
    const dashes = new DottedLineWidget(0xff000000, padding, dash, gap).dashes(w, h);
    expect(dashes).toHaveLength(count);
    expect(dashes.at(-1)?.right).toBe(lastEnd);
  });

  it('runs a dash from the top padding down by the height less the bottom padding', () => {
    const [first] = new DottedLineWidget(0, { left: 2, top: 3, right: 0, bottom: 4 }, 6, 2).dashes(50, 10);
    // The bottom edge is 3 + (10 - 4) = 9: the top padding moves the dash down without shortening
    // it.
    expect(first).toEqual({ left: 2, top: 3, right: 8, bottom: 9 });
  });

  it('reads its dash, gap, colour and size, and logs a size that cannot be drawn', () => {
    const { lines } = setUp();
    const el = build('{"name": "Dotted", "prop": "dottedWidth=4", "width": "60", "style": {"spacing": "{{g}}", "backColor": "#ff00ff00"}}', '{"g": "2"}') as ReactElement<{ painter: DottedLineWidget; width: number; height: number }>;
    expect(el.props.width).toBe(60);
    expect(el.props.height).toBe(10);
    expect(el.props.painter).toMatchObject({ dashLength: 4, gap: 2, color: 0xff00ff00 });
    // Without a style record the colour is 0, fully transparent, so the line takes up room but is
    // not visible.
    expect((build('{"name": "Dotted"}') as ReactElement<{ painter: DottedLineWidget }>).props.painter.color).toBe(0);
    expect((build('{"name": "Dotted", "width": "wrap"}') as ReactElement).type).toBe(EmptyBox);
    // Exactly one line proves both that the unusable width was logged and that the builds before
    // it logged nothing.
    expect(lines).toHaveLength(1);
    expect((build('{"name": "Dotted", "show": "false"}') as ReactElement).type).toBe(EmptyBox);
  });
});

describe('Icon', () => {
  it('takes its size and colour from the style, else from the title-large text style', () => {
    setUp();
    const icon = (json: string) => (build(`{"name": "Icon", ${json}}`) as ReactElement<{ size: number; color: number }>).props;
    const title = currentTheme().textTheme.titleLarge;
    // An unrelated prop leaves the node without a style record, so both values must come from the
    // theme.
    expect(icon('"prop": "anything=1"')).toEqual({ size: title.fontSize, color: title.color });
    expect(icon('"style": {"size": "40", "txtColor": "#ff0000ff"}')).toEqual({ size: 40, color: 0xff0000ff });
  });
});
