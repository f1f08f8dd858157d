import { textForm } from '../../value';
import { readReal } from './numberReaders';
import { templates } from './templates';
import { readSource } from '../../value/dataReads';
import { windowSize } from './windowSize';
import { mapPoint } from '../mapPoint';

/** A length: a number, Infinity (all the room the parent allows), or undefined (no constraint). */
export type Extent = number | undefined;

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Circular corner radii, clockwise from the top left. */
export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Offset {
  dx: number;
  dy: number;
}

/** A map point in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface RangeValues {
  start: number;
  end: number;
}

function extent(text: string, def: string | undefined, mData: unknown, windowLength: () => number): Extent {
  let t = text === '' ? (def ?? '') : text;
  if (t === '') return readReal(t);
  if (t === 'wrap') return Infinity;
  if (mData instanceof Map) {
    const v = templates.toTemplate(t, mData);
    t = typeof v === 'string' ? v : textForm(v);
  }
  if (!t.includes('%')) return readReal(t);
  const n = readReal(t.replaceAll('%', ''));
  return n === undefined ? undefined : (n / 100) * readSource(windowLength);
}

/**
 * Reads a space-separated list of numbers, `count` positions long: one part
 * stands for every position, shorter lists are filled with 0, parts beyond
 * are left out, each part is templated on its own, and what does not read is 0.
 */
function spaceList(text: string, data: unknown, count: number): number[] {
  const parts = text.split(' ');
  if (parts.length === 1) while (parts.length < count) parts.push(parts[0]);
  while (parts.length < count) parts.push('0');
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(readReal(templatedPart(parts[i], data)) ?? 0);
  return out;
}

/**
 * One part of a space-separated list, templated on its own: where the
 * template changes the part, its result's text, or "0" when that is empty.
 */
export function templatedPart(part: string, data: unknown): string {
  let v: unknown = part;
  try {
    v = templates.toTemplate(part, data);
  } catch {
    // "this" without page data: the part stays as written.
  }
  if (v === part) return part;
  const t = typeof v === 'string' ? v : textForm(v);
  return t === '' ? '0' : t;
}

const windowWidth = (): number => windowSize().width;
const windowHeight = (): number => windowSize().height;

export const layoutConverters = {
  /** A width: a number, "wrap" (Infinity), or "N%" of the window width; undefined when it does not read. */
  toWidth(text: string, def?: string, mData?: unknown): Extent {
    return extent(text, def, mData, windowWidth);
  },

  /** A height, as `toWidth`, "%" of the window height. */
  toHeight(text: string, def?: string, mData?: unknown): Extent {
    return extent(text, def, mData, windowHeight);
  },

  /** Insets in the order left, top, right, bottom (not the CSS order); the empty text gives `def` on all sides. */
  toEdgeinsets(text: string, data: unknown, def = 0): Insets {
    if (text === '') return { left: def, top: def, right: def, bottom: def };
    const [left, top, right, bottom] = spaceList(text, data, 4);
    return { left, top, right, bottom };
  },

  /** Corner radii clockwise from the top left; the empty text gives `def` on all corners. */
  toBorderRadius(text: string, data: unknown, def = 0): CornerRadii {
    if (text === '') return { topLeft: def, topRight: def, bottomRight: def, bottomLeft: def };
    const [topLeft, topRight, bottomRight, bottomLeft] = spaceList(text, data, 4);
    return { topLeft, topRight, bottomRight, bottomLeft };
  },

  /** A rectangle from left, top, width and height. */
  toRect(text: string, data: unknown): Rect {
    if (text === '') return { left: 0, top: 0, right: 0, bottom: 0 };
    const [left, top, width, height] = spaceList(text, data, 4);
    return { left, top, right: left + width, bottom: top + height };
  },

  /** An offset dx, dy; the empty text gives (0, defDy). */
  toOffset(text: string, data: unknown, defDy = 0): Offset {
    if (text === '') return { dx: 0, dy: defDy };
    const [dx, dy] = spaceList(text, data, 2);
    return { dx, dy };
  },

  /** Latitude and longitude (longitude first when `reverse`); latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
  toLatLng(text: string, data: unknown, reverse = false): LatLng {
    if (text === '') return { latitude: 0, longitude: 0 };
    const [a, b] = spaceList(text, data, 2);
    return reverse ? mapPoint(b, a) : mapPoint(a, b);
  },

  /** A value range start, end. */
  toRangeValues(text: string, data: unknown): RangeValues {
    const [start, end] = spaceList(text, data, 2);
    return { start, end };
  },
};
