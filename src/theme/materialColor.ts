/** A primary colour with its ten shades (50, 100, 200, … 900), all AARRGGBB. */
export interface MaterialSwatch {
  value: number;
  shades: Readonly<Record<number, number>>;
}

const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/**
 * The ten shades of a colour: for strengths 0.05 and 0.1 to 0.9, each channel
 * moves towards white (strength below 0.5) or black (above) by 0.5 − strength.
 * Shade 500 keeps the colour's channels.
 */
export function createMaterialColor(color: number): MaterialSwatch {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const shades: Record<number, number> = {};
  for (const s of strengths) {
    const d = 0.5 - s;
    const shift = (c: number): number => roundHalfAway(c + (d < 0 ? c : 255 - c) * d);
    shades[roundHalfAway(s * 1000)] = ((0xff << 24) | (shift(r) << 16) | (shift(g) << 8) | shift(b)) >>> 0;
  }
  return { value: color >>> 0, shades };
}
