/*
 * Runs `gbkEncode` on a table of texts and compares whole byte lists, so the rows also exercise
 * the lookup table that the encoder derives from the runtime's own gb18030 decoder.
 */
import { describe, expect, it } from 'vitest';
import { gbkEncode } from './GbkEncoder';

// The first row needs no lookup table; the second builds it, and later rows in the same run reuse
// it.
describe('GBK encoding', () => {
  it.each([
    ['ASCII and control characters as one byte each', 'A1 "~\u001b\u0000', [0x41, 0x31, 0x20, 0x22, 0x7e, 0x1b, 0x00]],
    ['Chinese characters as their two bytes', '苹果收据小票', [0xc6, 0xbb, 0xb9, 0xfb, 0xca, 0xd5, 0xbe, 0xdd, 0xd0, 0xa1, 0xc6, 0xb1]],
    ['GBK punctuation and symbols', '，·①', [0xa3, 0xac, 0xa1, 0xa4, 0xa2, 0xd9]],
    ['a character GBK lacks as A7 F6', '\u0080\uac00', [0xa7, 0xf6, 0xa7, 0xf6]],
    // the codes that decoders read either as these characters or as private-use ones
    ['€, vertical forms and row FE radicals as the web\'s GBK has them', '€︐⺁䶮', [0xa2, 0xe3, 0xa6, 0xd9, 0xfe, 0x50, 0xfe, 0x9f]],
    ['a private-use character that only another GBK table has as A7 F6', '\ue76c\ue815', [0xa7, 0xf6, 0xa7, 0xf6]],
    ['a character outside the BMP as one A7 F6', 'a😀b', [0x61, 0xa7, 0xf6, 0x62]],
    ['a lone surrogate as A7 F6', '\ud83dx', [0xa7, 0xf6, 0x78]],
  ])('%s', (_, text, bytes) => {
    // `toEqual` compares contents, as each call returns a new array. Length counts too: 😀 is two
    // UTF-16 units, so a second A7 F6 before 62 would fail.
    expect(gbkEncode(text)).toEqual(bytes);
  });
});
