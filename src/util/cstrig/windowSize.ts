/** The window's size in logical pixels, as the percentage extents need it. */
export interface WindowSize {
  width: number;
  height: number;
}

const browserWindow = (): WindowSize =>
  typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };

let lookup: () => WindowSize = browserWindow;

export function windowSize(): WindowSize {
  return lookup();
}

/** Replaces where the window size comes from (tests; the application's own metrics); without an argument, the browser window again. */
export function setWindowSizeLookup(fn?: () => WindowSize): void {
  lookup = fn ?? browserWindow;
}
