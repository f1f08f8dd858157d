import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { ImplicitAnimator, type AnimationTiming } from './ImplicitAnimator';
import type { AnimatedValues } from './Track';

/**
 * Runs a view's implicit animations: after every build that reaches the
 * screen, the animator compares the build's values with the last ones and
 * animates what changed. `parts` names the elements the values belong to.
 */
export function useImplicitAnimation(
  parts: Readonly<Record<string, RefObject<Element | null>>>,
  values: AnimatedValues,
  timing: AnimationTiming,
  onEnd: () => void,
): void {
  const animator = useRef<ImplicitAnimator | null>(null);
  animator.current ??= new ImplicitAnimator();
  const end = useRef(onEnd);
  end.current = onEnd;
  useLayoutEffect(() => {
    const elements: Record<string, Element | null> = {};
    for (const [name, ref] of Object.entries(parts)) elements[name] = ref.current;
    animator.current!.update(elements, values, timing, () => end.current());
  });
  useEffect(() => () => animator.current?.stop(), []);
}
