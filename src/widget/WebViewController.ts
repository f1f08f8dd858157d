import { NetEventPojo } from '../pojo/NetEventPojo';
import type { LiveObject } from '../value';
import { bridgeScriptUrl, shellOrigin, type WebBridge } from './WebBridge';

export const WEB_VIEW_CONTROLLER_KIND = 'webViewController';

/** A script handler: receives the page's arguments in order and answers nothing. */
export type ScriptHandler = (args: unknown[]) => void;

/** When a user script runs: at the start of the document or at its end. */
export type InjectionTime = 'START' | 'END';

/** What the frame may do, fixed when it is made. */
export interface FrameSandbox {
  scripts: boolean;
}

/**
 * The sandbox of an address or asset page with scripts: everything a page of its own origin may
 * do, and its popups open as usual, but it cannot navigate the shell's window.
 */
export const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/** A new secret for one HTML text's bridge. */
function newNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The HTML text with the bridge's script at its start (after a doctype, which must stay first). */
export function withBridgeScript(html: string, nonce: string): string {
  const tag = `<script src="${bridgeScriptUrl()}" data-nonce="${nonce}"></script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0] + tag + html.slice(doctype[0].length) : tag + html;
}

/**
 * The controller of a web view: navigation, scripts and reads on the page in its frame. Scripts
 * and reads go through the page's script bridge; a page without one (another origin that does
 * not load the bridge) cannot answer them, so scripts fail and reads give nothing.
 */
export class WebViewController implements LiveObject {
  readonly liveKind = WEB_VIEW_CONTROLLER_KIND;
  /** The script handlers by name; the page calls them through the bridge. */
  readonly handlers = new Map<string, ScriptHandler>();
  /** User scripts kept by the web view; none are added by definitions. */
  userScripts: { source: string; time: InjectionTime }[] = [];
  /** The last progress of loading, 0 to 100. */
  progress: number | undefined = undefined;
  loading = true;

  constructor(
    private readonly frame: () => HTMLIFrameElement | null,
    readonly bridge: WebBridge,
    private readonly sandbox: FrameSandbox,
  ) {}

  addJavaScriptHandler(name: string, handler: ScriptHandler): void {
    this.handlers.set(name, handler);
  }

  /** Evaluates the script in the page; its value as text (JSON for what is not text), undefined for none. */
  async evaluate(script: string): Promise<string | undefined> {
    const v = await this.bridge.request('eval', script);
    return typeof v === 'string' ? v : undefined;
  }

  /**
   * Shows the HTML text as a sandboxed document of an origin of its own, with the bridge. A text
   * whose scripts run is loaded through the text page, which asks the shell for the text (see
   * `WebBridge.text`) and writes it into its document, so that it runs under that page's rules
   * rather than inheriting the shell's, which allow only the shell's own scripts; a text without
   * scripts is the frame's own document.
   */
  loadHtml(html: string): void {
    const f = this.frame();
    if (!f) return;
    const nonce = newNonce();
    this.bridge.nonce = nonce;
    this.bridge.disconnect();
    f.setAttribute('sandbox', this.sandbox.scripts ? 'allow-scripts allow-forms allow-popups allow-modals' : 'allow-forms allow-popups');
    this.startLoading();
    const text = withBridgeScript(html, nonce);
    if (this.sandbox.scripts) {
      const load = newNonce();
      this.bridge.text = { load, html: text };
      f.removeAttribute('srcdoc');
      f.src = webTextUrl(load);
      return;
    }
    this.bridge.text = undefined;
    f.removeAttribute('src');
    f.srcdoc = text;
  }

  /**
   * Whether the frame shows the text page before it has written its text: the load of that page
   * is no load of the text. The waiting page holds a frame of a name of its own, which the shell
   * can see through the page's opaque origin; writing the text takes it away.
   */
  waitingForText(): boolean {
    if (this.bridge.text === undefined) return false;
    try {
      return (this.frame()?.contentWindow as unknown as Record<string, unknown> | null)?.[TEXT_PAGE_WAITING] != null;
    } catch {
      // another origin that holds no frame of that name refuses the read
      return false;
    }
  }

  /** Shows a page of the app's own assets; a path that leads elsewhere is refused. */
  loadFile(path: string): void {
    const f = this.frame();
    if (!f) return;
    const url = assetUrl(path);
    this.bridge.nonce = undefined;
    this.bridge.text = undefined;
    this.bridge.disconnect();
    if (this.sandbox.scripts) f.setAttribute('sandbox', PAGE_SANDBOX);
    f.removeAttribute('srcdoc');
    this.startLoading();
    f.src = url;
  }

  reload(): void {
    if (this.bridge.connected) {
      void this.bridge.request('reload').catch(() => {});
      return;
    }
    const f = this.frame();
    if (!f) return;
    this.startLoading();
    if (f.hasAttribute('srcdoc')) f.srcdoc = f.srcdoc;
    else f.src = f.src;
  }

  goBack(): Promise<void> {
    return this.ask('back').then(() => {});
  }

  goForward(): Promise<void> {
    return this.ask('forward').then(() => {});
  }

  async canGoBack(): Promise<boolean | undefined> {
    const v = await this.ask('canGoBack');
    return typeof v === 'boolean' ? v : undefined;
  }

  async canGoForward(): Promise<boolean | undefined> {
    const v = await this.ask('canGoForward');
    return typeof v === 'boolean' ? v : undefined;
  }

  async title(): Promise<string | undefined> {
    const v = await this.ask('title');
    return typeof v === 'string' && v !== '' ? v : undefined;
  }

  async html(): Promise<string | undefined> {
    const v = await this.ask('html');
    return typeof v === 'string' ? v : undefined;
  }

  /** The address of the page; undefined for a page without one (an HTML text). */
  async url(): Promise<string | undefined> {
    const v = await this.ask('url');
    if (typeof v !== 'string' || v.startsWith('about:') || TEXT_PAGE_URL.test(v)) return undefined;
    return v;
  }

  scrollBy(x: number, y: number): Promise<void> {
    return this.ask('scrollBy', { x, y }).then(() => {});
  }

  scrollTo(x: number, y: number): Promise<void> {
    return this.ask('scrollTo', { x, y }).then(() => {});
  }

  async scrollPosition(): Promise<{ x: number | undefined; y: number | undefined }> {
    const v = (await this.ask('scrollPosition')) as { x?: unknown; y?: unknown } | undefined;
    const n = (u: unknown) => (typeof u === 'number' && Number.isFinite(u) ? Math.round(u) : undefined);
    return { x: n(v?.x), y: n(v?.y) };
  }

  async contentHeight(): Promise<number | undefined> {
    const v = await this.ask('contentHeight');
    return typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : undefined;
  }

  clearCache(): Promise<void> {
    return this.ask('clearStorage').then(() => {});
  }

  stopLoading(): Promise<void> {
    this.loading = false;
    return this.ask('stop').then(() => {});
  }

  clearFocus(): void {
    void this.ask('blur');
    this.frame()?.blur();
  }

  removeUserScript(source: string, time: InjectionTime): Promise<void> {
    this.userScripts = this.userScripts.filter((s) => s.source !== source || s.time !== time);
    return Promise.resolve();
  }

  startLoading(): void {
    this.loading = true;
    this.progress = 0;
  }

  /** The page answers, or, without a bridge, nothing. */
  private ask(op: string, arg?: unknown): Promise<unknown> {
    if (!this.bridge.connected) return Promise.resolve(undefined);
    return this.bridge.request(op, arg);
  }
}

/** The page that writes the HTML text the shell hands it into its document. */
function webTextPage(): string {
  return new URL('webtext.html', document.baseURI).href;
}

/** The name of the frame that the text page holds until it has written its text. */
const TEXT_PAGE_WAITING = 'shell-web-text-waiting';

/** The address of the text page showing an HTML text, which is the address of no page. */
const TEXT_PAGE_URL = /\/webtext\.html\?load=[0-9a-f]{32}(#|$)/;

/** The text page's address for one load of an HTML text: the text is handed to the load of that name alone. */
function webTextUrl(load: string): string {
  return `${webTextPage()}?load=${load}`;
}

/** The address of an app asset page by its path; only pages of the shell's own origin. */
export function assetUrl(path: string): string {
  const url = new URL(path.replace(/^file:\/\//i, '').replace(/^\/+/, ''), document.baseURI);
  if (url.origin !== shellOrigin()) throw new Error(`not an asset of the app: ${path}`);
  return url.href;
}

export function isWebViewController(v: unknown): v is WebViewController {
  return v instanceof WebViewController;
}

/**
 * An event node from a script handler's first argument: JSON text, or an object of the page
 * (read through its JSON text, so that numbers keep their kinds). Raises for anything else.
 */
export function eventNodeOf(args: readonly unknown[]): NetEventPojo {
  if (args.length === 0) throw new Error('the page passed no event definition');
  const first = args[0];
  if (first === null || first === undefined) throw new Error('the page passed a null event definition');
  if (typeof first === 'string') return new NetEventPojo(first);
  if (typeof first === 'object' && !Array.isArray(first)) return new NetEventPojo(JSON.stringify(first));
  throw new Error(`the page passed ${typeof first} as an event definition`);
}
