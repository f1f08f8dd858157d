/*
 * Runs the HTTP client inside a real Chromium page and compares what it returns with exact values.
 * The requests are made within one page.evaluate, where window.__shellTest supplies the client
 * class, and their results travel back as one plain object that the test process then checks. The
 * shell is closed in the finally block, and the browser after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closedAddress } from '../src/platform/testing/closedAddress';
import { closeBrowser, openShell } from './harness';

afterAll(closeBrowser);

describe('the HTTP client over XMLHttpRequest in Chromium', () => {
  it('hands answers over in each form and fails by kind: status, network, abort', async () => {
    const shell = await openShell();
    const closed = await closedAddress();
    try {
      await shell.started();
      const out = await shell.page.evaluate(async (nowhere) => {
        const { HttpClient } = window.__shellTest!;
        const client = new HttpClient();
        // Turns a rejection into an array, because an uncaught one would end the evaluate. A
        // missing response gives null for status and data, and a request that succeeds gives 'no
        // failure', which matches none of the expected arrays.
        const failure = (p: Promise<unknown>) =>
          p.then(
            () => 'no failure',
            (e: { kind?: string; message?: string; response?: { status: number; data: unknown } }) => [e.kind, e.message, e.response?.status ?? null, e.response?.data ?? null],
          );
        const text = await client.get<string>('/demo-api/test/text');
        const bytes = await client.get<ArrayBuffer>('/demo-api/test/text', { responseType: 'arraybuffer' });
        // The last path segment decodes to {"n":[1,2.5]}, the JSON expected back as an object.
        const json = await client.get('/demo-api/test/answer/%7B%22n%22%3A%5B1%2C2.5%5D%7D', { responseType: 'json' });
        const progress: [number, number][] = [];
        const trickled = await client.get<string>('/demo-api/test/trickle/300', { onDownloadProgress: (l, t) => progress.push([l, t]) });
        const controller = new AbortController();
        // The timer starts before the status and network requests, which are awaited first. If
        // they take longer than 100 ms, the slow request starts with a signal that is already
        // aborted, and the same failure is expected.
        setTimeout(() => controller.abort(), 100);
        return {
          text: [text.status, text.headers.get('Content-Type'), text.data],
          bytes: new TextDecoder().decode(bytes.data),
          json: json.data,
          trickled: [trickled.data.length, progress.length > 1, progress.at(-1)],
          status: await failure(client.get('/demo-api/test/status/404', { responseType: 'json' })),
          network: await failure(client.get(nowhere)),
          abort: await failure(client.get('/demo-api/test/slow/3000', { signal: controller.signal })),
        };
      }, closed);
      expect(out.text).toEqual([200, 'text/plain; charset=utf-8', '这不是 JSON']);
      expect(out.bytes).toBe('这不是 JSON');
      expect(out.json).toEqual({ n: [1, 2.5] });
      expect(out.trickled).toEqual([37, true, [37, -1]]);
      expect(out.status).toEqual(['status', 'Request failed with status code 404', 404, { code: '404', msg: 'status 404', data: null }]);
      expect(out.network).toEqual(['network', 'Network Error', null, null]);
      expect(out.abort).toEqual(['abort', 'canceled', null, null]);
    } finally {
      await shell.close();
    }
  });
});
