/*
 * Checks the byte codecs in both directions, with Node's `Buffer` as the reference for Base64. The
 * rejected inputs matter as much as the accepted ones, since the Base64 decoder is strict while
 * the UTF-8 decoder replaces what it cannot read.
 */
import { describe, expect, it } from 'vitest';
import { base64Decode, base64Encode, byteChars, CodecError, hexDecode, hexEncode, utf8Bytes, utf8Text } from './ByteCodec';

describe('Base64', () => {
  // The byte lengths cover each remainder by 3, hence no padding, "=" and "==".
  it.each(['', 'a', 'ab', 'abc', 'null', '中文', 'Hello, 世界', '\u0000\u00ff'])('agrees with Node for %j', (text) => {
    const bytes = utf8Bytes(text);
    const expected = Buffer.from(bytes).toString('base64');
    expect(base64Encode(bytes)).toBe(expected);
    expect([...base64Decode(expected)]).toEqual([...bytes]);
  });

  it('reads the URL-safe alphabet too', () => {
    // These 24 bits split into 62, 63, 62, 63, the two values on which the alphabets differ.
    const bytes = Uint8Array.from([0xfb, 0xff, 0xbf]);
    expect(base64Encode(bytes)).toBe('+/+/');
    expect([...base64Decode('-_-_')]).toEqual([...bytes]);
  });

  // "YR==" fails on leftover bits: R is 17, binary 010001, and its low four bits lie past the
  // single byte. "Y===" loses only two "=", so the third is read as a stray character.
  it.each(['abc', 'YWJj!', 'YW=j', 'Y===', 'YR==', 'YWJj YWJj', '中文中文'])('rejects %j', (text) => {
    expect(() => base64Decode(text)).toThrow(CodecError);
  });
});

describe('hexadecimal', () => {
  it('writes lower case and reads either case, ignoring a last odd digit', () => {
    expect(hexEncode(Uint8Array.from([0, 0xab, 0x0f]))).toBe('00ab0f');
    // Five digits make two bytes; the final "F" is never looked at.
    expect([...hexDecode('00AbF')]).toEqual([0, 0xab]);
  });

  it('rejects a digit that is not hexadecimal', () => {
    expect(() => hexDecode('0g')).toThrow(/"0g" at position 0/);
  });
});

describe('UTF-8 and byte characters', () => {
  it('gives one character per byte', () => {
    expect([...byteChars(utf8Bytes('中'))].map((c) => c.charCodeAt(0))).toEqual([0xe4, 0xb8, 0xad]);
  });

  it('replaces malformed sequences and keeps a leading byte-order mark', () => {
    expect(utf8Text(Uint8Array.from([0xef, 0xbb, 0xbf, 0x61, 0xff]))).toBe('\ufeffa\ufffd');
  });
});
