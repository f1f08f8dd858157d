import type { MaterialSwatch } from './materialColor';

/** A text style of a theme; colours are AARRGGBB. */
export interface TextStyleValue {
  color: number;
  fontSize: number;
  fontWeight: number;
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

export interface DatePickerStyle {
  backgroundColor: number;
  headerBackgroundColor: number;
  headerForegroundColor: number;
  elevation?: number;
}

/** The values of one theme that views, converters and events read. */
export interface ThemeRecord {
  primaryColor: number;
  /** The colour of a focused control; black at 12 % when the theme names none. */
  focusColor?: number;
  /** The page background. */
  scaffoldBackgroundColor: number;
  hintColor: number;
  targetPlatform: 'iOS' | 'android';
  colorScheme: { primarySwatch: MaterialSwatch | undefined; primary: number; surface: number };
  datePicker: DatePickerStyle;
  rangePicker: DatePickerStyle;
  textTheme: Readonly<Record<TextStyleName, TextStyleValue>>;
}

/** A source of a theme record. */
export interface ThemeBus {
  getTheme(): ThemeRecord;
}
