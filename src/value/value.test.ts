/*
 * Pins down how values behave at the edges of JSON: which number kind a literal becomes, how maps
 * order their keys, how text forms look and where malformed text is reported. Further groups cover
 * the increasing identity clock, date fields that roll over and detached copies. Most groups are
 * tables of inputs with the expected result, and the copy tests take encoding followed by decoding
 * as their yardstick.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue, jsonCopy, jsonDecode, jsonEncode, JsonFormatError, JsonUnsupportedError, nextIdentity, Real, textForm } from './index';

// The rows hold the JSON text, the decoded value and its text form. The literal decides the kind:
// 2 stays a plain number, 2.0 and 1e3 become boxed reals, and digits beyond the safe range become
// a bigint.
describe('number kinds through JSON and text form', () => {
  it.each([
    ['2', 2, '2'],
    ['2.0', new Real(2), '2.0'],
    ['-0', 0, '0'],
    ['-0.0', new Real(-0), '-0.0'],
    ['1.5', 1.5, '1.5'],
    ['1e3', new Real(1000), '1000.0'],
    ['1e21', new Real(1e21), '1e+21'],
    ['12345678901234567890', 12345678901234567890n, '12345678901234567890'],
    ['9223372036854775807', 9223372036854775807n, '9223372036854775807'],
    ['-9007199254740993', -9007199254740993n, '-9007199254740993'],
  ])('%s', (text, value, form) => {
    const v = jsonDecode(text);
    expect(v).toEqual(value);
    expect(textForm(v)).toBe(form);
  });

  it('keeps whole and real apart on the way back out', () => {
    expect(jsonEncode(jsonDecode('[2, 2.0, 2.5, 9223372036854775807]'))).toBe('[2,2.0,2.5,9223372036854775807]');
  });

  it('keeps a 19-digit id unchanged', () => {
    const v = jsonDecode('{"id":1234567890123456789}') as Map<string, unknown>;
    // As a plain number this id would be rounded and print as 1234567890123456800, so the type is
    // checked as well as the text.
    expect(typeof v.get('id')).toBe('bigint');
    expect(jsonEncode(v)).toBe('{"id":1234567890123456789}');
  });
});

describe('maps', () => {
  it('keep the order of their keys, integer-like ones included', () => {
    const m = jsonDecode('{"b":1,"1":2,"a":{"z":0,"0":1}}') as Map<string, unknown>;
    // A plain object would list the integer-like key "1" first; a Map keeps the order of
    // insertion.
    expect([...m.keys()]).toEqual(['b', '1', 'a']);
    expect(textForm(m)).toBe('{b: 1, 1: 2, a: {z: 0, 0: 1}}');
    expect(jsonEncode(m)).toBe('{"b":1,"1":2,"a":{"z":0,"0":1}}');
  });

  it('tell a whole-number key from a text key', () => {
    const m = new Map<unknown, unknown>([[0, 'whole'], ['0', 'text']]);
    expect(m.get(0)).toBe('whole');
    expect(m.get('0')).toBe('text');
    expect(m.size).toBe(2);
  });

  it('keep a repeated key in its first place with its last value', () => {
    expect(textForm(jsonDecode('{"a":1,"b":2,"a":3}'))).toBe('{a: 3, b: 2}');
  });

  it('cannot be encoded with a key that is not text', () => {
    expect(() => jsonEncode(new Map([[0, 1]]))).toThrow(/not text/);
  });
});

describe('text form', () => {
  // Put into itself before the table is built, so that the row for a map inside itself meets it
  // while it is still being written out.
  const self = new Map<string, unknown>();
  self.set('me', self);
  it.each<[string, unknown, string]>([
    ['none', null, 'null'],
    ['missing', undefined, 'null'],
    ['booleans', [true, false], '[true, false]'],
    ['nested collections', new Map<string, unknown>([['a', 1], ['b', ['x', 'y']]]), '{a: 1, b: [x, y]}'],
    ['empty collections', [new Map(), []], '[{}, []]'],
    ['a set', new Set(['a', 'b']), '{a, b}'],
    ['a date-time', DateTimeValue.local(2024, 3, 5, 8, 9, 10, 123), '2024-03-05 08:09:10.123'],
    ['a date-time with microseconds', DateTimeValue.local(2024, 3, 5, 8, 9, 10, 123, 45), '2024-03-05 08:09:10.123045'],
    ['a UTC date-time', DateTimeValue.utc(2024, 1, 2), '2024-01-02 00:00:00.000Z'],
    ['a map inside itself', self, '{me: {...}}'],
    ['reals', [0.1, 1e-7, NaN, Infinity, new Real(16)], '[0.1, 1e-7, NaN, Infinity, 16.0]'],
    ['a live object', new (class Controller {})(), "Instance of 'Controller'"],
    ['an error', new TypeError('bad step'), 'TypeError: bad step'],
  ])('%s', (_, v, form) => expect(textForm(v)).toBe(form));
});

// The numbers are the expected line and column, both counted from 1. In '[1 2]' the 2 stands at
// offset 3, so the fault is at column 4.
describe('malformed JSON', () => {
  it.each([
    ['{"a":1,}', 1, 8],
    ['[1 2]', 1, 4],
    ['{"a" 1}', 1, 6],
    ['"abc', 1, 5],
    ['{\n  "a": tru\n}', 2, 8],
    ['01', 1, 2],
  ])('%j names where it fails', (text, line, column) => {
    // Stays undefined when decoding does not throw, and the instance check below then fails.
    let error: unknown;
    try {
      jsonDecode(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonFormatError);
    expect((error as Error).message).toContain(`line ${line}, column ${column}`);
  });

  it('reports the end of input', () => {
    expect(() => jsonDecode('[1,')).toThrow(/Unexpected end of input/);
  });
});

describe('JSON text', () => {
  it('round-trips escapes and non-ASCII text', () => {
    const text = '{"s":"a\\"b\\\\c\\n\\u00e9中文","l":[null,true,false,{}]}';
    // The replace puts a backslash before the n, so the expected text holds the newline as an
    // escape, while the é that came in as an escape goes out as the character itself.
    expect(jsonEncode(jsonDecode(text))).toBe('{"s":"a\\"b\\\\cné中文","l":[null,true,false,{}]}'.replace('né', '\\né'));
  });

  it('refuses values that have no JSON form', () => {
    // The trailing t is the map key, which shows that the message carries the path to the refused
    // value.
    expect(() => jsonEncode(new Map([['t', DateTimeValue.now()]]))).toThrow(/DateTime .* at t/);
    expect(() => jsonEncode(NaN)).toThrow();
  });

  it('encodes records through their toJson', () => {
    expect(jsonEncode([{ toJson: () => new Map([['k', 1]]) }])).toBe('[{"k":1}]');
  });

  it('pretty-prints with an indent', () => {
    expect(jsonEncode(new Map([['a', [1]]]), { indent: '  ' })).toBe('{\n  "a": [\n    1\n  ]\n}');
  });
});

describe('identity clock', () => {
  it('gives 100,000 distinct, increasing moments in a tight loop', () => {
    // One assertion at the end: 100,000 calls of expect alone outlast the time-out on a busy machine.
    let last = nextIdentity();
    // Distinctness is judged by the text form, so the text has to show the microseconds too. The
    // first moment is put in here, which makes 100,001 entries after the loop.
    const seen = new Set<string>([last.textForm()]);
    let notIncreasing = 0;
    for (let i = 0; i < 100_000; i++) {
      const next = nextIdentity();
      if (next.compareTo(last) <= 0) notIncreasing++;
      seen.add(next.textForm());
      last = next;
    }
    expect([notIncreasing, seen.size]).toEqual([0, 100_001]);
  }, 30_000);
});

// Fields out of range carry over: month 13 is January of the next year and month 0 is December of
// the one before. Year 50 must stay 50, although JavaScript's Date constructor reads 0 to 99 as
// 1900 to 1999. Year 0 is a leap year and year 100 is not, so only the latter moves February 29 to
// March 1.
describe('date-time fields', () => {
  it.each([
    [[2024, 13, 1], '2025-01-01 00:00:00.000'],
    [[2024, 12, 32], '2025-01-01 00:00:00.000'],
    [[2024, 0, 1], '2023-12-01 00:00:00.000'],
    [[2024, 2, 30], '2024-03-01 00:00:00.000'],
    [[50, 13, 1], '0051-01-01 00:00:00.000'],
    [[0, 2, 29], '0000-02-29 00:00:00.000'],
    [[100, 2, 29], '0100-03-01 00:00:00.000'],
  ])('%j roll over into %s, local and UTC', (fields, form) => {
    const [y, m, d] = fields;
    expect(DateTimeValue.local(y, m, d).textForm()).toBe(form);
    expect(DateTimeValue.utc(y, m, d).textForm()).toBe(`${form}Z`);
  });
});

describe('detached copies', () => {
  const withToJson = { toJson: () => new Map<string, unknown>([['n', 1.5]]) };
  it.each([
    ['texts, booleans, nulls and whole numbers', [new Map<string, unknown>([['a', 'x'], ['b', true], ['c', null], ['d', undefined], ['e', -0], ['f', 7]])]],
    ['reals, fractions, big and unsafe whole numbers', [new Real(2), 1.5, 1e21, 2 ** 60, BigInt('123456789012345678901')]],
    ['nested maps and lists, and values with a JSON form of their own', new Map<string, unknown>([['rows', [new Map([['i', 0]]), [[]], withToJson]]])],
  ])('%s: what the JSON text decodes to', (_, value) => {
    const copy = jsonCopy(value);
    // The comparison is with the decoded text and not with the value itself, since an undefined
    // entry comes back as null and -0 as 0.
    expect(copy).toEqual(jsonDecode(jsonEncode(value)));
    expect(jsonEncode(copy)).toBe(jsonEncode(value));
    expect(copy).not.toBe(value);
  });

  it('a copy shares no map or list with the value', () => {
    const inner = new Map<string, unknown>([['a', [1]]]);
    const copy = jsonCopy([inner]) as Map<string, unknown[]>[];
    // Changes the inner list after copying; the copy would show [1, 2] if it shared that list.
    (inner.get('a') as number[]).push(2);
    expect(copy[0].get('a')).toEqual([1]);
  });

  it.each([
    ['a date-time', [new Map<string, unknown>([['at', DateTimeValue.local(2024, 1, 2, 3, 4, 5)]])]],
    ['a key that is not text', new Map<unknown, unknown>([[1, 'x']])],
    ['not a number', [Number.NaN]],
    ['a cycle', (() => { const a: unknown[] = []; a.push(a); return a; })()],
  ])('a value with %s raises what encoding it raises', (_, value) => {
    expect(() => jsonEncode(value)).toThrow(JsonUnsupportedError);
    // The message from encoding is kept so that the copy can be held to the same wording and path,
    // such as [0].at for the date-time row.
    let said = '';
    try {
      jsonEncode(value);
    } catch (e) {
      said = (e as Error).message;
    }
    expect(() => jsonCopy(value)).toThrow(said);
  });
});
