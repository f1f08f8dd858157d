import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppMag } from '../../Application/AppMag';
import { node } from '../../Application/testing/viewHarness';
import type { ValueMap } from '../../value';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface RenderedView {
  host: HTMLElement;
  /** Builds the node again from the page data, as a rebuild of the page does. */
  rebuild(): void;
  unmount(): void;
}

/** Builds a view node from JSON text with the page data and renders it into the document (happy-dom). */
export function renderView(data: ValueMap, json: string): RenderedView {
  const host = document.createElement('div');
  document.body.append(host);
  const root: Root = createRoot(host);
  const n = node(json);
  const rebuild = () => act(() => root.render(AppMag.instance.uiMag.handler(data, n)));
  rebuild();
  return {
    host,
    rebuild,
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}
