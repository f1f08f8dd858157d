import { jsonDecode, jsonEncode } from '../value';
import type { OverlayWindow, OverlayWindowSettings } from './OverlayWindow';

/** A value on its way to the overlay: maps go as JSON text (so that number kinds survive), other values as they are. */
type Carried = { shellOverlay: 'map'; json: string } | { shellOverlay: 'value'; value: unknown };
type FromOverlay = { shellOverlayReady: true } | { shellOverlayHeight: number };

const OVERLAY_PAGE = 'overlay.html';

/**
 * The overlay window as a same-origin frame over the whole application, at the top, bottom or
 * middle of the screen, as high as its content. It cannot float above other apps; an Android
 * WebView host can load the same page into a real overlay window instead. Values sent before the
 * frame has started wait until it says it is ready.
 */
export class IframeOverlayWindow implements OverlayWindow {
  private frame: HTMLIFrameElement | undefined;
  private ready = false;
  private waiting: Carried[] = [];
  private listening = false;

  async show(settings: OverlayWindowSettings): Promise<void> {
    if (!this.frame) {
      const frame = document.createElement('iframe');
      frame.src = new URL(OVERLAY_PAGE, document.baseURI).href;
      frame.title = 'overlay';
      frame.dataset.overlayWindow = '';
      frame.style.cssText = 'position:fixed;left:0;width:100%;height:0;border:0;background:transparent;z-index:2147483600;';
      frame.setAttribute('allowtransparency', 'true');
      this.frame = frame;
      this.ready = false;
      this.listenToFrame();
      document.body.append(frame);
    }
    this.place(settings);
  }

  async update(settings: OverlayWindowSettings): Promise<void> {
    if (this.frame) this.place(settings);
  }

  async close(): Promise<void> {
    this.frame?.remove();
    this.frame = undefined;
    this.ready = false;
    this.waiting = [];
  }

  send(value: unknown): void {
    const carried: Carried = value instanceof Map ? { shellOverlay: 'map', json: jsonEncode(value) } : { shellOverlay: 'value', value };
    if (this.frame && this.ready) this.frame.contentWindow?.postMessage(carried, location.origin);
    else this.waiting.push(carried);
  }

  listen(onValue: (value: unknown) => void): () => void {
    const onMessage = (e: MessageEvent) => {
      if (e.source !== window.parent || e.origin !== location.origin) return;
      const d = e.data as Partial<Carried> | null;
      if (d?.shellOverlay === 'map') onValue(jsonDecode(d.json as string));
      else if (d?.shellOverlay === 'value') onValue(d.value);
    };
    window.addEventListener('message', onMessage);
    window.parent.postMessage({ shellOverlayReady: true } satisfies FromOverlay, location.origin);
    // The frame is as high as the overlay's content.
    const root = document.getElementById('root') ?? document.body;
    const sizer = new ResizeObserver(() => window.parent.postMessage({ shellOverlayHeight: root.scrollHeight } satisfies FromOverlay, location.origin));
    sizer.observe(root);
    return () => {
      window.removeEventListener('message', onMessage);
      sizer.disconnect();
    };
  }

  private place(s: OverlayWindowSettings): void {
    const style = this.frame!.style;
    style.top = s.gravity === 'bottom' ? '' : s.gravity === 'center' ? '50%' : '0';
    style.bottom = s.gravity === 'bottom' ? '0' : '';
    style.transform = s.gravity === 'center' ? 'translateY(-50%)' : '';
  }

  private listenToFrame(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('message', (e: MessageEvent) => {
      const frame = this.frame;
      if (!frame || e.source !== frame.contentWindow || e.origin !== location.origin) return;
      const d = e.data as Partial<FromOverlay & { shellOverlayHeight: number }> | null;
      if (d && 'shellOverlayReady' in d) {
        this.ready = true;
        for (const c of this.waiting) frame.contentWindow?.postMessage(c, location.origin);
        this.waiting = [];
      } else if (d && typeof d.shellOverlayHeight === 'number') {
        frame.style.height = `${d.shellOverlayHeight}px`;
      }
    });
  }
}
