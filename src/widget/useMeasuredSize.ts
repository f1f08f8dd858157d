import { useState, type RefObject } from 'react';
import { devicePixels, layoutSize, useLayoutMeasure, type LayoutSize } from './layoutSize';

const NO_SIZE: LayoutSize = { w: 0, h: 0 };

/** The layout size of the element of `ref`, rounded to the device pixel, as state: measured after every commit and again as `useLayoutMeasure` measures. */
export function useMeasuredSize<E extends Element>(ref: RefObject<E | null>): LayoutSize {
  const [size, setSize] = useState<LayoutSize>(NO_SIZE);
  useLayoutMeasure(
    ref,
    (el) => {
      const own = layoutSize(el);
      const w = devicePixels(own.w);
      const h = devicePixels(own.h);
      setSize((s) => (s.w === w && s.h === h ? s : { w, h }));
    },
    (el) => [el],
  );
  return size;
}
