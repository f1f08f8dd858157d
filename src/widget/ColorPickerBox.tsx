/*
 * Lets the user pick a colour with alpha and shows the same colour as RGB, HSV and HSL. An ARGB
 * integer is unpacked once into component state, which feeds both the picker and the three
 * readouts. Each change in the picker updates that state and goes to the caller packed as an
 * integer again.
 */
import { useState } from 'react';
import { RgbaColorPicker, type RgbaColor } from 'react-colorful';
import type { ViewKey } from '../Application/ViewKey';
import { HeldBox } from './HeldBox';

/**
 * Alpha is cut to three decimals, which still survives the way back: 0x73 is 115, 115 / 255 gives
 * 0.451, and 0.451 * 255 rounds to 115.
 */
const toRgba = (argb: number): RgbaColor => ({ r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff, a: +(((argb >>> 24) & 0xff) / 255).toFixed(3) });
/**
 * An alpha of 128 or more sets the sign bit, so `>>> 0` turns the result back into a positive
 * number.
 */
const toArgb = (c: RgbaColor): number => ((Math.round(c.a * 255) << 24) | (c.r << 16) | (c.g << 8) | c.b) >>> 0;

function hsv({ r, g, b }: RgbaColor): [number, number, number] {
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const d = max - min;
  return [hue(r, g, b, max, d), max === 0 ? 0 : d / max, max];
}

function hsl({ r, g, b }: RgbaColor): [number, number, number] {
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const d = max - min;
  const l = (max + min) / 2;
  // Black, white and greys have d = 0; the guard also avoids dividing by zero at l = 0 and l = 1.
  return [hue(r, g, b, max, d), d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1)), l];
}

function hue(r: number, g: number, b: number, max: number, d: number): number {
  if (d === 0) return 0;
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  // Red as the maximum can give a negative sixth: 255,0,128 yields about -0.5, so -30 degrees,
  // which the next line wraps to 330.
  const h = max === rr ? ((gg - bb) / d) % 6 : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return Math.round((h * 60 + 360) % 360);
}

const pct = (v: number) => `${Math.round(v * 100)}%`;

const PICKER_SIZE = { w: 300 };
const PICKER_PADDING = { left: 8, top: 8, right: 8, bottom: 8 };
const PICKER_STYLE = { background: 'white', pointerEvents: 'auto', overflow: 'hidden' } as const;

/** A saturation-value area with hue and alpha sliders and the colour's RGB, HSV and HSL values, 300 wide on a plain surface. */
export function ColorPickerBox({ vkey, initial, onChange }: { vkey: ViewKey; initial: number; onChange: (argb: number) => void }) {
  // `initial` counts only at the first render; a later value does not replace the colour picked.
  const [color, setColor] = useState(() => toRgba(initial));
  const [h1, s1, v1] = hsv(color);
  const [h2, s2, l2] = hsl(color);
  return (
    <HeldBox vkey={vkey} own={PICKER_SIZE} padding={PICKER_PADDING} style={PICKER_STYLE}>
      <div>
      <RgbaColorPicker
        color={color}
        style={{ width: '100%' }}
        onChange={(c) => {
          setColor(c);
          onChange(toArgb(c));
        }}
      />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4, fontSize: 12, marginTop: 8, fontFamily: 'monospace' }}>
        <span>RGB {color.r},{color.g},{color.b}</span>
        <span>HSV {h1},{pct(s1)},{pct(v1)}</span>
        <span>HSL {h2},{pct(s2)},{pct(l2)}</span>
      </div>
      </div>
    </HeldBox>
  );
}
