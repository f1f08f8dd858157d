import type { CSSProperties } from 'react';
import type { Curve } from '../../util/Curves';

/**
 * The style that moves a path from its last outline to a new one over the chart's change
 * animation: the outline is a CSS property, so the browser animates it.
 */
export function animatedPath(d: string, time: number, curve: Curve): CSSProperties {
  return { d: `path("${d}")`, transition: time > 0 ? `d ${time}ms ${curve.css}` : undefined } as CSSProperties;
}
