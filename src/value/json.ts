/*
 * Turns JSON text into maps, lists and scalar values and back, and makes detached copies by the
 * same rules. Decoding is a recursive descent over one cursor: a reader starts on the first
 * character of its piece and leaves the cursor just behind it, and the first fault ends the run.
 * Encoding walks the value recursively, carrying the path for messages and the containers still
 * being written. Copying works directly where it can and otherwise goes through text.
 */
import { DateTimeValue } from './DateTimeValue';
import { Real, realText, wholeText } from './Real';

/** Malformed JSON text: names the fault and where it stands. */
export class JsonFormatError extends Error {
  constructor(
    readonly reason: string,
    readonly source: string,
    readonly offset: number,
  ) {
    const before = source.slice(0, offset);
    const line = before.split('\n').length;
    const column = offset - before.lastIndexOf('\n');
    super(`${reason} (at line ${line}, column ${column}, character ${offset + 1})`);
    this.name = 'JsonFormatError';
  }
}

/** A value that has no JSON form (a live object, a date-time, a map with a key that is not text, NaN). */
export class JsonUnsupportedError extends Error {
  constructor(readonly value: unknown, where: string) {
    super(`Converting object to an encodable object failed: ${describe(value)}${where ? ` at ${where}` : ''}`);
    this.name = 'JsonUnsupportedError';
  }
}

function describe(v: unknown): string {
  if (v instanceof DateTimeValue) return `DateTime ${v.textForm()}`;
  if (typeof v === 'number') return String(v);
  if (v !== null && typeof v === 'object') return `Instance of '${v.constructor?.name ?? 'Object'}'`;
  return typeof v;
}

/**
 * Sticky, so a match must begin exactly at lastIndex. The expression is shared by all parsers, so
 * lastIndex has to be set before each use.
 */
const NUMBER = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * Decodes JSON text into the value model: objects become Maps in the order of
 * their keys, integers stay whole (bigint outside the safe range, so long ids keep every digit), numbers with
 * a fraction or exponent are reals ("2.0" stays a boxed real).
 */
export function jsonDecode(text: string): unknown {
  const p = new Parser(text);
  p.skipWs();
  const v = p.value();
  p.skipWs();
  // One value must fill the whole text. In '01' the number reader takes only the 0, and the
  // leftover 1 fails here at column 2.
  if (p.pos < text.length) p.fail('Unexpected character');
  return v;
}

class Parser {
  pos = 0;
  constructor(readonly s: string) {}

  /**
   * The given reason gives way to the end-of-input message only when both the cursor and the
   * reported place are at the end. string() scans with an index of its own, so it stores that
   * index in the cursor before failing.
   */
  fail(reason: string, at = this.pos): never {
    throw new JsonFormatError(this.pos >= this.s.length && at >= this.s.length ? 'Unexpected end of input' : reason, this.s, at);
  }

  skipWs(): void {
    const s = this.s;
    while (this.pos < s.length) {
      const c = s.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.pos++;
      else break;
    }
  }

  value(): unknown {
    const c = this.s[this.pos];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
        return this.fail('Unexpected character');
    }
  }

  word<T>(w: string, v: T): T {
    if (this.s.startsWith(w, this.pos)) {
      this.pos += w.length;
      return v;
    }
    return this.fail('Unexpected character');
  }

  object(): Map<string, unknown> {
    const m = new Map<string, unknown>();
    this.pos++;
    this.skipWs();
    if (this.s[this.pos] === '}') {
      this.pos++;
      return m;
    }
    for (;;) {
      // Also reached after a comma, so a trailing comma as in {"a":1,} fails here, at the closing
      // brace.
      if (this.s[this.pos] !== '"') this.fail('Expected a property name');
      const k = this.string();
      this.skipWs();
      if (this.s[this.pos] !== ':') this.fail("Expected ':'");
      this.pos++;
      this.skipWs();
      m.set(k, this.value());
      this.skipWs();
      const c = this.s[this.pos];
      if (c === ',') {
        this.pos++;
        this.skipWs();
      } else if (c === '}') {
        this.pos++;
        return m;
      } else this.fail("Expected ',' or '}'");
    }
  }

  array(): unknown[] {
    const a: unknown[] = [];
    this.pos++;
    this.skipWs();
    if (this.s[this.pos] === ']') {
      this.pos++;
      return a;
    }
    for (;;) {
      a.push(this.value());
      this.skipWs();
      const c = this.s[this.pos];
      if (c === ',') {
        this.pos++;
        this.skipWs();
      } else if (c === ']') {
        this.pos++;
        return a;
      } else this.fail("Expected ',' or ']'");
    }
  }

  /**
   * Plain characters are not appended one by one: chunk marks where the run not yet copied begins,
   * and an escape or the closing quote causes that run to be sliced into out.
   */
  string(): string {
    const s = this.s;
    let i = ++this.pos;
    let out = '';
    let chunk = i;
    for (;;) {
      if (i >= s.length) {
        this.pos = i;
        this.fail('Unterminated string');
      }
      const c = s.charCodeAt(i);
      if (c === 0x22) {
        out += s.slice(chunk, i);
        this.pos = i + 1;
        return out;
      }
      if (c < 0x20) {
        this.pos = i;
        this.fail('Control character in string');
      }
      if (c === 0x5c) {
        out += s.slice(chunk, i);
        const e = s[i + 1];
        switch (e) {
          case '"': out += '"'; break;
          case '\\': out += '\\'; break;
          case '/': out += '/'; break;
          case 'b': out += '\b'; break;
          case 'f': out += '\f'; break;
          case 'n': out += '\n'; break;
          case 'r': out += '\r'; break;
          case 't': out += '\t'; break;
          case 'u': {
            // Near the end of the text the slice is shorter than four digits and fails the test.
            // Each escape adds one UTF-16 code unit, so two surrogate escapes in a row join into
            // one character.
            const hex = s.slice(i + 2, i + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
              this.pos = i;
              this.fail('Invalid unicode escape');
            }
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            this.pos = i;
            this.fail('Invalid escape');
        }
        i += 2;
        chunk = i;
        continue;
      }
      i++;
    }
  }

  number(): number | bigint | Real {
    NUMBER.lastIndex = this.pos;
    const m = NUMBER.exec(this.s);
    if (!m) return this.fail('Invalid number');
    const lit = m[0];
    this.pos += lit.length;
    // No fraction and no exponent means a whole number. Beyond 9007199254740991 a double may lose
    // digits, so the literal itself goes to BigInt.
    if (m[2] === undefined && m[3] === undefined) {
      const n = Number(lit);
      if (Number.isSafeInteger(n)) return Object.is(n, -0) ? 0 : n;
      return BigInt(lit);
    }
    const n = Number(lit);
    // A plain number cannot show that 2.0 or 1e3 was written as a real, so integral results are
    // boxed; 1.5 needs no box.
    return Number.isInteger(n) ? new Real(n) : n;
  }
}

export interface JsonEncodeOptions {
  /** Indent for pretty output; none for compact. */
  indent?: string;
}

/**
 * Encodes a value as JSON text: reals keep their ".0", bigints their digits.
 * Objects with a `toJson()` method are encoded through it. Anything else that
 * has no JSON form raises `JsonUnsupportedError`.
 */
export function jsonEncode(value: unknown, options: JsonEncodeOptions = {}): string {
  return enc(value, options.indent ?? '', '', new Set(), '');
}

/**
 * Here cur is the indentation of the line v starts on, where is the path to v, as in rows[0].at,
 * and open holds the containers around v.
 */
function enc(v: unknown, indent: string, cur: string, open: Set<object>, where: string): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return wholeText(v);
    case 'number':
      if (!Number.isFinite(v)) throw new JsonUnsupportedError(v, where);
      return Number.isInteger(v) ? wholeText(v) : realText(v);
  }
  if (typeof v !== 'object') throw new JsonUnsupportedError(v, where);
  if (v instanceof Real) {
    if (!Number.isFinite(v.value)) throw new JsonUnsupportedError(v.value, where);
    return realText(v.value);
  }
  // Only an object still being written counts as a cycle. Containers leave the set when they are
  // done, so the same list may appear twice side by side.
  if (open.has(v)) throw new JsonUnsupportedError(v, `${where} (cyclic)`);
  // With an indent of two spaces, a list held by the top-level map gets four spaces before its
  // items and two before its closing bracket.
  const inner = cur + indent;
  const nl = indent ? `\n${inner}` : '';
  const end = indent ? `\n${cur}` : '';
  const colon = indent ? ': ' : ':';
  if (Array.isArray(v)) {
    if (v.length === 0) return '[]';
    open.add(v);
    const parts = v.map((x, i) => enc(x, indent, inner, open, `${where}[${i}]`));
    open.delete(v);
    return `[${nl}${parts.join(`,${nl}`)}${end}]`;
  }
  if (v instanceof Map) {
    if (v.size === 0) return '{}';
    open.add(v);
    const parts: string[] = [];
    for (const [k, x] of v) {
      if (typeof k !== 'string') throw new JsonUnsupportedError(v, `${where} (key ${String(k)} is not text)`);
      parts.push(`${JSON.stringify(k)}${colon}${enc(x, indent, inner, open, where ? `${where}.${k}` : k)}`);
    }
    open.delete(v);
    return `{${nl}${parts.join(`,${nl}`)}${end}}`;
  }
  // Lists and maps were handled above, so a toJson on those is not consulted. The object stays in
  // open while its result is encoded, so a toJson returning its own object raises an error and
  // does not recurse without end.
  const toJson = (v as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') {
    open.add(v);
    const s = enc((toJson as () => unknown).call(v), indent, cur, open, where);
    open.delete(v);
    return s;
  }
  throw new JsonUnsupportedError(v, where);
}

/** A detached copy made only of maps, lists, texts, numbers, booleans and nulls: what the value's JSON text decodes to. */
export function jsonCopy(value: unknown): unknown {
  const copy = copied(value, new Set());
  // a value without JSON form: encoding it raises the error that says what and where
  return copy === NO_COPY ? jsonDecode(jsonEncode(value)) : copy;
}

/**
 * A marker of its own is needed because null is a valid copy.
 */
const NO_COPY: unique symbol = Symbol('no copy');

/**
 * `value` copied as its JSON text would decode: maps, lists, texts, booleans and whole numbers
 * directly; any other value through its own JSON text; `NO_COPY` where it has none.
 */
function copied(v: unknown, open: Set<object>): unknown {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v === 0 ? 0 : v;
  if (Array.isArray(v)) {
    if (open.has(v)) return NO_COPY;
    open.add(v);
    const out: unknown[] = new Array(v.length);
    for (let i = 0; i < v.length; i++) {
      const x = copied(v[i], open);
      // The set is not tidied up here, because the marker passes up through the callers and the
      // whole attempt is dropped.
      if (x === NO_COPY) return NO_COPY;
      out[i] = x;
    }
    open.delete(v);
    return out;
  }
  if (v instanceof Map) {
    if (open.has(v)) return NO_COPY;
    open.add(v);
    const out = new Map<string, unknown>();
    for (const [k, x] of v) {
      if (typeof k !== 'string') return NO_COPY;
      const c = copied(x, open);
      if (c === NO_COPY) return NO_COPY;
      out.set(k, c);
    }
    open.delete(v);
    return out;
  }
  // Bigints, boxed reals, fractions and objects with a toJson arrive here. An error caught here
  // knows only the path from v, so it is dropped; jsonCopy encodes the whole value again to raise
  // one with the full path.
  try {
    return jsonDecode(jsonEncode(v));
  } catch {
    return NO_COPY;
  }
}
