import type { NativeChannel } from './NativeChannel';
import type { ValueMap } from '../value';

/** The enterprise messaging app on the phone, through its SDK. */
export interface EnterpriseMessaging {
  isInstalled(): Promise<boolean>;
  register(scheme: string, corpId: string, agentId: string): Promise<void>;
  /** Asks the user to authorise the app; the answer map holds "errCode", "code" and "state". */
  auth(state: string): Promise<ValueMap>;
  shareText(text: string): Promise<void>;
  shareLink(title: string, summary: string, url: string): Promise<void>;
}

/**
 * The SDK lives on the native side: each operation is a call on the device channel ("wxwork_…").
 * In a plain browser there is no native side: the app reads as not installed and the other
 * operations fail.
 */
export class ChannelEnterpriseMessaging implements EnterpriseMessaging {
  constructor(private readonly native: () => NativeChannel) {}

  async isInstalled(): Promise<boolean> {
    try {
      return (await this.native().invoke('wxwork_isInstalled', '')) === true;
    } catch {
      return false;
    }
  }

  async register(scheme: string, corpId: string, agentId: string): Promise<void> {
    await this.native().invoke('wxwork_register', new Map([['scheme', scheme], ['corpId', corpId], ['agentId', agentId]]));
  }

  async auth(state: string): Promise<ValueMap> {
    const answer = await this.native().invoke('wxwork_auth', state);
    if (!(answer instanceof Map)) throw new Error('the enterprise messaging app gave no authorisation answer');
    return answer;
  }

  async shareText(text: string): Promise<void> {
    await this.native().invoke('wxwork_share', new Map([['type', 'text'], ['text', text]]));
  }

  async shareLink(title: string, summary: string, url: string): Promise<void> {
    await this.native().invoke('wxwork_share', new Map([['type', 'link'], ['title', title], ['summary', summary], ['url', url]]));
  }
}
