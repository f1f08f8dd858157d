import { constants, generateKeyPairSync, privateDecrypt, publicEncrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64Encode, utf8Bytes } from './ByteCodec';
import { RsaError, rsaDecryptText, rsaEncryptText } from './RsaUtil';

const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
const spki = pair.publicKey.export({ type: 'spki', format: 'pem' }) as string;
const pkcs1Public = pair.publicKey.export({ type: 'pkcs1', format: 'pem' }) as string;
const pkcs1Private = pair.privateKey.export({ type: 'pkcs1', format: 'pem' }) as string;
const pkcs8Private = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }) as string;
/** The 444-character form: the marker lines and the whole body on one line. */
const spkiOneLine = `-----BEGIN PUBLIC KEY-----\n${base64Encode(pair.publicKey.export({ type: 'spki', format: 'der' }))}\n-----END PUBLIC KEY-----`;

/** Node's raw RSA with the PKCS#1 v1.5 type 2 block checked by hand. */
function oracleDecrypt(cipher: Uint8Array): string {
  const block = privateDecrypt({ key: pair.privateKey, padding: constants.RSA_NO_PADDING }, cipher);
  expect(block[0]).toBe(0);
  expect(block[1]).toBe(2);
  const sep = block.indexOf(0, 2);
  expect(sep).toBeGreaterThanOrEqual(10);
  expect(block.subarray(2, sep).every((b) => b !== 0)).toBe(true);
  return block.subarray(sep + 1).toString('utf8');
}

describe('RSA PKCS#1 v1.5 with PEM keys', () => {
  it.each([
    ['SubjectPublicKeyInfo', spki],
    ['PKCS#1 public', pkcs1Public],
    ['one-line body', spkiOneLine],
    ['CR line ends', spki.replace(/\n/g, '\r')],
    ['CR LF line ends', spki.replace(/\n/g, '\r\n')],
  ])('encrypts under a %s key for Node to decrypt', (_form, pem) => {
    const text = 'hello, 世界';
    const cipher = rsaEncryptText(pem, text);
    expect(cipher.length).toBe(256);
    expect(base64Encode(cipher)).toHaveLength(344);
    expect(oracleDecrypt(cipher)).toBe(text);
  });

  it('pads at random, so two encryptions differ', () => {
    expect(base64Encode(rsaEncryptText(spki, 'a'))).not.toBe(base64Encode(rsaEncryptText(spki, 'a')));
  });

  it.each([
    ['PKCS#1 private', pkcs1Private],
    ['PKCS#8 private', pkcs8Private],
    ['CR line ends', pkcs8Private.replace(/\n/g, '\r')],
  ])('decrypts what Node encrypted under a %s key', (_form, pem) => {
    const cipher = publicEncrypt({ key: pair.publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from('密文 ok', 'utf8'));
    expect(rsaDecryptText(pem, cipher)).toBe('密文 ok');
  });

  it('round-trips a text of 245 bytes and refuses 246', () => {
    const max = 'x'.repeat(245);
    expect(rsaDecryptText(pkcs8Private, rsaEncryptText(spki, max))).toBe(max);
    expect(() => rsaEncryptText(spki, `${max}x`)).toThrow(/too long.*at most 245/);
    expect(utf8Bytes('中'.repeat(82)).length).toBe(246);
    expect(() => rsaEncryptText(spki, '中'.repeat(82))).toThrow(RsaError);
  });

  it.each([
    ['a private key to encrypt', () => rsaEncryptText(pkcs8Private, 'a'), /private key, but a public key/],
    ['a public key to decrypt', () => rsaDecryptText(spki, new Uint8Array(256)), /public key, but a private key/],
    ['an empty key', () => rsaEncryptText('', 'a'), /not a PEM RSA key/],
    ['a body that is not a key', () => rsaEncryptText('-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----', 'a'), /Cannot read the RSA public key/],
    ['a block of the wrong length', () => rsaDecryptText(pkcs8Private, new Uint8Array(10)), /RSA decryption failed/],
    ['a block that is not PKCS#1 v1.5', () => rsaDecryptText(pkcs8Private, Uint8Array.from({ length: 256 }, (_, i) => (i === 0 ? 0 : 7))), /RSA decryption failed/],
  ])('fails for %s', (_case, run, message) => {
    expect(run).toThrow(message);
  });

  it.each([1024, 3072])('encrypts and decrypts under %i-bit keys, in blocks of the modulus length', (bits) => {
    const other = generateKeyPairSync('rsa', { modulusLength: bits });
    const pub = other.publicKey.export({ type: 'spki', format: 'pem' }) as string;
    const priv = other.privateKey.export({ type: 'pkcs1', format: 'pem' }) as string;
    const cipher = rsaEncryptText(pub, 'ключ 鍵');
    expect(cipher.length).toBe(bits / 8);
    expect(rsaDecryptText(priv, cipher)).toBe('ключ 鍵');
    const fromNode = publicEncrypt({ key: other.publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from('ключ 鍵', 'utf8'));
    expect(rsaDecryptText(priv, fromNode)).toBe('ключ 鍵');
  });

  it.each([
    ['a key of another algorithm', () => rsaEncryptText(generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'pem' }) as string, 'a'), /Cannot read the RSA public key: the key is not an RSA key/],
    ['a block not below the modulus', () => rsaDecryptText(pkcs8Private, new Uint8Array(256).fill(255)), /RSA decryption failed: the block is not below the modulus/],
    ['a body cut short', () => rsaDecryptText(pkcs1Private.replace(/\n[^\n]*\n-----END/, '\n-----END'), new Uint8Array(256)), /Cannot read the RSA private key/],
  ])('fails for %s', (_case, run, message) => {
    expect(run).toThrow(message);
  });
});
