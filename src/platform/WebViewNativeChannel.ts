import { jsonDecode, jsonEncode } from '../value';
import type { NativeCallHandler, NativeChannel } from './NativeChannel';

/** What an Android WebView host puts on the page (a JavaScript interface object). */
interface NativeHost {
  /** Takes one call as JSON {"method", "args"} and answers with the result as JSON text (or nothing). */
  postMessage(json: string): string | null | undefined;
}

declare global {
  interface Window {
    /** Installed by the WebView host. */
    ShellNative?: NativeHost;
    /** Called by the WebView host: a method name and its arguments as JSON text. */
    ShellNativeCall?: (method: string, argsJson: string) => string;
  }
}

/**
 * The device channel through a WebView host's JavaScript interface `window.ShellNative`; the host
 * calls into the shell through `window.ShellNativeCall`. In a plain browser there is no host and
 * every call fails.
 */
export class WebViewNativeChannel implements NativeChannel {
  async invoke(method: string, args: unknown): Promise<unknown> {
    const host = window.ShellNative;
    if (!host) throw new Error(`no native side to call "${method}" on`);
    const answer = host.postMessage(jsonEncode(new Map<string, unknown>([['method', method], ['args', args]])));
    return answer === null || answer === undefined || answer === '' ? null : jsonDecode(answer);
  }

  setHandler(handler: NativeCallHandler): void {
    window.ShellNativeCall = (method, argsJson) => {
      const answer = handler(method, jsonDecode(argsJson));
      // An answer that is still to come cannot go back through a synchronous interface.
      return answer instanceof Promise ? 'null' : jsonEncode(answer ?? null);
    };
  }
}
