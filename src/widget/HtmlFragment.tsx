import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DOMPurify } from 'dompurify';
import { loadOnce } from '../util/loadOnce';
import { ConstraintsContext, NO_FILL, slotStyle } from './LayoutConstraints';

export interface HtmlFragmentProps {
  html: string;
  /** The tag name of the elements that get the margin and the line height. */
  tag: string;
  margin: string;
  lineHeight: string;
}

/** The sanitizer, loaded the first time an HTML text is shown (and again after a load that failed). */
const loadPurifier = loadOnce((): Promise<DOMPurify> =>
  import('dompurify').then((m) => {
    const purify = m.default;
    // Links open outside the shell, so that following one never replaces the application's page.
    purify.addHook('afterSanitizeAttributes', (el) => {
      if (el.tagName === 'A' && el.hasAttribute('href')) {
        el.setAttribute('target', '_blank');
        el.setAttribute('rel', 'noopener noreferrer');
      }
    });
    return purify;
  }),
);

/** The HTML as safe nodes: no script, no event-handler attribute and no script URL survives. */
export async function sanitizeHtml(html: string): Promise<DocumentFragment> {
  return (await loadPurifier()).sanitize(html, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/**
 * A fragment of HTML laid out as one block, sanitized before it reaches the page; the elements of
 * one tag get their margin and line height set on their own style.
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
    el.replaceChildren(safe.nodes.cloneNode(true));
    const name = tag.toLowerCase();
    for (const child of el.querySelectorAll<HTMLElement>('*')) {
      if (child.localName !== name) continue;
      child.style.margin = margin;
      child.style.lineHeight = lineHeight;
    }
  }, [safe, html, tag, margin, lineHeight]);
  return <div ref={ref} data-html-text="" style={{ ...slotStyle(c, {}, NO_FILL), display: 'block', overflowWrap: 'anywhere' }} />;
}
