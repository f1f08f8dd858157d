/*
 * Draws three progress marks: a bar, a ring and a spinning wheel of ticks. Each reads the
 * constraints of its surroundings from context and lets `slotStyle` turn them, with its own size,
 * into the style of its outer element. The bar and the ring pass `value` through the same clamp
 * for both the drawing and `aria-valuenow`, so the two agree. The wheel takes no value and turns
 * by a CSS animation alone, without re-rendering.
 */
import { useContext } from 'react';
import { cssColor } from './BoxDecoration';
import { ConstraintsContext, NO_FILL, fillsRoom, slotStyle, type Fill, type LayoutProps } from './LayoutConstraints';

/** The colour with its alpha replaced (0 to 255). */
export const withAlpha = (argb: number, alpha: number): number => ((argb & 0xffffff) | ((alpha & 0xff) << 24)) >>> 0;

/**
 * NaN and both infinities give 0, so a division by zero upstream shows as empty, not full; 1.7
 * gives 1.
 */
const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

const BAR_HEIGHT = 4;
const CIRCLE_SIZE = 36;
const CIRCLE_STROKE = 4;
const TICKS = 8;
const TICK_PERIOD_MS = 1000;
/**
 * Inline styles cannot declare keyframes, so the wheel renders this text in a style element; the
 * name must match the one in its `animation`.
 */
const TICK_KEYFRAMES = '@keyframes shell-ticks{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}';

export interface ProgressProps extends LayoutProps {
  /** The fraction shown, 0 to 1. */
  value: number;
  /** AARRGGBB. */
  valueColor: number;
  trackColor: number;
}

/** How a bar takes its room: all the width it gets. */
export const BAR_FILL: Fill = { w: true, h: false };

/** A bar across all the width it gets, the fraction filled from the start. */
export function LinearProgress({ value, valueColor, trackColor, fill = BAR_FILL }: ProgressProps) {
  const c = useContext(ConstraintsContext);
  return (
    <div role="progressbar" aria-valuenow={clamp01(value)} style={{ ...slotStyle(c, { h: BAR_HEIGHT }, fill), minWidth: 0, height: BAR_HEIGHT, background: cssColor(trackColor), overflow: 'hidden' }}>
      <div data-progress-value="" style={{ width: `${clamp01(value) * 100}%`, height: '100%', background: cssColor(valueColor) }} />
    </div>
  );
}

fillsRoom(LinearProgress, BAR_FILL);

/** A ring whose arc, from the top clockwise, shows the fraction. */
export function CircularProgress({ value, valueColor, trackColor }: ProgressProps) {
  const c = useContext(ConstraintsContext);
  // A stroke straddles its path, so the radius gives up half of it: (36 - 4) / 2 = 16, and 16 + 2
  // reaches the box edge at 18 unclipped.
  const r = (CIRCLE_SIZE - CIRCLE_STROKE) / 2;
  // The circumference, about 100.5. A value of 0.25 draws a dash of about 25.1; the gap of a full
  // length keeps a second dash from appearing.
  const length = 2 * Math.PI * r;
  const centre = CIRCLE_SIZE / 2;
  return (
    <div role="progressbar" aria-valuenow={clamp01(value)} style={slotStyle(c, { w: CIRCLE_SIZE, h: CIRCLE_SIZE }, NO_FILL)}>
      <svg width={CIRCLE_SIZE} height={CIRCLE_SIZE} viewBox={`0 0 ${CIRCLE_SIZE} ${CIRCLE_SIZE}`} style={{ display: 'block' }}>
        <circle cx={centre} cy={centre} r={r} fill="none" stroke={cssColor(trackColor)} strokeWidth={CIRCLE_STROKE} />
        <circle
          data-progress-value=""
          cx={centre}
          cy={centre}
          r={r}
          fill="none"
          stroke={cssColor(valueColor)}
          strokeWidth={CIRCLE_STROKE}
          strokeDasharray={`${clamp01(value) * length} ${length}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </svg>
    </div>
  );
}

/** An iOS-style activity indicator: ticks around a circle of the radius, turning. */
export function TickIndicator({ color, radius }: { color: number; radius: number }) {
  const c = useContext(ConstraintsContext);
  const size = Math.max(0, radius * 2);
  // Tick `i` sits 45 * i degrees anticlockwise and fades with `i` (opacity 1 at 0, 0.625 at 4), a
  // tail behind the clockwise turn. Stepping once per tick, every 125 ms, lands ticks on each
  // other's places.
  const ticks = Array.from({ length: TICKS }, (_, i) => i);
  return (
    <div role="progressbar" style={slotStyle(c, { w: size, h: size }, NO_FILL)}>
      <style>{TICK_KEYFRAMES}</style>
      <svg width={size} height={size} viewBox="-1 -1 2 2" style={{ display: 'block', animation: `shell-ticks ${TICK_PERIOD_MS}ms steps(${TICKS}) infinite` }}>
        {ticks.map((i) => (
          <line
            key={i}
            x1={0}
            y1={-0.5}
            x2={0}
            y2={-0.95}
            stroke={cssColor(color)}
            strokeWidth={0.2}
            strokeLinecap="round"
            opacity={0.25 + (0.75 * (TICKS - i)) / TICKS}
            transform={`rotate(${(-360 * i) / TICKS})`}
          />
        ))}
      </svg>
    </div>
  );
}
