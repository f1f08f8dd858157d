/*
 * Runs JSON event definitions for the digest, Base64, AES and RSA events through a harness and
 * checks what they leave in the page data. `run` sends the result to "out" and traces the chain
 * that ran, so a case can check the value, the error text under "fail" and the trace together.
 * Node's own crypto module acts as the independent counterpart: it decrypts what the events
 * encrypt and generates the usual RSA pairs. RSA keys of extreme size are assembled by hand as
 * DER, since only their public numbers matter.
 */
import { constants, createDecipheriv, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultRsaPublicKey } from '../config/settings';
import { EventAesDeCode, EventAesEnCode } from './EventAes';
import { EventBase64DeCode, EventBase64Encode } from './EventBase64';
import { EventMd5, EventMd5Base64 } from './EventMd5';
import { EventRsaDeCode, EventRsaEncode } from './EventRsa';
import { eventHarness } from './testing/eventHarness';
import { BoomEvent, TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

/**
 * A function rather than a constant, so that each harness gets new event instances and no run sees
 * state left on an event by another.
 */
const types = () => [
  new EventMd5(),
  new EventMd5Base64(),
  new EventBase64Encode(),
  new EventBase64DeCode(),
  new EventRsaEncode(),
  new EventRsaDeCode(),
  new EventAesEnCode(),
  new EventAesDeCode(),
  new TraceEvent(),
  new BoomEvent(),
];

/** Runs one event on page data holding `text` (and whatever `page` adds); gives the page data. */
function run(name: string, prop: string, propData: string | undefined, page: Record<string, string> = {}) {
  // The harness and its page data are new on each call. A round trip therefore has to pass the
  // ciphertext on through `page`; the second run does not see the first one's "out".
  const h = eventHarness(types());
  for (const [k, v] of Object.entries(page)) h.data.set(k, v);
  // An undefined `propData` leaves the attribute out altogether, which is a different case from an
  // empty text: the two "Md5" rows for '' and undefined expect different digests.
  const pd = propData === undefined ? '' : `"propData": ${JSON.stringify(propData)}, `;
  // `prop` goes through JSON.stringify because a value may hold characters that JSON must escape,
  // while `name` is pasted in raw and so must be a plain word.
  h.run(`{"name": "${name}", "prop": ${JSON.stringify(prop)}, ${pd}"valName": "out", ${TRACED}}`);
  return h.data;
}

// Several RSA cases replace `console.log`; restoring it here keeps the silenced log from leaking
// into later cases.
afterEach(() => vi.restoreAllMocks());

describe('digest and Base64 events', () => {
  // Two "Base64Decode" rows fix less obvious rules. The output has one character per byte, so six
  // bytes give six characters below U+0100 and are not joined into UTF-8 text. The URL-safe
  // alphabet is accepted too: "-" is 62 and "_" is 63, so "-_-_" gives the bytes fb ff bf.
  it.each<[string, string | undefined, string]>([
    ['Md5', 'abc', '900150983CD24FB0D6963F7D28E17F72'],
    ['Md5', '', 'D41D8CD98F00B204E9800998ECF8427E'],
    ['Md5', undefined, '37A6259CC0C1DAE299A7866489DFF0BD'],
    ['Md5base64', 'abc', 'kAFQmDzST7DWlj99KOF/cg=='],
    ['Base64Encode', 'Hello, 世界', 'SGVsbG8sIOS4lueVjA=='],
    ['Base64Encode', undefined, 'bnVsbA=='],
    ['Base64Decode', 'YWJj', 'abc'],
    ['Base64Decode', '5Lit5paH', '\u00e4\u00b8\u00ad\u00e6\u0096\u0087'],
    ['Base64Decode', '-_-_', '\u00fb\u00ff\u00bf'],
  ])('"%s" of %j writes %j', (name, propData, out) => {
    const data = run(name, '', propData);
    expect(data.get('out')).toBe(out);
    // Comparing the whole trace also proves that the fail chain did not run as well.
    expect(traceOf(data)).toEqual(['ok']);
  });

  it('reads its input through a placeholder', () => {
    expect(run('Md5', '', '{{text}}', { text: '中文' }).get('out')).toBe('A7BAC2239FCDCB3A067903D8077C4A07');
  });

  // The "!" lies outside the Base64 alphabet. The whole text is refused: the four valid characters
  // before it do not end up in "out".
  it('"Base64Decode" of a text that is not Base64 writes the error at "fail"', () => {
    const data = run('Base64Decode', '', 'YWJj!');
    expect(data.get('fail')).toMatch(/^CodecError: Invalid Base64/);
    expect(data.has('out')).toBe(false);
    expect(traceOf(data)).toEqual(['fail']);
  });

  // The digest itself succeeds here and the error comes from the next node. The definition is
  // written out in full because `run` would put its own chains in place of the "Boom" node.
  it('turns an error raised in its success chain into its fail chain', () => {
    const h = eventHarness(types());
    h.run(`{"name": "Md5", "propData": "a", "valName": "out", "success": {"name": "Boom"}, "fail": {"name": "Trace", "prop": "fail"}}`);
    expect(h.data.get('fail')).toBe('Error: boom');
    expect(traceOf(h.data)).toEqual(['fail']);
  });
});

describe('AES events', () => {
  const key16 = '0123456789abcdef';

  // The key length picks the cipher: 16, 16 + 8 = 24 and 32 characters give AES-128, AES-192 and
  // AES-256. The rows with an empty and an unknown type show that both fall back to Base64.
  it.each([
    [key16, 'base64'],
    [`${key16}01234567`, 'base16'],
    [`${key16}${key16}`, ''],
    [key16, 'other'],
  ])('round-trip under a key of %s in the form "%s", and Node decrypts the result', (key, type) => {
    // The text takes 13 + 6 = 19 bytes in UTF-8, which padding brings to 32. With the 16 bytes in
    // front that makes 48 bytes, hence the 96 hexadecimal digits expected below.
    const text = 'hello world, 你好';
    const enc = run('AesEncode', `key=${key}&type=${type}`, '{{text}}', { text });
    const out = enc.get('out') as string;
    const bytes = type === 'base16' ? Buffer.from(out, 'hex') : Buffer.from(out, 'base64');
    if (type === 'base16') expect(out).toMatch(/^[0-9a-f]{96}$/);
    // The first 16 bytes of the output are the initial counter block and the rest is the
    // ciphertext. The key is plain ASCII, so its length in characters times 8 is its size in bits.
    const d = createDecipheriv(`aes-${key.length * 8}-ctr`, Buffer.from(key), bytes.subarray(0, 16));
    // Counter mode in Node removes no padding, so the decrypted bytes still end in 13 padding
    // bytes; cutting at 19 leaves the text alone.
    expect(Buffer.concat([d.update(bytes.subarray(16)), d.final()]).subarray(0, 19).toString('utf8')).toBe(text);
    const dec = run('AesDecode', `key=${key}&type=${type}`, '{{cipher}}', { cipher: out });
    expect(dec.get('out')).toBe(text);
    expect(traceOf(dec)).toEqual(['ok']);
  });

  it('leaves the key out of the debug-log lines of its nodes', () => {
    const h = eventHarness(types());
    // The key stands last in one attribute string and first in the other, so the masking has to
    // find it in either position and leave "type" readable.
    h.run(`{"name": "AesEncode", "prop": "type=base16&key=${key16}", "propData": "abc", "valName": "out", "success": {"name": "AesDecode", "prop": "key=${key16}&type=base16", "propData": "{{out}}"}}`);
    expect(h.lines).toHaveLength(3);
    expect(h.lines.join('\n')).not.toContain(key16);
    expect(h.lines[0]).toMatch(/^事:n:AesEncode,p:type=base16&key=\*\*\*,pd:abc,/);
    // The log shows the placeholder as written, not the ciphertext it stands for.
    expect(h.lines[1]).toMatch(/^事:n:AesDecode,p:key=\*\*\*&type=base16,pd:\{\{out\}\},/);
  });

  // Key and text are equal in both runs, so the difference can only come from a leading block that
  // is chosen anew each time.
  it('writes a different ciphertext each time for the same key and text', () => {
    expect(run('AesEncode', `key=${key16}`, 'same').get('out')).not.toBe(run('AesEncode', `key=${key16}`, 'same').get('out'));
  });

  it('writes the "string" form one character per byte', () => {
    const out = run('AesEncode', `key=${key16}&type=string`, 'abc').get('out') as string;
    // "abc" is padded to 16 bytes and follows the 16-byte leading block: 32 bytes, so 32
    // characters.
    expect(out).toHaveLength(32);
    expect([...out].every((c) => c.charCodeAt(0) < 256)).toBe(true);
  });

  // The last row has a well-formed length, 16 zero bytes and then one full block, so it gets past
  // the length check and is refused only when the padding is examined. A missing key counts as one
  // of 0 bytes.
  it.each<[string, string, string, RegExp]>([
    ['AesEncode', 'key=0123456789', 'abc', /^AesError: AES key must be 16, 24 or 32 bytes long, but "key" is 10 bytes/],
    ['AesEncode', '', 'abc', /"key" is 0 bytes/],
    ['AesDecode', `key=${key16}`, 'not base64!', /^CodecError/],
    ['AesDecode', `key=${key16}&type=base16`, 'zz', /^CodecError: Invalid hexadecimal/],
    ['AesDecode', `key=${key16}`, 'AAAAAAAAAAAAAAAAAAAAAA==', /^AesError: AES ciphertext must be/],
    ['AesDecode', `key=${key16}&type=base16`, `${'00'.repeat(16)}6af976d74649adf81810c2c9cd1238c8`, /^AesError: Invalid PKCS#7 padding/],
  ])('"%s" with "%s" of %j fails', (name, prop, input, message) => {
    const data = run(name, prop, input);
    expect(data.get('fail')).toMatch(message);
    expect(data.has('out')).toBe(false);
    expect(traceOf(data)).toEqual(['fail']);
  });
});

describe('RSA events', () => {
  // Generated once while the cases are collected and shared by them, because making a 2048-bit
  // pair is slow. Its modulus is 256 bytes long, which fixes the output lengths used below.
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const publicPem = pair.publicKey.export({ type: 'spki', format: 'pem' }) as string;
  const privatePem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }) as string;

  it('encrypts with the built-in key when no "key" is given: 344 Base64 characters, different each run', () => {
    const a = run('RsaEncode', '', 'secret').get('out') as string;
    const b = run('RsaEncode', 'type=base64', 'secret').get('out') as string;
    // 256 bytes are 85 groups of three and one byte over: 340 + 2 characters and "==", 344 in all.
    expect(a).toMatch(/^[A-Za-z0-9+/]{342}==$/);
    expect(a).not.toBe(b);
    expect(defaultRsaPublicKey()).toHaveLength(444);
  });

  it('round-trips through a PEM pair held in page data, in each form', () => {
    for (const type of ['base64', 'base16']) {
      // The PEM text comes in through a placeholder because its Base64 may end in "=", which a key
      // written directly in the attribute string must not hold.
      const enc = run('RsaEncode', `key={{pub}}&type=${type}`, '{{text}}', { pub: publicPem, text: '密码 p@ss' });
      const cipher = enc.get('out') as string;
      if (type === 'base16') expect(cipher).toMatch(/^[0-9a-f]{512}$/);
      // Without padding removal Node returns the whole block: 00, 02, random non-zero bytes, 00
      // and then the message. Searching for a zero from index 2 skips the leading 00 and finds the
      // separator.
      const block = privateDecrypt({ key: pair.privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(cipher, type === 'base16' ? 'hex' : 'base64'));
      expect(block.subarray(block.indexOf(0, 2) + 1).toString('utf8')).toBe('密码 p@ss');
      const dec = run('RsaDecode', `key={{priv}}&type=${type}`, '{{cipher}}', { priv: privatePem, cipher });
      expect(dec.get('out')).toBe('密码 p@ss');
    }
  });

  // An attribute that is present but empty counts as given; only a missing "key" selects the
  // built-in one.
  it('fails with an empty "key", which is not replaced by the built-in one', () => {
    const data = run('RsaEncode', 'key=', 'a');
    expect(data.get('fail')).toMatch(/^RsaError: "key" is not a PEM RSA key/);
    expect(traceOf(data)).toEqual(['fail']);
  });

  it('"RsaDecode" without "key" fails and prints "解密错误: "', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const data = run('RsaDecode', '', 'AAAA');
    expect(data.get('fail')).toMatch(/not a PEM RSA key/);
    expect(traceOf(data)).toEqual(['fail']);
    expect(log.mock.calls[0]?.[0]).toMatch(/^解密错误: RsaError/);
  });

  it.each([
    ['RsaEncode', 'key={{priv}}', /private key, but a public key is needed/],
    ['RsaDecode', 'key={{pub}}', /public key, but a private key is needed/],
  ])('"%s" with the other kind of key fails', (name, prop, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Both keys are in the page data for both rows, so `prop` alone decides which one the event
    // gets.
    const data = run(name, prop, 'AAAA', { pub: publicPem, priv: privatePem });
    expect(data.get('fail')).toMatch(message);
  });

  it('leaves a PEM key given in the attribute string out of the debug log, all its lines', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = eventHarness(types());
    // The "=" signs are removed so that the key can stand in the attribute string. The text keeps
    // its line breaks, which is the point: masking only up to the first line end would leave most
    // of the key in the log.
    const pem = privatePem.replaceAll('=', '');
    h.run(JSON.stringify({ name: 'RsaDecode', prop: `key=${pem}`, propData: 'AAAA' }));
    // The part after ",k:" is copied from the line itself because the case does not fix it;
    // everything before it has to match exactly.
    expect(h.lines[0]).toBe(`事:n:RsaDecode,p:key=***,pd:AAAA,v:,k:${h.lines[0]!.split(',k:')[1]}`);
  });

  it('a key written in the attributes that cannot be read fails, and "RsaEncode" never encrypts with the built-in key instead', () => {
    let pem = '';
    // Base64 ends in "=" only when the byte count is not a multiple of three. Each step makes the
    // modulus one byte longer, so the loop soon reaches a key whose PEM text holds the sign.
    for (let bits = 1024; !pem.includes('='); bits += 8) pem = generateKeyPairSync('rsa', { modulusLength: bits }).publicKey.export({ type: 'spki', format: 'pem' }) as string;
    for (const name of ['RsaEncode', 'RsaDecode']) {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const data = run(name, `key=${pem}`, 'AAAA');
      expect(data.get('fail')).toMatch(/^RsaError: "key" cannot be read from the attributes: its value holds "="/);
      // An "out" here would mean that the text had been encrypted with a key the definition did
      // not name.
      expect(data.has('out')).toBe(false);
      expect(traceOf(data)).toEqual(['fail']);
    }
  });

  describe('keys too large to use', () => {
    // Encodes one DER element: tag, length, body. A body under 128 bytes has its length in a
    // single byte; a longer one gets 0x80 plus the number of length bytes, then the length with
    // its high byte first. A body of 256 bytes gives 82 01 00.
    const der = (tag: number, body: Buffer): Buffer => {
      const length: number[] = [];
      for (let x = body.length; x > 0; x >>= 8) length.unshift(x & 255);
      return Buffer.concat([Buffer.from([tag, ...(body.length < 128 ? [body.length] : [0x80 | length.length, ...length])]), body]);
    };
    const integer = (n: bigint) => {
      const hex = n.toString(16);
      // DER integers are signed, so a number whose top bit is set needs a 00 byte in front to stay
      // positive. An odd count of digits needs one "0" to fill the byte: 65537 is "10001" and
      // becomes "010001".
      return der(2, Buffer.from((/^[89a-f]/.test(hex) ? '00' : hex.length % 2 ? '0' : '') + hex, 'hex'));
    };
    const pkcs1 = (n: bigint, e: bigint) => `-----BEGIN RSA PUBLIC KEY-----\n${der(0x30, Buffer.concat([integer(n), integer(e)])).toString('base64')}\n-----END RSA PUBLIC KEY-----`;
    // An odd number of exactly `bits` bits, for example odd(4) = 8 | 1 = 9. It need not be a
    // product of two primes, because only the public half of a key is used here.
    const odd = (bits: number) => (1n << BigInt(bits - 1)) | 1n;

    // The fourth row shows how the rules meet: an exponent as long as its modulus is not longer
    // than it, so the limit of 256 bits has to refuse it.
    it.each([
      ['a modulus of 16,385 bits', pkcs1(odd(16385), 65537n), /the modulus has 16385 bits, more than 16384/],
      ['a modulus of 200,000 bits', pkcs1(odd(200_000), 65537n), /the modulus has more than 16384 bits/],
      ['an exponent longer than the modulus', pkcs1(odd(2048), odd(4096)), /the public exponent is longer than its modulus/],
      ['a 16,384-bit exponent of a 16,384-bit modulus', pkcs1(odd(16384), odd(16384)), /the public exponent has 16384 bits, more than 256/],
      ['an exponent of 257 bits', pkcs1(odd(2048), odd(257)), /the public exponent has 257 bits, more than 256/],
    ])('"RsaEncode" with %s fails', (_, pub, message) => {
      const data = run('RsaEncode', 'key={{pub}}', 'a', { pub });
      expect(data.get('fail')).toMatch(/^RsaError: Cannot read the RSA public key: /);
      expect(data.get('fail')).toMatch(message);
      expect(traceOf(data)).toEqual(['fail']);
    });

    // Both limits are inclusive. 16,384 bits are 2048 bytes, which is 682 groups of three and two
    // bytes over: 2731 characters and one "=".
    it('a key of 16,384 bits, and an exponent of 256 bits, are still taken', () => {
      const data = run('RsaEncode', 'key={{pub}}', 'a', { pub: pkcs1(odd(16384), 65537n) });
      expect(data.get('out')).toMatch(/^[A-Za-z0-9+/]{2731}=$/);
      expect(run('RsaEncode', 'key={{pub}}', 'a', { pub: pkcs1(odd(2048), odd(256)) }).get('out')).toMatch(/^[A-Za-z0-9+/]{342}==$/);
    });
  });

  // The padding takes at least 11 of the 256 bytes and leaves 245, so 246 is the first length that
  // does not fit.
  it('"RsaEncode" of more than 245 bytes fails', () => {
    const data = run('RsaEncode', 'key={{pub}}', 'x'.repeat(246), { pub: publicPem });
    expect(data.get('fail')).toMatch(/too long for the RSA key \(at most 245 bytes\)/);
  });
});
