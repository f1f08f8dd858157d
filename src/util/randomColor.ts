/** A fresh random byte from the secure generator that is below 255, so 0 to 254, each equally likely. */
function below255(): number {
  const b = new Uint8Array(1);
  do crypto.getRandomValues(b);
  while (b[0] === 255);
  return b[0]!;
}

const argb = (a: number, r: number, g: number, b: number): number => ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

/** The random colours: each part is drawn on its own from the secure generator. */
export const randomColor = {
  /** An opaque colour: alpha FF, red, green and blue each from 0 to 254. */
  getRandonmRGBColor(): number {
    return argb(0xff, below255(), below255(), below255());
  },

  /** A colour whose alpha, red, green and blue are each from 0 to 254. */
  getRandonmWhightColor(): number {
    return argb(below255(), below255(), below255(), below255());
  },

  /** "#" and eight lower-case hexadecimal digits, each drawn alone; read as a colour, the first two are the alpha. */
  getRandonmWhighthex(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(8));
    // 16 divides 256, so the low four bits of a byte are an even draw of one digit.
    return `#${Array.from(bytes, (b) => (b & 15).toString(16)).join('')}`;
  },
};
