import { useRef, type MouseEvent, type PointerEvent as ReactPointerEvent } from 'react';

/**
 * The browser follows a touch with compatibility mouse events and a click of its own. Where the
 * shell has recognised the touch as a gesture, that follow-up would act a second time: on what
 * the gesture opened under the finger (a drawer's scrim closes it again), or by blurring the
 * field that the gesture's chain focused. Cancelling the touch's end stops the follow-up.
 *
 * Native controls and editable text under the finger keep the browser's own handling, so that
 * a field inside a tappable view still takes the focus and the caret.
 */
export function endTouchFollowUp(pressTarget: EventTarget | null): void {
  if (pressTarget instanceof Element && pressTarget.closest(NATIVE_CONTROLS)) return;
  const cancel = (e: TouchEvent) => {
    if (e.cancelable) e.preventDefault();
  };
  window.addEventListener('touchend', cancel, { capture: true, passive: false, once: true });
  // The touch's end is dispatched with the pointer's lift, in the same task; none comes for a pen.
  setTimeout(() => window.removeEventListener('touchend', cancel, { capture: true }), 0);
}

const NATIVE_CONTROLS = 'input, textarea, select, option, button, a[href], label, [contenteditable=""], [contenteditable="true"], [contenteditable="plaintext-only"]';

/**
 * The attribute that marks an element as a tap target for the browser. Its style sheet rule
 * (`[data-tap]:active`) makes the browser count the element as responding to taps, so that
 * the touch adjustment of a finger's contact does not move a tap on it onto a nearby field.
 */
export const TAP_TARGET = { 'data-tap': '' } as const;

/**
 * Click handling for a surface that appears under a finger (a barrier, a scrim): it takes only
 * a click whose press began on the surface itself, not the click that follows the press which
 * made it appear.
 */
export function useOwnPress(onClick: (e: MouseEvent<HTMLElement>) => void): {
  onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  onClick: (e: MouseEvent<HTMLElement>) => void;
} {
  const pressed = useRef(false);
  return {
    onPointerDown: (e) => {
      pressed.current = e.target === e.currentTarget;
    },
    onClick: (e) => {
      const began = pressed.current;
      pressed.current = false;
      if (began && e.target === e.currentTarget) onClick(e);
    },
  };
}
