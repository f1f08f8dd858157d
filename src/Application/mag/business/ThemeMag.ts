import { StorageKeys } from '../../../config/StorageKeys';
import { setBaseFontSize } from '../../../theme/baseFontSize';
import { BUILT_IN_THEMES, FIRST_THEME } from '../../../theme/builtInThemes';
import { setCurrentThemeLookup } from '../../../theme/currentTheme';
import { DefaultTheme } from '../../../theme/DefaultTheme';
import { createMaterialColor, type MaterialSwatch } from '../../../theme/materialColor';
import type { ThemeRecord } from '../../../theme/ThemeRecord';
import { toolkitTheme } from '../../../theme/toolkitTheme';
import { CStrig } from '../../../util/CStrig';
import { real, textForm } from '../../../value';
import { AppMag } from '../../AppMag';

const MY = 'my';

/**
 * The named themes and which one is current. The current name, the colour
 * of "my" and the base font size are kept in local storage.
 */
export class ThemeMag {
  /** Theme name to theme record. */
  readonly themes = new Map<string, ThemeRecord>();
  /** The current theme's name. */
  currentName = FIRST_THEME;

  private get storage() {
    return AppMag.instance.localStorageMag;
  }

  /** Builds every theme: the stored font size, the built-in themes, the stored current name and colour of "my". */
  initTheme(): void {
    this.getMyFontSize();
    for (const t of BUILT_IN_THEMES) this.addThemeData(t.name, new DefaultTheme(t.primary));
    setCurrentThemeLookup(() => this.themeData);
    this.getCurrentThemeKey();
    this.getMyThemeData();
  }

  /** The theme of that name; the toolkit's default for a name that is not registered. */
  getThemeData(name: string): ThemeRecord {
    return this.themes.get(name) ?? toolkitTheme();
  }

  get themeData(): ThemeRecord {
    return this.getThemeData(this.currentName);
  }

  addThemeData(name: string, theme: DefaultTheme): void {
    this.themes.set(name, theme.getTheme());
  }

  /** Rebuilds "my" from a colour. */
  addThemeDataForColor(color: number): void {
    this.addThemeData(MY, new DefaultTheme(color));
  }

  /** Rebuilds "my" from a colour text (empty: the current primary colour) and stores the text; "my" does not become current. */
  addMyThemeDataForStr(text: string): void {
    this.addThemeDataForColor(CStrig.toBtnBackColor(text));
    this.storage.setItem(StorageKeys.THEME_VAL, text);
  }

  /** Makes a registered theme current and stores its name; any other name changes nothing. */
  setCurrentTheme(name: string): void {
    if (!this.themes.has(name)) return;
    this.currentName = name;
    this.storage.setItem(StorageKeys.THEME_KEY, name);
  }

  setMyFontSize(size: number): void {
    setBaseFontSize(size);
    this.storage.setItem(StorageKeys.THEME_FONT_SIZE, real(size));
    this.initTheme();
  }

  /** The stored base font size, when there is one (a text that is no number gives 14.0). */
  getMyFontSize(): void {
    try {
      const v = this.storage.getItem(StorageKeys.THEME_FONT_SIZE);
      if (v !== null) setBaseFontSize(CStrig.toDouble(textForm(v), 14));
    } catch (e) {
      console.log(`theme e:${textForm(e)}`);
    }
  }

  /** The stored current name when it is registered, else "def". */
  getCurrentThemeKey(): void {
    const v = this.storage.getItem(StorageKeys.THEME_KEY);
    const name = v === null ? FIRST_THEME : textForm(v);
    this.currentName = this.themes.has(name) ? name : FIRST_THEME;
  }

  /** "my" from its stored colour text; a stored text that is no colour leaves the built-in colour. */
  getMyThemeData(): void {
    const v = this.storage.getItem(StorageKeys.THEME_VAL);
    if (v === null) return;
    try {
      this.addThemeDataForColor(CStrig.toBtnBackColor(textForm(v)));
    } catch (e) {
      console.log(`theme e:${textForm(e)}`);
    }
  }

  createMaterialColor(color: number): MaterialSwatch {
    return createMaterialColor(color);
  }
}
