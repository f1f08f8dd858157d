/**
 * The styles of an HTML text reach its own elements only. The text is shown in a shadow root of
 * its box, where its style sheets match nothing of the application; what is left to take out is
 * what reaches past that root or above the page:
 * - rules that name the box or its ancestors (`:host`, `:host()`, `:host-context()`), which could
 *   restyle the box itself or send the application's attribute values out through `url(...)`;
 * - `@import`, which loads a sheet from elsewhere (a parsed sheet drops it);
 * - a customizable select (`appearance: base-select`), whose list opens above every page.
 * Popovers and invoker commands, which also open above every page, are refused by the sanitizer.
 */

/** A rule whose text names the host, in whatever nesting, or a select's list above the page. */
const ESCAPES = /:host|::picker|base-select/i;

/** The style sheet text kept of one `<style>` element: its rules that stay within the text. */
export function ownRules(cssText: string): string {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(cssText);
  const kept: string[] = [];
  for (const rule of sheet.cssRules) if (!ESCAPES.test(rule.cssText)) kept.push(rule.cssText);
  return kept.join('\n');
}

const APPEARANCE = ['appearance', '-webkit-appearance'];

/**
 * Rewrites the style sheets of sanitized HTML (HTML and SVG `<style>` elements) to their own
 * rules, and takes a customizable appearance off the elements' own styles.
 */
export function keepStylesOwn(nodes: DocumentFragment): void {
  for (const style of nodes.querySelectorAll('style')) style.textContent = ownRules(style.textContent ?? '');
  for (const el of nodes.querySelectorAll('[style]')) {
    const { style } = el as Partial<ElementCSSInlineStyle>;
    if (style) for (const name of APPEARANCE) if (ESCAPES.test(style.getPropertyValue(name))) style.removeProperty(name);
  }
}

/**
 * The application's own base rules that its global sheet gives every element and that do not
 * cross a shadow root, in a layer so that any rule of the text overrides them.
 */
let base: CSSStyleSheet | undefined;
export function fragmentBaseSheet(): CSSStyleSheet {
  if (!base) {
    base = new CSSStyleSheet();
    base.replaceSync('@layer shell { *, *::before, *::after { box-sizing: border-box; } }');
  }
  return base;
}
