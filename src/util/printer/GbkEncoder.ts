/** The byte pair that stands for a character GBK cannot encode. */
export const GBK_MISSING: readonly [number, number] = [0xa7, 0xf6];

let table: Map<number, number> | undefined;

/**
 * The encoder's table, built once from the platform's decoder: every two-byte code (lead byte
 * 81-FE, trail byte 40-7E or 80-FE) that decodes to one character, keyed by that character's code;
 * where two codes decode to the same character the first one is kept. The decoder is asked for by
 * the label "gb18030": browsers give "gbk" and "gb18030" the same decoder, while Node's "gbk" is
 * another table that reads about a hundred of these codes (A2 E3 for €, the radicals of row FE)
 * as private-use characters, so the tests would check other bytes than the browser writes.
 */
function gbkTable(): Map<number, number> {
  if (table) return table;
  const decoder = new TextDecoder('gb18030', { fatal: false });
  const codes = new Map<number, number>();
  const pair = new Uint8Array(2);
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      pair[0] = lead;
      pair[1] = trail;
      const text = decoder.decode(pair);
      if (text.length !== 1) continue;
      const code = text.charCodeAt(0);
      if (code < 0x80 || code === 0xfffd || codes.has(code)) continue;
      codes.set(code, (lead << 8) | trail);
    }
  }
  return (table = codes);
}

/**
 * Appends the GBK bytes of a text to a byte list: characters below 128 as one byte each, other
 * characters as their two GBK bytes, and a character GBK lacks (one outside the Basic Multilingual
 * Plane included, counted once per code point) as A7 F6.
 */
export function appendGbk(out: number[], text: string): number[] {
  let codes: Map<number, number> | undefined;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      out.push(c);
      continue;
    }
    // A high surrogate followed by a low one is one code point outside the BMP.
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
      out.push(GBK_MISSING[0], GBK_MISSING[1]);
      continue;
    }
    codes ??= gbkTable();
    const code = codes.get(c);
    if (code === undefined) out.push(GBK_MISSING[0], GBK_MISSING[1]);
    else out.push(code >> 8, code & 0xff);
  }
  return out;
}

/** The GBK bytes of a text (see `appendGbk`). */
export function gbkEncode(text: string): number[] {
  return appendGbk([], text);
}
