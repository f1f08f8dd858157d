import { useContext, type CSSProperties, type ReactNode } from 'react';
import { SpinkitType } from '../../enums/SpinkitType';
import { cssColor } from '../BoxDecoration';
import { ConstraintsContext, NO_FILL, slotStyle } from '../LayoutConstraints';
import spinKitStyles from './SpinKit.css?inline';

// The spinners' rules come with this module's script rather than as a style sheet of their own, so
// that a page showing a spinner fetches one file fewer in the round that loads its code.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = spinKitStyles;
  document.head.append(sheet);
}

/** The period of each spinner kind, in milliseconds. */
export const SPINKIT_PERIOD: Readonly<Record<SpinkitType, number>> = {
  NONE: 1200,
  CHASINGDOTS: 2000,
  CIRCLE: 1200,
  CUBEGRID: 1200,
  DANCINGSQUARE: 1200,
  DOUBLEBOUNE: 2000,
  DUALRING: 1200,
  FADINGCIRCLE: 1200,
  FADINGCUBE: 2400,
  FADINGFOUR: 1200,
  FADINGGRID: 1200,
  FOLDINGCUBE: 2400,
  HOURGLASS: 1200,
  PIANOWAVE: 1200,
  POURINGHOURGLASS: 2400,
  POURINGHOURGLASSREFINED: 2400,
  PULSE: 1000,
  PUMPINGHEART: 1200,
  RING: 1200,
  RIPPLE: 1800,
  ROTATINGCIRCLE: 1200,
  ROTATINGPLAIN: 1200,
  SPINNINGCIRCLE: 1200,
  SPINNINGLINES: 3000,
  SQUARECIRCLE: 500,
  THREEBOUNCE: 1400,
  THREEINOUT: 500,
  WANDERINGGCUBS: 1800,
  WAVE: 1200,
};

/** The kinds that draw another kind's spinner. */
const DRAWN_AS: Partial<Record<SpinkitType, SpinkitType>> = { NONE: SpinkitType.CIRCLE, PUMPINGHEART: SpinkitType.CIRCLE };

/** The line width of the ring spinners and the ripple's border. */
const RING_LINE = 7;
const RIPPLE_BORDER = 6;
const SPINNING_LINE = 2;

interface Sp {
  /** Size in logical pixels. */
  s: number;
  /** Period in milliseconds. */
  p: number;
}

type CssVars = CSSProperties & Record<`--${string}`, string>;

/** One moving part: absolutely placed, running `anim` for the period after `delay` milliseconds (negative: already under way). */
function part(key: number | string, anim: string, style: CSSProperties, delay = 0, className = 'sk-fill', children?: ReactNode) {
  const s: CssVars = { animationName: anim, '--sk-delay': `${delay}ms`, ...style };
  return (
    <div key={key} className={`sk-part ${className}`} style={s}>
      {children}
    </div>
  );
}

/** A still frame that places a part, turned by `deg` about the spinner's centre. */
function turned(key: number, deg: number, child: ReactNode) {
  return (
    <div key={key} style={{ position: 'absolute', inset: 0, transform: `rotate(${deg}deg)` }}>
      {child}
    </div>
  );
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const px = (n: number) => `${n}px`;

/** Twelve dots on a circle, each running `anim` a twelfth of the period after the one before. */
function dotCircle({ s, p }: Sp, anim: string) {
  const d = s * 0.15;
  return range(12).map((i) =>
    turned(i, i * 30, part(0, anim, { width: px(d), height: px(d), left: px((s - d) / 2), top: 0 }, -p + (i * p) / 12, 'sk-fill sk-round')),
  );
}

/** A square of `n` x `n` cells, each a part made by `cell`. */
function grid(s: number, n: number, cell: (row: number, col: number, style: CSSProperties) => ReactNode) {
  const c = s / n;
  return range(n * n).map((i) => {
    const row = Math.floor(i / n);
    const col = i % n;
    return cell(row, col, { width: px(c), height: px(c), left: px(col * c), top: px(row * c) });
  });
}

/** Four quarters of a square turned by 45 degrees, clockwise from the top left, each folding or fading in turn. */
function fourCubes({ s, p }: Sp, anim: string) {
  const half = s / 2;
  const places = [
    [0, 0],
    [half, 0],
    [half, half],
    [0, half],
  ];
  return (
    <div style={{ position: 'absolute', inset: `${s * 0.15}px`, transform: 'rotate(45deg)' }}>
      {places.map(([x, y], q) => (
        <div key={q} style={{ position: 'absolute', left: px(x * 0.7), top: px(y * 0.7), width: px(half * 0.7), height: px(half * 0.7), transform: `scale(1.1) rotate(${q * 90}deg)` }}>
          {part(0, anim, { inset: 0, transformOrigin: '100% 100%' }, (q * p) / 8)}
        </div>
      ))}
    </div>
  );
}

/** Five bars side by side, each running `anim` a tenth of the period after its left neighbour. */
function bars({ s, p }: Sp, anim: string) {
  const w = s / 8;
  const gap = (s - 5 * w) / 4;
  return range(5).map((i) => part(i, anim, { width: px(w), height: px(s), left: px(i * (w + gap)), top: 0 }, -p + (i * p) / 10));
}

/** An hour glass: its outline (straight or curved), the sand running from the top half into the bottom, turning over at the end. */
function pouringGlass({ s, p }: Sp, color: string, refined: boolean) {
  const outline = refined ? 'M6 4 H42 Q42 20 24 24 Q42 28 42 44 H6 Q6 28 24 24 Q6 20 6 4 Z' : 'M6 4 H42 L24 24 L42 44 H6 L24 24 Z';
  const sandStyle = (anim: string, origin: string): CSSProperties => ({ animationName: anim, transformOrigin: origin, transformBox: 'fill-box' });
  const timing = { animationDuration: `${p}ms`, animationIterationCount: 'infinite', animationTimingFunction: 'linear' } as const;
  return (
    <svg width={s} height={s} viewBox="0 0 48 48" style={{ position: 'absolute', inset: 0, animation: `sk-glass-turn ${p}ms ease-in-out infinite` }}>
      <path d={outline} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <path d="M10 7 H38 L24 22 Z" fill={color} style={{ ...timing, ...sandStyle('sk-sand-top', '50% 100%') }} />
      <path d="M24 26 L38 41 H10 Z" fill={color} style={{ ...timing, ...sandStyle('sk-sand-bottom', '50% 100%') }} />
      <line x1={24} y1={22} x2={24} y2={41} stroke={color} strokeWidth={1.5} style={{ ...timing, animationName: 'sk-stream' }} />
    </svg>
  );
}

/** The moving parts of each kind that is drawn in its own way. */
const DRAWINGS: Partial<Record<SpinkitType, (sp: Sp, color: string) => ReactNode>> = {
  CIRCLE: (sp) => dotCircle(sp, 'sk-scale-in-out'),
  FADINGCIRCLE: (sp) => dotCircle(sp, 'sk-fade-soft'),
  CHASINGDOTS: ({ s, p }) =>
    part(
      0,
      'sk-spin',
      { inset: 0 },
      0,
      'sk-linear',
      [0, 1].map((i) => part(i, 'sk-scale-0-1', { width: px(s * 0.6), height: px(s * 0.6), left: px(s * 0.2), [i ? 'bottom' : 'top']: 0 }, (-i * p) / 2, 'sk-fill sk-round')),
    ),
  CUBEGRID: ({ s, p }) => grid(s, 3, (row, col, style) => part(`${row}${col}`, 'sk-grid', style, (col - row + 2) * p * 0.077)),
  DANCINGSQUARE: ({ s }) => part(0, 'sk-dance', { width: px(s * 0.7), height: px(s * 0.7), left: px(s * 0.15), top: px(s * 0.15) }),
  DOUBLEBOUNE: ({ p }) => [0, 1].map((i) => part(i, 'sk-scale-0-1', { inset: 0, opacity: 0.6 }, (-i * p) / 2, 'sk-fill sk-round')),
  DUALRING: ({ s }, color) =>
    part(0, 'sk-spin', { inset: 0, border: `${Math.min(RING_LINE, s / 4)}px solid transparent`, borderTopColor: color, borderBottomColor: color }, 0, 'sk-round sk-linear'),
  RING: ({ s }, color) => part(0, 'sk-spin', { inset: 0, border: `${Math.min(RING_LINE, s / 4)}px solid transparent`, borderTopColor: color }, 0, 'sk-round'),
  FADINGCUBE: (sp) => fourCubes(sp, 'sk-fade-cube'),
  FOLDINGCUBE: (sp) => fourCubes(sp, 'sk-fold'),
  FADINGFOUR: ({ s, p }) => {
    const d = s * 0.35;
    const corners = [
      [0, 0],
      [s - d, 0],
      [s - d, s - d],
      [0, s - d],
    ];
    return corners.map(([x, y], i) => part(i, 'sk-fade-soft', { width: px(d), height: px(d), left: px(x), top: px(y) }, -p + (i * p) / 4, 'sk-fill sk-round'));
  },
  FADINGGRID: ({ s, p }) =>
    grid(s, 3, (row, col, style) => part(`${row}${col}`, 'sk-fade-soft', { ...style, transform: 'scale(0.7)' }, -p + ((row + col) * p) / 10, 'sk-fill sk-round')),
  HOURGLASS: ({ s, p }, color) => (
    <svg width={s} height={s} viewBox="0 0 48 48" style={{ position: 'absolute', inset: 0, animation: `sk-half-turn ${p}ms ease-in-out infinite` }}>
      <path d="M8 4 H40 L24 24 Z M24 24 L40 44 H8 Z" fill={color} />
    </svg>
  ),
  POURINGHOURGLASS: (sp, color) => pouringGlass(sp, color, false),
  POURINGHOURGLASSREFINED: (sp, color) => pouringGlass(sp, color, true),
  PIANOWAVE: (sp) => bars(sp, 'sk-piano'),
  WAVE: (sp) => bars(sp, 'sk-bar'),
  PULSE: () => part(0, 'sk-pulse', { inset: 0 }, 0, 'sk-fill sk-round'),
  RIPPLE: ({ s, p }, color) =>
    [0, 1].map((i) => part(i, 'sk-ripple', { inset: 0, border: `${Math.min(RIPPLE_BORDER, s / 4)}px solid ${color}` }, (-i * p) / 2, 'sk-round')),
  ROTATINGCIRCLE: () => part(0, 'sk-plane', { inset: 0 }, 0, 'sk-fill sk-round'),
  ROTATINGPLAIN: ({ s }) => part(0, 'sk-plane', { inset: px(s * 0.1) }),
  SPINNINGCIRCLE: () => part(0, 'sk-flip-y', { inset: 0 }, 0, 'sk-fill sk-round sk-linear'),
  SPINNINGLINES: ({ p }, color) =>
    range(5).map((i) => part(i, 'sk-spin', { inset: 0, border: `${SPINNING_LINE}px solid transparent`, borderTopColor: color }, (-i * p) / 20, 'sk-round')),
  SQUARECIRCLE: ({ s }) => part(0, 'sk-square-circle', { inset: px(s * 0.1) }),
  THREEBOUNCE: ({ s, p }) => range(3).map((i) => part(i, 'sk-scale-in-out', { width: px(s / 2), height: px(s / 2), left: px(i * s * 0.75), top: px(s / 4) }, ((i - 2) * 0.16 * p) / 1.4, 'sk-fill sk-round')),
  THREEINOUT: ({ s }) => range(3).map((i) => part(i, 'sk-scale-0-1', { width: px(s / 2), height: px(s / 2), left: px(i * s * 0.75), top: px(s / 4) }, i * 50, 'sk-fill sk-round')),
  WANDERINGGCUBS: ({ s, p }) =>
    [0, 1].map((i) => part(i, 'sk-wander', { width: px(s * 0.25), height: px(s * 0.25), left: 0, top: 0, '--sk-travel': px(s * 0.75) } as CssVars, (-i * p) / 2)),
};

/** Kinds whose drawing is twice as wide as high. */
const WIDE: ReadonlySet<SpinkitType> = new Set([SpinkitType.THREEBOUNCE, SpinkitType.THREEINOUT]);

export interface SpinKitProps {
  kind: SpinkitType;
  /** AARRGGBB. */
  color: number;
  size: number;
  /** A period other than the kind's own, in milliseconds. */
  period?: number;
}

/**
 * An animated spinner of a kind, in the colour at the size, drawn with CSS and
 * SVG; a box of that size in its parent (a tight parent decides the box, the
 * drawing stays centred in it).
 */
export function SpinKit({ kind, color, size, period }: SpinKitProps) {
  const c = useContext(ConstraintsContext);
  const drawn = DRAWN_AS[kind] ?? kind;
  const p = period ?? SPINKIT_PERIOD[kind];
  const css = cssColor(color);
  const width = WIDE.has(drawn) ? size * 2 : size;
  const slot: CSSProperties = { ...slotStyle(c, { w: width, h: size }, NO_FILL), display: 'grid', placeItems: 'center' };
  const style: CssVars = {
    position: 'relative',
    width: px(width),
    height: px(size),
    '--sk-color': css,
    '--sk-period': `${p}ms`,
  };
  return (
    <div style={slot}>
      <div data-spinkit={kind} data-drawn={drawn} role="progressbar" style={style}>
        {DRAWINGS[drawn]!({ s: size, p }, css)}
      </div>
    </div>
  );
}
