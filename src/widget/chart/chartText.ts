/** A number as a double's text: the shortest form that reads back, with ".0" on whole values (100 → "100.0", 37.25 → "37.25"). */
export function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/** A tick value: whole values without decimals (3), others as a double's text (2.5). */
export function tickText(n: number): string {
  return Number.isInteger(n) ? String(n) : doubleText(n);
}

/** A guide line's position, with one decimal place (12 → "12.0"). */
export const oneDecimal = (n: number): string => (Object.is(n, -0) ? '-0.0' : n.toFixed(1));
