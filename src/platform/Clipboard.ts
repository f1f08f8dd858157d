/** The system clipboard, for plain text. */
export interface Clipboard {
  /** Puts the text on the clipboard; the promise fails when the platform refuses. */
  writeText(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard (it may refuse outside a secure context or without a user gesture). */
export class WebClipboard implements Clipboard {
  static available(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function';
  }

  writeText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}

/** A clipboard in memory, for tests and for hosts without one. */
export class MemoryClipboard implements Clipboard {
  text: string | undefined;

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
