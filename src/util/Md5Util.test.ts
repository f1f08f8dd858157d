/*
 * Checks the hexadecimal and Base64 forms of MD5 digests against fixed values, for empty, ASCII
 * and Chinese text.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Md5Util } from './Md5Util';

describe('Md5Util', () => {
  it.each([
    ['abc', '900150983CD24FB0D6963F7D28E17F72', 'kAFQmDzST7DWlj99KOF/cg=='],
    ['', 'D41D8CD98F00B204E9800998ECF8427E', '1B2M2Y8AsgTpgAmY7PhCfg=='],
    ['null', '37A6259CC0C1DAE299A7866489DFF0BD', 'N6YlnMDB2uKZp4Zkid/wvQ=='],
    ['中文', 'A7BAC2239FCDCB3A067903D8077C4A07', 'p7rCI5/NyzoGeQPYB3xKBw=='],
  ])('%j', (text, hex, b64) => {
    expect(Md5Util.hex(text)).toBe(hex);
    expect(Md5Util.base64(text)).toBe(b64);
    // Node's own MD5 over the same UTF-8 bytes gives a second, independent result for the
    // hexadecimal form.
    expect(Md5Util.hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex').toUpperCase());
  });
});
