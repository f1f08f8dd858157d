/** An alignment point: x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom). */
export interface Alignment {
  x: number;
  y: number;
}

/** As `Alignment`, with x running from the start (-1) to the end (1) of the reading direction. */
export interface AlignmentDirectional {
  start: number;
  y: number;
}

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type WrapAlignment = MainAxisAlignment;
export type BoxFit = 'contain' | 'none' | 'fill' | 'fitHeight' | 'fitWidth' | 'scaleDown' | 'cover';
export type ScrollPhysics = 'Clamping' | 'RangeMaintaining' | 'NeverScrollable' | 'FixedExtent' | 'Bouncing';

export interface BorderSide {
  /** AARRGGBB. */
  color: number;
  width: number;
}

export interface Border {
  top: BorderSide;
  right: BorderSide;
  bottom: BorderSide;
  left: BorderSide;
}

const point = (x: number, y: number): Alignment => ({ x, y });

const ALIGNMENTS: Readonly<Record<string, Alignment>> = {
  topCenter: point(0, -1),
  topRight: point(1, -1),
  center: point(0, 0),
  centerLeft: point(-1, 0),
  centerRight: point(1, 0),
  bottomLeft: point(-1, 1),
  bottomCenter: point(0, 1),
  bottomRight: point(1, 1),
};

const DIRECTIONAL: Readonly<Record<string, AlignmentDirectional>> = {
  bottomEnd: { start: 1, y: 1 },
  bottomCenter: { start: 0, y: 1 },
  bottomStart: { start: -1, y: 1 },
  centerStart: { start: -1, y: 0 },
  centerEnd: { start: 1, y: 0 },
  center: { start: 0, y: 0 },
  topEnd: { start: 1, y: -1 },
  topCenter: { start: 0, y: -1 },
};

const MAIN_AXIS: ReadonlySet<string> = new Set(['center', 'end', 'spaceBetween', 'spaceEvenly', 'spaceAround']);
const BOX_FITS: ReadonlySet<string> = new Set(['contain', 'none', 'fill', 'fitHeight', 'fitWidth', 'scaleDown']);
const PHYSICS: ReadonlySet<string> = new Set(['Clamping', 'RangeMaintaining', 'NeverScrollable', 'FixedExtent', 'Bouncing']);

const own = <T>(table: Readonly<Record<string, T>>, word: string): T | undefined =>
  Object.hasOwn(table, word) ? table[word] : undefined;

const TRANSPARENT = 0;

export const wordTables = {
  /** An alignment word; the empty text takes the default word; other words give the top left. */
  toAlignment(text: string, defWord = ''): Alignment {
    const found = own(ALIGNMENTS, text === '' ? defWord : text);
    return found ? { ...found } : point(-1, -1);
  },

  /** A directional alignment word; other words give the top start. */
  toAlignmentDirectional(text: string): AlignmentDirectional {
    const found = own(DIRECTIONAL, text);
    return found ? { ...found } : { start: -1, y: -1 };
  },

  toMainAxisAlignment(text: string): MainAxisAlignment {
    return MAIN_AXIS.has(text) ? (text as MainAxisAlignment) : 'start';
  },

  toWrapAlignment(text: string): WrapAlignment {
    return MAIN_AXIS.has(text) ? (text as WrapAlignment) : 'start';
  },

  toBoxFit(text: string): BoxFit {
    return BOX_FITS.has(text) ? (text as BoxFit) : 'cover';
  },

  /** A scroll behaviour, "Never" being "NeverScrollable"; undefined for other words (the caller decides). */
  toScrollPhysics(text: string): ScrollPhysics | undefined {
    if (text === 'Never') return 'NeverScrollable';
    return PHYSICS.has(text) ? (text as ScrollPhysics) : undefined;
  },

  /** Four border sides of one width; the side word ("top", "bottom", "left", "right", "all") names the coloured ones. */
  toBoxBorder(side: string, color: number, width: number): Border {
    const paint = (name: string): BorderSide => ({
      color: width > 0 && (side === 'all' || side === name) ? color : TRANSPARENT,
      width,
    });
    return { top: paint('top'), right: paint('right'), bottom: paint('bottom'), left: paint('left') };
  },
};
