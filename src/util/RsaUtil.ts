import { base64Decode, utf8Bytes, utf8Text } from './ByteCodec';

/** A key or block that RSA cannot work with. */
export class RsaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RsaError';
  }
}

type PemKind = 'public' | 'private';

const MARKERS: Record<string, PemKind> = {
  '-----BEGIN PUBLIC KEY-----': 'public',
  '-----BEGIN RSA PUBLIC KEY-----': 'public',
  '-----BEGIN RSA PRIVATE KEY-----': 'private',
  '-----BEGIN PRIVATE KEY-----': 'private',
};

/** The Base64 body of the PEM text, which must be of the kind wanted, and its first line. */
function readPem(pem: string, want: PemKind): { body: string; marker: string } {
  const lines = pem.replace(/\r\n?/g, '\n').trim().split('\n');
  const marker = lines[0]!.trim();
  const kind = MARKERS[marker];
  if (!kind) throw new RsaError(`"key" is not a PEM RSA key: its first line is "${marker.slice(0, 40)}"`);
  if (kind !== want) throw new RsaError(`"key" is an RSA ${kind} key, but a ${want} key is needed`);
  const end = lines.findIndex((l) => l.trim().startsWith('-----END'));
  const body = lines.slice(1, end < 0 ? undefined : end).filter((l) => !l.includes(':'));
  return { body: body.join('').replace(/\s/g, ''), marker };
}

/** The largest modulus taken: larger ones would hold the page for many seconds in one encryption. */
export const MAX_KEY_BITS = 16384;

/**
 * The longest public exponent taken (keys use 65537; the RSA standards allow at most 256 bits): a
 * longer one, up to the length of a large modulus, would hold the page for seconds in one encryption.
 */
export const MAX_PUBLIC_EXPONENT_BITS = 256;

const bitLength = (n: bigint): number => (n === 0n ? 0 : n.toString(2).length);

/** Refuses a modulus above the size limit and an exponent longer than its modulus. */
function checkSizes(n: bigint, exponents: [name: string, e: bigint, modulus: bigint][]): void {
  if (bitLength(n) > MAX_KEY_BITS) throw new Error(`the modulus has ${bitLength(n)} bits, more than ${MAX_KEY_BITS}`);
  for (const [name, e, m] of exponents) if (bitLength(e) > bitLength(m)) throw new Error(`the ${name} is longer than its modulus`);
}

/** A reader of the DER encoding, just as far as RSA keys need it. */
class Der {
  private at = 0;

  constructor(private readonly bytes: Uint8Array) {}

  /** The contents of the next element, which must have the tag. */
  next(tag: number, what: string): Der {
    const b = this.bytes;
    if (b[this.at] !== tag) throw new Error(`${what}: expected tag 0x${tag.toString(16)} at byte ${this.at}`);
    let length = b[this.at + 1];
    let start = this.at + 2;
    if (length === undefined) throw new Error(`${what}: the data ends at byte ${this.at}`);
    if (length & 0x80) {
      const count = length & 0x7f;
      if (count === 0 || count > 4) throw new Error(`${what}: unsupported length at byte ${this.at}`);
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + (b[start + i] ?? 0);
      start += count;
    }
    if (start + length > b.length) throw new Error(`${what}: the data ends before its ${length} bytes`);
    this.at = start + length;
    return new Der(b.subarray(start, start + length));
  }

  /** A whole number of at most MAX_KEY_BITS bits (and the sign byte DER may put before it). */
  integer(what: string): bigint {
    const bytes = this.next(0x02, what).bytes;
    if (bytes.length > MAX_KEY_BITS / 8 + 1) throw new Error(`${what} has more than ${MAX_KEY_BITS} bits`);
    return bigintOf(bytes);
  }

  /** The bytes of a BIT STRING without unused bits. */
  bits(what: string): Uint8Array {
    const content = this.next(0x03, what).bytes;
    if (content[0] !== 0) throw new Error(`${what}: a bit string with unused bits`);
    return content.subarray(1);
  }

  octets(what: string): Uint8Array {
    return this.next(0x04, what).bytes;
  }

  /** Reads the algorithm identifier, which must be rsaEncryption (1.2.840.113549.1.1.1). */
  rsaAlgorithm(): void {
    const oid = this.next(0x30, 'the algorithm').next(0x06, 'the algorithm').bytes;
    if (oid.join() !== '42,134,72,134,247,13,1,1,1') throw new Error('the key is not an RSA key');
  }
}

function bigintOf(bytes: Uint8Array): bigint {
  let n = 0n;
  for (const b of bytes) n = (n << 8n) | BigInt(b);
  return n;
}

function bytesOf(n: bigint, length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = length - 1; i >= 0; i--, n >>= 8n) out[i] = Number(n & 0xffn);
  return out;
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  base %= modulus;
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * base) % modulus;
    base = (base * base) % modulus;
  }
  return result;
}

interface PublicKey {
  n: bigint;
  e: bigint;
  /** The modulus length in bytes. */
  k: number;
}

interface PrivateKey extends PublicKey {
  p: bigint;
  q: bigint;
  dp: bigint;
  dq: bigint;
  qinv: bigint;
}

const byteLength = (n: bigint) => Math.ceil(n.toString(16).length / 2);

/** A SubjectPublicKeyInfo ("PUBLIC KEY") or PKCS#1 ("RSA PUBLIC KEY") public key. */
function publicKey(pem: string): PublicKey {
  const { body, marker } = readPem(pem, 'public');
  return parsed('Cannot read the RSA public key', () => {
    let rsa = new Der(base64Decode(body)).next(0x30, 'the key');
    if (marker === '-----BEGIN PUBLIC KEY-----') {
      rsa.rsaAlgorithm();
      rsa = new Der(rsa.bits('the public key')).next(0x30, 'the RSA public key');
    }
    const n = rsa.integer('the modulus');
    const e = rsa.integer('the public exponent');
    if (n < 256n || e < 3n) throw new Error('the modulus or exponent is too small');
    checkSizes(n, [['public exponent', e, n]]);
    if (bitLength(e) > MAX_PUBLIC_EXPONENT_BITS) throw new Error(`the public exponent has ${bitLength(e)} bits, more than ${MAX_PUBLIC_EXPONENT_BITS}`);
    return { n, e, k: byteLength(n) };
  });
}

/** A PKCS#1 ("RSA PRIVATE KEY") or PKCS#8 ("PRIVATE KEY") private key. */
function privateKey(pem: string): PrivateKey {
  const { body, marker } = readPem(pem, 'private');
  return parsed('Cannot read the RSA private key', () => {
    let rsa = new Der(base64Decode(body)).next(0x30, 'the key');
    if (marker === '-----BEGIN PRIVATE KEY-----') {
      rsa.integer('the version');
      rsa.rsaAlgorithm();
      rsa = new Der(rsa.octets('the private key')).next(0x30, 'the RSA private key');
    }
    rsa.integer('the version');
    const [n, e] = [rsa.integer('the modulus'), rsa.integer('the public exponent')];
    rsa.integer('the private exponent');
    const [p, q, dp, dq, qinv] = ['p', 'q', 'dp', 'dq', 'qinv'].map((what) => rsa.integer(what)) as [bigint, bigint, bigint, bigint, bigint];
    checkSizes(n, [['exponent dp', dp, p], ['exponent dq', dq, q]]);
    if (p * q !== n) throw new Error('the primes do not make the modulus');
    return { n, e, k: byteLength(n), p, q, dp, dq, qinv };
  });
}

function parsed<T>(what: string, parse: () => T): T {
  try {
    return parse();
  } catch (e) {
    throw new RsaError(`${what}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Random bytes none of which is zero. */
function nonZeroRandom(length: number): Uint8Array {
  const out = new Uint8Array(length);
  crypto.getRandomValues(out);
  for (let i = 0; i < length; i++) {
    const one = new Uint8Array(1);
    while (out[i] === 0) out[i] = crypto.getRandomValues(one)[0]!;
  }
  return out;
}

/**
 * RSAES-PKCS1-v1_5 (RFC 8017) encryption of a text's UTF-8 bytes as one block
 * under a PEM public key (SubjectPublicKeyInfo or PKCS#1); the text may be at
 * most the modulus length less 11 bytes. The padding is random.
 */
export function rsaEncryptText(pem: string, text: string): Uint8Array {
  const key = publicKey(pem);
  const data = utf8Bytes(text);
  const max = key.k - 11;
  if (data.length > max) throw new RsaError(`Text of ${data.length} bytes is too long for the RSA key (at most ${max} bytes)`);
  const block = new Uint8Array(key.k);
  block[1] = 2;
  block.set(nonZeroRandom(key.k - 3 - data.length), 2);
  block.set(data, key.k - data.length);
  return bytesOf(modPow(bigintOf(block), key.e, key.n), key.k);
}

/** Decrypts one RSAES-PKCS1-v1_5 block under a PEM private key (PKCS#1 or PKCS#8); malformed UTF-8 becomes U+FFFD. */
export function rsaDecryptText(pem: string, cipher: Uint8Array): string {
  const key = privateKey(pem);
  const fail = (why: string) => new RsaError(`RSA decryption failed: ${why}`);
  if (cipher.length !== key.k) throw fail(`the block has ${cipher.length} bytes, the key needs ${key.k}`);
  const c = bigintOf(cipher);
  if (c >= key.n) throw fail('the block is not below the modulus');
  // The Chinese remainder theorem: two half-size exponentiations.
  const m1 = modPow(c, key.dp, key.p);
  const m2 = modPow(c, key.dq, key.q);
  const h = (key.qinv * ((m1 - m2 + key.p) % key.p)) % key.p;
  const block = bytesOf(m2 + h * key.q, key.k);
  const sep = block.indexOf(0, 2);
  if (block[0] !== 0 || block[1] !== 2 || sep < 10) throw fail('the block is not PKCS#1 v1.5 padded');
  return utf8Text(block.subarray(sep + 1));
}
