import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Config, DOMPurify } from 'dompurify';
import { loadOnce } from '../util/loadOnce';
import { fragmentBaseSheet, keepStylesOwn } from './fragmentStyles';
import { ConstraintsContext, NO_FILL, slotStyle } from './LayoutConstraints';

export interface HtmlFragmentProps {
  html: string;
  /** The tag name of the elements that get the margin and the line height. */
  tag: string;
  margin: string;
  lineHeight: string;
}

const MATHML = 'http://www.w3.org/1998/Math/MathML';

/**
 * What may take the application's window elsewhere goes: forms (their fields stay, as text
 * fields that send nothing) and the attributes that tie a control to a form or send one; so do
 * popovers and invoker commands, which would open an element of the text above every page.
 * Element ids and names get a prefix (see `SANITIZE_NAMED_PROPS`), so that an element of the
 * text never shadows a global of the application's window ("ShellAppUpgrade").
 */
const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  RETURN_DOM_FRAGMENT: true,
  SANITIZE_NAMED_PROPS: true,
  // A style sheet at the start of the text stays, as one further on does.
  FORCE_BODY: true,
  FORBID_TAGS: ['form'],
  FORBID_ATTR: [
    ...['form', 'formaction', 'formtarget', 'formmethod', 'formenctype', 'formnovalidate'],
    ...['popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor', 'interestfor'],
  ],
};
const NAMED_PREFIX = 'user-content-';

/** The sanitizer, loaded the first time an HTML text is shown (and again after a load that failed). */
const loadPurifier = loadOnce((): Promise<DOMPurify> =>
  import('dompurify').then((m) => {
    const purify = m.default;
    purify.addHook('afterSanitizeAttributes', (el) => {
      // Links, in HTML and in SVG alike, and the areas of image maps open outside the shell, so
      // that following one never replaces the application's page.
      const name = el.localName;
      if (name === 'a' || name === 'area') {
        el.setAttribute('target', '_blank');
        el.setAttribute('rel', 'noopener noreferrer');
      } else if (el.namespaceURI === MATHML) el.removeAttribute('href');
      // An image map is named by its prefixed name.
      const map = el.getAttribute('usemap');
      if (map?.startsWith('#') && !map.startsWith(`#${NAMED_PREFIX}`)) el.setAttribute('usemap', `#${NAMED_PREFIX}${map.slice(1)}`);
    });
    return purify;
  }),
);

/**
 * The HTML as safe nodes: no script, no event-handler attribute, no script URL and nothing that
 * navigates the shell survives; its style sheets keep the rules that stay within the text.
 */
export async function sanitizeHtml(html: string): Promise<DocumentFragment> {
  const nodes = (await loadPurifier()).sanitize(html, CONFIG) ?? document.createDocumentFragment();
  keepStylesOwn(nodes);
  return nodes;
}

/** The shadow root that an HTML text is shown in, made the first time. */
function shadowOf(host: HTMLElement): ShadowRoot {
  if (host.shadowRoot) return host.shadowRoot;
  const root = host.attachShadow({ mode: 'open' });
  root.adoptedStyleSheets = [fragmentBaseSheet()];
  return root;
}

/**
 * A fragment of HTML laid out as one block, sanitized before it reaches the page; the elements of
 * one tag get their margin and line height set on their own style. It is shown in a shadow root
 * of the box, so that its styles concern its own elements only, and the box contains its paint,
 * so that nothing of it (a fixed or absolute element, a negative margin) covers the screen
 * outside the box; fonts and colours are inherited from the box.
 */
export function HtmlFragment({ html, tag, margin, lineHeight }: HtmlFragmentProps) {
  const c = useContext(ConstraintsContext);
  const ref = useRef<HTMLDivElement>(null);
  const [safe, setSafe] = useState<{ html: string; nodes: DocumentFragment } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    sanitizeHtml(html).then((nodes) => live && setSafe({ html, nodes }));
    return () => {
      live = false;
    };
  }, [html]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !safe || safe.html !== html) return;
    const root = shadowOf(el);
    root.replaceChildren(safe.nodes.cloneNode(true));
    const name = tag.toLowerCase();
    for (const child of root.querySelectorAll<HTMLElement>('*')) {
      if (child.localName !== name) continue;
      child.style.margin = margin;
      child.style.lineHeight = lineHeight;
    }
  }, [safe, html, tag, margin, lineHeight]);
  return <div ref={ref} data-html-text="" style={{ ...slotStyle(c, {}, NO_FILL), display: 'block', overflowWrap: 'anywhere', contain: 'paint' }} />;
}
