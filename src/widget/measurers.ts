/**
 * The views on screen that measure their layout boxes, each with its measuring: a slide or a
 * transition that ends has those inside the element that moved measure again. Kept apart from the
 * measuring helpers, since the page frames that slide need only this.
 */

/** The measurers on screen, each with the element it measures: a slide that ends runs those inside the element that moved. */
const measurers = new Map<Element, () => void>();

/** Runs again the measuring of every view inside `el` (the end of a slide or a transition of `el`). */
export function remeasureWithin(el: Element): void {
  for (const [box, measure] of measurers) if (el.contains(box)) measure();
}

let listening = false;
const onSettled = (e: Event): void => {
  if (e.target instanceof Element) remeasureWithin(e.target);
};

/** Keeps the measuring of the element (listening for ends of slides from the first on); returns the call that drops it. */
export function registerMeasurer(el: Element, measure: () => void): () => void {
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    document.addEventListener('transitionend', onSettled, true);
    document.addEventListener('animationend', onSettled, true);
  }
  measurers.set(el, measure);
  return () => {
    if (measurers.get(el) === measure) measurers.delete(el);
  };
}
