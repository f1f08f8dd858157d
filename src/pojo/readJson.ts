import { jsonDecode, jsonEncode, textForm, type ValueMap } from '../value';

/** A definition value of the wrong kind; names the record, the key and what it held. */
export class DefinitionError extends TypeError {
  constructor(
    readonly where: string,
    readonly expected: string,
    readonly value: unknown,
  ) {
    super(`${where}: expected ${expected}, got ${kindOf(value)}${typeof value === 'string' ? ` "${value}"` : ''}`);
    this.name = 'DefinitionError';
  }
}

function kindOf(v: unknown): string {
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return `boolean ${v}`;
  if (typeof v === 'number' || typeof v === 'bigint') return `number ${textForm(v)}`;
  if (Array.isArray(v)) return 'a list';
  if (v instanceof Map) return 'a map';
  return textForm(v);
}

/** The decoded map a record is filled from; anything else fails where it was met. */
export function asMap(value: unknown, where: string): ValueMap {
  if (value instanceof Map) return value;
  throw new DefinitionError(where, 'a map', value);
}

/** Reads the keys of one decoded definition map by kind; a missing key or JSON null takes the default. */
export class Fields {
  constructor(
    readonly map: ValueMap,
    readonly where: string,
  ) {}

  private raw(key: string): unknown {
    const v = this.map.get(key);
    return v === null ? undefined : v;
  }

  at(key: string): string {
    return `${this.where}.${key}`;
  }

  text(key: string, fallback: string): string;
  text(key: string): string | undefined;
  text(key: string, fallback?: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined) return fallback;
    if (typeof v !== 'string') throw new DefinitionError(this.at(key), 'text', v);
    return v;
  }

  bool(key: string, fallback: boolean): boolean {
    const v = this.raw(key);
    if (v === undefined) return fallback;
    if (typeof v !== 'boolean') throw new DefinitionError(this.at(key), 'a boolean', v);
    return v;
  }

  any(key: string): unknown {
    return this.raw(key);
  }

  /** A nested record: read only when present, and then it must be a map. */
  node<T>(key: string, read: (map: ValueMap, where: string) => T): T | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : read(asMap(v, this.at(key)), this.at(key));
  }

  /** A list of nested records; a null element stays as an empty entry. */
  list<T>(key: string, read: (map: ValueMap, where: string) => T): (T | null)[] | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) throw new DefinitionError(this.at(key), 'a list', v);
    return v.map((e: unknown, i) => {
      const where = `${this.at(key)}[${i}]`;
      return e === null || e === undefined ? null : read(asMap(e, where), where);
    });
  }
}

/** A factory's argument: JSON text is decoded first, any other value is passed on as it is. */
export function decodeDefinition(json: unknown): unknown {
  return typeof json === 'string' ? jsonDecode(json) : json;
}

/** A text JSON-encoded (quoted and escaped), "null" when missing: how the records' text forms show texts. */
export function quotedOrNull(t: string | undefined): string {
  return t === undefined ? 'null' : jsonEncode(t);
}
