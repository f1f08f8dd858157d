/*
 * Runs request and upload events end to end against a demo server and checks what was sent, what
 * lands in the page data and which chain runs. The nodes are JSON texts whose success and fail
 * chains write a marker at "ran", so a test can wait for the end and see which way it went. The
 * server is shared by the tests, while the interface group is registered again before each one.
 * Further cases cover the refresh controller, progress reports and the ways a file can be named.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoGroup, registerGroup, useDemoServer, useFreshApp } from '../Application/network/testing/demoServer';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { platform } from '../platform/platform';
import { textForm, type ValueMap } from '../value';
import { RefreshController, type IndicatorResult } from '../widget/RefreshController';
import { ClickEvent } from './ClickEvent';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { RequestEvent, writeProgress } from './RequestEvent';
import { eventHarness, type EventHarness } from './testing/eventHarness';
import { UpLoadEvent } from './UpLoadEvent';

const server = useDemoServer();
const { toasts } = useFreshApp();
/**
 * Getters, so that each access reads the server current at that moment instead of a value captured
 * while the module loads.
 */
const demo = { get origin() { return server.current.origin; }, get seen() { return server.current.seen; } };

beforeEach(() => {
  // "echo" is declared with the method put on purpose: the tests below show that an event's own
  // method setting takes precedence over it.
  registerGroup(
    demoGroup(demo.origin, 'shop', {
      children: [
        { name: 'echo', url: '/test/echo', method: 'put' },
        { name: 'list', url: '/list/goods' },
        { name: 'upload', url: '/upload' },
      ],
    }),
  );
});

/** An event type whose handler throws, to stand for a faulty step in a success chain. */
class ThrowingEvent extends EventBus {
  getEventName(): string {
    return 'Boom';
  }
  eventHandling(_d: ValueMap, _n: NetEventPojo, _h: EventBusHandler): void {
    throw new RangeError('boom in the chain');
  }
}

/**
 * A chain step that writes its own name at "ran", which tells the tests whether success or fail
 * was run.
 */
const mark = (what: string) => `{"name": "Click", "prop": "${what}", "valName": "ran"}`;
/**
 * Starts with a comma because it is appended to a node that already has attributes; the caller
 * adds the closing brace.
 */
const ends = `, "success": ${mark('success')}, "fail": ${mark('fail')}`;

function harness(pageData = '{}'): EventHarness {
  return eventHarness([new RequestEvent(), new UpLoadEvent(), new ClickEvent(), new ThrowingEvent()], pageData);
}

/** Runs a node and waits until its chain wrote "ran". */
async function runToEnd(h: EventHarness, node: string): Promise<void> {
  h.run(node);
  // The run returns before the answer has arrived, so the page data is polled. A "ran" left by an
  // earlier node would end the wait at once, which is why a test with two nodes uses a new harness
  // for the second.
  await vi.waitFor(() => expect(h.data.has('ran')).toBe(true), { timeout: 3000 });
}

/**
 * The echo interface answers with the method, url and body it received, so the result doubles as a
 * record of the request.
 */
const echoOf = (h: EventHarness, valName = 'res') => h.data.get(valName) as ValueMap;

describe('"Request"', () => {
  it('sends every attribute but group and api as the body, by the methods attribute', async () => {
    const h = harness();
    await runToEnd(h, `{"name": "Request", "prop": "group=shop&api=echo&page=1&methods=get", "valName": "res"${ends}}`);
    expect(echoOf(h).get('method')).toBe('GET');
    // "methods" selects the verb and is also sent as a parameter; only group and api are held
    // back.
    expect(echoOf(h).get('url')).toBe('/demo-api/test/echo?page=1&methods=get');

    const post = harness();
    await runToEnd(post, `{"name": "Request", "prop": "group=shop&api=echo&page=1", "valName": "res"${ends}}`);
    // "methods" always has a value, so the interface's own method never applies
    expect(echoOf(post).get('method')).toBe('POST');
    expect(textForm(echoOf(post).get('body'))).toBe('{page: 1}');
  });

  it('wraps the body under condition_key when is_condition holds', async () => {
    const h = harness();
    await runToEnd(h, `{"name": "Request", "prop": "group=shop&api=echo&page=1&is_condition=true", "valName": "res"${ends}}`);
    // is_condition itself stays among the wrapped values.
    expect(textForm(echoOf(h).get('body'))).toBe('{condition: {page: 1, is_condition: true}}');
  });

  it('adds propData entries templated, inner maps copied with their texts templated, entries of none left out', async () => {
    const h = harness('{"user": {"name": "李"}, "q": "苹果"}');
    // "name" is given in both places, and the propData value replaces the one from prop. The
    // number 3 has no placeholder and passes through unchanged.
    await runToEnd(h, `{"name": "Request", "prop": "group=shop&api=echo&name=attr", "propData": {"name": "{{user.name}}", "filter": {"q": "{{q}}", "n": 3}, "skip": null}, "valName": "res"${ends}}`);
    expect(textForm(echoOf(h).get('body'))).toBe('{name: 李, filter: {q: 苹果, n: 3}}');
  });

  it('writes the data at valName and the whole body at valName_response, runs success and rebuilds at its end', async () => {
    const h = harness();
    await runToEnd(h, `{"name": "Request", "prop": "group=shop&api=list", "valName": "goods"${ends}}`);
    expect((h.data.get('goods') as unknown[]).length).toBe(3);
    expect((h.data.get('goods_response') as ValueMap).get('code')).toBe('200');
    expect(h.data.get('ran')).toBe('success');
    // a progress report without a load chain ends there and rebuilds too
    expect(h.controller.rebuilds).toBeGreaterThanOrEqual(1);
  });

  it('an answer without data writes the whole body at both keys', async () => {
    const h = harness();
    // The demo server takes the wanted answer from the path, so the JSON must be encoded to fit
    // into one segment.
    const body = encodeURIComponent('{"code":"200","msg":"ok"}');
    await runToEnd(h, `{"name": "Request", "prop": "group=shop&api=/test/answer/${body}", "valName": "res"${ends}}`);
    // toBe compares identity: both keys hold the very same map, so a change through one is seen
    // through the other.
    expect(h.data.get('res')).toBe(h.data.get('res_response'));
    expect(textForm(h.data.get('res'))).toBe('{code: 200, msg: ok}');
  });

  it('a failure writes its text at "fail" and runs fail', async () => {
    const h = harness();
    await runToEnd(h, `{"name": "Request", "prop": "group=shop&api=/test/fail", "valName": "res"${ends}}`);
    expect([h.data.get('fail'), h.data.get('ran')]).toEqual(['业务失败', 'fail']);
    expect(toasts).toEqual(['业务失败']);

    const nope = harness();
    // No group of this name is registered, and the failure text starts with the requested name.
    await runToEnd(nope, `{"name": "Request", "prop": "group=nope&api=x&is_show_error_toast=false"${ends}}`);
    expect(nope.data.get('fail')).toBe('nope接口不存在');
  });

  it('an error thrown in the success chain reaches reject as "解析错误"', async () => {
    const h = harness();
    await runToEnd(h, `{"name": "Request", "prop": "group=shop&api=list", "valName": "res", "success": {"name": "Boom"}, "fail": ${mark('fail')}}`);
    expect(h.data.get('ran')).toBe('fail');
    expect(h.data.get('fail')).toBe('解析错误RangeError: boom in the chain');
    // The result is written before the success chain starts, so it remains in the page data even
    // though fail ran afterwards.
    expect(h.data.has('res')).toBe(true);
  });

  it.each([
    ['an empty list finishes the refresh and marks no more data', 'answer/' + encodeURIComponent('{"code":"200","data":[]}'), ['finishRefresh', 'resetHeader', 'resetFooter', 'finishLoad:success', 'finishLoad:noMore']],
    ['three items finish loading with success', 'list/goods', ['finishRefresh', 'resetHeader', 'resetFooter', 'finishLoad:success']],
    ['a failure finishes without the no-more check', 'test/fail', ['finishRefresh', 'resetHeader', 'resetFooter', 'finishLoad:success']],
  ])('with a refresh controller: %s', async (_name, path, calls) => {
    const h = harness();
    const seen: string[] = [];
    // Records the calls in order instead of acting on a view, so the sequence itself can be
    // compared.
    const controller = new (class extends RefreshController {
      override finishRefresh(): void {
        seen.push('finishRefresh');
      }
      override finishLoad(r?: IndicatorResult): void {
        seen.push(`finishLoad:${r}`);
      }
      override resetHeader(): void {
        seen.push('resetHeader');
      }
      override resetFooter(): void {
        seen.push('resetFooter');
      }
    })();
    // The nodes name no controller, so this is the key under which the request finds one by
    // default.
    h.data.set('key_refresh_easycontroll', controller);
    // Turns the short paths of the table into interface paths: "test/fail" and "answer/…" both end
    // up under "/test/", while the list keeps its own path.
    const api = path.startsWith('list') ? '/list/goods' : `/test/${path.replace(/^test\//, '')}`;
    await runToEnd(h, `{"name": "Request", "prop": "group=shop&api=${api}", "valName": "res"${ends}}`);
    // The order matters: the empty list reports success first and "noMore" last, so the view ends
    // in the no-more state.
    expect(seen).toEqual(calls);
  });

  it('reports progress in the page data and runs load once per report', async () => {
    const h = harness();
    // The step in "load" collects the ratio of each report in a list. The long text gives the
    // request a body of some size to report on.
    await runToEnd(h, `{"name": "Request", "prop": "group=shop&api=echo", "propData": {"blob": "${'x'.repeat(5000)}"}, "valName": "up", "load": {"name": "Click", "propData": ["{{up_ratio}}"], "valName": "loads"}${ends}}`);
    const loads = h.data.get('loads') as string[];
    // The number of reports is not fixed, so only the last one is checked; it is a text with two
    // decimals.
    expect(loads.at(-1)).toBe('100.00');
    expect(h.data.get('up_send')).toBe(h.data.get('up_total'));
  });

  it.each([
    [150, 400, '37.50'],
    [1, 3, '33.33'],
    [0, 0, 'NaN'],
  ])('the ratio of %d of %d bytes is %s', (sent, total, ratio) => {
    const data: ValueMap = new Map();
    writeProgress(data, 'v', sent, total);
    // The byte counts stay numbers while the ratio is a text: 150 / 400 is 37.5 percent, written
    // "37.50". A total of 0 is not treated specially and gives "NaN".
    expect([data.get('v_send'), data.get('v_total'), data.get('v_ratio')]).toEqual([sent, total, ratio]);
  });
});

describe('"UpLoad"', () => {
  // A picked file as the page data holds it: the file itself, ten bytes long, beside its path.
  const picked = (name: string) => new Map<string, unknown>([['file', new File(['0123456789'], name)], ['path', `/tmp/${name}`]]);

  it('uploads three file records one after another, with the file number while each is sent', async () => {
    const h = harness();
    h.data.set('photos', [picked('a.png'), picked('b.png'), picked('c.png')]);
    // The server's record also holds the requests of earlier tests, so only those after this point
    // are examined.
    const start = demo.seen.length;
    h.run(
      `{"name": "UpLoad", "prop": "group=shop&api=upload&fileKey=photo&kind=avatar", "propData": "{{photos}}", "valName": "up",` +
        ` "load": {"name": "Click", "propData": ["{{up_curr}}/{{up_all}}"], "valName": "sending"},` +
        ` "success": {"name": "Click", "propData": ["{{up.files}}"], "valName": "done"}}`,
    );
    // Three entries at "done" mean that the uploads have all been answered, so the server's record
    // is complete when it is read below.
    await vi.waitFor(() => expect((h.data.get('done') as unknown[] | undefined)?.length).toBe(3), { timeout: 3000 });
    // One upload can report progress several times. The set drops the repeats but keeps the order
    // of first appearance, which shows that no file started before its predecessor.
    const sending = [...new Set(h.data.get('sending') as string[])];
    expect(sending).toEqual(['1/3', '2/3', '3/3']);
    const posts = demo.seen.slice(start).filter((r) => r.url === '/demo-api/upload');
    expect(posts.map((r) => (r.body as { files: { name: string }[] }).files.map((f) => f.name))).toEqual([['a.png'], ['b.png'], ['c.png']]);
    // fileKey names the form field of the file and, like group and api, is not sent as a field;
    // "kind" is.
    expect((posts[0].body as { fields: Record<string, string> }).fields).toEqual({ kind: 'avatar' });
    expect((posts[0].body as { files: { field: string; size: number }[] }).files[0]).toMatchObject({ field: 'photo', size: 10 });
    expect(h.data.get('up_all')).toBe('3');
  });

  it('an empty list runs success once and sends nothing; a single record that is not a list sends one form without a file', async () => {
    const h = harness('{"photos": []}');
    const start = demo.seen.length;
    await runToEnd(h, `{"name": "UpLoad", "prop": "group=shop&api=upload", "propData": "{{photos}}"${ends}}`);
    // The unchanged count proves that no request left, although success ran.
    expect([h.data.get('ran'), demo.seen.length]).toEqual(['success', start]);

    const one = harness('{"photo": {"path": "/tmp/a.png"}}');
    await runToEnd(one, `{"name": "UpLoad", "prop": "group=shop&api=upload&note=x", "propData": "{{photo}}", "valName": "up"${ends}}`);
    // The record has a path but no "file" entry, and it is not a list, so the form carries just
    // the remaining attribute.
    expect(textForm(one.data.get('up'))).toBe('{fields: {note: x}, files: []}');
  });

  it.each([
    ['without group', 'api=upload', '接口组参数不存在'],
    ['without api', 'group=shop', '接口组API参数不存在'],
  ])('%s fails with its text', async (_name, prop, text) => {
    const h = harness();
    await runToEnd(h, `{"name": "UpLoad", "prop": "${prop}"${ends}}`);
    // Each missing attribute has its own message, and the event takes the fail chain in both
    // cases.
    expect([h.data.get('fail'), h.data.get('ran')]).toEqual([text, 'fail']);
  });

  it('an empty group passes the check and fails in the interface layer', async () => {
    const h = harness('{"photos": []}');
    // With a record to send, the event gets as far as the interface layer, whose message differs
    // from the one for a missing group.
    h.data.set('photo', picked('a.png'));
    await runToEnd(h, `{"name": "UpLoad", "prop": "group=&api=upload", "propData": "{{photo}}"${ends}}`);
    expect(toasts).toEqual(['接口不存在']);
    expect(h.data.get('fail')).toBe('接口不存在');
  });

  it.each([
    ['a path relative to the documents directory', 'files', 'pictures/shot.jpg', 'pictures/shot.jpg'],
    ['the full path of a capture in the temporary directory', 'tempFiles', 's.png', `${platform.tempFiles.rootPath}s.png`],
    ['a file: path', 'tempFiles', 'image/w.jpg', `file://${platform.tempFiles.rootPath}image/w.jpg`],
    ['the full path of a documents file', 'files', 'pictures/d.jpg', `${platform.files.rootPath}pictures/d.jpg`],
  ] as const)('a path text sends the file it names byte for byte, under its last segment: %s', async (_, store, inner, path) => {
    // These bytes are not valid UTF-8, so reading the file as text would alter them and the size
    // of 7 below would no longer match.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x80, 0xc3]);
    await platform[store].writeBytes(inner, bytes);
    const h = harness();
    h.data.set('p', path);
    await runToEnd(h, `{"name": "UpLoad", "prop": "group=shop&api=upload", "propData": "{{p}}", "valName": "up"${ends}}`);
    expect(h.data.get('ran')).toBe('success');
    // Without a fileKey the form field is called "img". The name is the last segment of the path:
    // "pictures/shot.jpg" is sent as "shot.jpg".
    expect(textForm(h.data.get('up'))).toBe(`{fields: {}, files: [{field: img, name: ${inner.split('/').pop()}, size: 7}]}`);
  });

  it('a path that names no file fails the event without running a chain', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = harness('{"p": "operate_log/none.txt"}');
    h.run(`{"name": "UpLoad", "prop": "group=shop&api=upload", "propData": "{{p}}"${ends}}`);
    // No chain runs here, so "ran" cannot serve as the signal; the test waits for the logged error
    // instead and then checks that neither chain left a mark.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(h.data.has('ran')).toBe(false);
  });
});
