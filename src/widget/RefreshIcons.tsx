/*
 * Draws the line icons of the pull indicators as inline SVG in a 24-unit box, scaled to the
 * requested size and coloured from a numeric colour. The still icons share one stroked frame,
 * which also handles turning; the spinner brings its own ring and animation.
 */
import type { ReactNode } from 'react';
import { cssColor } from './BoxDecoration';

/**
 * Animation names are shared across the page, hence the prefixed one. The ring's dash of 42 covers
 * about three quarters of its circumference of roughly 56.5, and the gap is what makes the turning
 * visible.
 */
const SPIN = '@keyframes shell-refresh-spin{to{transform:rotate(360deg)}}';

/**
 * A turn of 0 sets no transform; changes of angle ease over 100 ms, so the arrow swings round when
 * an end arms or disarms.
 */
function Svg({ size, color, children, turn = 0 }: { size: number; color: number; children: ReactNode; turn?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={cssColor(color)}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ flex: '0 0 auto', transform: turn ? `rotate(${turn}deg)` : undefined, transition: 'transform 100ms' }}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** An arrow pointing down, turned by `turn` degrees. */
export const ArrowIcon = ({ size, color, turn }: { size: number; color: number; turn: number }) => (
  <Svg size={size} color={color} turn={turn}>
    <path d="M12 4v16M5 13l7 7 7-7" />
  </Svg>
);

export const CheckIcon = ({ size, color }: { size: number; color: number }) => (
  <Svg size={size} color={color}>
    <path d="M4 12.5l5 5L20 6.5" />
  </Svg>
);

/**
 * The short last stroke, widened by its round caps, forms the dot of the exclamation mark.
 */
export const ErrorOutlineIcon = ({ size, color }: { size: number; color: number }) => (
  <Svg size={size} color={color}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v6M12 16.5v.5" />
  </Svg>
);

export const InboxOutlineIcon = ({ size, color }: { size: number; color: number }) => (
  <Svg size={size} color={color}>
    <path d="M4 13l2.5-8h11L20 13v6H4z" />
    <path d="M4 13h4.5a3.5 3.5 0 0 0 7 0H20" />
  </Svg>
);

/** A small turning ring. */
export const SmallSpinner = ({ size, color }: { size: number; color: number }) => (
  <span style={{ display: 'inline-flex', flex: '0 0 auto' }} role="progressbar">
    <style>{SPIN}</style>
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ animation: 'shell-refresh-spin 1s linear infinite' }} aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke={cssColor(color)} strokeWidth={2.5} strokeDasharray="42 100" strokeLinecap="round" />
    </svg>
  </span>
);
