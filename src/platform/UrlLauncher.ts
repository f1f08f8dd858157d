import type { NativeChannel } from './NativeChannel';

/** Opens addresses outside the app. */
export interface UrlLauncher {
  /** Opens the address the platform's default way; true when something opened it. */
  launch(url: string): Promise<boolean>;
}

/** Schemes the browser opens itself; any other scheme is an app link for the native side. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);
/** Schemes that would run or show content inside the app's own origin. */
const REFUSED_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'blob:', 'file:', 'about:', 'filesystem:']);

/** The scheme of an absolute address, lower case with its colon; fails for a text that is not one. */
export function schemeOf(url: string): string {
  return new URL(url).protocol.toLowerCase();
}

/**
 * The browser's launcher: web, mail, phone and SMS addresses open in a new window; an app link
 * (another scheme) goes to the native side through the device channel ("launchUrl"), which answers
 * whether it opened it. Addresses that would run script or show local content in the app's own
 * origin are refused.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly native: () => NativeChannel) {}

  async launch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (REFUSED_SCHEMES.has(scheme)) throw new Error(`Refused to open a ${scheme} address`);
    if (BROWSER_SCHEMES.has(scheme)) {
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    }
    try {
      return (await this.native().invoke('launchUrl', url)) === true;
    } catch {
      return false;
    }
  }
}

/** Records the addresses; answers with `opens` (tests). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  opens: boolean | Error = true;

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    if (this.opens instanceof Error) throw this.opens;
    return this.opens;
  }
}
