/*
 * Shows a busy indicator in pure CSS: every dot runs the same fade, shifted by a twelfth of the
 * cycle from its neighbour.
 */
import { cssColor } from './BoxDecoration';

/**
 * A dot jumps to full opacity between 39% and 40%, then fades out over the remaining 60%.
 */
const KEYFRAMES = '@keyframes shell-fading-circle{0%,39%,100%{opacity:0}40%{opacity:1}}';
const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** Twelve dots around a circle fading one after another, one cycle in `durationMs`. */
export function FadingCircle({ color, size, durationMs = 1200 }: { color: number; size: number; durationMs?: number }) {
  // Delays are negative so that all dots are mid-cycle from the start: at 1200 ms, dot 3 gets -900
  // ms.
  const dot = size * 0.15;
  return (
    <div role="progressbar" style={{ position: 'relative', width: size, height: size, flex: '0 0 auto' }}>
      <style>{KEYFRAMES}</style>
      {DOTS.map((i) => (
        <div key={i} style={{ position: 'absolute', inset: 0, transform: `rotate(${i * 30}deg)` }}>
          <div
            style={{
              margin: '0 auto',
              width: dot,
              height: dot,
              borderRadius: '50%',
              background: cssColor(color),
              animation: `shell-fading-circle ${durationMs}ms infinite ease-in-out both`,
              animationDelay: `${-durationMs + (i * durationMs) / 12}ms`,
            }}
          />
        </div>
      ))}
    </div>
  );
}
