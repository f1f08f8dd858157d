import { LiveKind, type LiveObject } from '../value/LiveObject';

/**
 * The keyboard focus of a text field, kept in page data under the field's key followed by
 * "_focus". The field that shows it reports focus changes; requests go to the field's element.
 */
export class FocusNode implements LiveObject {
  readonly liveKind = LiveKind.focusNode;
  private focused = false;
  private readonly listeners = new Set<() => void>();
  /** The element of the field that shows the node, while it is on screen. */
  element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Moves the keyboard focus to the field (nothing while no field shows the node). */
  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field when its element gains or loses the focus; listeners hear each change. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  textForm(): string {
    return `FocusNode#${this.focused ? 'focused' : 'unfocused'}`;
  }
}

export function isFocusNode(v: unknown): v is FocusNode {
  return v instanceof FocusNode;
}
