/*
 * Holds each container as a map of its own, made on first use, so that reading, removing or
 * clearing an unknown container does not fail.
 */
import type { KeyValueStore } from './KeyValueStore';

/** Containers in memory, for tests and for hosts without DOM storage. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly containers = new Map<string, Map<string, string>>();

  private of(container: string): Map<string, string> {
    let c = this.containers.get(container);
    if (!c) this.containers.set(container, (c = new Map()));
    return c;
  }

  async load(container: string): Promise<Map<string, string>> {
    // A copy, so the caller's map and the stored container do not change each other.
    return new Map(this.of(container));
  }

  set(container: string, key: string, text: string): void {
    this.of(container).set(key, text);
  }

  remove(container: string, key: string): void {
    this.of(container).delete(key);
  }

  clear(container: string): void {
    this.of(container).clear();
  }
}
