/*
 * Draws five bars sharing one scaling animation, each a twelfth of the period behind the one
 * before; negative delays have them moving from the first frame.
 */
import { cssColor } from '../util/cssColor';

const KEYFRAMES = '@keyframes shell-wave{0%,40%,100%{transform:scaleY(0.4)}20%{transform:scaleY(1)}}';

/** A wave of five bars, running from the start side. */
export function WaveSpinner(props: { color: number; size: number; durationMs: number }) {
  const { size, durationMs } = props;
  // For size 48 a bar is 8 and a gap 2, so bars and gaps take 48 of the box's 60.
  const bar = size / 6;
  return (
    <div role="progressbar" style={{ display: 'flex', gap: bar / 4, width: size * 1.25, height: size, alignItems: 'stretch', justifyContent: 'center' }}>
      <style>{KEYFRAMES}</style>
      {[0, 1, 2, 3, 4].map((i) => (
        <div
          key={i}
          style={{
            width: bar,
            background: cssColor(props.color),
            animation: `shell-wave ${durationMs}ms ease-in-out ${-durationMs + i * (durationMs / 12)}ms infinite`,
          }}
        />
      ))}
    </div>
  );
}
