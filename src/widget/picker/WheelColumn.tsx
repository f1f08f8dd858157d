import { useEffect, useLayoutEffect, useRef } from 'react';
import { flushSync } from 'react-dom';

export interface WheelColumnProps {
  labels: readonly string[];
  /** The row on the selection band. */
  index: number;
  /** A scroll or tap has come to rest on a row other than the current one. */
  onSettle: (index: number) => void;
  name?: string;
}

export const WHEEL_ITEM = 36;
const VISIBLE = 5;
const QUIET_MS = 120;

/**
 * One wheel of a picker: rows that scroll with the finger (or the mouse wheel) and snap to the
 * selection band in the middle; the row it comes to rest on is reported once the scroll is quiet.
 */
export function WheelColumn(p: WheelColumnProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(p);
  latest.current = p;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touching = useRef(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !touching.current && Math.abs(el.scrollTop - p.index * WHEEL_ITEM) > 1) el.scrollTop = p.index * WHEEL_ITEM;
  }, [p.index, p.labels.length]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = () => {
    const el = ref.current;
    if (!el || touching.current) return;
    const last = latest.current.labels.length - 1;
    const i = Math.max(0, Math.min(last, Math.round(el.scrollTop / WHEEL_ITEM)));
    // The picker's answer is rendered at once: on a slow device the next frame may come before a
    // scheduled render, and the wheel would be turned back to the row it has just left.
    if (i !== latest.current.index) flushSync(() => latest.current.onSettle(i));
    // A row the picker refused (beyond its limits) turns the wheel back to the current one.
    const at = latest.current.index * WHEEL_ITEM;
    if (!touching.current && Math.abs(el.scrollTop - at) > 1) el.scrollTop = at;
  };
  const later = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(settle, QUIET_MS);
  };
  return (
    <div style={{ position: 'relative', flex: '1 1 0', minWidth: 0, height: WHEEL_ITEM * VISIBLE }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: WHEEL_ITEM * 2,
          height: WHEEL_ITEM,
          borderTop: '1px solid rgba(0,0,0,0.12)',
          borderBottom: '1px solid rgba(0,0,0,0.12)',
          background: 'rgba(118,118,128,0.08)',
          pointerEvents: 'none',
        }}
      />
      <div
        ref={ref}
        data-wheel={p.name ?? ''}
        data-scroll=""
        onScroll={later}
        onTouchStart={() => (touching.current = true)}
        onTouchEnd={() => {
          touching.current = false;
          later();
        }}
        onTouchCancel={() => {
          touching.current = false;
          later();
        }}
        style={{
          height: '100%',
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          touchAction: 'pan-y',
          boxSizing: 'border-box',
          padding: `${WHEEL_ITEM * 2}px 0`,
          maskImage: 'linear-gradient(to bottom, transparent, #000 35%, #000 65%, transparent)',
        }}
      >
        {p.labels.map((label, i) => (
          <div
            key={i}
            data-row={i}
            aria-selected={i === p.index}
            onClick={() => i !== latest.current.index && latest.current.onSettle(i)}
            style={{
              height: WHEEL_ITEM,
              lineHeight: `${WHEEL_ITEM}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              fontSize: 18,
              color: i === p.index ? '#000' : 'rgba(0,0,0,0.45)',
              whiteSpace: 'nowrap',
              userSelect: 'none',
            }}
          >
            {label}
          </div>
        ))}
      </div>
    </div>
  );
}
