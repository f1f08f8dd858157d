import { flushSync } from 'react-dom';

/**
 * The view-transition name of a hero tag: "hero-" and the tag, every
 * character outside letters, digits, "-" and "_" written as "_" and its code
 * in hexadecimal followed by "_", so that any tag gives a valid, distinct name.
 */
export function heroName(tag: string): string {
  let out = 'hero-';
  for (const ch of tag) out += /[A-Za-z0-9-]/.test(ch) ? ch : `_${ch.codePointAt(0)!.toString(16)}_`;
  return out;
}

interface ViewTransitionDocument {
  startViewTransition?: (update: () => void) => { ready: Promise<void>; finished: Promise<void> };
}

const viewTransitions = (): ViewTransitionDocument => (typeof document === 'undefined' ? {} : document) as ViewTransitionDocument;

/** Whether page changes are drawn as transitions (the browser has view transitions); where not, they just happen. */
export function hasPageTransitions(): boolean {
  return typeof viewTransitions().startViewTransition === 'function';
}

/** The selector of heroes (their names are set on the element itself). */
export const HERO_SELECTOR = '[style*="view-transition-name"]';

/** Whether a hero that may fly is on screen: one outside the layers that keep their heroes out of page changes (`data-heroes-off`). */
export function heroesOnScreen(): boolean {
  if (typeof document === 'undefined') return false;
  for (const el of document.querySelectorAll(HERO_SELECTOR)) if (!el.closest('[data-heroes-off]')) return true;
  return false;
}

/**
 * Runs a page change (pushing or popping a page) so that heroes of the same
 * tag on the page that leaves and the page that enters fly from one place to
 * the other. Where the browser has no view transitions, the change just happens.
 */
export function runHeroTransition(change: () => void): Promise<void> {
  const doc = viewTransitions();
  if (typeof doc.startViewTransition !== 'function') {
    change();
    return Promise.resolve();
  }
  const transition = doc.startViewTransition.call(document, () => flushSync(change));
  // A change that a later one cuts short is skipped: its animation never gets ready, and that is no error.
  transition.ready.catch(() => undefined);
  return transition.finished.catch(() => undefined);
}
