/*
 * Checks how the welcome page's controller requests the base data and applies it, with the HTTP
 * call replaced by a recorder. Each request lands in `calls` with its two callbacks, and the test
 * plays the server by calling one of them. Resolving runs the processing steps synchronously, so
 * their effects can be read from the shared managers straight afterwards. Dialog events are
 * collected as text in `dialogs`, while other events go on to the real event manager, where the
 * start event leaves its trace in the payload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { TraceEvent, traceOf } from '../event/testing/TraceEvent';
import { ResolveObj, type RejectCallback, type ResolveCallback } from '../framework/XapiBaseRequest';
import { XMain } from '../framework/XMain';
import { NOTION_RELOAD } from '../framework/XMessageMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { useMemoryStorage } from '../platform/testing/memoryStorage';
import { jsonDecode, type ValueMap } from '../value';
import { _WelcomeActivity } from './WelcomeActivity';
import { WelcomeController } from './WelcomeController';

/** A base-data payload: the demo's keys, with `extra` merged over them (a null removes a key). */
function payload(extra: Record<string, unknown> = {}): ValueMap {
  // The log settings mix types on purpose of coverage: they pass through textForm() and then a
  // parser with a default, so 2 and "20" become 2 and 20, while "x" falls back to 5.
  const base: Record<string, unknown> = {
    activity: { list: [{ name: 'home', title: '首页' }, { name: 'second' }] },
    interfaces: [
      { name: 'demo', baseurl: '/demo-api', successCode: 'code', successData: 'data', successMsg: 'msg', header: {}, children: [{ name: 'goods', url: '/data/goods' }] },
    ],
    operateLog: {},
    log_status: 'false',
    log_up_time: 2,
    log_save_time: '20',
    log_create_time: 'x',
    viewGroup: 'demo',
    viewUrl: '/view',
    viewMethod: 'post',
    titleBackColor: '#102030',
    titleTxtColor: '',
    event: { name: 'Trace', prop: 'start' },
  };
  for (const [k, v] of Object.entries(extra)) {
    if (v === null) delete base[k];
    else base[k] = v;
  }
  // The round trip through JSON turns nested objects into Maps, which the controller insists on;
  // it refuses plain objects.
  return jsonDecode(JSON.stringify(base)) as ValueMap;
}

let calls: { path: string; reject: RejectCallback; resolve: ResolveCallback }[];
let dialogs: string[];
let welcome: WelcomeController;

useMemoryStorage();
beforeEach(async () => {
  // Both singletons are reset first, so that the spies below sit on the managers this test will
  // use.
  AppMag.reset();
  XMain.reset();
  const app = AppMag.instance;
  await app.localStorageMag.init();
  app.eventMag.addEventBus(new TraceEvent());
  calls = [];
  vi.spyOn(app.apiMag, 'request_def').mockImplementation((path, reject, resolve) => void calls.push({ path, reject: reject!, resolve: resolve! }));
  dialogs = [];
  // The real handler is bound before the spy replaces it; calling app.eventMag.handler inside the
  // mock would call the mock again without end.
  const dispatch = app.eventMag.handler.bind(app.eventMag);
  vi.spyOn(app.eventMag, 'handler').mockImplementation((data, node) => {
    if (node?.name === 'ShowDialog') dialogs.push(`${node.param?.name} ${String(node.param?.prop)}`);
    else dispatch(data, node as NetEventPojo);
  });
  // loadOperateLogSetting() calls init_time() after it has set the fields, so stubbing it leaves
  // the values readable.
  vi.spyOn(app.operateLogMag, 'init_time').mockImplementation(() => {});
  welcome = new WelcomeController();
  welcome.regisView(new _WelcomeActivity({}, welcome));
});
afterEach(() => {
  XMain.instance.loadingMag.hide();
  XMain.reset();
});

/** Loads and answers with the payload; an error of the processing is returned, as the HTTP client would see it. */
function load(data: ValueMap): unknown {
  welcome.request_getActivity();
  try {
    // The request merely recorded itself, so the processing runs inside this call and an error
    // from a step that catches nothing surfaces here.
    calls[calls.length - 1]!.resolve(new ResolveObj(data, undefined));
    return undefined;
  } catch (e) {
    return e;
  }
}

describe('the welcome page’s base data', () => {
  it('posts to the default path, then registers pages, groups, the page-definition interface and colours, and runs the start event on the payload', () => {
    const data = payload();
    expect(load(data)).toBeUndefined();
    const app = AppMag.instance;
    expect(calls[0]!.path).toBe('/esb3-api/authorize/base_activitys');
    expect([...app.activityMag.activityList.keys()]).toEqual(['home', 'second']);
    expect(app.netApiMag.api('demo', 'goods')?.url).toBe('/data/goods');
    const am = app.activityMag;
    // The payload has no paramCode, so the last value is the controller's default.
    expect([am.viewGroup, am.viewUrl, am.viewMethod, am.paramCode]).toEqual(['demo', '/view', 'post', 'param_code']);
    expect([app.uiMag.titleBackColor, app.uiMag.titleTxtColor]).toEqual([0xff102030, 0x73000000]);
    const log = app.operateLogMag;
    expect([log.enabled, log.upInterval, log.saveInterval, log.filePeriod]).toEqual([false, 2, 20, 5]);
    // The start event gets the payload itself as its page data, so the trace can be read from the
    // same Map.
    expect(traceOf(data)).toEqual(['start']);
  });

  it('asks at the stored path when there is one', () => {
    // The path is looked up at each request, so the value must be stored before load().
    AppMag.instance.localStorageMag.setItem('base_request_api', '/other/base');
    load(payload());
    expect(calls[0]!.path).toBe('/other/base');
  });

  // The third column is a function because the managers are replaced before each test; a value
  // read while the table is built would come from an earlier instance.
  it.each<[string, Record<string, unknown>, (data: ValueMap) => unknown, unknown]>([
    ['interfaces absent', { interfaces: null }, () => AppMag.instance.netApiMag.groups.size, 0],
    ['paramCode absent', { paramCode: null }, () => AppMag.instance.activityMag.paramCode, 'param_code'],
    ['log_status absent', { log_status: null }, () => AppMag.instance.operateLogMag.enabled, true],
    ['log_status the boolean false', { log_status: false }, () => AppMag.instance.operateLogMag.enabled, false],
    ['the start event as JSON text', { event: '{"name": "Trace", "prop": "text"}' }, (data) => traceOf(data), ['text']],
  ])('with %s applies the rest', (_, extra, read, expected) => {
    const data = payload(extra);
    expect(load(data)).toBeUndefined();
    expect(read(data)).toEqual(expected);
    expect(AppMag.instance.activityMag.activityList.size).toBe(2);
  });

  // The last column counts the pages that remain, since nothing is rolled back. Without "activity"
  // the default is a list rather than a Map, so the first step throws with 0 pages; the other
  // cases fail after both pages were added. A viewGroup of 5 is refused because textOf() does not
  // convert, unlike the log settings.
  it.each([
    ['no activity', { activity: null }, /activity.list/, 0],
    ['a group without children', { interfaces: [{ name: 'g', baseurl: '/g', successCode: 'c', successData: 'd', successMsg: 'm', header: {} }] }, /children/, 2],
    ['a viewGroup that is no text', { viewGroup: 5 }, /viewGroup/, 2],
    ['no start event', { event: null }, /./, 2],
  ])('stops at %s, keeping what was applied before', (_, extra, message, pages) => {
    const error = load(payload(extra));
    expect(String(error)).toMatch(message);
    expect(AppMag.instance.activityMag.activityList.size).toBe(pages);
  });

  it('shows the error dialog on a failure, and asks again on the reload message only while the last load failed', async () => {
    // Called directly instead of through load(), so that the loading entry can be seen before the
    // answer.
    welcome.request_getActivity();
    expect(XMain.instance.loadingMag.loadingEntry.text).toBe('加载基础数据中...');
    expect(XMain.instance.loadingMag.entry).toBeDefined();
    // The controller ignores this text; the dialog shows its own fixed content.
    calls[0]!.reject('网络可能有误,请检查网络');
    expect(dialogs).toEqual(['Alert title=加载错误&sure=再次尝试&cancel=退出&content=加载好像出了一点问题']);
    expect(XMain.instance.loadingMag.entry).toBeUndefined();
    const state = welcome.view;
    // The failure set `failed`, so this message makes a second request. Its success clears the
    // flag, and the next reload message leaves the count at 2.
    state.onMsgEvent(NOTION_RELOAD, undefined);
    expect(calls).toHaveLength(2);
    calls[1]!.resolve(new ResolveObj(payload(), undefined));
    state.onMsgEvent(NOTION_RELOAD, undefined);
    expect(calls).toHaveLength(2);
  });
});

describe('the operate-log group of the base data', () => {
  // `extra` is spliced in before the closing brace, so it has to begin with a comma.
  const group = (extra: string) => jsonDecode(`{"baseurl": "http://h/log", "successCode": "code", "successData": "data", "successMsg": "msg", "header": {}${extra}}`);
  // The empty Map is what the controller passes when the payload has no log group; it fails before
  // a client is set. A group without children fails later, after initLogApi(), so the client
  // exists with 0 interfaces.
  it.each([
    ['absent', new Map(), 0, false],
    ['without children', group(''), 0, true],
    ['with its two interfaces', group(', "children": [{"name": "L_CLICK", "url": "/c"}, {"name": "L_INTERFACE", "url": "/i"}]'), 2, true],
  ])('%s', (_name, operateLog, interfaces, hasClient) => {
    const lines: string[] = [];
    vi.spyOn(AppMag.instance.logMag, 'write_log').mockImplementation(async (l) => void lines.push(String(l)));
    // loadOperateLogData() catches its own errors, so a bad group does not stop the remaining
    // steps; the test finds the failure by its one log line.
    welcome.loadOperateLogData(operateLog);
    const log = AppMag.instance.operateLogMag;
    expect([log.logApis.size, log.logApi !== undefined]).toEqual([interfaces, hasClient]);
    expect(lines.filter((l) => l.startsWith('loadOperateLogData err: '))).toHaveLength(interfaces === 0 ? 1 : 0);
  });
});
