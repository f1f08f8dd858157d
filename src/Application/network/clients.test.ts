/*
 * Runs the group client and the default client against the demo server and checks both ends of a
 * call: the headers that arrived, and the toasts, callbacks, log lines and operate-log records
 * that resulted. Group calls go through `call`, which collects what the callbacks receive, while
 * default-client calls wrap `request_def` in a promise because it returns nothing. The stored user
 * and device entries are read when a request is built, so tests set them before calling.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../config/StorageKeys';
import type { ResolveObj } from '../../framework/XapiBaseRequest';
import { XMain } from '../../framework/XMain';
import { NOTION_REFRESH } from '../../framework/XMessageMag';
import type { ValueMap } from '../../value';
import { AppMag } from '../AppMag';
import { demoGroup, registerGroup, useDemoServer, useFreshApp } from './testing/demoServer';

const server = useDemoServer();
const out = useFreshApp();
/**
 * Getters, so each use reads the server current at that moment instead of the one present when the
 * module loads.
 */
const demo = { get origin() { return server.current.origin; }, get seen() { return server.current.seen; } };
const toasts = out.toasts;
const logLines = out.logLines;

const app = () => AppMag.instance;
/**
 * Stores the text as given; decoding happens when headers are built, which lets a test store
 * something that is not JSON.
 */
const setUser = (json: string) => app().localStorageMag.setItem(StorageKeys.USER, json);
const setDevice = (entries: Record<string, string>) => {
  for (const [k, v] of Object.entries(entries)) app().deviceInfo.set(k, v);
};

/** Registers the demo group with its echo interface, with extra keys or replaced ones. */
function registerDemo(extra: Record<string, unknown> = {}, name = 'demo'): void {
  // `extra` comes after `children`, so a test that passes its own `children` loses the echo
  // interface. Names such as "/test/fail" need no registration, since an unknown interface name is
  // used as the path.
  registerGroup(demoGroup(demo.origin, name, { children: [{ name: 'echo', url: '/test/echo', method: 'post' }], ...extra }));
}

/**
 * `rejectedCalled` is kept apart from `rejected` because `reject` can run with undefined when the
 * answer has no message.
 */
interface Call {
  resolved?: ResolveObj;
  rejected?: unknown;
  rejectedCalled: boolean;
  future: Promise<unknown>;
}

function call(api: string, options: { data?: unknown; is_show_error_toast?: boolean; method?: string } = {}, group = 'demo'): Call {
  // The callbacks fill this same object later, so its results are meaningful only once `future`
  // has settled.
  const c: Partial<Call> = { rejectedCalled: false };
  c.future = app().netApiMag.request(api, group, {
    ...options,
    resolve: (r) => (c.resolved = r),
    reject: (m) => {
      c.rejected = m;
      c.rejectedCalled = true;
    },
  });
  return c as Call;
}

/** The headers the demo server's echo saw. */
const echoed = (c: Call) => ((c.resolved!.data as ValueMap).get('headers') as ValueMap);

describe('the headers each client sends', () => {
  // Templates are resolved to text, so the number 7 under `user.user_id` arrives as "7". The
  // device entries replace the fallbacks "0" and "-".
  it('the group client: common headers, a request id, and its templates resolved against the user record', async () => {
    setDevice({ version: '2.1.0', device: 'Pixel 8', 'user-agent': 'Android(14)x' });
    setUser('{"token":"tk-1","user":{"user_id":7,"org":"o9"},"phone":13800000000}');
    registerDemo({ header: { 'x-token': '{{token}}', 'x-user': '{{user.user_id}}', 'x-org': '{{user.org}}', show_user_id: 'x-user', show_org_id: 'x-org' } });
    const c = call('echo');
    await c.future;
    const h = echoed(c);
    expect(h.get('x-appid-header')).toBe('vlmapp');
    expect(h.get('x-appversion-header')).toBe('2.1.0');
    expect(h.get('x-deviceid-header')).toBe('Pixel 8');
    expect(h.get('user-agent')).toBe('Android(14)x');
    // Digits only, 21 or 24 of them: 17, an optional 3, then 4.
    expect(h.get('x-my-id')).toMatch(/^\d{17}(\d{3})?\d{4}$/);
    expect([h.get('x-token'), h.get('x-user'), h.get('x-org')]).toEqual(['tk-1', '7', 'o9']);
    // the entries that name the operate-log ids are headers too, with their raw text
    expect(h.get('show_user_id')).toBe('x-user');
  });

  // With no record the templates are still resolved, against an empty map, so `x-token` is sent
  // empty instead of being dropped.
  it('the group client with no user record and no device information', async () => {
    registerDemo({ header: { 'x-token': '{{token}}', 'x-name': '张三', show_user_id: 'x-fixed', 'x-fixed': 'u-1' } });
    const c = call('echo');
    await c.future;
    const h = echoed(c);
    expect([h.get('x-appversion-header'), h.get('x-deviceid-header'), h.get('user-agent')]).toEqual(['0', '0', '-']);
    expect(h.get('x-token')).toBe('');
    // a value the transport cannot carry goes out as the empty text instead of failing the request
    expect(h.get('x-name')).toBe('');
    // One line per template, and the header map above has four entries.
    expect(logLines.filter((l) => l.startsWith('空用户处理...'))).toHaveLength(4);
  });

  // A record that stays text makes `setTemplateHeaders` return at once, so the header is absent
  // altogether, not empty as it is with no record.
  it('a stored user record that is a text but not JSON leaves the group headers out', async () => {
    setUser('not json at all');
    registerDemo({ header: { 'x-token': '{{token}}' } });
    const c = call('echo');
    await c.future;
    expect(echoed(c).has('x-token')).toBe(false);
  });

  it('the default client: the user record ids and phone, guuid, token and userid', async () => {
    setUser('{"user_id":7,"phone":13800000000,"guuid":"g-1","token":"tk-1","nickname":"li","paid":true}');
    app().apiMag.initDefApi(`${demo.origin}/demo-api/test`);
    // Both callbacks settle the same promise, so the test goes on whichever way the answer is
    // judged.
    const got = await new Promise<ResolveObj | unknown>((resolve) => app().apiMag.request_def('/echo', resolve, resolve));
    // the demo answers with the group envelope, so the default client judges it a failure and shows its msg
    expect(toasts).toEqual(['ok']);
    expect(got).toBe('ok');
    const h = demo.seen.at(-1)!.headers;
    // The default client falls back to "-" for the device, where the group client uses "0".
    expect(h['x-deviceid-header']).toBe('-');
    // `paid` is sent because its name contains "id"; `nickname` contains neither "id" nor "phone"
    // and stays out.
    expect([h.user_id, h.phone, h.paid, h.nickname]).toEqual(['7', '13800000000', 'true', undefined]);
    expect([h['x-guuid-header'], h['x-token-header'], h.userid]).toEqual(['g-1', 'tk-1', '7']);
    // Written because this record has no nested `user` map; `userid` then came from the outer
    // `user_id`, 7.
    expect(logLines).toContain('def-----user--user_id---空--');
  });

  // The nested id wins for `userid` even though an outer `user_id` exists.
  it('the default client takes userid from the user map when there is one', async () => {
    setUser('{"user":{"user_id":"u-9"},"user_id":"outer"}');
    app().apiMag.initDefApi(`${demo.origin}/demo-api/test`);
    await new Promise((resolve) => app().apiMag.request_def('/echo', resolve, resolve));
    expect(demo.seen.at(-1)!.headers.userid).toBe('u-9');
  });

  it('the header log lines mask tokens, guuids and phone numbers', async () => {
    setUser('{"user_id":7,"phone":"13800000000","guuid":"g-secret","token":"tk-secret"}');
    app().apiMag.initDefApi(`${demo.origin}/demo-api/test`);
    await new Promise((resolve) => app().apiMag.request_def('/echo', resolve, resolve));
    const headerLine = logLines.find((l) => l.includes('def拦截添加头部'))!;
    expect(headerLine).toContain('x-token-header: ***');
    expect(headerLine).toContain('userid: 7');
    // Searches all captured lines, not just the header line, so a value leaking through another
    // log call fails the test too.
    for (const secret of ['tk-secret', 'g-secret', '13800000000']) expect(logLines.join('\n')).not.toContain(secret);
  });
});

describe('the group client judges answers by the group result keys', () => {
  // Both codes are compared by text form, so 200 equals "200". `response` is the decoded body
  // here, whereas the default client passes the HTTP answer.
  it('a success code given as a number matches the answer code text, and resolves with data and whole body', async () => {
    registerDemo({ CodeSucces: 200, children: [{ name: 'goods', url: '/data/goods' }] });
    const c = call('goods');
    const answer = (await c.future) as { status: number };
    expect(answer.status).toBe(200);
    expect((c.resolved!.data as unknown[]).length).toBe(3);
    expect((c.resolved!.response as ValueMap).get('code')).toBe('200');
  });

  // A business failure arrives with status 200, so it reaches the caller through `reject` while
  // the promise still fulfils.
  it('a failing code shows the message and rejects with it; the future still yields the answer', async () => {
    registerDemo();
    const c = call('/test/fail');
    expect(await c.future).toBeDefined();
    expect(c.rejected).toBe('业务失败');
    expect(toasts).toEqual(['业务失败']);
  });

  // Both calls start before either is awaited. The flag travels in each request's own record, so
  // the quiet call does not silence the loud one, whose network text is the only toast.
  it('is_show_error_toast false rejects without a toast for that request only', async () => {
    registerDemo();
    const quiet = call('/test/fail', { is_show_error_toast: false });
    const loud = call('/test/status/500');
    await quiet.future;
    await loud.future.catch(() => undefined);
    expect(quiet.rejected).toBe('业务失败');
    expect(toasts).toEqual(['网络可能有误,请检查网络']);
  });

  // The toast shows the text form of the missing value, "null", but `reject` receives the raw
  // undefined.
  it('a missing message shows "null" and rejects with none', async () => {
    registerDemo();
    const c = call('/test/nomsg');
    await c.future;
    expect(toasts).toEqual(['null']);
    expect(c.rejectedCalled).toBe(true);
    expect(c.rejected).toBeUndefined();
  });

  it('the not-logged-in code removes the user, opens the group page over an empty stack, refreshes, and calls back neither', async () => {
    // Only `setTimeout` is faked, so promises keep running normally; whatever was scheduled with
    // it waits for `runAllTimers` below.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      setUser('{"token":"old"}');
      const open = vi.spyOn(app().activityMag, 'goActivityAndRemove');
      const notions: [string, unknown][] = [];
      XMain.instance.xMessageMag.regisBus({ onMsgEvent: (a, d) => notions.push([a, d]) });
      registerDemo({ NoLoginActivity: 'login' });
      const c = call('/test/nologin');
      await c.future;
      vi.runAllTimers();
      expect(app().localStorageMag.getItem(StorageKeys.USER)).toBeNull();
      expect(open).toHaveBeenCalledWith('login');
      expect(notions).toEqual([[NOTION_REFRESH, '']]);
      // Callers of the group client must not count on a callback in this case; only the promise
      // tells them that the call ended.
      expect([c.resolved, c.rejectedCalled]).toEqual([undefined, false]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });

  // The group page is opened only when `NoLoginActivity` is not empty.
  it('the not-logged-in code of a group without a page opens none', async () => {
    const open = vi.spyOn(app().activityMag, 'goActivityAndRemove');
    registerDemo();
    await call('/test/nologin').future;
    expect(open).not.toHaveBeenCalled();
  });

  // The caller is told twice: `onError` first reports through `reject`, then rethrows, which fails
  // the promise. Code that passes `reject` must still handle the promise.
  it('a 500 status shows the network text, rejects with it, and fails the future', async () => {
    registerDemo();
    const c = call('/test/status/500');
    await expect(c.future).rejects.toThrow(/500/);
    expect(c.rejected).toBe('网络可能有误,请检查网络');
    expect(toasts).toEqual(['网络可能有误,请检查网络']);
  });

  // The request record is written before sending and the answer record in `onResponse`, which the
  // 404 does not reach: two calls, three records. Request records hold the full address and code
  // 0, answer records only the final path and the real status.
  it('every request and answer leaves an interface record; a failed one no answer record', async () => {
    registerDemo({ header: { 'x-u': 'u-1', show_user_id: 'x-u' } });
    const c = call('echo');
    await c.future;
    await call('/test/status/404').future.catch(() => undefined);
    const records = app().operateLogMag.pendingInterface;
    const myId = echoed(c).get('x-my-id');
    expect(records.map((r) => [r.get('col_point'), r.get('api_alias'), (r.get('extend_data') as ValueMap).get('http_code')])).toEqual([
      ['A001', `${demo.origin}/demo-api/test/echo`, 0],
      ['B001', '/demo-api/test/echo', 200],
      ['A001', `${demo.origin}/demo-api/test/status/404`, 0],
    ]);
    expect(records[0].get('myid')).toBe(myId);
    // The answer record takes its id from the headers of the request it belongs to, which is what
    // pairs the two records.
    expect(records[1].get('myid')).toBe(myId);
    // Found in two steps: `show_user_id` names the header `x-u`, and the value sent in that
    // header, "u-1", becomes the user id.
    expect(records[1].get('user_id')).toBe('u-1');
    expect(records[1].get('app_id')).toBe('vlmapp');
  });
});

describe('the default client', () => {
  it('resolves an errorCode of the number 0 with data and the HTTP answer; the text "0" fails with its msg', async () => {
    app().apiMag.initDefApi(demo.origin);
    // `request_def` takes `reject` before `resolve`, the reverse of the promise executor's order.
    const ok = await new Promise<ResolveObj>((resolve, reject) => app().apiMag.request_def('/esb3-api/authorize/base_activitys', reject, resolve));
    expect((ok.data as ValueMap).has('interfaces')).toBe(true);
    expect((ok.response as { status: number }).status).toBe(200);

    const answer = encodeURIComponent('{"errorCode":"0","msg":"文字的0","data":1}');
    // An unexpected success settles with the marker "resolved", so the test fails on the
    // comparison instead of waiting until it times out.
    const bad = await new Promise((resolve) => app().apiMag.request_def(`/demo-api/test/answer/${answer}`, resolve, () => resolve('resolved')));
    expect(bad).toBe('文字的0');
    expect(toasts).toEqual(['文字的0']);
  });

  // The base address ends in "/status", so the path "/500" picks the status. `request_def` returns
  // no promise and catches what is left, so `reject` is the only signal.
  it('a 500 status shows and rejects the network text; nothing else reaches the caller', async () => {
    app().apiMag.initDefApi(`${demo.origin}/demo-api/test/status`);
    const got = await new Promise((resolve) => app().apiMag.request_def('/500', resolve, () => resolve('resolved')));
    expect(got).toBe('网络可能有误,请检查网络');
    expect(toasts).toEqual(['网络可能有误,请检查网络']);
  });

  // Thrown synchronously, before a request record exists, so it does not come through `reject`.
  it('request_def before initDefApi fails', () => {
    expect(() => app().apiMag.request_def('/x')).toThrow(/initDefApi/);
  });
});
