/** Rows and bytes per row of the built-in icons (72 × 48 dots). */
export const ICON_WIDTH_BYTES = 9;
export const ICON_ROWS = 48;

type Shape = (x: number, y: number) => boolean;

// Dot shapes on a 72 × 48 grid, centred on (36, 24).
const SHAPES: Readonly<Record<string, Shape>> = {
  /** A tick mark. */
  check: (x, y) => {
    const d1 = Math.abs(y - 24 - (x - 18) * 0.9);
    const d2 = Math.abs(y - 40 + (x - 34) * 0.85);
    return (x >= 14 && x <= 34 && d1 <= 2.5) || (x >= 32 && x <= 58 && d2 <= 2.5);
  },
  /** A diagonal cross. */
  cross: (x, y) => {
    const u = x - 36;
    const v = y - 24;
    return Math.abs(u) <= 20 && Math.abs(v) <= 20 && (Math.abs(u - v) <= 3 || Math.abs(u + v) <= 3);
  },
  /** A ring. */
  circle: (x, y) => {
    const r = Math.hypot(x - 36, y - 24);
    return r >= 17 && r <= 21;
  },
  /** A square frame. */
  frame: (x, y) => {
    const u = Math.abs(x - 36);
    const v = Math.abs(y - 24);
    return Math.max(u, v) <= 21 && Math.max(u, v) >= 18;
  },
};

const cache = new Map<string, string>();

function render(shape: Shape): string {
  let hex = '';
  for (let y = 0; y < ICON_ROWS; y++) {
    for (let b = 0; b < ICON_WIDTH_BYTES; b++) {
      let byte = 0;
      for (let bit = 0; bit < 8; bit++) if (shape(b * 8 + bit, y)) byte |= 0x80 >> bit;
      hex += byte.toString(16).padStart(2, '0');
    }
  }
  return hex;
}

/** The bitmap text (hex pairs, 9 bytes per row, 48 rows) of a built-in icon: "check", "cross", "circle" or "frame". */
export function iconBitmap(name: string): string | undefined {
  if (!Object.hasOwn(SHAPES, name)) return undefined;
  let hex = cache.get(name);
  if (hex === undefined) cache.set(name, (hex = render(SHAPES[name])));
  return hex;
}
