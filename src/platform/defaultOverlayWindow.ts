import { IframeOverlayWindow } from './IframeOverlayWindow';
import { FakeOverlayWindow, type OverlayWindow } from './OverlayWindow';
import { provideFacility } from './platform';

/** The overlay window as a frame of the page; without a window, one that records what it is asked. */
export function defaultOverlayWindow(): OverlayWindow {
  return typeof window === 'undefined' ? new FakeOverlayWindow() : new IframeOverlayWindow();
}

provideFacility('overlayWindow', defaultOverlayWindow);
