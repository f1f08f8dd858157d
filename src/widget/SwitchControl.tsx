import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { cssColor } from './BoxDecoration';
import { useTapGestures } from './useTapGestures';

const TAP = { tap: true, doubleTap: false, longPress: false } as const;

export interface SwitchControlProps {
  value: boolean;
  /** The iOS look (a wide track, a white thumb) rather than the platform's. */
  ios: boolean;
  activeColor: number;
  /** iOS look: thumb colour and track colour when off. */
  thumbColor: number;
  trackColor: number;
  /** A drag starts at the pointer-down position rather than once it is recognised as a drag. */
  dragFromDown: boolean;
  onChanged: (on: boolean) => void;
}

const DRAG_SLOP = 8;

const withAlpha = (argb: number, alpha: number) => ((alpha << 24) | (argb & 0xffffff)) >>> 0;

/** An on/off switch: a tap flips it, a drag across it sets the side it ends on. */
export function SwitchControl(p: SwitchControlProps) {
  const drag = useRef<{ id: number; x: number; dragging: boolean } | null>(null);
  const geometry = p.ios ? { w: 51, h: 31, thumb: 27, track: 31 } : { w: 36, h: 20, thumb: 20, track: 14 };
  const travel = geometry.w - geometry.thumb - (p.ios ? 4 : 0);
  // A tap flips the switch; the press is the switch's own, not that of a tappable view around it.
  const taps = useTapGestures(TAP, (g) => g === 'tap' && p.onChanged(!p.value));
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    taps?.onPointerDown?.(e);
    if (!e.isPrimary) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, x: e.clientX, dragging: p.dragFromDown };
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d && d.id === e.pointerId && Math.abs(e.clientX - d.x) > DRAG_SLOP) d.dragging = true;
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    // A drag across more than half the travel sets the side it ends on.
    if (d.dragging && Math.abs(dx) > travel / 2) {
      const next = dx > 0;
      if (next !== p.value) p.onChanged(next);
    }
  };
  const on = p.value;
  const trackColor = p.ios ? (on ? p.activeColor : p.trackColor) : on ? withAlpha(p.activeColor, 0x80) : 0x52000000;
  const thumbColor = p.ios ? p.thumbColor : on ? p.activeColor : 0xfffafafa;
  const inset = p.ios ? 2 : 0;
  return (
    <div
      {...taps}
      role="switch"
      aria-checked={on}
      data-switch={p.ios ? 'ios' : 'platform'}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => (drag.current = null)}
      style={{ position: 'relative', width: geometry.w, height: geometry.h, margin: p.ios ? 0 : '14px 12px', touchAction: 'pan-y', cursor: 'pointer', flex: '0 0 auto', justifySelf: 'start', alignSelf: 'start' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (geometry.h - geometry.track) / 2,
          height: geometry.track,
          borderRadius: geometry.track / 2,
          background: cssColor(trackColor),
          transition: 'background 200ms',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: (geometry.h - geometry.thumb) / 2,
          left: inset + (on ? travel : 0),
          width: geometry.thumb,
          height: geometry.thumb,
          borderRadius: '50%',
          background: cssColor(thumbColor),
          boxShadow: p.ios ? '0 3px 8px rgba(0,0,0,0.15), 0 3px 1px rgba(0,0,0,0.06)' : '0 1px 3px rgba(0,0,0,0.4)',
          transition: 'left 200ms',
        }}
      />
    </div>
  );
}
