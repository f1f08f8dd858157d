/*
 * Exercises the client against a real local HTTP server, so what a test checks has crossed a
 * socket rather than a mock. The handlers in `routes` are picked by the first segment of the path,
 * and the rest of the path is their argument, as in "/status/404". One server is started before
 * the tests and shared by them; it keeps nothing between requests. Tests that expect an answer go
 * through `echo` or a client of their own, while those that expect an `HttpError` go through
 * `failure`. The header cases at the end need no server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient, type HttpOptions } from './HttpClient';
import { HttpError } from './HttpError';
import { HttpHeaders } from './HttpHeaders';
import { closedAddress } from './testing/closedAddress';

// Node has no XMLHttpRequest, so these run the client over its fetch transport; the browser
// tests of the network layer run it over XHR.

const BYTES = Uint8Array.from([0, 255, 1, 254, 0x80, 0x7f]);

/** The test server's answers, by path. */
const routes: Record<string, (req: IncomingMessage, body: Buffer, res: ServerResponse, arg: string) => void> = {
  echo: (req, body, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ method: req.method, url: req.url, headers: req.headers, body: body.toString('utf8'), size: body.length }));
  },
  // "/status/404" answers 404 with {"code":404}. A 204 must not carry a body, so it ends empty,
  // which also gives the JSON test its empty text.
  status: (_req, _body, res, code) => {
    res.statusCode = Number(code);
    res.setHeader('content-type', 'application/json');
    res.end(code === '204' ? undefined : `{"code":${code}}`);
  },
  bytes: (_req, _body, res) => res.end(BYTES),
  // The bytes are not valid UTF-8, so the expected text comes out only if the charset of the
  // content type is honoured.
  gbk: (_req, _body, res) => {
    res.setHeader('content-type', 'text/plain; charset=gbk');
    res.end(Buffer.from([0xd6, 0xd0, 0xce, 0xc4]));
  },
  // The argument is cut from the raw address and is still percent-encoded; decoding it here lets a
  // test choose the exact body, braces and quotes included.
  answer: (_req, _body, res, text) => {
    res.setHeader('content-type', 'application/json');
    res.end(decodeURIComponent(text));
  },
  // Not even the headers leave before the timer fires, so a request that gives up earlier has seen
  // nothing of the answer.
  slow: (_req, _body, res, ms) => void setTimeout(() => res.end('late'), Number(ms)),
  // Sends half of the declared 8 bytes at once and the other 4 after the delay, so a client can be
  // caught in the middle of a body. The timer is cleared on close so that nothing is written once
  // the client has gone.
  trickle: (_req, _body, res, ms) => {
    res.setHeader('content-length', '8');
    res.write('half');
    const rest = setTimeout(() => res.end('done'), Number(ms));
    res.once('close', () => clearTimeout(rest));
  },
  redirect: (_req, _body, res) => {
    res.statusCode = 302;
    res.setHeader('location', '/echo/after');
    res.end();
  },
  // An array makes Node write two separate X-Tag lines, which the client must join.
  tags: (_req, _body, res) => {
    res.setHeader('X-Tag', ['a', 'b']);
    res.end('');
  },
};

let server: Server;
/**
 * Known only once the server listens. The tables of `it.each` are built before that, so they hold
 * bare paths and the origin is added while a test runs.
 */
let origin = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    const pieces: Buffer[] = [];
    // Reading the data is also what lets "end" arrive: without a consumer the request stream stays
    // paused and no route would answer.
    req.on('data', (p: Buffer) => pieces.push(p));
    req.on('end', () => {
      // "/echo/x?a=1" gives the name "echo" and the argument "x"; the query belongs to neither. An
      // unknown name falls back to `echo` below.
      const [, name = '', arg = ''] = /^\/([^/?]*)\/?([^?]*)/.exec(req.url ?? '') ?? [];
      (routes[name] ?? routes.echo)(req, Buffer.concat(pieces), res, arg);
    });
  });
  // Port 0 lets the system choose a free port, and the port can be read only after the listen
  // callback has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * Node lower-cases the header names, so tests look them up that way. `size` counts raw bytes,
 * which matters for binary data that does not survive decoding into `body`.
 */
interface Echo {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  size: number;
}

/**
 * `responseType` comes after the spread so that the options of a test cannot replace it.
 */
const echo = async (options: HttpOptions) => (await new HttpClient().request<Echo>(`${origin}/echo`, { ...options, responseType: 'json' })).data;

/** The error a request to a path of the test server (or to an address) fails with; fails the test when it succeeds. */
async function failure(path: string, options: HttpOptions = {}): Promise<HttpError> {
  // Success becomes undefined and a rejection becomes its error, so both reach the check below; a
  // success or an error of another class then fails the test with a telling message.
  const error = await new HttpClient().request(path.startsWith('/') ? `${origin}${path}` : path, options).then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return error;
}

describe('HttpClient requests', () => {
  // Each row holds a name, the options, the part of the echo that must match and the headers to
  // compare. The GET row passes data on purpose: `send` encodes no body for GET or HEAD, hence
  // size 0. The "Patch" row matters because `prepare` lower-cases methods and fetch does not
  // capitalise "patch" by itself.
  it.each<[string, HttpOptions, Partial<Echo>, Record<string, string | undefined>]>([
    ['a text as it is', { method: 'post', data: '{"a": 2.0}' }, { body: '{"a": 2.0}' }, { 'content-type': 'text/plain;charset=UTF-8' }],
    ['an object as JSON', { method: 'post', data: { a: [1, 'x'] } }, { body: '{"a":[1,"x"]}' }, { 'content-type': 'application/json' }],
    ['an object under the content type given', { method: 'put', data: { a: 1 }, headers: { 'content-type': 'application/vnd.x+json' } }, { method: 'PUT', body: '{"a":1}' }, { 'content-type': 'application/vnd.x+json' }],
    ['bytes as they are', { method: 'post', data: BYTES }, { size: BYTES.length }, {}],
    ['URL-encoded parameters', { method: 'post', data: new URLSearchParams({ q: '苹 果' }) }, { body: 'q=%E8%8B%B9+%E6%9E%9C' }, { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' }],
    ['no body on a GET', { method: 'GET', data: { a: 1 } }, { method: 'GET', size: 0 }, {}],
    ['a method in any case, in capitals', { method: 'Patch', data: 'x' }, { method: 'PATCH', body: 'x' }, {}],
  ])('sends %s', async (_name, options, expected, headers) => {
    const got = await echo(options);
    expect(got).toMatchObject(expected);
    for (const [name, value] of Object.entries(headers)) expect(got.headers[name]).toBe(value);
  });

  it('sends a multipart form with its boundary', async () => {
    const form = new FormData();
    form.append('file', new Blob(['abc']), 'a.txt');
    const got = await echo({ method: 'post', data: form, onUploadProgress: () => {} });
    // `encodedBody` passes a form through without setting a content type, because only the layer
    // that serialises the form knows its boundary.
    expect(got.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(got.body).toContain('filename="a.txt"');
  });

  it('merges given headers over the default Accept without regard to case, and appends parameters', async () => {
    const client = new HttpClient();
    // The fragment is dropped before the parameters are added, and since the address already has a
    // "?", they are joined with "&": "/echo/x?a=1" becomes "/echo/x?a=1&b=2+3&c=%E4%B8%AD".
    const got = (await client.request<Echo>(`${origin}/echo/x?a=1#top`, { headers: { accept: 'text/plain', 'X-One': '1' }, params: { b: '2 3', c: '中' }, responseType: 'json' })).data;
    expect(got.url).toBe('/echo/x?a=1&b=2+3&c=%E4%B8%AD');
    expect([got.headers.accept, got.headers['x-one']]).toEqual(['text/plain', '1']);
    expect((await echo({})).headers.accept).toBe('application/json, text/plain, */*');
  });

  it('hands the answer over as text, bytes, parsed JSON or what decode makes of it', async () => {
    const client = new HttpClient();
    expect((await client.get(`${origin}/gbk`)).data).toBe('中文');
    expect(new Uint8Array((await client.get<ArrayBuffer>(`${origin}/bytes`, { responseType: 'arraybuffer' })).data)).toEqual(BYTES);
    expect((await client.get(`${origin}/answer/${encodeURIComponent('{"n":[1,2]}')}`, { responseType: 'json' })).data).toEqual({ n: [1, 2] });
    expect((await client.get(`${origin}/status/204`, { responseType: 'json' })).data).toBeUndefined();
    const decoded = await client.get(`${origin}/answer/7`, { decode: (d, h) => `${h.get('Content-Type')}: ${String(d)}` });
    expect(decoded.data).toBe('application/json: 7');
    // With an accepted status, broken JSON rejects with a `SyntaxError`, not an `HttpError`, so
    // `failure` cannot be used here.
    await expect(client.get(`${origin}/answer/${encodeURIComponent('{"n":')}`, { responseType: 'json' })).rejects.toThrow(/answer of .*\/answer\/.* is not JSON/);
  });

  it('gives the status, the headers and the final address of an answer', async () => {
    const client = new HttpClient();
    const moved = await client.get(`${origin}/redirect`);
    expect([moved.status, moved.url]).toEqual([200, `${origin}/echo/after`]);
    const tags = await client.get(`${origin}/tags`);
    expect(tags.headers.get('x-tag')).toBe('a, b');
    expect(tags.request.url).toBe(`${origin}/tags`);
  });
});

describe('HttpClient failures', () => {
  it.each([
    ['a status outside 200 to 299', '/status/404', {}, 'Request failed with status code 404'],
    ['a status the request does not accept', '/status/200', { validateStatus: (s: number) => s === 201 }, 'Request failed with status code 200'],
  ])('%s fails as "status" with the decoded answer', async (_name, path, options, message) => {
    const e = await failure(path, { ...options, responseType: 'json' });
    expect([e.kind, e.message]).toEqual(['status', message]);
    // Splitting "/status/404" gives "", "status" and "404", so index 2 is the code that the server
    // put in its body.
    expect(e.response?.data).toEqual({ code: Number(path.split('/')[2]) });
    expect(e.request.url).toBe(`${origin}${path}`);
  });

  it('a failing status whose body is not JSON still fails as "status", keeping the body as text', async () => {
    // The server answers 200; refusing that status makes `answerData` keep the unparsable text
    // instead of throwing, the opposite of the accepted case above.
    const e = await failure(`/answer/${encodeURIComponent('<html>')}`, { responseType: 'json', validateStatus: (s) => s === 201 });
    expect([e.kind, e.message, e.response?.data]).toEqual(['status', 'Request failed with status code 200', '<html>']);
  });

  it('a status accepted by validateStatus is an answer', async () => {
    const answer = await new HttpClient().get(`${origin}/status/500`, { validateStatus: () => true });
    expect([answer.status, answer.data]).toEqual([500, '{"code":500}']);
  });

  it('no server at the address fails as "network" with the transport code', async () => {
    // This address does not begin with "/", so `failure` uses it as it stands.
    const e = await failure(await closedAddress());
    expect([e.kind, e.code]).toEqual(['network', 'ECONNREFUSED']);
    expect(e.message).toMatch(/ECONNREFUSED/);
  });

  it.each([
    ['before anything came back', '/slow/1000', false],
    ['while the body was arriving', '/trickle/1000', true],
  ])('a time-out %s fails as "timeout", saying whether the answer had begun', async (_name, path, begun) => {
    // 150 ms lies well below the 1000 ms of both routes. "/trickle" has sent its first 4 bytes by
    // then, which is what turns `answerBegun` true.
    const e = await failure(path, { timeout: 150 });
    expect([e.kind, e.message, e.transfer.answerBegun]).toEqual(['timeout', 'timeout of 150ms exceeded', begun]);
  });

  it('an abort before or during the request fails as "abort"', async () => {
    // The signal has already fired, so `send` throws before it calls the transport.
    const early = await failure('/echo', { signal: AbortSignal.abort() });
    expect([early.kind, early.message]).toEqual(['abort', 'canceled']);
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 50);
    // The abort comes after 50 ms, long before the answer at 1000 ms or the time-out at 5000 ms,
    // so only the abort can end this request.
    const late = await failure('/slow/1000', { signal: controller.signal, timeout: 5000 });
    expect(late.kind).toBe('abort');
  });
});

describe('HttpClient progress', () => {
  it('reports the body going out up to its size, and keeps the last report', async () => {
    const seen: [number, number][] = [];
    // ASCII letters take one byte each in UTF-8, so the length of the text is also the byte total
    // that the reports must reach.
    const body = 'x'.repeat(200_000);
    const client = new HttpClient();
    const request = client.prepare(`${origin}/echo`, { method: 'post', data: body, onUploadProgress: (l, t) => seen.push([l, t]) });
    const answer = await client.send<string>(request);
    expect(JSON.parse(answer.data).size).toBe(200_000);
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.at(-1)).toEqual([200_000, 200_000]);
    // Loaded counts must rise strictly: a repeated or falling report fails. The first has no
    // predecessor and is let through.
    expect(seen.every(([l], i) => i === 0 || l > seen[i - 1][0])).toBe(true);
  });

  it('reports the answer arriving with the total its length gives', async () => {
    const seen: [number, number][] = [];
    // The 50 ms pause keeps the two halves from arriving as one piece, giving 4 of 8 and then 8 of
    // 8.
    const answer = await new HttpClient().get(`${origin}/trickle/50`, { onDownloadProgress: (l, t) => seen.push([l, t]) });
    expect(answer.data).toBe('halfdone');
    expect(seen).toEqual([
      [4, 8],
      [8, 8],
    ]);
  });
});

describe('HttpHeaders', () => {
  it('matches names without regard to case, keeping the first spelling and place', () => {
    const h = new HttpHeaders([['Content-Type', 'a'], ['x-b', '1']]);
    h.set('content-type', 'b');
    expect(h.entries()).toEqual([['Content-Type', 'b'], ['x-b', '1']]);
    expect([h.get('CONTENT-TYPE'), h.has('X-B'), h.get('x-c')]).toEqual(['b', true, undefined]);
    h.delete('X-b');
    expect(h.toJSON()).toEqual({ 'Content-Type': 'b' });
  });

  it('reads a header block, joining repeated names and skipping lines that are not fields', () => {
    // "broken line" and the blank lines have no colon and are skipped. "X-Tag:b" lacks the space
    // after its colon and still joins the earlier "x-tag" as "a, b".
    const h = HttpHeaders.parse('content-type: text/plain\r\nx-tag: a\r\nbroken line\r\nX-Tag:b\r\n\r\n');
    expect(h.entries()).toEqual([['content-type', 'text/plain'], ['x-tag', 'a, b']]);
  });
});
