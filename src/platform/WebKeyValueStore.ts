/*
 * Keeps the string entries of several containers side by side in one `Storage` area, told apart by
 * a key prefix. Loading and clearing scan the whole area for that prefix, while writing and
 * removing address a single key.
 */
import type { KeyValueStore } from './KeyValueStore';

/** The browser's `localStorage`, one key prefix per container ("localstorage/base_request_url"). */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = localStorage) {}

  static available(): boolean {
    // Merely reading `localStorage` can throw where the browser blocks storage, which counts as
    // not available.
    try {
      return typeof localStorage !== 'undefined' && localStorage !== null;
    } catch {
      return false;
    }
  }

  private prefix(container: string): string {
    return `${container}/`;
  }

  async load(container: string): Promise<Map<string, string>> {
    const p = this.prefix(container);
    const out = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(p)) out.set(k.slice(p.length), this.storage.getItem(k) ?? '');
    }
    return out;
  }

  set(container: string, key: string, text: string): void {
    try {
      this.storage.setItem(this.prefix(container) + key, text);
    } catch {
      // A full or refused store: the value stays in memory for this run.
    }
  }

  remove(container: string, key: string): void {
    this.storage.removeItem(this.prefix(container) + key);
  }

  clear(container: string): void {
    const p = this.prefix(container);
    // Matching keys are gathered before anything is removed, since a removal during the indexed
    // scan could shift later keys and skip some.
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(p)) keys.push(k);
    }
    for (const k of keys) this.storage.removeItem(k);
  }
}
