// Reading colour texts, which start-up needs; `ColorUtil` adds the random colours.

/** A colour text that is not hexadecimal. */
export class ColorFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not a hexadecimal colour text: "${text}"`);
    this.name = 'ColorFormatError';
  }
}

const HEX = /^\s*([0-9a-fA-F]+)\s*$/;

/**
 * Reads a colour text as AARRGGBB: an optional "#", then hexadecimal digits.
 * Zero (in any number of digits) is transparent; up to six digits are an
 * opaque RRGGBB; longer texts are AARRGGBB as written, only the low 32 bits
 * counting. Raises `ColorFormatError` on any other text.
 */
export function string2Color(text: string): number {
  if (text === '') return 0;
  const m = HEX.exec(text.startsWith('#') ? text.slice(1) : text);
  if (m === null) throw new ColorFormatError(text);
  const digits = m[1];
  if (digits.length <= 6) {
    const n = parseInt(digits, 16);
    return n === 0 ? 0 : (0xff000000 | n) >>> 0;
  }
  return digits.length <= 8 ? parseInt(digits, 16) >>> 0 : parseInt(digits.slice(-8), 16) >>> 0;
}
