export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
/** CSS text-align values. */
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

const WEIGHTS: ReadonlySet<string> = new Set(['100', '200', '300', '400', '500', '600', '700', '800', '900']);
const ALIGNS: ReadonlySet<string> = new Set(['right', 'start', 'center', 'end', 'justify']);

export const textConverters = {
  /** "100" to "900" or "bold" (700); anything else 400. */
  toFontWeight(text: string): FontWeight {
    if (text === 'bold') return 700;
    return WEIGHTS.has(text) ? (Number(text) as FontWeight) : 400;
  },

  /** An alignment word; anything else, "left" among them, gives left. */
  toTextAlign(text: string): TextAlign {
    return ALIGNS.has(text) ? (text as TextAlign) : 'left';
  },
};
