import { base64Decode, base64Encode, byteChars, hexDecode, hexEncode, utf8Bytes } from './ByteCodec';

/** How ciphertext bytes are written as text: the "type" attribute of the cipher events. */
export type CipherForm = 'base64' | 'base16' | 'string';

/** "base16" and "string" as they are; any other value (also none) is "base64". */
export function cipherForm(type: string): CipherForm {
  return type === 'base16' || type === 'string' ? type : 'base64';
}

/** Ciphertext bytes as text: Base64, lower-case hexadecimal, or one character per byte for "string". */
export function writeCipherText(bytes: Uint8Array, form: CipherForm): string {
  if (form === 'base16') return hexEncode(bytes);
  if (form === 'string') return byteChars(bytes);
  return base64Encode(bytes);
}

/** The ciphertext bytes that a text holds: Base64, hexadecimal, or the text's UTF-8 bytes for "string". */
export function readCipherText(text: string, form: CipherForm): Uint8Array {
  if (form === 'base16') return hexDecode(text);
  if (form === 'string') return utf8Bytes(text);
  return base64Decode(text);
}
