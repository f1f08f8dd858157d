/** The toast overlay. */
export class ToastMag {
  /**
   * Writes the text to the console; the options have no effect.
   */
  show(text: string, _options: { backGroundColor?: string; duration?: number; mainAxisAlignment?: string; textColor?: string } = {}): void {
    console.log(`toast: ${text}`);
  }

  res(): void {}
}
