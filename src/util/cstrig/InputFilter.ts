/** An allow filter of a text field: after an edit only the stretches that match the expression are kept. */
export class InputFilter {
  private readonly pattern: RegExp;

  constructor(source: string) {
    this.pattern = new RegExp(source, 'g');
  }

  get source(): string {
    return this.pattern.source;
  }

  apply(text: string): string {
    return (text.match(this.pattern) ?? []).join('');
  }

  /** Applies filters one after the other. */
  static applyAll(filters: readonly InputFilter[], text: string): string {
    return filters.reduce((t, f) => f.apply(t), text);
  }
}
