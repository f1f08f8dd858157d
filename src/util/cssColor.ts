/** A colour AARRGGBB as a CSS colour. */
export function cssColor(color: number): string {
  const c = color >>> 0;
  const a = (c >>> 24) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(4))})`;
}
