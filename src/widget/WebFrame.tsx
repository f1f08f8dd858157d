import { useCallback, useRef, useState, type CSSProperties } from 'react';
import type { ViewKey } from '../Application/ViewKey';
import { LayoutBox } from './LayoutBox';
import { FULL_FILL, fillsRoom } from './LayoutConstraints';
import { WebBridge } from './WebBridge';
import { assetUrl, PAGE_SANDBOX, WebViewController } from './WebViewController';

/** What the frame shows first: an address, an app asset page, or an HTML text. */
export type WebSource = { kind: 'URL' | 'FILE' | 'HTML'; text: string };

export interface WebFrameProps {
  vkey: ViewKey;
  source: WebSource;
  /** Origins whose pages get a script bridge. */
  allowed: ReadonlySet<string>;
  scripts: boolean;
  /** The frame's permissions policy ("autoplay", "geolocation"). */
  allow: string;
  transparent: boolean;
  /** The frame's callbacks; the latest ones are called. */
  onCreated(controller: WebViewController): void;
  onProgress(progress: number): void;
  onLoadStop(): void;
  onConsole(text: string): void;
  onError(text: string): void;
}

const FRAME: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, display: 'block' };

/**
 * An embedded page in an `<iframe>` that fills its room. Its content is set once, when the frame
 * is made, so that rebuilds of the page leave the document, its history and the controller alone.
 */
export function WebFrame(p: WebFrameProps) {
  const latest = useRef(p);
  latest.current = p;
  // the frame's sandbox and permissions are those it was made with: a rebuild with other options
  // must not lift the sandbox of an HTML text or grant a page it already shows more on its next load
  const [made] = useState(p);
  // the frame is set up when its element arrives, and once: later sources and options do not reload it
  const attach = useCallback((f: HTMLIFrameElement | null) => {
    if (!f) return;
    const first = latest.current;
    const cb = () => latest.current;
    let controller: WebViewController | undefined;
    const bridge = new WebBridge(() => f, first.allowed, {
      call: (name, args) => controller?.handlers.get(name)?.(args),
      console: (text) => cb().onConsole(text),
      leaving: () => controller?.startLoading(),
    });
    controller = new WebViewController(() => f, bridge, { scripts: first.scripts });
    const onLoad = () => {
      const c = controller!;
      if (c.waitingForText()) return;
      c.loading = false;
      c.progress = 100;
      injectBridge(f, first.allowed);
      cb().onProgress(100);
      cb().onLoadStop();
    };
    f.addEventListener('load', onLoad);
    cb().onCreated(controller);
    try {
      if (first.source.kind === 'HTML') controller.loadHtml(first.source.text);
      else if (first.source.kind === 'FILE') controller.loadFile(first.source.text);
      else {
        controller.startLoading();
        f.src = first.source.text;
      }
    } catch (e) {
      cb().onError(e instanceof Error ? e.message : String(e));
    }
    return () => {
      f.removeEventListener('load', onLoad);
      bridge.dispose();
    };
  }, []);
  return (
    <LayoutBox vkey={p.vkey} fill={FULL_FILL} style={{ position: 'relative', overflow: 'hidden' }}>
      <iframe
        ref={attach}
        data-web-view=""
        title="web view"
        allow={made.allow}
        sandbox={made.scripts ? PAGE_SANDBOX : 'allow-same-origin allow-forms allow-popups'}
        style={{ ...FRAME, background: made.transparent ? 'transparent' : '#fff' }}
      />
    </LayoutBox>
  );
}

/**
 * Puts the bridge's script into a page of an allowed origin that the shell can reach (its own
 * origin) and that does not load the script itself.
 */
function injectBridge(f: HTMLIFrameElement, allowed: ReadonlySet<string>): void {
  let doc: Document | null = null;
  try {
    doc = f.contentDocument;
    if (!doc || !allowed.has(doc.location.origin) || (f.contentWindow as (Window & { shellBridge?: unknown }) | null)?.shellBridge) return;
  } catch {
    return;
  }
  const s = doc.createElement('script');
  s.src = assetUrl('assets/web/bridge.js');
  (doc.head ?? doc.documentElement).appendChild(s);
}

fillsRoom(WebFrame, FULL_FILL);
