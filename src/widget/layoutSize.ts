import { useLayoutEffect, useRef, type RefObject } from 'react';
import { registerMeasurer } from './measurers';

/**
 * Measuring views by their layout boxes. A view that reads the DOM to lay itself out reads the
 * box layout gave it (never a painted box, which every transform around it scales and moves),
 * rounds what it writes back to the device pixel, and measures again when what it measured from
 * changes: the elements it watches change size, or a slide or transition around it ends.
 */

export interface LayoutSize {
  readonly w: number;
  readonly h: number;
}

export interface LayoutPoint {
  readonly x: number;
  readonly y: number;
}

const px = (text: string): number | undefined => (/^-?[\d.]+(e[-+]?\d+)?px$/i.test(text) ? Number.parseFloat(text) : undefined);

/**
 * The border box that layout gave an element, in CSS pixels to layout's own precision (the
 * offset sizes, which also ignore transforms, are whole pixels). An element without a box of its
 * own (inline, `display: contents`) gives its offset sizes.
 */
export function layoutSize(el: Element, style: CSSStyleDeclaration = getComputedStyle(el)): LayoutSize {
  const offsets = el as Partial<HTMLElement>;
  let w = px(style.width);
  let h = px(style.height);
  if (w !== undefined && h !== undefined && style.boxSizing === 'content-box') {
    const sum = (a: string, b: string, c: string, d: string) => (px(a) ?? 0) + (px(b) ?? 0) + (px(c) ?? 0) + (px(d) ?? 0);
    w += sum(style.paddingLeft, style.paddingRight, style.borderLeftWidth, style.borderRightWidth);
    h += sum(style.paddingTop, style.paddingBottom, style.borderTopWidth, style.borderBottomWidth);
  }
  return { w: w ?? offsets.offsetWidth ?? 0, h: h ?? offsets.offsetHeight ?? 0 };
}

const ratio = (): number => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

/** A length rounded to the nearest device pixel. */
export function devicePixels(v: number): number {
  const r = ratio();
  return Math.round(v * r) / r;
}

/** A length rounded up to the device pixel, past the noise of arithmetic on fractions (119.99999 is 120), so that what it holds fits in it. */
export function devicePixelsUp(v: number): number {
  const r = ratio();
  return Math.ceil(v * r - 0.01) / r;
}

/**
 * A point of the screen (a pointer's client coordinates) in an element's own layout pixels from
 * its top-left corner: moves and scales of the element and of the views around it are taken out.
 */
export function localPoint(el: Element, clientX: number, clientY: number): LayoutPoint {
  const drawn = el.getBoundingClientRect();
  return { x: (clientX - drawn.left) / drawnScale(el, 'w', drawn), y: (clientY - drawn.top) / drawnScale(el, 'h', drawn) };
}

/**
 * How much the transforms of an element and its ancestors scale its drawn box against its layout
 * box along an axis (0.5 inside a view scaled by half); 1 for an element without extent there.
 * Distances on the screen (a finger's move, between bounding rectangles), divided by it, are
 * layout distances again.
 */
export function drawnScale(el: Element, axis: 'w' | 'h' = 'w', drawn: DOMRect = el.getBoundingClientRect()): number {
  const laid = layoutSize(el)[axis];
  const seen = axis === 'w' ? drawn.width : drawn.height;
  // layout sizes are read to a ten-thousandth of a pixel: a difference below a hundredth is no transform
  return laid > 0 && seen > 0 && Math.abs(seen - laid) >= 0.01 ? seen / laid : 1;
}

/** Where an element's box starts within another element's box around it, in the outer element's layout pixels. */
export function layoutOffset(el: Element, within: Element): LayoutPoint {
  const r = el.getBoundingClientRect();
  return localPoint(within, r.left, r.top);
}

/**
 * Measures the element of `ref` after every commit (`measure` receives it), and again when one
 * of the elements that `watched` names changes its size, or when a slide or transition of the
 * element or of one around it ends. The watched elements are read again at each commit.
 */
export function useLayoutMeasure<E extends Element>(ref: RefObject<E | null>, measure: (el: E) => void, watched: (el: E) => Iterable<Element>): void {
  const latest = useRef({ measure, watched });
  latest.current = { measure, watched };
  const state = useRef<{ observer: ResizeObserver | undefined; seen: Set<Element> } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const again = () => {
      if (el.isConnected) latest.current.measure(el);
    };
    state.current = { observer: typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(again), seen: new Set() };
    const unregister = registerMeasurer(el, again);
    return () => {
      unregister();
      state.current?.observer?.disconnect();
      state.current = null;
    };
  }, [ref]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    measure(el);
    const s = state.current;
    if (!s?.observer) return;
    // Observing anew reports at once: only elements not yet watched are added, gone ones dropped.
    const now = new Set(watched(el));
    for (const w of s.seen) if (!now.has(w)) s.observer.unobserve(w);
    for (const w of now) if (!s.seen.has(w)) s.observer.observe(w);
    s.seen = now;
  });
}
