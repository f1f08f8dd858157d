import { currentTheme } from '../../theme/currentTheme';
import { CStrig, type Insets } from '../../util/CStrig';
import { ColorUtil } from '../../util/ColorUtil';
import type { Curve } from '../../util/Curves';
import { DString } from '../../util/DString';
import { LogUtil } from '../../util/LogUtil';
import { textForm, type ValueMap } from '../../value';
import { tickText } from './chartText';

export const TRANSPARENT = 0;
export const WHITE = 0xffffffff;
export const BLACK87 = 0xdd000000;
export const BLACK45 = 0x73000000;
/** The grid's lines: blue-grey, 0.4 wide, dashed 8 on and 4 off. */
export const GRID_COLOR = 0xff607d8b;
export const GRID_WIDTH = 0.4;
export const GRID_DASH = '8 4';
/** Room kept beside a side for its axis name. */
export const AXIS_NAME_SIZE = 16;
/** Guide lines: 2 wide, their labels 6 from the line on every side. */
export const GUIDE_WIDTH = 2;
export const GUIDE_LABEL_PADDING = 6;
export const GUIDE_HOR_LABEL_SIZE = 11;
export const GUIDE_VER_LABEL_SIZE = 14;

export type SideName = 'top' | 'left' | 'right' | 'bottom';
export const SIDES: readonly SideName[] = ['top', 'left', 'right', 'bottom'];

export interface BorderSide {
  color: number;
  width: number;
}

export interface AxisSide {
  show: boolean;
  /** Room kept for the tick labels. */
  size: number;
  /** The axis name beside the side; empty: none. */
  name: string;
  /** Tick step; 0 or less: chosen from the range. */
  interval: number;
  /** The rod field whose value names a tick. */
  tagName: string;
}

export interface TooltipLook {
  padding: Insets;
  radius: number;
  margin: number;
  horizontalOffset: number;
  maxContentWidth: number;
  align: 'left' | 'right' | 'center';
  fitInsideHorizontally: boolean;
  fitInsideVertically: boolean;
  fontSize: number;
  color: number;
}

/** The look shared by the bar and line charts, read from their attributes. */
export interface FrameLook {
  curve: Curve;
  time: number;
  /** The default colour of every mark. */
  color: number;
  showTip: boolean;
  minY: number;
  maxY: number;
  border: Record<SideName, BorderSide>;
  drawHorizontalLine: boolean;
  horizontalInterval: number;
  drawVerticalLine: boolean;
  verticalInterval: number;
  sides: Record<SideName, AxisSide>;
  horTipColor: number;
  verTipColor: number;
  xSuffix: string;
  ySuffix: string;
  horColor: number;
  horShowLabel: boolean;
  verColor: number;
  verShowLabel: boolean;
  extraLinesOnTop: boolean;
  enabled: boolean;
  tooltip: TooltipLook;
}

/** The defaults in which the bar and the line chart differ. */
export interface FrameDefaults {
  leftColor: number;
  toolTipPadding: string;
  toolTipRoundedRadius: number;
  toolTipMargin: number;
  toolTipTxtColor: number;
  /** The attribute keys of the four sides' tick steps. */
  intervalKeys: Record<SideName, string>;
}

/** Reads attributes of a parsed attribute map: a missing key gives the default. */
export class ChartAttributes {
  constructor(
    readonly map: ValueMap,
    readonly data: unknown,
  ) {}

  has(key: string): boolean {
    return this.map.has(key);
  }
  text(key: string, def = ''): string {
    return this.map.has(key) ? textForm(this.map.get(key)) : def;
  }
  number(key: string, def: number): number {
    return CStrig.toDouble(this.text(key), def);
  }
  int(key: string, def: number): number {
    return CStrig.toInt(this.text(key), def);
  }
  sure(key: string, def: boolean): boolean {
    return CStrig.toIsSure(this.text(key), this.data, def);
  }
  /** A colour attribute, templated once more; empty gives the default, text that is not hexadecimal raises. */
  color(key: string, def: number): number {
    return CStrig.toBtnOutColor(CStrig.toKey(this.text(key), this.data), def);
  }
  insets(key: string, def: string): Insets {
    const t = this.text(key);
    return CStrig.toEdgeinsets(t === '' ? def : t, this.data);
  }
}

/** The default mark colour: a random colour when the attribute is missing, the theme's primary when it is empty. */
export function markColor(a: ChartAttributes): number {
  if (!a.has('color')) return ColorUtil.getRandonmRGBColor();
  return CStrig.toBtnBackColor(CStrig.toKey(a.text('color'), a.data));
}

export function readBorder(a: ChartAttributes, leftColor: number): Record<SideName, BorderSide> {
  const side = (s: SideName, color: number) => ({ color: a.color(`${s}Color`, color), width: a.number(`${s}Width`, 1) });
  return { top: side('top', TRANSPARENT), left: side('left', leftColor), right: side('right', TRANSPARENT), bottom: side('bottom', BLACK45) };
}

/** Reads the frame's attributes with the chart's defaults; colours first, so that a bad colour fails before any data is read. */
export function readFrameLook(a: ChartAttributes, d: FrameDefaults): FrameLook {
  const border = readBorder(a, d.leftColor);
  const horTipColor = a.color('horTipColor', BLACK87);
  const verTipColor = a.color('verTipColor', BLACK87);
  const horColor = a.color('horColor', TRANSPARENT);
  const verColor = a.color('verColor', TRANSPARENT);
  const toolTipTxtColor = a.color('toolTipTxtColor', d.toolTipTxtColor);
  const shown: Record<SideName, boolean> = { top: false, left: true, right: false, bottom: true };
  const sides = Object.fromEntries(
    SIDES.map((s) => [
      s,
      {
        show: a.sure(`${s}TipShow`, shown[s]),
        size: a.number(`${s}TipSize`, 30),
        name: a.text(`${s}Name`),
        interval: a.number(d.intervalKeys[s], 0),
        tagName: a.text(`${s}_tip_show_tag_name`, `${s}_tip_show_tag_name`),
      },
    ]),
  ) as Record<SideName, AxisSide>;
  const align = a.text('toolTipHorizontalAlignment');
  return {
    curve: DString.toCurves(a.text('curve'), { def: 'linear' }),
    time: a.int('time', 150),
    color: markColor(a),
    showTip: a.sure('showTip', true),
    minY: a.number('minY', 0),
    maxY: a.number('maxY', 0),
    border,
    drawHorizontalLine: a.sure('drawHorizontalLine', true),
    horizontalInterval: a.number('drawHorizontalInterval', 20),
    drawVerticalLine: a.sure('drawVerticalLine', false),
    verticalInterval: a.number('drawVerticalInterval', 20),
    sides,
    horTipColor,
    verTipColor,
    xSuffix: a.text('x_txt_suffix'),
    ySuffix: a.text('y_txt_suffix'),
    horColor,
    horShowLabel: a.sure('horShowLabel', true),
    verColor,
    verShowLabel: a.sure('verShowLabel', true),
    extraLinesOnTop: a.sure('extraLinesOnTop', true),
    enabled: a.sure('enabled', true),
    tooltip: {
      padding: a.insets('toolTipPadding', d.toolTipPadding),
      radius: a.number('toolTipRoundedRadius', d.toolTipRoundedRadius),
      margin: a.number('toolTipMargin', d.toolTipMargin),
      horizontalOffset: a.number('toolTipHorizontalOffset', 0),
      maxContentWidth: a.number('toolMaxContentWidth', 120),
      align: align === 'right' || align === 'left' ? align : 'center',
      fitInsideHorizontally: a.sure('fitInsideHorizontally', true),
      fitInsideVertically: a.sure('fitInsideVertically', true),
      fontSize: a.number('toolTipSize', currentTheme().textTheme.labelLarge.fontSize),
      color: toolTipTxtColor,
    },
  };
}

/** The chart data map: `propData` templated against the page data; anything but a map gives none. */
export function chartData(propData: unknown, data: ValueMap): ValueMap | undefined {
  if (propData === null || propData === undefined) return undefined;
  const v = CStrig.toTemplate(textForm(propData), data);
  return v instanceof Map ? v : undefined;
}

export interface GuideLine {
  value: number;
  showLabel: boolean;
  color: number;
}

/**
 * The guide lines of `horData` (axis "y") or `verData` (axis "x"). An error in an item (a bad
 * colour) is logged; `keepBefore` keeps the lines read before it, else there are none.
 */
export function readGuideLines(map: ValueMap, listKey: 'horData' | 'verData', data: unknown, showDef: boolean, colorDef: number, keepBefore: boolean): GuideLine[] {
  const list = map.get(listKey);
  if (!Array.isArray(list)) return [];
  const lines: GuideLine[] = [];
  const axis = listKey === 'horData' ? 'y' : 'x';
  try {
    for (const item of list) {
      if (keepBefore) console.log(`${listKey === 'horData' ? '横线' : '垂直'}: ${textForm(item)}`);
      if (!(item instanceof Map)) throw new TypeError(`guide line ${textForm(item)} is not a map`);
      const show = item.has('show') ? CStrig.toIsSure(CStrig.toKey(textForm(item.get('show')), data), data, true) : showDef;
      let color = colorDef;
      if (item.has('color')) {
        const t = CStrig.toKey(textForm(item.get('color')), data);
        color = t === '' ? TRANSPARENT : ColorUtil.string2Color(t);
      }
      lines.push({ value: CStrig.toDouble(textForm(item.get(axis) ?? ''), 0), showLabel: show, color });
    }
  } catch (e) {
    LogUtil.log(textForm(e instanceof Error ? e.message : e));
    return keepBefore ? lines : [];
  }
  return lines;
}

/**
 * The label of the tick at value v of a side, by the tick names `xTip` or `yTip` and the rods' tag
 * fields. A tick name that is no map, met before the match, is logged and gives an empty label.
 */
export function tickLabel(map: ValueMap, listKey: 'xTip' | 'yTip', suffix: string, tagName: string, v: number): string {
  try {
    let name = '';
    const list = map.get(listKey);
    if (Array.isArray(list)) {
      for (const item of list) {
        if (!(item instanceof Map)) throw new TypeError(`${listKey} item ${textForm(item)} is not a map`);
        if (CStrig.toDouble(textForm(item.get('tip') ?? ''), 0) !== v) continue;
        name = textForm(item.get('name') ?? '');
        try {
          const blocks = map.get('blockData');
          if (Array.isArray(blocks)) {
            const tip = Math.trunc(CStrig.toDouble(textForm(item.get('tip') ?? ''), 0));
            if (tip < 0 || tip >= blocks.length) throw new RangeError(`index ${tip} out of range of ${blocks.length}`);
            const group = blocks[tip];
            if (Array.isArray(group) && group.length > 0) {
              const first = group[0];
              if (!(first instanceof Map)) throw new TypeError(`${textForm(first)} is not a map`);
              const tag = first.get(tagName);
              if (tag !== null && tag !== undefined) name = textForm(tag);
            }
          }
        } catch (e) {
          console.log(`处理--err: ${e instanceof Error ? e.message : textForm(e)}`);
        }
        break;
      }
    }
    return (name === '' ? tickText(v) : name) + suffix;
  } catch (e) {
    LogUtil.log(textForm(e instanceof Error ? e.message : e));
    return '';
  }
}
