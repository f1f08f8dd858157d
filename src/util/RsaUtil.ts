import forge from 'node-forge';
import { byteChars, utf8Bytes, utf8Text } from './ByteCodec';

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

/** The PEM text with LF line ends, and the kind its first line names. */
function readPem(pem: string, want: PemKind): string {
  const text = pem.replace(/\r\n?/g, '\n').trim();
  const first = text.split('\n', 1)[0]!.trim();
  const kind = MARKERS[first];
  if (!kind) throw new RsaError(`"key" is not a PEM RSA key: its first line is "${first.slice(0, 40)}"`);
  if (kind !== want) throw new RsaError(`"key" is an RSA ${kind} key, but a ${want} key is needed`);
  return text;
}

function toBytes(binary: string): Uint8Array {
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function parsed<T>(what: string, parse: () => T): T {
  try {
    return parse();
  } catch (e) {
    throw new RsaError(`${what}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * RSAES-PKCS1-v1_5 (RFC 8017) encryption of a text's UTF-8 bytes as one block
 * under a PEM public key (SubjectPublicKeyInfo or PKCS#1); the text may be at
 * most the modulus length less 11 bytes. The padding is random.
 */
export function rsaEncryptText(pem: string, text: string): Uint8Array {
  const armour = readPem(pem, 'public');
  const key = parsed('Cannot read the RSA public key', () => forge.pki.publicKeyFromPem(armour) as forge.pki.rsa.PublicKey);
  const data = utf8Bytes(text);
  const max = Math.ceil(key.n.bitLength() / 8) - 11;
  if (data.length > max) throw new RsaError(`Text of ${data.length} bytes is too long for the RSA key (at most ${max} bytes)`);
  return toBytes(key.encrypt(byteChars(data), 'RSAES-PKCS1-V1_5'));
}

/** Decrypts one RSAES-PKCS1-v1_5 block under a PEM private key (PKCS#1 or PKCS#8); malformed UTF-8 becomes U+FFFD. */
export function rsaDecryptText(pem: string, cipher: Uint8Array): string {
  const armour = readPem(pem, 'private');
  const key = parsed('Cannot read the RSA private key', () => forge.pki.privateKeyFromPem(armour) as forge.pki.rsa.PrivateKey);
  const plain = parsed('RSA decryption failed', () => key.decrypt(byteChars(cipher), 'RSAES-PKCS1-V1_5'));
  return utf8Text(toBytes(plain));
}
