import { Fragment, useSyncExternalStore } from 'react';
import { XMain } from './XMain';

/** Draws the overlay's entries above everything else; the shell mounts it once beside its navigator. */
export function OverlayHost() {
  const overlay = XMain.instance.currentOverlay;
  useSyncExternalStore(overlay.subscribe, overlay.getVersion);
  return (
    <div data-testid="overlay-host" style={{ position: 'fixed', inset: 0, zIndex: 2147483000, pointerEvents: 'none' }}>
      {overlay.entries.map((e) => (
        <Fragment key={e.id}>{e.build()}</Fragment>
      ))}
    </div>
  );
}
