import type { BackButton } from './BackButton';

const GUARD = { shellBackGuard: true };

/**
 * Back through the browser's history. One guard entry is kept above the shell's own entry: going
 * back lands on the shell's entry, which puts the guard back and reports one Back, so the shell is
 * never left by Back. An Android WebView host drives the same path by going back in its history.
 */
export class HistoryBackButton implements BackButton {
  listen(onBack: () => void): () => void {
    const arm = () => history.pushState(GUARD, '');
    const onPop = () => {
      arm();
      onBack();
    };
    // Entries made before the user has touched the page may be skipped by the browser's own back
    // button; a guard made at the first touch is not.
    const onFirstTouch = () => arm();
    arm();
    window.addEventListener('popstate', onPop);
    window.addEventListener('pointerdown', onFirstTouch, { once: true, capture: true });
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('pointerdown', onFirstTouch, { capture: true });
    };
  }
}
