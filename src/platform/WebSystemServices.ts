import type { DeviceOrientation, SystemBar, SystemServices } from './SystemServices';

/** The lock type of the Screen Orientation API that allows exactly these orientations. */
function lockType(allowed: readonly DeviceOrientation[]): string {
  const portrait = allowed.some((o) => o.startsWith('portrait'));
  const landscape = allowed.some((o) => o.startsWith('landscape'));
  return portrait && landscape ? 'any' : landscape ? 'landscape' : 'portrait';
}

type LockableOrientation = ScreenOrientation & { lock?: (type: string) => Promise<void> };

/**
 * The browser's system: the Fullscreen API for the bars (a page cannot keep only one of them), the
 * Screen Orientation API for orientations (most browsers lock only in full screen, and refuse
 * otherwise), `window.close` for leaving (honoured for windows that a script opened).
 */
export class WebSystemServices implements SystemServices {
  async setSystemBars(shown: readonly SystemBar[]): Promise<void> {
    if (shown.length === 0) {
      if (!document.fullscreenElement) await document.documentElement.requestFullscreen();
    } else if (document.fullscreenElement) {
      await document.exitFullscreen();
    }
  }

  async setOrientations(allowed: readonly DeviceOrientation[]): Promise<void> {
    const orientation = screen.orientation as LockableOrientation | undefined;
    if (!orientation?.lock) throw new Error('NotSupportedError: screen orientation cannot be locked here');
    await orientation.lock(lockType(allowed));
  }

  exit(): void {
    window.close();
  }

  hostName(): string {
    return location.hostname;
  }

  localeName(): string {
    return navigator.language.replace('-', '_');
  }

  script(): string {
    return location.href;
  }

  runtimeVersion(): string {
    return navigator.userAgent;
  }

  /** A page has no process environment. */
  environment(): Map<string, string> {
    return new Map();
  }
}
