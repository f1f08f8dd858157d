/*
 * Runs a recording client against a local demo server and checks which hooks `exchange` calls, in
 * which order, and what the caller gets back. The recorder notes each hook before it throws, so a
 * failing hook still appears in the log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../Application/network/testing/demoServer';
import { HttpError } from '../platform/HttpError';
import { XapiBase, type ClientAnswer, type ClientRequest } from './XapiBase';

let demo: DemoServer;
beforeAll(async () => void (demo = await startDemoServer()));
afterAll(() => demo.close());

/** A client that writes down what each hook saw, and throws where it is told to. */
class Recorder extends XapiBase {
  readonly seen: string[] = [];
  constructor(private readonly throwIn: 'onRequest' | 'onResponse' | 'none' = 'none') {
    super();
  }
  override onRequest(request: ClientRequest): ClientRequest {
    // By now the body is encoded and its content type set, so a map of a to 1 is logged as the
    // text {"a":1}.
    this.seen.push(`onRequest ${request.headers.get('content-type')} ${String(request.data)}`);
    if (this.throwIn === 'onRequest') throw new Error('no headers');
    request.headers.set('x-added', 'yes');
    return request;
  }
  override onResponse(response: ClientAnswer): ClientAnswer {
    this.seen.push(`onResponse ${response.status}`);
    if (this.throwIn === 'onResponse') throw new Error('bad answer');
    return response;
  }
  override onError(error: unknown): undefined {
    this.seen.push(`onError ${error instanceof HttpError ? error.kind : String(error)}`);
    // Returning instead of throwing makes `exchange` resolve with undefined, which is how the
    // failing rows below end.
    return undefined;
  }
}

describe('XapiBase.exchange runs the hooks in their order', () => {
  it.each([
    ['an answer', 'none', '/demo-api/test/echo', ['onRequest application/json; charset=utf-8 {"a":1}', 'onResponse 200'], 'answer'],
    ['a failing status', 'none', '/demo-api/test/status/500', ['onRequest application/json; charset=utf-8 {"a":1}', 'onError status'], undefined],
    ['a request hook that throws', 'onRequest', '/demo-api/test/echo', ['onRequest application/json; charset=utf-8 {"a":1}', 'onError Error: no headers'], undefined],
  ] as const)('%s', async (_name, throwIn, path, seen, result) => {
    const client = new Recorder(throwIn);
    const answer = await client.exchange(demo.origin + path, { method: 'post', data: new Map([['a', 1]]) });
    expect(client.seen).toEqual(seen);
    expect(answer === undefined ? undefined : 'answer').toBe(result);
    // The header set in `onRequest` must have reached the server; rows that end without an answer
    // skip this.
    if (answer) expect(demo.seen.at(-1)!.headers['x-added']).toBe('yes');
  });

  it('an answer hook that throws fails the request without reaching the error hook', async () => {
    const client = new Recorder('onResponse');
    // `onResponse` runs outside the try block of `exchange`, so its error goes straight to the
    // caller and no `onError` entry is logged.
    await expect(client.exchange(`${demo.origin}/demo-api/test/echo`, {})).rejects.toThrow('bad answer');
    // Without data no body is encoded and no JSON content type is implied, hence the two undefined
    // values.
    expect(client.seen).toEqual(['onRequest undefined undefined', 'onResponse 200']);
  });

  it('runs the request hook after the caller’s synchronous code', async () => {
    const client = new Recorder();
    const pending = client.exchange(`${demo.origin}/demo-api/test/echo`, {});
    // `exchange` awaits the prepared request before calling the hook, so this line runs first
    // although the call was made above it.
    client.seen.push('caller');
    await pending;
    expect(client.seen[0]).toBe('caller');
  });
});
