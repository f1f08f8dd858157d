import { jsonDecode, jsonEncode } from '../value';
import type { OverlayMode, OverlayWindow, OverlayWindowSettings } from './OverlayWindow';

/** A value on its way to the overlay: maps go as JSON text (so that number kinds survive), other values as they are. */
type Carried = { shellOverlay: 'map'; json: string } | { shellOverlay: 'value'; value: unknown };
type FromOverlay = { shellOverlayReady: true };

const OVERLAY_PAGE = 'overlay.html';

/** Where the frame sits for each gravity: the edge it keeps to, centred along the other axis. */
const PLACES: Readonly<Record<OverlayWindowSettings['gravity'], string>> = {
  top: 'top:0;left:50%;transform:translateX(-50%);',
  bottom: 'bottom:0;left:50%;transform:translateX(-50%);',
  center: 'top:50%;left:50%;transform:translate(-50%,-50%);',
  leading: 'top:50%;left:0;transform:translateY(-50%);',
  trailing: 'top:50%;right:0;transform:translateY(-50%);',
};

/**
 * The overlay window as a same-origin frame of the given size over the whole application, at the
 * edge or in the middle that the gravity names. It cannot float above other apps, so it needs no
 * permission and shows no notification; an Android WebView host can load the same page into a
 * real overlay window instead. Values sent before the frame has started wait until it says it is
 * ready.
 */
export class IframeOverlayWindow implements OverlayWindow {
  private frame: HTMLIFrameElement | undefined;
  private ready = false;
  private waiting: Carried[] = [];
  private listening = false;

  async checkPermission(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async show(settings: OverlayWindowSettings): Promise<void> {
    if (!this.frame) {
      const frame = document.createElement('iframe');
      frame.src = new URL(OVERLAY_PAGE, document.baseURI).href;
      frame.title = 'overlay';
      frame.dataset.overlayWindow = '';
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

  async close(_mode?: OverlayMode): Promise<void> {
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
    return () => window.removeEventListener('message', onMessage);
  }

  private place(s: OverlayWindowSettings): void {
    const frame = this.frame!;
    frame.style.cssText =
      'position:fixed;border:0;background:transparent;z-index:2147483600;' +
      PLACES[s.gravity] +
      `width:${s.width}px;height:${s.height}px;pointer-events:${s.clicksDisabled ? 'none' : 'auto'};`;
  }

  private listenToFrame(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('message', (e: MessageEvent) => {
      const frame = this.frame;
      if (!frame || e.source !== frame.contentWindow || e.origin !== location.origin) return;
      const d = e.data as Partial<FromOverlay> | null;
      if (d && 'shellOverlayReady' in d) {
        this.ready = true;
        for (const c of this.waiting) frame.contentWindow?.postMessage(c, location.origin);
        this.waiting = [];
      }
    });
  }
}
