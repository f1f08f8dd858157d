import { LiveKind, type LiveObject } from '../value/LiveObject';

/**
 * The text of a text field, kept in page data under the field's key followed by "_controll".
 * Setting the text tells the field that shows it; it does not run the field's change step.
 */
export class TextEditingController implements LiveObject {
  readonly liveKind = LiveKind.textController;
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  /** Hears every change of the text; the returned function stops it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  textForm(): string {
    return `TextEditingController#${this.value}`;
  }
}

export function isTextEditingController(v: unknown): v is TextEditingController {
  return v instanceof TextEditingController;
}
