import { currentTheme } from '../../theme/currentTheme';
import { string2Color } from '../colourText';

const TRANSPARENT = 0;
const BLACK38 = 0x61000000;
const BLACK26 = 0x42000000;

/** Colour converters: a non-empty text is read as a colour (raising when it is not hexadecimal); the empty text gives the default. */
export const colourConverters = {
  /** Empty: `def`, else the theme's body-medium text colour. */
  toTextColor(text: string, def?: number): number {
    return text === '' ? (def ?? currentTheme().textTheme.bodyMedium.color) : string2Color(text);
  },
  /** Empty: `def`, else the theme's title-large text colour. */
  toBtnTextColor(text: string, def?: number): number {
    return text === '' ? (def ?? currentTheme().textTheme.titleLarge.color) : string2Color(text);
  },
  /** Empty: `def`, else the theme's primary colour. */
  toBtnBackColor(text: string, def?: number): number {
    return text === '' ? (def ?? currentTheme().primaryColor) : string2Color(text);
  },
  /** Empty: `def`, else transparent. */
  toBtnOutColor(text: string, def?: number): number {
    return text === '' ? (def ?? TRANSPARENT) : string2Color(text);
  },
  /** Empty: `def`, else black at 38 per cent. */
  toGrayColor(text: string, def?: number): number {
    return text === '' ? (def ?? BLACK38) : string2Color(text);
  },
  /** Empty: the theme's hint colour. */
  toHintColor(text: string): number {
    return text === '' ? currentTheme().hintColor : string2Color(text);
  },
  /** Empty: black at 26 per cent. */
  toDisableColor(text: string): number {
    return text === '' ? BLACK26 : string2Color(text);
  },
  /** Colours separated by ","; each part is read as written, untrimmed. */
  toColors(text: string): number[] {
    return text === '' ? [] : text.split(',').map(string2Color);
  },
};
