/*
 * Drives the shell's network layer end to end in Chromium: event nodes and direct API calls run
 * inside the page, and the demo server's record of what arrived confirms them. Each test opens its
 * own shell, waits until it has started, does its work through `window.__shellTest` inside
 * `page.evaluate`, and closes the shell in `finally`; the browser itself is closed after the last
 * test. API groups are registered at run time, mostly by a `LoadApis` node, before a call names
 * them. What a test learns comes back from `evaluate` as plain data and is then compared with
 * `shell.requests`, which holds method, URL, headers and body as received.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openShell, type Shell } from './harness';
import { demoGroupData } from '../src/Application/network/testing/demoGroup';

afterAll(closeBrowser);

/** Plain JSON of a page-data value, for reading results out of the browser. */
type Plain = unknown;

/**
 * Dispatches one event node on fresh page data in the running shell and waits
 * until the page data has `doneKey`; gives the named entries as plain JSON.
 */
async function runChain(shell: Shell, node: unknown, doneKey: string, read: string[], page: Record<string, unknown> = {}): Promise<Record<string, Plain>> {
  // The callback runs in the page, not in the test process, so it can use nothing from this
  // module's scope. Everything it needs travels in the one argument array, with the node already
  // turned into JSON because `NetEventPojo` is built from text here.
  return shell.page.evaluate(
    async ([json, done, keys, entries]) => {
      const { AppMag, NetEventPojo } = window.__shellTest!;
      const app = AppMag.instance;
      // Sets the event system up just when no `Request` bus is registered yet, so a second chain
      // in the same shell would not initialise it again. Local storage is initialised first, then
      // the events.
      if (!app.eventMag.getEventBus('Request')) {
        await app.localStorageMag.init();
        await app.eventMag.initEvent();
      }
      const data = new Map<unknown, unknown>(Object.entries(entries));
      app.eventMag.handler(data, new NetEventPojo(json));
      const started = Date.now();
      // `handler` is not awaited, so the end of the chain is seen by polling every 20 ms. The test
      // is `has`, not a truthy value: a chain that stores `false` or an empty text under `doneKey`
      // still counts as done. The `fail` entry goes into the error text because a failed chain may
      // leave its reason there.
      while (!data.has(done)) {
        if (Date.now() - started > 10_000) throw new Error(`no ${done} after 10 s; fail: ${String(data.get('fail'))}`);
        await new Promise((r) => setTimeout(r, 20));
      }
      // Turns Maps into objects with string keys, walks into arrays and writes a bigint as its
      // decimal digits, so that the results can be compared with ordinary literals. Other values
      // pass unchanged.
      const plain = (v: unknown): unknown =>
        v instanceof Map ? Object.fromEntries([...v].map(([k, x]) => [String(k), plain(x)])) : Array.isArray(v) ? v.map(plain) : typeof v === 'bigint' ? v.toString() : v;
      return Object.fromEntries(keys.map((k) => [k, plain(data.get(k))]));
    },
    [JSON.stringify(node), doneKey, read, page] as const,
  );
}

const demoGroup = (name: string, baseurl: string, children: unknown[], header: Record<string, string> = {}) => demoGroupData(baseurl, name, { children, header });
/**
 * A closing node for a chain: it leaves `what` under `ran`. Both the success and the fail branch
 * end in one, so the wait on `ran` also ends when a request fails, and the value tells which
 * branch was taken.
 */
const mark = (what: string) => ({ name: 'Click', prop: what, valName: 'ran' });

describe('the network layer in Chromium against the demo server', () => {
  it('loads groups and pages at run time and calls a loaded group, with the shell headers', async () => {
    const shell = await openShell();
    try {
      await shell.started();
      // The three steps are nested in `success` because each needs the one before: the group must
      // be loaded before the page definitions are fetched through it, and `rows` is requested from
      // a page that this fetch made known. A failure in the second or third step ends in
      // `mark('fail')`.
      const out = await runChain(
        shell,
        {
          name: 'LoadApis',
          propData: [demoGroup('kvpx', '/demo-api/data/', [])],
          success: {
            name: 'GetAllViewInterface',
            valName: 'def',
            fail: mark('fail'),
            success: { name: 'Request', prop: 'group=runtime&api=page&page=2&size=2', valName: 'rows', success: mark('success'), fail: mark('fail') },
          },
        },
        'ran',
        ['ran', 'def', 'rows', 'fail'],
      );
      expect(out.ran).toBe('success');
      expect(out.def).toEqual({ loaded: true });
      // The id lies above `Number.MAX_SAFE_INTEGER` (9007199254740991), so passing through a
      // JavaScript number would change its last digits. The price has to stay a number all the
      // same.
      expect(out.rows).toEqual([{ id: '1234567890123456789', name: '西瓜', price: 12 }]);

      const call = shell.requests.find((r) => r.url === '/demo-api/list/goods')!;
      // The values come from the node's `prop` query text, so they are sent as the strings '2' and
      // not as numbers.
      expect(call.body).toEqual({ page: '2', size: '2' });
      expect(call.headers['x-appid-header']).toBe('vlmapp');
      expect(call.headers['x-loaded-at-runtime']).toBe('yes');
      expect(call.headers['x-my-id']).toMatch(/^\d{21,24}$/);
      // the browser keeps "user-agent" to itself and sends its own
      expect(call.headers['user-agent']).toMatch(/Chrome/);
      // Chromium reports an attempt to set a forbidden header on the console rather than by
      // throwing, so the console is where such an attempt would show.
      expect(shell.console.filter((l) => /unsafe header/i.test(l))).toEqual([]);
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  it('uploads picked files one by one with their progress keys', async () => {
    const shell = await openShell();
    try {
      await shell.started();
      const out = await shell.page.evaluate(async (group) => {
        const { AppMag, NetEventPojo } = window.__shellTest!;
        const app = AppMag.instance;
        await app.eventMag.initEvent();
        // The two files differ by one byte, 200,000 and 200,001, so the reported sizes also tell
        // which file was answered first. `seen` starts as an empty list and collects one text for
        // each progress report.
        const data = new Map<unknown, unknown>([
          ['photos', [0, 1].map((i) => new Map<unknown, unknown>([['file', new File([new Uint8Array(200_000 + i)], `p${i}.jpg`)]]))],
          ['seen', []],
        ]);
        // Both events go out back to back without a wait between them, so the group `up` has to be
        // registered by the time the upload looks it up.
        app.eventMag.handler(data, new NetEventPojo(JSON.stringify({ name: 'LoadApis', propData: [group] })));
        app.eventMag.handler(
          data,
          new NetEventPojo(
            JSON.stringify({
              name: 'UpLoad',
              prop: 'group=up&api=file&fileKey=photo',
              propData: '{{photos}}',
              valName: 'up',
              load: { name: 'Click', propData: ['{{up_curr}}/{{up_all}} {{up_ratio}}'], valName: 'seen' },
              success: { name: 'Click', propData: ['{{up.files}}'], valName: 'done' },
            }),
          ),
        );
        // Every successful file adds one entry to `done`, so two entries mean that both uploads
        // were answered.
        while (((data.get('done') as unknown[] | undefined)?.length ?? 0) < 2) await new Promise((r) => setTimeout(r, 20));
        // Each entry of `done` is the `files` list of one answer. Reading its first element gives
        // one size per request, which shows that the files were sent separately and in the order
        // of `photos`.
        return { seen: data.get('seen') as string[], sizes: (data.get('done') as Map<string, unknown>[][]).map((f) => f[0].get('size')) };
      }, demoGroup('up', '/demo-api', [{ name: 'file', url: '/upload' }]));
      expect(out.sizes).toEqual([200_000, 200_001]);
      expect(out.seen.some((s) => s.startsWith('1/2 '))).toBe(true);
      expect(out.seen.at(-1)).toBe('2/2 100.00');
    } finally {
      await shell.close();
    }
  });

  it('names the failures of a slow answer, a slow body and a stalled upload once a time-out is set', async () => {
    const shell = await openShell();
    try {
      await shell.started();
      const texts = await shell.page.evaluate(async (group) => {
        const { AppMag, XMain } = window.__shellTest!;
        const app = AppMag.instance;
        await app.eventMag.initEvent();
        // The endpoints ending in 3000 are asked with a limit of 1000 ms, so the client gives up
        // well before they are through.
        XMain.instance.xHttp.timeout = 1000;
        const { NetEventPojo } = window.__shellTest!;
        app.eventMag.handler(new Map(), new NetEventPojo(JSON.stringify({ name: 'LoadApis', propData: [group] })));
        // Settles with whatever text the request hands to `reject`, or with 'resolved' if it
        // succeeds. The promise of `request` may fail as well; its error is swallowed here so that
        // it does not surface as an unhandled rejection.
        const reject = (api: string, data?: unknown) =>
          new Promise<unknown>((resolve) => void app.netApiMag.request(api, 't', { data, reject: resolve, resolve: () => resolve('resolved') }).catch(() => undefined));
        // The awaits inside the array run one after another, so no request shares its time limit
        // with another one.
        const answers = [await reject('/slow/3000'), await reject('/trickle/3000'), await reject('/status/204'), await reject('/status/404'), await reject('/text')];
        // last, as the aborted upload keeps the network busy for a while; a longer time-out lets the first progress report arrive
        XMain.instance.xHttp.timeout = 3000;
        // The body is 16 MiB, large enough that sending it is still under way when the limit of
        // 3000 ms runs out.
        return [...answers, await reject('/stall', 'x'.repeat(16 * 1024 * 1024))];
      }, demoGroup('t', '/demo-api/test', []));
      // In the order of the calls: no answer in time, a body that does not finish in time, status
      // 204, status 404, an answer that is not JSON, and an upload that stalls. Three different
      // texts tell the three time-outs apart.
      expect(texts).toEqual(['连接超时...', 'timeout of 1000ms exceeded', '服务错误!!!', '网络可能有误,请检查网络', expect.stringMatching(/^解析错误JsonFormatError/), '发送超时...']);
    } finally {
      await shell.close();
    }
  });

  it('sends each kind of body under its content type, and fails a method the browser refuses through reject', async () => {
    const shell = await openShell();
    try {
      await shell.started();
      const out = await shell.page.evaluate(async (group) => {
        const { AppMag, NetEventPojo } = window.__shellTest!;
        const app = AppMag.instance;
        await app.eventMag.initEvent();
        app.eventMag.handler(new Map(), new NetEventPojo(JSON.stringify({ name: 'LoadApis', propData: [group] })));
        const call = (api: string, method: string, data?: unknown) =>
          new Promise<unknown>((resolve) => {
            // `reject` only notes its message, and the outcome is reported once the promise of
            // `request` has settled. The result therefore shows both signals: a refused method
            // gives the message and also a failed promise with the error's name.
            let rejected: unknown;
            app.netApiMag.request(api, 'b', { data, method, reject: (m) => (rejected = m), resolve: () => resolve('resolved') }).then(
              () => rejected !== undefined && resolve(['rejected', rejected]),
              (e: Error) => resolve(['rejected', rejected, 'then failed', e.name]),
            );
          });
        const form = new FormData();
        form.append('note', '说明');
        form.append('img', new File(['abc'], 'a.jpg'));
        // The `as` value in each URL is a label for finding the request again in the server's
        // record; the calls run in sequence.
        return [
          await call('/echo?as=map', 'post', new Map([['a', 1]])),
          await call('/echo?as=text', 'post', '{"raw": 2.0}'),
          await call('/echo?as=bytes', 'post', new Uint8Array([1, 2, 3])),
          await call('/echo?as=form', 'post', form),
          await call('/echo?as=get', 'get', new Map([['q', 'a b,c']])),
          await call('/echo?as=none', 'post'),
          await call('/echo?as=bad', 'ge t'),
          await call('/echo?as=trace', 'TRACE'),
        ];
      }, demoGroup('b', '/demo-api/test', []));
      const refused = (text: string) => ['rejected', expect.stringContaining(text), 'then failed', 'HttpError'];
      // Six calls go through and the last two are refused. The message quotes 'GE T' for the given
      // 'ge t', so the method is put in upper case before the browser sees it.
      expect(out).toEqual([...Array(6).fill('resolved'), refused("'GE T' is not a valid HTTP method"), refused("'TRACE' HTTP method is unsupported")]);
      // Keys each recorded request by the text after `as=`. For the GET this includes the appended
      // data, where the space of 'a b,c' became `+` and the comma `%2C`.
      const sent = Object.fromEntries(
        shell.requests.filter((r) => r.url.startsWith('/demo-api/test/echo')).map((r) => [r.url.replace(/^.*as=/, ''), [r.method, r.headers['content-type'] ?? null]]),
      );
      // The comparison is exact, so it also proves that the `bad` and `trace` calls never reached
      // the server. A null stands for a request without a content type, as with raw bytes and with
      // no body.
      expect(sent).toEqual({
        map: ['POST', 'application/json; charset=UTF-8'],
        text: ['POST', 'application/json; charset=UTF-8'],
        bytes: ['POST', null],
        form: ['POST', expect.stringMatching(/^multipart\/form-data; boundary=-+WebKitFormBoundary\w+$/)],
        'get&q=a+b%2Cc': ['GET', 'application/json; charset=utf-8'],
        none: ['POST', null],
      });
    } finally {
      await shell.close();
    }
  });

  it('keeps the operate log in the Origin Private File System and uploads a closed pair once', async () => {
    const shell = await openShell();
    try {
      await shell.started();
      const out = await shell.page.evaluate(async () => {
        const { AppMag, NetApiPojo } = window.__shellTest!;
        const log = AppMag.instance.operateLogMag;
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('operate_log', { create: true });
        // a pair left by an earlier run of the shell
        const old = await (await dir.getFileHandle('2020-01-01 08:00.txt', { create: true })).createWritable();
        await old.write('[{"myid":"earlier","col_point":"A001"}]');
        // What was written to the stream takes effect in the file only on `close`, so this has to
        // be awaited before the log looks through the directory.
        await old.close();

        // The demo's base data turns the log off; this test writes to it all the same.
        log.enabled = true;
        log.init();
        await log.init_file_log();
        await log.write_file_data_operate('app', 'btn-1', 'menu', 'org', 'user');
        // Entries may still be waiting in memory after the write call; flushing both logs first
        // makes the file complete for the read below.
        await log.flushBoth();
        const current = await (await (await dir.getFileHandle(`${log.startTime}_click.txt`)).getFile()).text();

        const entries = (pairs: [string, unknown][]) => new Map<unknown, unknown>(pairs);
        // The group is built from nested Maps, not plain objects, and is handed to the log
        // directly instead of being loaded by an event.
        const group = NetApiPojo.fromJson(
          entries([
            ['baseurl', '/demo-api'],
            ['successCode', 'code'],
            ['successData', 'data'],
            ['successMsg', 'msg'],
            ['header', entries([['x-log', 'on']])],
            ['children', [entries([['name', 'L_CLICK'], ['url', '/log/L_CLICK']]), entries([['name', 'L_INTERFACE'], ['url', '/log/L_INTERFACE']])]],
          ]),
        );
        log.initLogApi(group);
        for (const api of group.children!) log.addApiUrl(api!);
        // Runs the upload twice for both values of the flag. The second round finds the old file
        // already dealt with, so a repeated upload would show as a second request.
        for (let tick = 0; tick < 2; tick++) {
          await log.load_operate_log_data(false);
          await log.load_operate_log_data(true);
        }
        const left: string[] = [];
        for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) left.push(name);
        return { current, start: log.startTime, left: left.sort() };
      });
      expect(out.start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
      expect(JSON.parse(out.current)).toMatchObject([{ button: 'btn-1', namespace: 'vlmapp', device_os: 'Android' }]);
      const uploads = shell.requests.filter((r) => r.url.startsWith('/demo-api/log/'));
      // The earlier entry is the sole upload. The entry written above belongs to the pair still in
      // use and stays on the device.
      expect(uploads.map((r) => [r.url, r.body])).toEqual([['/demo-api/log/L_INTERFACE', [{ myid: 'earlier', col_point: 'A001' }]]]);
      expect(uploads[0].headers['x-log']).toBe('on');
      // The file of 2020 is gone after its upload, while the two current files remain. '.' sorts
      // before '_', which puts the plain name first.
      expect(out.left).toEqual([`${out.start}.txt`, `${out.start}_click.txt`]);
    } finally {
      await shell.close();
    }
  });
});
