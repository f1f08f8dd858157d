import type { CSSProperties } from 'react';

/**
 * Class names for the style records that many elements share (a layout box's way of taking its
 * room, a row's direction and alignment): each distinct record becomes one rule of one style
 * sheet of the document, made the first time the record is met, so that elements carry a class
 * name instead of the same inline declarations. What differs per element (a colour, a size from
 * the definition) stays inline, where it also overrides the class.
 *
 * A view's element uses it as `<div className={styleClass(key, () => css)}>`, where `key` is a
 * text that names the record exactly (the inputs the record is made from).
 */

const byKey = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;
let styleElement: HTMLStyleElement | undefined;
/** Each class's CSS text, kept to make the rules again in a style element that was taken away. */
const ruleTexts = new Map<string, string>();

/** Properties whose numbers have no unit, as React writes them. */
const UNITLESS: ReadonlySet<string> = new Set(['flex', 'flexGrow', 'flexShrink', 'fontWeight', 'lineHeight', 'opacity', 'order', 'zIndex', 'zoom']);

const kebab = (name: string): string => (name.startsWith('Webkit') ? 'webkit' + name.slice(6) : name).replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()).replace(/^webkit-/, '-webkit-');

/** The declarations of a style record as CSS text. */
export function cssText(css: CSSProperties): string {
  let out = '';
  for (const [name, value] of Object.entries(css)) {
    if (value === undefined || value === null || value === '') continue;
    const v = typeof value === 'number' && value !== 0 && !UNITLESS.has(name) ? `${value}px` : String(value);
    out += `${kebab(name)}:${v};`;
  }
  return out;
}

function addRule(name: string, text: string): void {
  if (typeof document === 'undefined') return;
  if (!styleElement || !styleElement.isConnected) {
    styleElement = document.createElement('style');
    styleElement.setAttribute('data-view-styles', '');
    document.head.appendChild(styleElement);
    sheet = styleElement.sheet ?? undefined;
    // rules made before the element was (re)connected
    for (const [made, text] of ruleTexts) insert(made, text);
  }
  insert(name, text);
}

function insert(name: string, text: string): void {
  const rule = `.${name}{${text}}`;
  try {
    if (sheet) {
      sheet.insertRule(rule, sheet.cssRules.length);
      return;
    }
  } catch {
    // a sheet that takes no rules this way gets them as text
  }
  styleElement!.appendChild(document.createTextNode(rule));
}


/**
 * The class name of the style record named by `key`, made by `make` the first time; `more` gives
 * rules for what the class's elements hold, by selector after the class (`'>.xs'`).
 */
export function styleClass(key: string, make: () => CSSProperties, more?: () => Record<string, CSSProperties>): string {
  let name = byKey.get(key);
  if (name === undefined) {
    name = `xv${byKey.size.toString(36)}`;
    byKey.set(key, name);
    const text = cssText(make());
    addRule(name, text);
    ruleTexts.set(name, text);
    if (more) {
      for (const [after, css] of Object.entries(more())) {
        const selector = `${name}${after}`;
        const t = cssText(css);
        addRule(selector, t);
        ruleTexts.set(selector, t);
      }
    }
  }
  return name;
}
