/*
 * Checks ThemeMag over in-memory storage: the start-up values, the setters with what they write,
 * and start-up on stored values it cannot use. The tests go through start(), which stands for an
 * app launch, so calling it again within a test shows what survives a restart. Base font size and
 * theme lookup live outside the manager, so they are set back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { STORAGE_APP, StorageKeys } from '../../../config/StorageKeys';
import { useMemoryStorage } from '../../../platform/testing/memoryStorage';
import { setBaseFontSize } from '../../../theme/baseFontSize';
import { currentTheme, setCurrentThemeLookup } from '../../../theme/currentTheme';
import type { ThemeRecord } from '../../../theme/ThemeRecord';
import { AppMag } from '../../AppMag';

const storage = useMemoryStorage();

/** A fresh runtime instance over the same stored values. */
async function start() {
  AppMag.reset();
  // initTheme sets the base size only when one is stored, so without this line a size left by an
  // earlier start would leak into this one.
  setBaseFontSize(14);
  // Has to finish before initTheme, which reads the stored size, name and colour synchronously.
  await AppMag.instance.localStorageMag.init();
  const themes = AppMag.instance.themeMag;
  themes.initTheme();
  return themes;
}

afterEach(() => {
  setBaseFontSize(14);
  setCurrentThemeLookup();
});

describe('ThemeMag', () => {
  it('starts with "def" current on empty storage', async () => {
    const themes = await start();
    const t = themes.themeData;
    expect([themes.currentName, t.primaryColor, t.textTheme.titleLarge.fontSize, t.textTheme.bodySmall.fontSize]).toEqual(['def', 0xffb58445, 14, 12]);
    expect(t.textTheme.displayLarge).toEqual({ color: 0xffffffff, fontSize: 36, fontWeight: 700 });
    expect([...themes.themes.keys()]).toEqual(['def', 'blue', 'my']);
    expect(themes.getThemeData('nope').primaryColor).not.toBe(0xffb58445);
  });

  it('rebuilds every theme from a new font size, stores it as a real and keeps it after a restart', async () => {
    const themes = await start();
    themes.setMyFontSize(16);
    expect(storage.store.containers.get(STORAGE_APP)?.get(StorageKeys.THEME_FONT_SIZE)).toBe('16.0');
    for (const name of ['def', 'blue', 'my']) expect(themes.getThemeData(name).textTheme.titleMedium.fontSize).toBe(20);
    // start() put the base back to 14, so 20 can only come from the stored 16.0.
    expect((await start()).themeData.textTheme.titleMedium.fontSize).toBe(20);
  });

  it('keeps "def" current when "my" gets a colour; "my" made current is red, also after a restart', async () => {
    const themes = await start();
    themes.addMyThemeDataForStr('#ff0000');
    expect(themes.currentName).toBe('def');
    themes.setCurrentTheme('my');
    expect(themes.themeData.primaryColor).toBe(0xffff0000);
    // The lookup installed by initTheme reads themeData at each call, so it follows the switch
    // without another initTheme.
    expect(currentTheme().primaryColor).toBe(0xffff0000);
    const again = await start();
    expect([again.currentName, again.themeData.primaryColor]).toEqual(['my', 0xffff0000]);
  });

  it('changes and stores nothing for a theme name that is not registered', async () => {
    const themes = await start();
    themes.setCurrentTheme('blue');
    themes.setCurrentTheme('nope');
    expect(themes.currentName).toBe('blue');
    expect(storage.store.containers.get(STORAGE_APP)?.get(StorageKeys.THEME_KEY)).toBe('blue');
  });

  it('refuses a colour text that is no colour before rebuilding or storing anything', async () => {
    const themes = await start();
    // The text is parsed first, so the throw comes before "my" is rebuilt and before setItem.
    expect(() => themes.addMyThemeDataForStr('red')).toThrow();
    expect(storage.store.containers.get(STORAGE_APP)?.has(StorageKeys.THEME_VAL)).toBe(false);
  });

  // A row holds a title, the key, the raw stored text, a reader and the expected value. "gone" is
  // not among the registered names, so "def" and its 0xffb58445 come back; "zz" throws inside
  // getMyThemeData, which catches it and leaves "my" as built in.
  it.each([
    ['a font size that is no number', StorageKeys.THEME_FONT_SIZE, '"big"', (t: ThemeRecord) => t.textTheme.titleLarge.fontSize, 14],
    ['a theme name no longer registered', StorageKeys.THEME_KEY, 'gone', (t: ThemeRecord) => t.primaryColor, 0xffb58445],
    ['a stored colour that is no colour', StorageKeys.THEME_VAL, 'zz', () => AppMag.instance.themeMag.getThemeData('my').primaryColor, 0xff33ff1b],
  ])('falls back on %s', async (_, key, stored, read, expected) => {
    storage.store.set(STORAGE_APP, key, stored);
    if (key === StorageKeys.THEME_VAL) storage.store.set(STORAGE_APP, StorageKeys.THEME_KEY, 'my');
    const themes = await start();
    expect(read(themes.themeData)).toBe(expected);
  });
});
