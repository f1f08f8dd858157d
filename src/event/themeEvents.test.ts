/*
 * Checks the theme, font size and random colour events against the application managers. `start`
 * acts as an application launch: it rebuilds the managers over whatever the test has stored so
 * far, so calling it twice in one test shows what survives a restart. Events are dispatched as
 * JSON nodes from `node`, and the trace in the page data tells which chain ran. The last two tests
 * call `ColorUtil` directly to check the range of the draws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { builtEventTypes } from '../Application/testing/builtTypes';
import { useMemoryStorage } from '../platform/testing/memoryStorage';
import { setBaseFontSize } from '../theme/baseFontSize';
import { currentTheme, setCurrentThemeLookup } from '../theme/currentTheme';
import { ColorFormatError, ColorUtil } from '../util/ColorUtil';
import { isReal, textForm } from '../value';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

useMemoryStorage();

// The base font size and the theme lookup are module state, outside `AppMag`, so they would
// otherwise leak into the next test.
afterEach(() => {
  setBaseFontSize(14);
  setCurrentThemeLookup();
});

/** A fresh runtime instance over the same stored values, with the themes built and the event types registered. */
async function start() {
  // Order matters: the font size returns to 14 before stored values are loaded, so a 16.0 seen
  // after a restart can only come from storage. Themes are built last, once the stored values are
  // available.
  AppMag.reset();
  setBaseFontSize(14);
  await AppMag.instance.localStorageMag.init();
  AppMag.instance.themeMag.initTheme();
  return eventHarness([...builtEventTypes(), new TraceEvent()]);
}

const node = (name: string, prop = '', valName = 'out') => `{"name": "${name}", "prop": "${prop}", "valName": "${valName}", ${TRACED}}`;

describe('theme events', () => {
  it('"ThemeSet" gives "my" a colour while "def" stays current; "ThemeSwitch" to "my" makes it opaque red, also after a restart', async () => {
    let h = await start();
    h.run(node('ThemeSet', 'color=ff0000'));
    expect(AppMag.instance.themeMag.currentName).toBe('def');
    expect(currentTheme().primaryColor).toBe(0xffb58445);
    h.run(node('ThemeSwitch', 'name=my'));
    expect(currentTheme().primaryColor).toBe(0xffff0000);
    expect(traceOf(h.data)).toEqual(['ok', 'ok']);
    // One rebuild for each of the two events, even though "ThemeSet" changed a theme that was not
    // current.
    expect(h.controller.rebuilds).toBe(2);
    h = await start();
    expect([AppMag.instance.themeMag.currentName, currentTheme().primaryColor]).toEqual(['my', 0xffff0000]);
  });

  it('"ThemeSet" with a colour from a placeholder, and with none (the current primary colour)', async () => {
    const h = await start();
    h.data.set('c', '#3581eb');
    h.run(node('ThemeSet', 'color={{c}}'));
    expect(AppMag.instance.themeMag.getThemeData('my').primaryColor).toBe(0xff3581eb);
    // "def" is still current, so "my" takes over its primary colour and loses the blue set just
    // before.
    h.run(node('ThemeSet'));
    expect(AppMag.instance.themeMag.getThemeData('my').primaryColor).toBe(0xffb58445);
  });

  it('"ThemeSet" with a text that is no colour raises before anything is rebuilt or stored, and runs no chain', async () => {
    const h = await start();
    expect(() => h.run(node('ThemeSet', 'color=red'))).toThrow(ColorFormatError);
    // "my" still has its initial colour, so the text was parsed before the theme was touched.
    expect(AppMag.instance.themeMag.getThemeData('my').primaryColor).toBe(0xff33ff1b);
    expect(AppMag.instance.localStorageMag.getItem('local_base_theme_val_save')).toBeNull();
    expect(traceOf(h.data)).toEqual([]);
  });

  // An unknown name is not a failure: "nope" runs `success` and keeps "def". Only a missing or
  // empty name runs `fail` with a message.
  it.each([
    ['name=blue', 'blue', ['ok'], undefined],
    ['name=nope', 'def', ['ok'], undefined],
    ['', 'def', ['fail'], '样式名称为空'],
    ['name=', 'def', ['fail'], '样式名称为空'],
  ])('"ThemeSwitch" with %j leaves %s current, runs %j and writes %j at "fail"', async (prop, current, trace, fail) => {
    const h = await start();
    h.run(node('ThemeSwitch', prop));
    expect(AppMag.instance.themeMag.currentName).toBe(current);
    expect(traceOf(h.data)).toEqual(trace);
    expect(h.data.get('fail')).toBe(fail);
  });

  it('"ThemeList" does nothing and ends the chain there, without a rebuild', async () => {
    const h = await start();
    h.run(node('ThemeList'));
    // The node carries both chains, so an empty trace means neither was run.
    expect(traceOf(h.data)).toEqual([]);
    expect(h.controller.rebuilds).toBe(0);
  });
});

describe('font events', () => {
  it('"FontChange" with 16 then "FontGet" gives 16.0, also after a restart, and every theme is sized from it', async () => {
    let h = await start();
    h.run(node('FontChange', 'size=16'));
    h.run(node('FontGet'));
    // The value is a real number that prints as "16.0"; a plain integer would print as "16".
    expect(isReal(h.data.get('out'))).toBe(true);
    expect(textForm(h.data.get('out'))).toBe('16.0');
    expect(currentTheme().textTheme.titleMedium.fontSize).toBe(20);
    h = await start();
    h.run(node('FontGet'));
    expect(textForm(h.data.get('out'))).toBe('16.0');
    // The restart made new page data, so only the second "FontGet" is in this trace.
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  it.each([
    ['', '14.0'],
    ['size=big', '14.0'],
    ['size=17.5', '17.5'],
  ])('"FontChange" with %j sets %s', async (prop, size) => {
    const h = await start();
    // Starting from 20 shows that a missing or unreadable size resets to 14.0 instead of leaving
    // the size as it was.
    h.run(node('FontChange', 'size=20'));
    h.run(node('FontChange', prop));
    h.run(node('FontGet'));
    expect(textForm(h.data.get('out'))).toBe(size);
  });

  it('"FontGet" gives 14.0 at a first start', async () => {
    const h = await start();
    h.run(node('FontGet', '', 'a.size'));
    expect(textForm(h.data.get('a'))).toBe('{size: 14.0}');
  });
});

describe('random colours', () => {
  const hexDigits = (text: string) => [...text].every((c) => '0123456789abcdef'.includes(c));

  it.each([
    ['RandomColor', /^ff[0-9a-f]{6}$/],
    ['RandomColorARGB', /^[0-9a-f]{8}$/],
    ['EventColorAlpha', /^#[0-9a-f]{8}$/],
  ])('"%s" writes a colour text of the form %s that reads back as a colour, new each run', async (name, form) => {
    const h = await start();
    const seen = new Set<string>();
    for (let i = 0; i < 50; i++) {
      h.run(node(name));
      const text = h.data.get('out') as string;
      expect(text).toMatch(form);
      expect(() => ColorUtil.string2Color(text)).not.toThrow();
      seen.add(text);
    }
    // Random draws may repeat, so the bound leaves room for duplicates among the 50 texts.
    expect(seen.size).toBeGreaterThan(40);
    expect(traceOf(h.data)).toHaveLength(50);
  });

  it('draws every part from 0 to 254, never 255, and the RGB colour opaque', () => {
    // The unsigned shift keeps alpha positive: 0xff000000 >>> 24 is 255, while >> would give -1.
    const parts = (c: number) => [c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255, c & 255];
    const rgb = Array.from({ length: 3000 }, () => parts(ColorUtil.getRandonmRGBColor()));
    const argb = Array.from({ length: 3000 }, () => parts(ColorUtil.getRandonmWhightColor()));
    expect(rgb.every(([a]) => a === 255)).toBe(true);
    // Alpha is dropped from the RGB draws, as its constant 255 would break the maximum. That
    // leaves 9000 + 12000 = 21000 parts, enough to make a missing 0 or 254 practically impossible.
    const values = [...rgb.flatMap((p) => p.slice(1)), ...argb.flat()];
    expect(Math.max(...values)).toBe(254);
    expect(Math.min(...values)).toBe(0);
    expect(new Set(argb.map(([a]) => a)).size).toBeGreaterThan(200);
  });

  it('gives "#" and eight lower-case hexadecimal digits, every digit coming out', () => {
    const texts = Array.from({ length: 500 }, () => ColorUtil.getRandonmWhighthex());
    for (const t of texts) expect(t.length === 9 && t[0] === '#' && hexDigits(t.slice(1))).toBe(true);
    // 500 texts give 4000 digits, so all 16 can be expected to occur.
    expect(new Set(texts.join('').replaceAll('#', '')).size).toBe(16);
  });
});
