import { cssColor } from './BoxDecoration';
import { useTapGestures } from './useTapGestures';

const TAP = { tap: true, doubleTap: false, longPress: false } as const;

export interface ChoiceIconProps {
  /** A radio circle, else a check box. */
  circle: boolean;
  selected: boolean;
  /** Colour of the icon and the label. */
  color: number;
  label: string;
  fontSize: number;
  onTap: () => void;
}

const ICON = 20;

/** A radio circle or check box followed by its label, sized to its content; the whole row takes the tap. */
export function ChoiceIcon(p: ChoiceIconProps) {
  // The row takes the press from any tappable view around it, as the innermost detector does.
  const taps = useTapGestures(TAP, (g) => g === 'tap' && p.onTap());
  const c = cssColor(p.color);
  const icon = p.circle ? (
    <svg width={ICON} height={ICON} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="none" stroke={c} strokeWidth="2" />
      {p.selected ? <circle cx="10" cy="10" r="5" fill={c} /> : null}
    </svg>
  ) : (
    <svg width={ICON} height={ICON} viewBox="0 0 20 20" aria-hidden="true">
      {p.selected ? (
        <>
          <rect x="1" y="1" width="18" height="18" rx="2" fill={c} />
          <path d="M5 10.5l3.2 3.2L15 7" fill="none" stroke="#fff" strokeWidth="2" />
        </>
      ) : (
        <rect x="2" y="2" width="16" height="16" rx="2" fill="none" stroke={c} strokeWidth="2" />
      )}
    </svg>
  );
  return (
    <div
      role={p.circle ? 'radio' : 'checkbox'}
      aria-checked={p.selected}
      {...taps}
      style={{ display: 'flex', alignItems: 'center', gap: 5, cursor: 'pointer', userSelect: 'none', color: c, fontSize: p.fontSize }}
    >
      {icon}
      <span>{p.label}</span>
    </div>
  );
}
