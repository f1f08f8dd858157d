// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { cssText, styleClass } from './styleClasses';

describe('style classes', () => {
  it.each([
    ['camel case to CSS names, the webkit prefix kept', { justifySelf: 'stretch', WebkitMaskImage: 'none' }, 'justify-self:stretch;-webkit-mask-image:none;'],
    ['numbers in pixels, except zero and unitless ones', { minWidth: 0, padding: 8, flex: 1, fontWeight: 700 }, 'min-width:0;padding:8px;flex:1;font-weight:700;'],
    ['missing values left out', { width: undefined, height: '' }, ''],
  ])('writes %s', (_, css, text) => {
    expect(cssText(css)).toBe(text);
  });

  it('makes one rule per key, the first time it is met, and the same name after', () => {
    // Counts the builds, so the check below shows that the second lookup came from the key alone.
    let made = 0;
    const make = () => {
      made++;
      return { display: 'grid', alignItems: 'center' } as const;
    };
    // Keys stay registered at module level across tests, so each test uses its own.
    const a = styleClass('test box a', make);
    expect(styleClass('test box a', make)).toBe(a);
    expect(made).toBe(1);
    const b = styleClass('test box b', () => ({ display: 'flex' }));
    expect(b).not.toBe(a);
    // A rule added with insertRule appears in cssRules but not in textContent, while the fallback
    // appends a text node; joining both finds the class either way.
    const rules = [...document.querySelectorAll('style[data-view-styles]')].map((s) => [...((s as HTMLStyleElement).sheet?.cssRules ?? [])].map((r) => r.cssText).join(' ') + s.textContent).join(' ');
    expect(rules).toContain(`.${a}`);
    expect(rules).toContain(`.${b}`);
  });

  it('makes its rules again in a new style element when its own was taken away', () => {
    const a = styleClass('test box c', () => ({ display: 'block' }));
    document.querySelector('style[data-view-styles]')?.remove();
    // A new key is needed here: a known one returns its name without touching the sheet. Adding
    // this rule finds the old element disconnected, creates another and first replays the stored
    // rules, which brings back the one for box c.
    styleClass('test box d', () => ({ display: 'inline' }));
    const el = document.querySelector('style[data-view-styles]') as HTMLStyleElement;
    const text = [...(el.sheet?.cssRules ?? [])].map((r) => r.cssText).join(' ') + el.textContent;
    expect(text).toContain(`.${a}`);
  });
});
