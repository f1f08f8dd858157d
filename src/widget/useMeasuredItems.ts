import { useEffect, useReducer, useRef } from 'react';
import type { ListWindow } from './ListWindow';

/**
 * Measures the laid-out entries of a lazy list or section into its window: `refOf(i)` is the ref
 * of entry i's element. When a size changes, entries not yet measured take the mean of those that
 * are, and the owner renders again.
 */
export function useMeasuredItems(w: ListWindow, vertical: boolean): (index: number) => (node: HTMLDivElement | null) => (() => void) | undefined {
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const observer = useRef<ResizeObserver | null>(null);
  const indexOf = useRef(new WeakMap<Element, number>());
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const i = indexOf.current.get(e.target);
        if (i === undefined) continue;
        const box = e.borderBoxSize?.[0];
        const size = box ? (vertical ? box.blockSize : box.inlineSize) : vertical ? (e.target as HTMLElement).offsetHeight : (e.target as HTMLElement).offsetWidth;
        changed = w.setSize(i, size) || changed;
      }
      if (changed) {
        const mean = w.measuredMean();
        if (mean !== undefined) w.setEstimate(mean);
        remeasured();
      }
    });
    observer.current = ro;
    return () => ro.disconnect();
  }, [w, vertical]);
  return (i) => (node) => {
    if (!node) return;
    indexOf.current.set(node, i);
    observer.current?.observe(node);
    return () => observer.current?.unobserve(node);
  };
}
