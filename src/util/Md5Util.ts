import { md5 } from '@noble/hashes/legacy.js';
import { base64Encode, hexEncode, utf8Bytes } from './ByteCodec';

/** MD5 (RFC 1321) digests of a text's UTF-8 bytes. */
export const Md5Util = {
  /** 32 upper-case hexadecimal digits. */
  hex(text: string): string {
    return hexEncode(md5(utf8Bytes(text))).toUpperCase();
  },

  /** The 16 digest bytes in padded Base64 (24 characters). */
  base64(text: string): string {
    return base64Encode(md5(utf8Bytes(text)));
  },
};
