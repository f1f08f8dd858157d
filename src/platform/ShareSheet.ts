/** The system share sheet. */
export interface ShareSheet {
  /** Shares a text with a subject; completes when the sheet is done, fails when it cannot be offered. */
  shareText(text: string, subject: string): Promise<void>;
  /** Shares files with an accompanying text and subject. */
  shareFiles(files: File[], text: string, subject: string): Promise<void>;
}

/** The Web Share API; where the browser lacks it (desktop Linux Chromium), every share fails. */
export class WebShareSheet implements ShareSheet {
  async shareText(text: string, subject: string): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('NotSupportedError: this browser has no share sheet');
    await navigator.share({ title: subject, text });
  }

  async shareFiles(files: File[], text: string, subject: string): Promise<void> {
    const data: ShareData = { files, title: subject, text };
    if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare(data))) {
      throw new Error('NotSupportedError: this browser cannot share files');
    }
    await navigator.share(data);
  }
}

/** Records the shares; fails with `failure` when set (tests). */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string; files?: string[] }[] = [];
  failure: Error | undefined;

  async shareText(text: string, subject: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ text, subject });
  }

  async shareFiles(files: File[], text: string, subject: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ text, subject, files: files.map((f) => f.name) });
  }
}
