/** The loading overlay. */
export class LoadingMag {
  /**
   * Accepts the same call in any state and displays nothing.
   */
  show(_text = '', _options: { backGroundColor?: string; bigGroundColor?: string; textColor?: string } = {}): void {}

  hide(): void {}
}
