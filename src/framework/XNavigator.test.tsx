// @vitest-environment happy-dom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { XNavigator } from './XNavigator';
import { XNavigatorState } from './XNavigatorState';
import { PageRoute, PopupRoute } from './XRoute';

// Tells React that this environment supports `act`; without it React warns about updates made in
// these tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
/**
 * One entry per mount of a `Counter`, in order; a name appearing twice would mean its page was
 * rebuilt from scratch.
 */
const mounts: string[] = [];

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  mounts.length = 0;
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/** A page with a counter of its own, to see that its state survives being covered. */
function Counter({ name }: { name: string }) {
  // The initializer runs on mounting and not on later renders, so it can log the mount; the comma
  // expression then yields 0 as the starting count.
  const [n, setN] = useState(() => (mounts.push(name), 0));
  return (
    <button data-name={name} onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

/**
 * Finds the nearest route layer around the button, the element on which `RouteLayer` sets
 * `visibility`.
 */
const layerOf = (name: string) => host.querySelector(`[data-name="${name}"]`)!.closest('[data-route]') as HTMLElement;

describe('XNavigator', () => {
  it('keeps covered pages mounted with their state, hidden under the top page, with popups over a visible page', () => {
    const nav = new XNavigatorState();
    act(() => root.render(<XNavigator state={nav} />));
    act(() => nav.push(new PageRoute(<Counter name="a" />)));
    // Raises the count to 1, the state looked for after the page has been covered and uncovered.
    act(() => (host.querySelector('[data-name="a"]') as HTMLElement).click());
    act(() => nav.push(new PageRoute(<Counter name="b" />)));
    // `b` at index 1 is the last opaque route, and layers below that index are hidden.
    expect(layerOf('a').style.visibility).toBe('hidden');
    expect(layerOf('b').style.visibility).toBe('');
    const dialog = new PopupRoute(<Counter name="d" />);
    act(() => nav.push(dialog));
    // A popup does not move the last opaque index, so the page under it stays visible.
    expect(layerOf('b').style.visibility).toBe('');
    const barrier = host.querySelector('[data-barrier]') as HTMLElement;
    // a click that did not begin on the barrier (the one after the tap that opened the dialog) leaves it open
    act(() => barrier.click());
    expect(host.querySelector('[data-name="d"]')).not.toBeNull();
    act(() => {
      // The press has to start on the barrier for the click after it to close the popup.
      barrier.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      barrier.click();
    });
    // A popup still being drawn as closing would be found here too, so this also shows that no
    // closing layer remains.
    expect(host.querySelector('[data-name="d"]')).toBeNull();
    act(() => nav.pop());
    expect(layerOf('a').style.visibility).toBe('');
    expect(host.querySelector('[data-name="a"]')!.textContent).toBe('a:1');
    // `a` is listed once although it was covered and shown again: it was hidden, not unmounted.
    expect(mounts).toEqual(['a', 'b', 'd']);
  });

});
