/*
 * Builds a theme record from constants alone, without a primary colour to choose. Its text sizes
 * are absolute, so a change of the base font size leaves them as they are, unlike those of
 * `DefaultTheme`.
 */
import { HINT_COLOR } from './DefaultTheme';
import type { TextStyleName, TextStyleValue, ThemeRecord } from './ThemeRecord';

const ON_SURFACE = 0xff1d1b20;
const PRIMARY = 0xff6750a4;
const SURFACE = 0xfffef7ff;

const SIZES: ReadonlyArray<[TextStyleName, number, number]> = [
  ['displayLarge', 57, 400],
  ['displayMedium', 45, 400],
  ['displaySmall', 36, 400],
  ['headlineLarge', 32, 400],
  ['headlineMedium', 28, 400],
  ['headlineSmall', 24, 400],
  ['titleLarge', 22, 400],
  ['titleMedium', 16, 500],
  ['titleSmall', 14, 500],
  ['bodyLarge', 16, 400],
  ['bodyMedium', 14, 400],
  ['bodySmall', 12, 400],
  ['labelLarge', 14, 500],
];

/** The UI toolkit's own default theme, for a theme name that is not registered. */
export function toolkitTheme(): ThemeRecord {
  // The cast lets the record start empty; a style name without a row in `SIZES` would stay
  // undefined and the compiler would not report it.
  const textTheme = {} as Record<TextStyleName, TextStyleValue>;
  for (const [name, fontSize, fontWeight] of SIZES) textTheme[name] = { color: ON_SURFACE, fontSize, fontWeight };
  // There is no swatch here, so readers of `primarySwatch` must handle undefined; `focusColor` and
  // the pickers' `elevation` are likewise absent.
  return {
    primaryColor: PRIMARY,
    scaffoldBackgroundColor: SURFACE,
    hintColor: HINT_COLOR,
    targetPlatform: 'android',
    colorScheme: { primarySwatch: undefined, primary: PRIMARY, surface: SURFACE },
    datePicker: { backgroundColor: SURFACE, headerBackgroundColor: SURFACE, headerForegroundColor: ON_SURFACE },
    rangePicker: { backgroundColor: SURFACE, headerBackgroundColor: SURFACE, headerForegroundColor: ON_SURFACE },
    textTheme,
  };
}
