import { jsonDecode, jsonEncode } from '../value';
import type { AppUpgradeChannel } from './AppUpgradeChannel';

/** What an Android WebView host puts on the page for the "app_upgrade" channel (a JavaScript interface object). */
interface UpgradeHost {
  /** Takes one call as JSON {"method", "args"} and answers with the result as JSON text (or nothing). */
  postMessage(json: string): string | null | undefined;
}

declare global {
  interface Window {
    /** Installed by the WebView host. */
    ShellAppUpgrade?: UpgradeHost;
  }
}

/** The "app_upgrade" channel through the WebView host's JavaScript interface `window.ShellAppUpgrade`. */
export class WebViewAppUpgradeChannel implements AppUpgradeChannel {
  static available(): boolean {
    return typeof window !== 'undefined' && window.ShellAppUpgrade !== undefined;
  }

  async invoke(method: string, args: unknown = null): Promise<unknown> {
    const host = window.ShellAppUpgrade;
    if (!host) throw new Error(`no native side to call "app_upgrade.${method}" on`);
    const answer = host.postMessage(jsonEncode(new Map<string, unknown>([['method', method], ['args', args]])));
    return answer === null || answer === undefined || answer === '' ? null : jsonDecode(answer);
  }
}
