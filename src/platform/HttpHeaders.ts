/**
 * Header fields of one request or answer: names are matched without regard
 * to letter case and keep the spelling and place of their first setting.
 */
export class HttpHeaders {
  private readonly fields = new Map<string, [name: string, value: string]>();

  constructor(init?: Iterable<readonly [string, string]>) {
    if (init) for (const [name, value] of init) this.set(name, value);
  }

  /** The header block of an HTTP answer, one "Name: value" line each; a repeated name keeps its values joined by ", ". */
  static parse(block: string): HttpHeaders {
    const headers = new HttpHeaders();
    for (const line of block.split(/\r?\n/)) {
      const colon = line.indexOf(':');
      if (colon <= 0) continue;
      const name = line.slice(0, colon).trim();
      const value = line.slice(colon + 1).trim();
      const had = headers.get(name);
      headers.set(name, had === undefined ? value : `${had}, ${value}`);
    }
    return headers;
  }

  get(name: string): string | undefined {
    return this.fields.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.fields.has(name.toLowerCase());
  }

  set(name: string, value: string): this {
    const key = name.toLowerCase();
    const had = this.fields.get(key);
    this.fields.set(key, [had ? had[0] : name, value]);
    return this;
  }

  delete(name: string): void {
    this.fields.delete(name.toLowerCase());
  }

  /** The fields in their order, each under the spelling it was first set with. */
  entries(): [name: string, value: string][] {
    return [...this.fields.values()].map(([n, v]) => [n, v]);
  }

  /** The fields as a plain object, for logs. */
  toJSON(): Record<string, string> {
    return Object.fromEntries(this.entries());
  }
}
