/** What the page side of the bridge sends over its port. */
type FrameMessage =
  | { kind: 'call'; name: string; args: unknown[] }
  | { kind: 'console'; text: string }
  | { kind: 'leaving' }
  | { kind: 'reply'; id: number; ok: boolean; value?: unknown; error?: string };

/** What a bridged frame tells the shell. */
export interface BridgeListener {
  /** The page called the handler of the name with the arguments. */
  call(name: string, args: unknown[]): void;
  console(text: string): void;
  /** The page is going away; a new one may follow. */
  leaving(): void;
}

/** How long the shell waits for a page's answer. */
const ANSWER_MS = 10_000;

/** Why a request of the shell got no answer from the page. */
export class BridgeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BridgeError';
  }
}

/** The page-side script, by its address under the shell. */
export function bridgeScriptUrl(): string {
  return new URL('assets/web/bridge.js', document.baseURI).href;
}

/** The shell's own origin. */
export function shellOrigin(): string {
  return location.origin;
}

/**
 * The shell's side of one frame's bridge. The page's script says hello to the shell's window;
 * a hello is taken only from this frame's own window, from an origin on the allow list, or,
 * for an HTML text (whose sandboxed origin is "null"), with the text's secret nonce. Each hello
 * gets a new message port, handed to that window alone; calls are taken only on that port, and
 * nothing on it is ever run as code in the shell.
 */
export class WebBridge {
  private port: MessagePort | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> }>();
  /** The nonce of the HTML text the frame shows; the only way a "null" origin gets a bridge. */
  nonce: string | undefined;
  /**
   * The HTML text the frame's text page asks for, by the name of its load (in the page's address,
   * which no other page in the frame knows); kept, so that the page gets it again when it reloads.
   */
  text: { load: string; html: string } | undefined;

  constructor(
    private readonly frame: () => HTMLIFrameElement | null,
    private readonly allowed: ReadonlySet<string>,
    private readonly listener: BridgeListener,
  ) {
    bridges.add(this);
    listenForHellos();
  }

  get connected(): boolean {
    return this.port !== undefined;
  }

  /** Asks the page to do an operation and waits for its answer. */
  request(op: string, arg?: unknown): Promise<unknown> {
    const port = this.port;
    if (!port) return Promise.reject(new BridgeError('the page in the web view has no script bridge (another origin, or not loaded yet)'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => this.settle(id, new BridgeError(`the page did not answer "${op}" within ${ANSWER_MS} ms`)), ANSWER_MS);
      this.pending.set(id, { resolve, reject, timer });
      port.postMessage({ kind: 'request', id, op, arg });
    });
  }

  /** The frame's document goes: its port with it. */
  disconnect(): void {
    this.port?.close();
    this.port = undefined;
    for (const id of [...this.pending.keys()]) this.settle(id, new BridgeError('the page in the web view went away'));
  }

  dispose(): void {
    this.disconnect();
    bridges.delete(this);
  }

  /** A hello from some window: the port goes to it only when it is this frame's and its origin may have one. */
  accept(event: MessageEvent): boolean {
    const win = this.frame()?.contentWindow;
    if (!win || event.source !== win) return false;
    const hello = event.data as { nonce?: unknown };
    const byOrigin = event.origin !== 'null' && this.allowed.has(event.origin);
    const byNonce = event.origin === 'null' && this.nonce !== undefined && hello.nonce === this.nonce;
    if (!byOrigin && !byNonce) return true;
    this.disconnect();
    const channel = new MessageChannel();
    this.port = channel.port1;
    this.port.onmessage = (e) => this.receive(e.data as FrameMessage);
    // an opaque origin cannot be named as the target: the window itself was checked above
    win.postMessage({ shellBridge: 'welcome' }, event.origin === 'null' ? '*' : event.origin, [channel.port2]);
    return true;
  }

  /** A text page asks for its text: it gets it when it is this frame's and names the frame's load. */
  giveText(event: MessageEvent): boolean {
    const win = this.frame()?.contentWindow;
    if (!win || event.source !== win) return false;
    const text = this.text;
    const asked = event.data as { load?: unknown };
    if (event.origin === 'null' && text !== undefined && asked.load === text.load) {
      // an opaque origin cannot be named as the target: the window itself was checked above
      win.postMessage({ shellWebText: 'text', load: text.load, html: text.html }, '*');
    }
    return true;
  }

  private receive(m: FrameMessage): void {
    if (typeof m !== 'object' || m === null) return;
    switch (m.kind) {
      case 'call':
        if (typeof m.name === 'string' && Array.isArray(m.args)) this.listener.call(m.name, m.args);
        return;
      case 'console':
        if (typeof m.text === 'string') this.listener.console(m.text);
        return;
      case 'leaving':
        this.disconnect();
        this.listener.leaving();
        return;
      case 'reply':
        if (m.ok) this.settle(m.id, undefined, m.value);
        else this.settle(m.id, new BridgeError(typeof m.error === 'string' ? m.error : 'the page failed'));
    }
  }

  private settle(id: number, error: Error | undefined, value?: unknown): void {
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    clearTimeout(p.timer);
    if (error) p.reject(error);
    else p.resolve(value);
  }
}

const bridges = new Set<WebBridge>();
let listening = false;

function listenForHellos(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('message', (event) => {
    const d = event.data as { shellBridge?: unknown; shellWebText?: unknown } | null;
    if (typeof d !== 'object' || d === null) return;
    if (d.shellBridge === 'hello') {
      for (const b of bridges) if (b.accept(event)) return;
    } else if (d.shellWebText === 'ready') {
      for (const b of bridges) if (b.giveText(event)) return;
    }
  });
}
