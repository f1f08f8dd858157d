import type { CSSProperties } from 'react';
import type { Alignment } from '../util/CStrig';
import { cssColor } from './BoxDecoration';
import { cssAlign, cssInsets, type Insets } from './LayoutConstraints';

/** How a carousel marks its items: round dots, or bars (`rect`). */
export interface IndicatorLook {
  kind: 'dots' | 'rect';
  alignment: Alignment;
  margin: Insets;
  selectedColor: number;
  unselectedColor: number;
  /** Around each dot. */
  spacing: number;
  /** The current item's dot diameter or bar width, and the others'. */
  activeSize: number;
  size: number;
  /** Height of every bar. */
  barHeight: number;
  radius: number;
}

export interface PageIndicatorProps {
  look: IndicatorLook;
  count: number;
  index: number;
}

/** The marks of a carousel's items over it, the current one larger and in the selected colour. */
export function PageIndicator({ look, count, index }: PageIndicatorProps) {
  const place: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    justifyContent: cssAlign(look.alignment.x),
    alignItems: cssAlign(look.alignment.y),
    padding: cssInsets(look.margin),
    pointerEvents: 'none',
  };
  const marks = [];
  for (let i = 0; i < count; i++) {
    const current = i === index;
    const color = cssColor(current ? look.selectedColor : look.unselectedColor);
    const size = current ? look.activeSize : look.size;
    marks.push(
      look.kind === 'rect' ? (
        <div key={i} data-mark={current ? 'current' : ''} style={{ width: size, height: look.barHeight, borderRadius: look.radius, background: color, margin: '0 3px', boxShadow: '0 2px 0 rgba(0, 0, 0, 0.12)', transition: 'width 150ms, background-color 150ms' }} />
      ) : (
        <div key={i} data-mark={current ? 'current' : ''} style={{ width: size, height: size, borderRadius: '50%', background: color, margin: look.spacing }} />
      ),
    );
  }
  return (
    <div style={place} data-indicator="">
      <div style={{ display: 'flex', alignItems: 'center' }}>{marks}</div>
    </div>
  );
}
