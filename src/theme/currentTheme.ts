import { readSource } from '../value/dataReads';
import { baseFontSize } from './baseFontSize';
import { BUILT_IN_THEMES, FIRST_THEME } from './builtInThemes';
import { DefaultTheme } from './DefaultTheme';
import type { ThemeRecord } from './ThemeRecord';

let cached: { size: number; record: ThemeRecord } | undefined;

/** The first theme, built with the base font size of the moment. */
function firstTheme(): ThemeRecord {
  const size = baseFontSize();
  if (cached?.size !== size) {
    const primary = BUILT_IN_THEMES.find((t) => t.name === FIRST_THEME)?.primary ?? 0xffb58445;
    cached = { size, record: new DefaultTheme(primary).getTheme() };
  }
  return cached.record;
}

let lookup: () => ThemeRecord = firstTheme;

/** The theme record of the current theme, which the converters' defaults come from. */
export function currentTheme(): ThemeRecord {
  return readSource(themeNow);
}

const themeNow = (): ThemeRecord => lookup();

/** Sets where the current theme comes from (the theme manager); without an argument, the first theme again. */
export function setCurrentThemeLookup(fn?: () => ThemeRecord): void {
  lookup = fn ?? firstTheme;
}
