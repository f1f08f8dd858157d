/** A size in logical pixels. */
export interface LayoutSize {
  readonly w: number;
  readonly h: number;
}

/**
 * The size of an element's own layout box (its border box), as layout gave it: unlike a bounding
 * rectangle it leaves out every transform of the element and its ancestors (a scaled parent, a
 * page sliding in), so a box sized from it keeps its size while those run.
 */
export function layoutSize(el: HTMLElement): LayoutSize {
  return { w: el.offsetWidth, h: el.offsetHeight };
}

/** A length rounded to the device's pixels, so that a measure taken twice of the same layout gives the same number. */
export function devicePixels(n: number): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.round(n * ratio) / ratio;
}

/**
 * How much the transforms of an element and its ancestors scale its drawn box against its layout
 * box along an axis (0.5 inside a view scaled by half); 1 for an element without extent there.
 * Distances taken from bounding rectangles, divided by it, are layout distances again.
 */
export function drawnScale(el: HTMLElement, axis: 'w' | 'h' = 'w', drawn: DOMRect = el.getBoundingClientRect()): number {
  const laid = axis === 'w' ? el.offsetWidth : el.offsetHeight;
  const seen = axis === 'w' ? drawn.width : drawn.height;
  // offset sizes are whole pixels: a difference below one is no transform
  return laid > 0 && Math.abs(seen - laid) >= 1 ? seen / laid : 1;
}
