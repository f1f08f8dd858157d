/*
 * Runs event nodes inside the shell in Chromium and compares the outcome with Node's own crypto,
 * with localStorage or with the clipboard. Nodes are dispatched in order on one page data, so a
 * later node can read through `{{name}}` what an earlier one stored under its `valName`. Each test
 * opens its own shell and closes it in `finally`, while the browser is closed once, at the end of
 * the file.
 */
import { constants, createDecipheriv, createHash, generateKeyPairSync, privateDecrypt, publicEncrypt } from 'node:crypto';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openShell, type Shell } from './harness';

afterAll(closeBrowser);

/**
 * Dispatches event nodes (JSON texts) one after another on one page data in
 * the running shell, and gives that data's entries as plain JSON values right
 * after the last dispatch returns, before any later task runs.
 */
async function run(shell: Shell, nodes: string[], page: Record<string, string> = {}): Promise<Record<string, unknown>> {
  return shell.page.evaluate(
    async ([list, entries]) => {
      const { AppMag, NetEventPojo } = window.__shellTest!;
      const app = AppMag.instance;
      // A missing `Md5` event is taken to mean that the events are not set up yet; a second run on
      // the same page then skips this step.
      if (!app.eventMag.getEventBus('Md5')) {
        await app.localStorageMag.init();
        await app.eventMag.initEvent();
      }
      const data = new Map<unknown, unknown>(Object.entries(entries));
      // The handler's result is not awaited: a digest or cipher that finished in a later task
      // would be missing from `out`.
      for (const json of list) app.eventMag.handler(data, new NetEventPojo(json));
      const out: Record<string, unknown> = {};
      for (const [k, v] of data) if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[String(k)] = v;
      return out;
    },
    [nodes, page] as const,
  );
}

const event = (name: string, prop: string, propData: string, valName = 'out') => JSON.stringify({ name, prop, propData, valName });

describe('digest and cipher events in Chromium', () => {
  it('give the bytes that Node gives, before the dispatch returns', async () => {
    const shell = await openShell();
    try {
      // The order matters: `Base64Decode` reads `b64` and `AesDecode` reads `aes`, both written by
      // the node before.
      const out = await run(shell, [
        event('Md5', '', 'abc', 'md5'),
        event('Md5base64', '', '{{zh}}', 'md5b64'),
        event('Base64Encode', '', '{{zh}}', 'b64'),
        event('Base64Decode', '', '{{b64}}', 'bytes'),
        event('AesEncode', 'key=0123456789abcdef0123456789abcdef&type=base16', '{{zh}}', 'aes'),
        event('AesDecode', 'key=0123456789abcdef0123456789abcdef&type=base16', '{{aes}}', 'plain'),
        event('AesEncode', 'key=short', 'x', 'bad'),
      ], { zh: 'hello world, 你好' });
      expect(out.md5).toBe('900150983CD24FB0D6963F7D28E17F72');
      expect(out.md5b64).toBe(createHash('md5').update('hello world, 你好').digest('base64'));
      expect(out.b64).toBe(Buffer.from('hello world, 你好').toString('base64'));
      // The decoded value is a string with one character per byte, not text: 你 comes back as three
      // characters.
      expect(out.bytes).toBe(Buffer.from('hello world, 你好').toString('latin1'));
      expect(out.plain).toBe('hello world, 你好');
      // The output is hex (`type=base16`) and starts with the 16-byte counter block that
      // `createDecipheriv` needs; the ciphertext follows.
      const aes = Buffer.from(out.aes as string, 'hex');
      const d = createDecipheriv('aes-256-ctr', Buffer.from('0123456789abcdef0123456789abcdef'), aes.subarray(0, 16));
      const padded = Buffer.concat([d.update(aes.subarray(16)), d.final()]);
      // Node strips no padding in CTR mode, so it is removed by hand: the last byte tells how many
      // bytes to drop. The text has 19 bytes, so padding it to 32 ends in 13.
      expect(padded.subarray(0, padded.length - padded[padded.length - 1]!).toString('utf8')).toBe('hello world, 你好');
      expect(out.fail).toMatch(/^AesError: AES key must be 16, 24 or 32 bytes long/);
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  it('encrypt and decrypt RSA with PEM keys that Node made', async () => {
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const pub = pair.publicKey.export({ type: 'spki', format: 'pem' }) as string;
    const priv = pair.privateKey.export({ type: 'pkcs1', format: 'pem' }) as string;
    const fromNode = publicEncrypt({ key: pair.publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from('来自 Node')).toString('base64');
    const shell = await openShell();
    try {
      const out = await run(shell, [event('RsaEncode', 'key={{pub}}', '{{text}}', 'cipher'), event('RsaDecode', 'key={{priv}}', '{{fromNode}}', 'plain'), event('RsaEncode', '', 'x', 'builtIn')], {
        pub,
        priv,
        fromNode,
        text: '密码',
      });
      // Decrypting without padding handling gives the whole 256-byte block, so its layout can be
      // checked: 0, 2, filler without a zero byte, a zero, then the message. The search for that
      // zero starts at index 2, past the leading one.
      const block = privateDecrypt({ key: pair.privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(out.cipher as string, 'base64'));
      expect(block.subarray(0, 2)).toEqual(Buffer.from([0, 2]));
      expect(block.subarray(block.indexOf(0, 2) + 1).toString('utf8')).toBe('密码');
      expect(out.plain).toBe('来自 Node');
      // No `key` is given here. 344 Base64 characters hold 256 bytes (86 groups of 4), the output
      // size of a 2048-bit key.
      expect(out.builtIn).toHaveLength(344);
    } finally {
      await shell.close();
    }
  });
});

describe('storage events in Chromium', () => {
  it('keep a value in localStorage across a reload, and the user record until it is cleared', async () => {
    const shell = await openShell();
    try {
      await run(shell, [event('LocalStorageSave', 'token', '{{t}}'), JSON.stringify({ name: 'LoginSave', prop: 'someone' })], { t: '123' });
      expect(await shell.page.evaluate(() => localStorage.getItem('localstorage/token'))).toBe('123');
      // The reload drops what the page held in memory, so the values read next must have come from
      // the browser's storage.
      await shell.page.reload();
      const out = await run(shell, [event('LocalStorageGet', 'token', '', 'token'), JSON.stringify({ name: 'LoginIs', valName: 'user' })]);
      // Stored as the text 123, read back as a number.
      expect(out.token).toBe(123);
      expect(out.user).toBe('someone');
      await run(shell, [JSON.stringify({ name: 'LoginClear' })]);
      expect(await shell.page.evaluate(() => localStorage.getItem('localstorage/u_E_s_R'))).toBe(null);
    } finally {
      await shell.close();
    }
  });

  it('"Copy" puts its text on the clipboard', async () => {
    const shell = await openShell();
    try {
      await shell.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await run(shell, [JSON.stringify({ name: 'Copy', prop: '单号 {{n}}' })], { n: 'A-17' });
      await expect.poll(() => shell.page.evaluate(() => navigator.clipboard.readText())).toBe('单号 A-17');
    } finally {
      await shell.close();
    }
  });
});
