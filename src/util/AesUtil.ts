import { ctr } from '@noble/ciphers/aes.js';
import { utf8Bytes, utf8Text } from './ByteCodec';

const BLOCK = 16;

/** A key, ciphertext or padding that AES cannot work with. */
export class AesError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AesError';
  }
}

export type RandomFill = (bytes: Uint8Array) => Uint8Array;

const secureRandom: RandomFill = (bytes) => {
  crypto.getRandomValues(bytes as Uint8Array<ArrayBuffer>);
  return bytes;
};

/** The UTF-8 bytes of a key text, which must be 16, 24 or 32 bytes long (AES-128, AES-192, AES-256). */
export function aesKey(keyText: string): Uint8Array {
  const key = utf8Bytes(keyText);
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new AesError(`AES key must be 16, 24 or 32 bytes long, but "key" is ${key.length} bytes`);
  }
  return key;
}

export function pkcs7Pad(data: Uint8Array): Uint8Array {
  const n = BLOCK - (data.length % BLOCK);
  const out = new Uint8Array(data.length + n);
  out.set(data);
  out.fill(n, data.length);
  return out;
}

export function pkcs7Unpad(data: Uint8Array): Uint8Array {
  const n = data.length === 0 || data.length % BLOCK !== 0 ? 0 : data[data.length - 1]!;
  if (n < 1 || n > BLOCK) throw new AesError(`Invalid PKCS#7 padding: last byte ${n} of ${data.length} bytes`);
  for (let i = data.length - n; i < data.length; i++) {
    if (data[i] !== n) throw new AesError(`Invalid PKCS#7 padding: byte ${i} is ${data[i]}, not ${n}`);
  }
  return data.subarray(0, data.length - n);
}

/**
 * AES in counter mode, the initialisation vector being the first counter
 * block, incremented as one 128-bit big-endian number; PKCS#7 padding is
 * added before encryption.
 */
export function aesCtrEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  return ctr(key, iv.slice()).encrypt(pkcs7Pad(plain));
}

/** The inverse of `aesCtrEncrypt`; padding that is not valid PKCS#7 raises `AesError`. */
export function aesCtrDecrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array {
  return pkcs7Unpad(ctr(key, iv.slice()).decrypt(cipher));
}

/**
 * Text encryption of the cipher events. Every call draws a fresh 16-byte
 * initialisation vector from the secure random source and writes it in front
 * of the ciphertext, so that no two texts share a key stream and the key
 * alone decrypts the result.
 */
export function aesEncryptText(keyText: string, text: string, random: RandomFill = secureRandom): Uint8Array {
  const key = aesKey(keyText);
  const iv = random(new Uint8Array(BLOCK));
  const body = aesCtrEncrypt(key, iv, utf8Bytes(text));
  const out = new Uint8Array(BLOCK + body.length);
  out.set(iv);
  out.set(body, BLOCK);
  return out;
}

/** The text that `aesEncryptText` encrypted; malformed UTF-8 becomes U+FFFD. */
export function aesDecryptText(keyText: string, data: Uint8Array): string {
  const key = aesKey(keyText);
  if (data.length < 2 * BLOCK || data.length % BLOCK !== 0) {
    throw new AesError(`AES ciphertext must be an initialisation vector and whole blocks of 16 bytes, but it is ${data.length} bytes`);
  }
  return utf8Text(aesCtrDecrypt(key, data.subarray(0, BLOCK), data.subarray(BLOCK)));
}
