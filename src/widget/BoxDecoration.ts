import type { CSSProperties } from 'react';
import type { Alignment, BoxFit, CornerRadii, Offset } from '../util/CStrig';

/** An AARRGGBB colour as CSS. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

export const isTransparent = (argb: number): boolean => argb >>> 24 === 0;

export function cssRadii(r: CornerRadii): string {
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

/** The painting of a box: a fill colour or a linear gradient, a border on all four sides, corner radii, one shadow and a background picture. */
export interface BoxDecoration {
  /** Fill colour, used when there is no gradient. */
  readonly color: number;
  readonly gradient?: { readonly begin: Alignment; readonly end: Alignment; readonly colors: readonly number[] };
  readonly border: { readonly color: number; readonly width: number };
  readonly radius?: CornerRadii;
  readonly shadow: { readonly color: number; readonly offset: Offset; readonly blur: number; readonly spread: number };
  /** A background picture by its URL, fitted into the box. */
  readonly image?: { readonly url: string; readonly fit: BoxFit };
}

/**
 * A linear gradient from one alignment point of the box to another, the
 * colours evenly spaced between them and the end colours held beyond. The
 * direction is taken as in a square box.
 */
export function cssLinearGradient(begin: Alignment, end: Alignment, colors: readonly number[]): string {
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  const len = Math.hypot(dx, dy);
  if (len === 0) return `linear-gradient(${cssColor(colors[0])}, ${cssColor(colors[0])})`;
  const angle = Math.atan2(dx, -dy);
  // The CSS gradient line through the centre of a 2x2 box, and where the points between begin and end fall on it.
  const line = 2 * Math.abs(Math.sin(angle)) + 2 * Math.abs(Math.cos(angle));
  const along = begin.x * dx + begin.y * dy;
  const stops = colors.map((c, i) => {
    const t = colors.length === 1 ? 0 : i / (colors.length - 1);
    const s = 0.5 + (t * len * len + along) / (len * line);
    return `${cssColor(c)} ${+(s * 100).toFixed(3)}%`;
  });
  return `linear-gradient(${+((angle * 180) / Math.PI).toFixed(3)}deg, ${stops.join(', ')})`;
}

/** Blur radius of a CSS shadow for the toolkit's blur radius. */
const cssBlur = (blur: number): number => (blur > 0 ? 2 * (blur * 0.57735 + 0.5) : 0);

/** One device pixel in logical pixels. */
const hairline = (): number => (typeof window === 'undefined' ? 1 : +(1 / (window.devicePixelRatio || 1)).toFixed(4));

/** A CSS url() of a URL, quoted and escaped so that no text of it can leave the string. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

const BACKGROUND_SIZE: Record<BoxFit, string> = {
  cover: 'cover',
  contain: 'contain',
  scaleDown: 'contain',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
};

/** The CSS of a decoration, with an extra shadow (a material layer's) when given. A border of width 0 is a hairline. */
export function decorationStyle(d: BoxDecoration, extraShadow?: string): CSSProperties {
  const s: CSSProperties = {};
  const layers: string[] = [];
  if (d.image) layers.push(cssUrl(d.image.url));
  if (d.gradient && d.gradient.colors.length >= 2) layers.push(cssLinearGradient(d.gradient.begin, d.gradient.end, d.gradient.colors));
  else if (!isTransparent(d.color)) s.backgroundColor = cssColor(d.color);
  if (layers.length) {
    s.backgroundImage = layers.join(', ');
    if (d.image) {
      s.backgroundSize = d.gradient && d.gradient.colors.length >= 2 ? `${BACKGROUND_SIZE[d.image.fit]}, auto` : BACKGROUND_SIZE[d.image.fit];
      s.backgroundPosition = 'center';
      s.backgroundRepeat = 'no-repeat';
    }
  }
  if (d.border.width > 0) s.border = `${d.border.width}px solid ${cssColor(d.border.color)}`;
  if (d.radius) s.borderRadius = cssRadii(d.radius);
  const shadows: string[] = [];
  if (d.border.width <= 0 && !isTransparent(d.border.color)) shadows.push(`inset 0 0 0 ${hairline()}px ${cssColor(d.border.color)}`);
  const sh = d.shadow;
  if (!isTransparent(sh.color)) shadows.push(`${sh.offset.dx}px ${sh.offset.dy}px ${cssBlur(sh.blur)}px ${sh.spread}px ${cssColor(sh.color)}`);
  if (extraShadow) shadows.push(extraShadow);
  if (shadows.length) s.boxShadow = shadows.join(', ');
  return s;
}

/** The shadow of a material layer raised by the elevation, in the shadow colour (black by default). */
export function elevationShadow(elevation: number, color = 0xff000000): string | undefined {
  if (!(elevation > 0)) return undefined;
  const rgb = `${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}`;
  return `0 ${+(elevation / 2).toFixed(2)}px ${elevation}px rgba(${rgb}, 0.2), 0 ${+(elevation / 4).toFixed(2)}px ${+(elevation / 2).toFixed(2)}px rgba(${rgb}, 0.14)`;
}
