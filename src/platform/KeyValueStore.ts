/** A key-value store of texts in named containers. Writes persist in the background; their errors are not reported. */
export interface KeyValueStore {
  /** Every entry of a container. */
  load(container: string): Promise<Map<string, string>>;
  set(container: string, key: string, text: string): void;
  remove(container: string, key: string): void;
  /** Erases one container; the others stay. */
  clear(container: string): void;
}
