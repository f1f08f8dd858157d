/*
 * Draws a ring of dots in which each sits at the top of a full-size layer rotated about its
 * centre, and CSS delays alone stagger one shared animation.
 */
import { cssColor } from '../util/cssColor';

/**
 * A dot jumps to full within 1% of the cycle, then fades over the remaining 60%, leaving a trail.
 */
const KEYFRAMES = '@keyframes shell-circle-dot{0%,39%,100%{opacity:0.2;transform:scale(0.6)}40%{opacity:1;transform:scale(1)}}';
const DOTS = 12;

/** Twelve dots in a circle, lighting up one after another. */
export function CircleSpinner(props: { color: number; size: number; durationMs: number }) {
  const { size, durationMs } = props;
  const dot = size * 0.15;
  // Negative delays put the dots out of step from the first frame: at 1200 ms, dot 0 gets -1200 ms
  // and dot 3 gets -900 ms.
  return (
    <div role="progressbar" style={{ position: 'relative', width: size, height: size }}>
      <style>{KEYFRAMES}</style>
      {Array.from({ length: DOTS }, (_, i) => (
        <div key={i} style={{ position: 'absolute', inset: 0, transform: `rotate(${(360 / DOTS) * i}deg)` }}>
          <div
            style={{
              width: dot,
              height: dot,
              margin: '0 auto',
              borderRadius: '50%',
              background: cssColor(props.color),
              animation: `shell-circle-dot ${durationMs}ms ease-in-out ${-durationMs + (i * durationMs) / DOTS}ms infinite both`,
            }}
          />
        </div>
      ))}
    </div>
  );
}
