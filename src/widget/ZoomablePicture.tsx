import { createContext, useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { ImageErrorIcon, useFileUrl } from './ImagePicture';
import { localPoint } from './layoutSize';

/** How a tap on a gallery picture closes the dialog that shows the gallery; absent for a gallery on a page. */
export const GalleryDialogContext = createContext<(() => void) | undefined>(undefined);

/** A gallery picture's source: a network address, a stored file (path or file object), or nothing loadable. */
export type GallerySource = { kind: 'network'; url: string } | { kind: 'file'; file: string | Blob } | { kind: 'none' };

const FULL = { width: '100%', height: '100%' } as const;
const TAP_MS = 300;
const TAP_SLOP = 10;
const ZOOM_MS = 200;
const SETTLE_MS = 50;

/** Calls `onTap` for a completed single tap (a press and release in place), and `onDoubleTap` at the point of a second tap following it. */
function useTaps(onTap: () => void, onDoubleTap: (x: number, y: number, el: Element) => void) {
  const start = useRef<{ x: number; y: number; at: number } | null>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onTap);
  latest.current = onTap;
  useEffect(() => () => clearTimeout(pending.current), []);
  return {
    onPointerDown: (e: React.PointerEvent) => {
      if (!e.isPrimary) return;
      start.current = { x: e.clientX, y: e.clientY, at: e.timeStamp };
    },
    onPointerUp: (e: React.PointerEvent) => {
      const s = start.current;
      start.current = null;
      if (!s || Math.hypot(e.clientX - s.x, e.clientY - s.y) > TAP_SLOP || e.timeStamp - s.at > 500) return;
      if (pending.current !== undefined) {
        clearTimeout(pending.current);
        pending.current = undefined;
        onDoubleTap(e.clientX, e.clientY, e.currentTarget);
        return;
      }
      pending.current = setTimeout(() => {
        pending.current = undefined;
        latest.current();
      }, TAP_MS);
    },
    onPointerCancel: () => (start.current = null),
  };
}

function Failed() {
  return (
    <div data-gallery-failed="" style={{ ...FULL, display: 'grid', placeItems: 'center' }}>
      <ImageErrorIcon own={{}} />
    </div>
  );
}

function Picture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Failed />;
  return <img src={url} alt="" draggable={false} style={{ ...FULL, objectFit: 'contain', display: 'block' }} onError={() => setFailed(true)} />;
}

function StoredPicture({ file }: { file: string | Blob }) {
  const url = useFileUrl(file);
  if (url === undefined) return <div data-image-loading="" style={FULL} />;
  return url === null ? <Failed /> : <Picture url={url} />;
}

/**
 * One picture of a gallery, fit inside its page, zoomed by pinching and double-tapping; while it
 * is not zoomed in, a swipe is left to the pages around it.
 */
export function ZoomablePicture({ source, onTap }: { source: GallerySource; onTap: () => void }) {
  const zoom = useRef<ReactZoomPanPinchRef | null>(null);
  // A double tap zooms in twice at its point, and back out to the whole picture when zoomed.
  const tap = useTaps(onTap, (x, y, el) => {
    const at = localPoint(el, x, y);
    // After the touch has ended, whose own end settles the picture where it was.
    setTimeout(() => {
      const z = zoom.current;
      if (!z) return;
      const { scale, positionX, positionY } = z.state;
      if (Math.abs(scale - 1) > 0.01) return z.resetTransform(ZOOM_MS);
      const px = at.x;
      const py = at.y;
      z.setTransform(px - (px - positionX) * 2, py - (py - positionY) * 2, 2, ZOOM_MS);
    }, SETTLE_MS);
  });
  const picture = source.kind === 'network' ? <Picture url={source.url} /> : source.kind === 'file' ? <StoredPicture file={source.file} /> : <Failed />;
  return (
    <div data-zoomable="" style={{ ...FULL, touchAction: 'pan-x pan-y' }} {...tap}>
      <TransformWrapper ref={zoom} minScale={0.1} maxScale={20} limitToBounds centerZoomedOut doubleClick={{ disabled: true }} panning={{ releaseAtBounds: true, velocityDisabled: true }} wheel={{ step: 0.2 }}>
        <TransformComponent wrapperStyle={FULL} contentStyle={FULL}>
          {picture}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
