/*
 * Builds a complete theme record from one primary colour. Fixed colours and a table of size
 * offsets supply the rest, and the base font size is read when `getTheme` runs, so a record made
 * earlier keeps its old sizes until the theme is asked again.
 */
import { string2Color } from '../util/colourText';
import { baseFontSize } from './baseFontSize';
import { createMaterialColor, type MaterialSwatch } from './materialColor';
import type { TextStyleName, TextStyleValue, ThemeBus, ThemeRecord } from './ThemeRecord';

/**
 * The first two hex digits are the alpha: 0xdd is 221 of 255, about 87 per cent, and 0xb3 is 179
 * of 255, about 70.
 */
const WHITE = 0xffffffff;
const BLACK87 = 0xdd000000;
const WHITE70 = 0xb3ffffff;
/** The toolkit's hint colour: black at 60 per cent. */
export const HINT_COLOR = 0x99000000;

/** Colour, size above the base font size, and weight of each text style. */
const STYLES: ReadonlyArray<[TextStyleName, number, number, number?]> = [
  ['displayLarge', WHITE, 22, 700],
  ['displayMedium', WHITE, 18],
  ['displaySmall', WHITE, 14],
  ['headlineLarge', WHITE, 10],
  ['headlineMedium', WHITE, 10],
  ['headlineSmall', WHITE, 2],
  ['titleLarge', WHITE, 0],
  ['titleMedium', BLACK87, 4],
  ['titleSmall', BLACK87, 2],
  ['bodyLarge', WHITE70, 0],
  ['bodyMedium', BLACK87, 0],
  ['bodySmall', BLACK87, -2],
  ['labelLarge', BLACK87, 0],
];

/** A theme made from one primary colour, its text sizes following the base font size. */
export class DefaultTheme implements ThemeBus {
  /**
   * A swatch passed in is used as given and not compared with `primary`; when left out, it is
   * derived from that colour.
   */
  constructor(
    readonly primary: number,
    readonly swatch: MaterialSwatch = createMaterialColor(primary),
  ) {}

  getTheme(): ThemeRecord {
    // Read once, so the styles of one record share the same base. The table must have a row for
    // every `TextStyleName`, since the cast below hides a missing one from the type checker.
    const base = baseFontSize();
    const textTheme = {} as Record<TextStyleName, TextStyleValue>;
    for (const [name, color, plus, weight] of STYLES) textTheme[name] = { color, fontSize: base + plus, fontWeight: weight ?? 400 };
    return {
      primaryColor: this.primary,
      scaffoldBackgroundColor: string2Color('#f9f9f9'),
      hintColor: HINT_COLOR,
      targetPlatform: 'iOS',
      colorScheme: { primarySwatch: this.swatch, primary: this.primary, surface: WHITE },
      datePicker: { backgroundColor: WHITE, headerBackgroundColor: this.primary, headerForegroundColor: WHITE },
      rangePicker: { backgroundColor: WHITE, elevation: 5, headerBackgroundColor: this.primary, headerForegroundColor: WHITE },
      textTheme,
    };
  }
}
