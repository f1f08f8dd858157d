/*
 * Sizes and insets are measured afresh at each call, and only the probe element is kept between
 * calls. `listen` tells the caller when to measure again.
 */
import type { EdgeInsets, ScreenMetrics } from './ScreenMetrics';

const ZERO: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The browser's metrics: the layout viewport's size, the safe-area insets (read through a probe
 * element), and the keyboard as the part of the layout viewport that the visual viewport leaves out.
 */
export class WebScreenMetrics implements ScreenMetrics {
  private probe: HTMLElement | undefined;

  width(): number {
    return window.innerWidth;
  }

  height(): number {
    return window.innerHeight;
  }

  padding(): EdgeInsets {
    if (typeof document === 'undefined' || !document.body) return ZERO;
    // The probe is created once and stays in the page, because `env()` insets can be read only
    // through an element's computed style.
    if (!this.probe) {
      const p = document.createElement('div');
      p.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
      document.body.append(p);
      this.probe = p;
    }
    const s = getComputedStyle(this.probe);
    // `parseFloat` drops the unit, so "44px" gives 44, and text without a number counts as 0.
    return { left: parseFloat(s.paddingLeft) || 0, top: parseFloat(s.paddingTop) || 0, right: parseFloat(s.paddingRight) || 0, bottom: parseFloat(s.paddingBottom) || 0 };
  }

  viewInsets(): EdgeInsets {
    const v = window.visualViewport;
    if (!v) return ZERO;
    // With a window 800 high and a visual viewport 500 high at offset 50, the bottom inset is 250;
    // a negative difference becomes 0.
    const bottom = Math.max(0, window.innerHeight - v.height - v.offsetTop);
    return { left: 0, top: 0, right: 0, bottom };
  }

  listen(onChange: () => void): () => void {
    const v = window.visualViewport;
    window.addEventListener('resize', onChange);
    v?.addEventListener('resize', onChange);
    screen.orientation?.addEventListener('change', onChange);
    return () => {
      window.removeEventListener('resize', onChange);
      v?.removeEventListener('resize', onChange);
      screen.orientation?.removeEventListener('change', onChange);
    };
  }
}
