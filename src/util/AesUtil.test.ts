/*
 * Checks the AES functions against fixed ciphertexts and against Node's own cipher. The lower
 * layer is given its initialisation vector, so its output can be compared byte for byte. The text
 * layer draws a random vector and puts it in front of the ciphertext, so it is tested by round
 * trip, by decrypting with Node, or by passing in a fixed random source.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AesError, aesCtrDecrypt, aesCtrEncrypt, aesDecryptText, aesEncryptText, aesKey, pkcs7Pad } from './AesUtil';
import { hexDecode, hexEncode, utf8Bytes } from './ByteCodec';

/**
 * These vectors are shared by the tests, so none may be changed in place. `ones` is the highest
 * 128-bit counter value, which makes the second block wrap to zero.
 */
const zeros = new Uint8Array(16);
const ramp = Uint8Array.from({ length: 16 }, (_, i) => i);
const ones = new Uint8Array(16).fill(0xff);

/** Node's own AES-CTR over the PKCS#7-padded text. */
function oracle(key: string, iv: Uint8Array, text: string): string {
  const k = utf8Bytes(key);
  const c = createCipheriv(`aes-${k.length * 8}-ctr`, k, iv);
  // Counter mode adds no padding in Node, so the text is padded by hand: "abc" gets 13 bytes of
  // 0x0d to fill its block.
  return Buffer.concat([c.update(pkcs7Pad(utf8Bytes(text))), c.final()]).toString('hex');
}

describe('AES-CTR with PKCS#7', () => {
  // The mixed text is 13 ASCII bytes plus two characters of 3 bytes, 19 in all, and is padded to
  // 32. Empty text still yields one block, made up entirely of padding.
  it.each([
    ['0123456789abcdef', zeros, 'abc', '6af976d74649adf81810c2c9cd1238d8'],
    ['0123456789abcdef', ramp, 'hello world, 你好', 'c81cf59c8d9fc9798bf9f7c5a440f417e054a499d937df54b026538007e19145'],
    ['0123456789abcdef0123456789abcdef', ramp, 'hello world, 你好', '3b38b099f9ef410b7350e361a56d0681a3f56e400f2a0658314bcedd6394f043'],
    // The counter wraps from ff…ff to 00…00 across all 128 bits.
    ['0123456789abcdef0123456789abcdef', ones, '0123456789abcdef0123', '18316a8ef91bf791d10a5cadcebdc3194d8cba1423be553b6526378d0c4b4d79'],
    ['0123456789abcdef', ones, '0123456789abcdef0123', '01d34d4f0fa4ea064bd636dd2c0d598d3baa27e94748acf91911c3c8cc1339d9'],
    ['0123456789abcdef01234567', zeros, '', '700ce8299238a96621eac8a1c015f715'],
  ])('key %j, iv %#, text %j', (key, iv, text, hex) => {
    // Node is held to the fixed value first, so a mistyped vector fails here and not as an error
    // of `aesCtrEncrypt`.
    expect(oracle(key, iv, text)).toBe(hex);
    const out = aesCtrEncrypt(aesKey(key), iv, utf8Bytes(text));
    expect(hexEncode(out)).toBe(hex);
    expect(new TextDecoder().decode(aesCtrDecrypt(aesKey(key), iv, out))).toBe(text);
  });

  it('leaves the initialisation vector it was given unchanged', () => {
    const iv = ones.slice();
    // 40 bytes are padded to 48, three blocks, so the counter advances during the call; counting
    // in the caller's array would show up as a changed `iv`.
    aesCtrEncrypt(aesKey('0123456789abcdef'), iv, new Uint8Array(40));
    expect([...iv]).toEqual([...ones]);
  });

  // In counter mode a flipped ciphertext bit flips the same plaintext bit. Changing d8 to c8 flips
  // 0x10, so the padding byte 0x0d becomes 0x1d, or 29, above the limit of 16.
  it('rejects invalid padding', () => {
    // The first vector with its last byte changed decrypts to a last byte of 0x1d.
    expect(() => aesCtrDecrypt(aesKey('0123456789abcdef'), zeros, hexDecode('6af976d74649adf81810c2c9cd1238c8'))).toThrow(AesError);
  });

  // These keys are 0, 10, 17 and 18 bytes long; the last has only six characters, but each takes 3
  // bytes.
  it.each(['', '0123456789', '0123456789abcdef0', '中文中文中文'])('rejects the key %j', (key) => {
    expect(() => aesKey(key)).toThrow(/16, 24 or 32 bytes/);
  });

  it('takes 16 bytes of UTF-8 as an AES-128 key, whatever the number of characters', () => {
    expect(aesKey('中文中文中a').length).toBe(16);
  });
});

describe('text encryption with a fresh initialisation vector', () => {
  it.each(['0123456789abcdef', '0123456789abcdef01234567', '0123456789abcdef0123456789abcdef'])('round-trips under %j and agrees with Node', (key) => {
    const text = 'hello world, 你好';
    const out = aesEncryptText(key, text);
    // 16 bytes of vector, then the 19 bytes of text padded to 32.
    expect(out.length).toBe(16 + 32);
    const d = createDecipheriv(`aes-${key.length * 8}-ctr`, Buffer.from(key), out.subarray(0, 16));
    const padded = Buffer.concat([d.update(out.subarray(16)), d.final()]);
    // The last byte holds the padding length, here 13, which leaves the 19 bytes of text.
    expect(padded.subarray(0, padded.length - padded[padded.length - 1]!).toString('utf8')).toBe(text);
    expect(aesDecryptText(key, out)).toBe(text);
  });

  it('never repeats a key stream for the same key and text', () => {
    const a = aesEncryptText('0123456789abcdef', 'same');
    const b = aesEncryptText('0123456789abcdef', 'same');
    expect(hexEncode(a)).not.toBe(hexEncode(b));
  });

  // A zero-filled vector makes the output predictable: the vector itself, followed by the first
  // ciphertext of the table above.
  it('uses the random source it is given for the vector', () => {
    const out = aesEncryptText('0123456789abcdef', 'abc', (b) => b.fill(0));
    expect(hexEncode(out)).toBe(`${'00'.repeat(16)}6af976d74649adf81810c2c9cd1238d8`);
  });

  // 16 bytes would be a vector with no ciphertext, which cannot occur since even empty text fills
  // a block. 33 is long enough but not a whole number of blocks.
  it.each([0, 16, 33])('rejects %d bytes of ciphertext', (n) => {
    expect(() => aesDecryptText('0123456789abcdef', new Uint8Array(n))).toThrow(AesError);
  });

  it('never gives the text back under another key of the same length', () => {
    // The wrong key stream leaves valid-looking padding about once in 256 tries, so one run
    // may decode to garbage instead of failing; across many runs most must fail and none may
    // give the original text.
    let failures = 0;
    for (let i = 0; i < 64; i++) {
      const out = aesEncryptText('0123456789abcdef', 'abc');
      try {
        expect(aesDecryptText('fedcba9876543210', out)).not.toBe('abc');
      } catch (e) {
        // A failed expectation from the `try` block lands here as well; it is rethrown because its
        // message does not mention padding.
        if (!/padding/.test(String(e))) throw e;
        failures++;
      }
    }
    // At about one chance decode in 256, 64 runs should nearly all fail, so requiring more than 48
    // leaves a wide margin against random failures of the test.
    expect(failures).toBeGreaterThan(48);
  });
});
