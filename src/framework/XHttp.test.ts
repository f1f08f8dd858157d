/*
 * Drives `XHttp.httpRequest` over real HTTP against one demo server shared by the tests. `send`
 * builds a client and a record, awaits the call and gathers what reached `resolve`, what reached
 * `reject` and what the call returned, so a test can compare the three. What went out on the wire
 * is read from the server's own list of requests through `lastSeen`, which means anything only
 * once the call has been awaited.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../Application/network/testing/demoServer';
import { XBaseApi } from '../Application/network/XBaseApi';
import { closedAddress } from '../platform/testing/closedAddress';
import { answerBody } from '../Application/network/answerBody';
import { reportTransportError } from '../Application/network/clientHeaders';
import type { ClientAnswer, XapiBase } from './XapiBase';
import { ResolveObj, XapiBaseRequest, type XapiBaseRequestInit } from './XapiBaseRequest';
import { XHttp } from './XHttp';

/** A client that judges the demo group's envelope and reports transport errors like the real clients do. */
class EnvelopeClient extends XBaseApi {
  /**
   * Runs inside the `try` of `httpRequest`, after `record.result` was set. Whatever `answerBody`
   * or the caller's `resolve` throws here is therefore caught there and turned into a "解析错误"
   * failure.
   */
  override setAnalytic(_c: XapiBase, record: XapiBaseRequest): void {
    const body = answerBody(record.result as ClientAnswer);
    record.resolve(new ResolveObj(body.get('data'), body));
  }
  /**
   * `httpRequest` writes the failure text to `resultData` before it calls `requestFail`, so the
   * text handed to `reject` is the current one, even when an answer was stored there earlier.
   */
  override setRequestFail(_c: XapiBase, record: XapiBaseRequest): void {
    record.reject(record.resultData);
  }
  /**
   * Swallows the error once it is reported, so that `send` returns an outcome with `rejected`
   * filled in instead of throwing.
   */
  override onError(error: unknown): undefined {
    reportTransportError(this, error);
    return undefined;
  }
}

let demo: DemoServer;
let origin = '';

beforeAll(async () => {
  demo = await startDemoServer();
  origin = demo.origin;
});
afterAll(() => demo.close());
// The `void` matters: Vitest runs a function returned from `beforeEach` as a cleanup, and a spy is
// a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

interface Outcome {
  resolved?: ResolveObj;
  rejected?: unknown;
  result: unknown;
  record: XapiBaseRequest;
}

/**
 * The recording callbacks come after the spread of `init`, so they replace any that `init`
 * carries. Pass an `http` of your own to set its time-out.
 */
async function send(baseUrl: string, init: XapiBaseRequestInit, http = new XHttp()): Promise<Outcome> {
  const client = new EnvelopeClient();
  client.init(baseUrl);
  const out: Partial<Outcome> = {};
  const record = new XapiBaseRequest({ ...init, resolve: (r) => (out.resolved = r), reject: (m) => (out.rejected = m) });
  out.record = record;
  out.result = await http.httpRequest(client, record);
  return out as Outcome;
}

const lastSeen = () => demo.seen.at(-1)!;

describe('XHttp.httpRequest addresses, methods and bodies', () => {
  it('joins baseUrl and api with no separator added or removed', async () => {
    // The base ends in a slash and the api begins with one; both survive, giving
    // `/demo-api//test/echo`.
    await send(`${origin}/demo-api/`, { api: '/test/echo' });
    expect(lastSeen().url).toBe('/demo-api//test/echo');
    // An empty `api` leaves the base address as the whole URL.
    const whole = await send(`${origin}/demo-api/test/echo`, { api: '' });
    expect(lastSeen().url).toBe('/demo-api/test/echo');
    expect(whole.resolved).toBeDefined();
  });

  it('sends a map of a GET as query parameters, and a POST map as a JSON body only', async () => {
    // Covers three shapes: a number becomes text, a list repeats its key (`tags=a&tags=b`), and
    // non-ASCII text is percent-encoded as UTF-8.
    const data = new Map<string, unknown>([['page', 1], ['tags', ['a', 'b']], ['q', '苹果']]);
    await send(origin, { api: '/demo-api/test/echo', method: 'get', data });
    expect(lastSeen().method).toBe('GET');
    expect(lastSeen().url).toBe('/demo-api/test/echo?page=1&tags=a&tags=b&q=%E8%8B%B9%E6%9E%9C');

    // The same map again: `httpRequest` builds `params` for GET only, so the URL must stay free of
    // a query.
    await send(origin, { api: '/demo-api/test/echo', method: 'post', data });
    expect(lastSeen().url).toBe('/demo-api/test/echo');
    expect(lastSeen().headers['content-type']).toMatch(/^application\/json/);
    expect(lastSeen().body).toEqual({ page: 1, tags: ['a', 'b'], q: '苹果' });
  });

  it('sends a text body as it is under application/json, and defaults an empty method to post', async () => {
    await send(origin, { api: '/demo-api/test/echo', method: '', data: '{"raw": 2.0}' });
    expect(lastSeen().method).toBe('POST');
    expect(lastSeen().headers['content-type']).toMatch(/^application\/json/);
    expect(lastSeen().body).toEqual({ raw: 2 });
  });

  it('decodes JSON answers into the value model, keeping long ids whole', async () => {
    const out = await send(origin, { api: '/demo-api/data/goods' });
    const list = out.resolved!.data as Map<string, unknown>[];
    // The id lies above 2^53, where a plain number would round it to 1234567890123456800; the
    // decoder yields a bigint instead.
    expect(list[2].get('id')).toBe(1234567890123456789n);
    expect(out.record.result).toBe(out.result);
  });

  it('reports upload progress up to the whole body', async () => {
    const progress: [number, number][] = [];
    // 300,000 characters of text plus the JSON key, quotes and braces around them, hence a total
    // strictly above 300,000.
    const big = new Map([['blob', 'x'.repeat(300_000)]]);
    await send(origin, { api: '/demo-api/test/echo', data: big, uploadProgress: (s, t) => progress.push([s, t]) });
    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress.at(-1)!;
    expect(sent).toBe(total);
    expect(total).toBeGreaterThan(300_000);
  });
});

describe('XHttp.httpRequest failures', () => {
  // The 204 text is set by `httpRequest` itself, in its check for a status other than 200. The
  // text for 404 and 500 is not written there; it arrives through the client's failure path.
  it.each([
    ['an accepted status other than 200', '/demo-api/test/status/204', '服务错误!!!'],
    ['a status of 404', '/demo-api/test/status/404', '网络可能有误,请检查网络'],
    ['a status of 500', '/demo-api/test/status/500', '网络可能有误,请检查网络'],
  ])('%s rejects with its text and yields none', async (_name, api, text) => {
    const out = await send(origin, { api });
    expect(out.rejected).toBe(text);
    expect(out.resolved).toBeUndefined();
    expect(out.result).toBeUndefined();
    expect(out.record.resultData).toBe(text);
  });

  it('a body that is not JSON fails as "解析错误" with the decoder message', async () => {
    // `decodeAnswer` cannot be the source of this error, since it hands back undecodable text
    // unchanged. The decoder's message surfaces while the client judges the answer, and the
    // `catch` around that adds the prefix.
    const out = await send(origin, { api: '/demo-api/test/text' });
    expect(out.rejected).toMatch(/^解析错误JsonFormatError: Unexpected character/);
    expect(out.result).toBeUndefined();
  });

  it('an error raised inside resolve reaches reject as "解析错误", after resolve ran', async () => {
    const calls: string[] = [];
    const client = new EnvelopeClient();
    client.init(origin);
    const record = new XapiBaseRequest({
      api: '/demo-api/data/goods',
      // Both callbacks run for one request: `resolve` is entered first, and its exception is then
      // reported as a failure. A caller's `reject` must cope with a `resolve` that got partway.
      resolve: () => {
        calls.push('resolve');
        throw new TypeError('list is not iterable');
      },
      reject: (m) => calls.push(`reject ${m}`),
    });
    expect(await new XHttp().httpRequest(client, record)).toBeUndefined();
    expect(calls).toEqual(['resolve', 'reject 解析错误TypeError: list is not iterable']);
  });

  it('a slow answer past the time-out is a connection time-out', async () => {
    const http = new XHttp();
    // 150 ms against an answer that takes 1500 ms. The request has long gone out by then, so the
    // time-out counts as a connection time-out and not a send time-out.
    http.timeout = 150;
    const out = await send(origin, { api: '/demo-api/test/slow/1500' }, http);
    expect(out.rejected).toBe('连接超时...');
  });

  it('no server at the address gives the transport message', async () => {
    const out = await send(await closedAddress(), { api: '/x' });
    expect(out.rejected).toMatch(/ECONNREFUSED/);
  });

  it('overlapping requests of one client keep their own records', async () => {
    const client = new EnvelopeClient();
    client.init(origin);
    const http = new XHttp();
    const got: string[] = [];
    const slow = new XapiBaseRequest({ api: '/demo-api/test/slow/200', resolve: () => got.push('slow'), reject: (m) => got.push(`slow ${m}`) });
    const missing = new XapiBaseRequest({ api: '/demo-api/test/status/500', resolve: () => got.push('500'), reject: (m) => got.push(`500 ${m}`) });
    // Both calls share one client and one `XHttp`, and the 500 comes back while the other answer
    // is still held for 200 ms. The order of `got` shows the overlap; the texts show that each
    // outcome landed on its own record.
    await Promise.all([http.httpRequest(client, slow), http.httpRequest(client, missing)]);
    expect(got).toEqual(['500 网络可能有误,请检查网络', 'slow']);
    expect(slow.resultData).not.toBe(missing.resultData);
  });
});
