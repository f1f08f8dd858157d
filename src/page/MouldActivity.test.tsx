// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { viewHarness } from '../Application/testing/viewHarness';
import { StorageKeys } from '../config/StorageKeys';
import { TraceEvent, traceOf } from '../event/testing/TraceEvent';
import { EventTimer } from '../event/EventTimer';
import { resetRouteObserver, routeObserver } from '../framework/RouteObserver';
import { ResolveObj, type RejectCallback, type ResolveCallback } from '../framework/XapiBaseRequest';
import { XMain } from '../framework/XMain';
import { NOTION_RELOAD } from '../framework/XMessageMag';
import { XNavigator } from '../framework/XNavigator';
import { PageRoute, PopupRoute } from '../framework/XRoute';
import { FakeBackButton } from '../platform/FakeBackButton';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { FakeNativeChannel } from '../platform/NativeChannel';
import { installPlatform, resetPlatform } from '../platform/platform';
import { FakeScreenMetrics } from '../platform/ScreenMetrics';
import { NetActivityPojo } from '../pojo/NetActivityPojo';
import { jsonDecode, LiveKind, textForm, type ValueMap } from '../value';
import { MouldActivity, type _MouldActivity } from './MouldActivity';
import type { MouldController } from './MouldController';

// React reads this flag to accept `act`; without it every update below would log a warning that
// the environment does not support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A page definition whose life-cycle lists leave their names in the trace. */
const DEFINITION = `{
  "view": {"name": "Leaf", "prop": "home"},
  "inits": [{"name": "Trace", "prop": "init"}],
  "onShows": [{"name": "Trace", "prop": "show"}],
  "onHides": [{"name": "Trace", "prop": "hide"}],
  "notions": [{"name": "ping", "success": {"name": "Trace", "prop": "ping {{ping}}"}}, {"name": "ping", "success": {"name": "Trace", "prop": "again"}}],
  "destroys": [{"name": "Trace", "prop": "destroy"}]
}`;

/**
 * One page-definition request as the page made it. `resolve` and `reject` are the controller's own
 * callbacks, so a test decides when the answer comes, and whether it comes after a restart or
 * after the page has ended.
 */
interface Call {
  api: string;
  group: string;
  method: string | undefined;
  data: unknown;
  resolve: ResolveCallback;
  reject: RejectCallback;
}

let root: Root;
let host: HTMLElement;
/**
 * The requests of the current test, oldest first; emptied before each test.
 */
let calls: Call[];
let native: FakeNativeChannel;
let store: MemoryKeyValueStore;
let toasts: string[];

beforeEach(async () => {
  viewHarness();
  XMain.reset();
  resetRouteObserver();
  store = new MemoryKeyValueStore();
  native = new FakeNativeChannel();
  installPlatform({ keyValue: store, native, back: new FakeBackButton(), screen: new FakeScreenMetrics() });
  const app = AppMag.instance;
  await app.localStorageMag.init();
  // Makes the "Trace" nodes of the definitions work: each leaves its `prop` in the page data it
  // runs on, where `traceOf` reads it back.
  app.eventMag.addEventBus(new TraceEvent());
  // `viewUrl` is the base address used when neither a stored override nor the page's `view_url`
  // gives one; `paramCode` is the key under which that choice is sent.
  Object.assign(app.activityMag, { viewUrl: '/view', viewGroup: 'demo', viewMethod: 'post', paramCode: 'param_code' });
  calls = [];
  // Records the request and settles at once with nothing, so a page stays in its loading state
  // until the test calls `resolve` or `reject` itself.
  vi.spyOn(app.netApiMag, 'request').mockImplementation(async (api, group, o = {}) => {
    calls.push({ api, group, method: o.method, data: o.data, resolve: o.resolve!, reject: o.reject! });
    return undefined;
  });
  toasts = [];
  vi.spyOn(XMain.instance.toastMag, 'show').mockImplementation((text = '') => void toasts.push(text));
  // Pages subscribe to this observer for being covered and uncovered; it has to be on the
  // navigator before the first push, or `onHides` and the repeated `onShows` would not run.
  XMain.instance.currentState.observers.push(routeObserver());
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<XNavigator state={XMain.instance.currentState} />));
});

afterEach(() => {
  // Unmounting comes first because a page that ends still runs its `destroys` through
  // `AppMag.instance` and drops its metrics listener; the resets below would take those from under
  // it.
  act(() => root.unmount());
  host.remove();
  vi.restoreAllMocks();
  resetPlatform();
  AppMag.reset();
  XMain.reset();
});

/**
 * Lets pending promises and zero timers run inside `act`; tests await it after `notion` before
 * looking at what the message did.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));
const activity = (json = '{"name": "home", "title": "首页"}') => NetActivityPojo.fromJson(jsonDecode(json));

/** Opens a template page in a route of its own; its state is reached through the page data. */
function open(def = activity(), prop: unknown = 'p') {
  // The push builds the page, whose `init` sends its request synchronously, so the newest entry of
  // `calls` is this page's. A page served from the cache sends none, and `call` is then an earlier
  // page's entry.
  act(() => XMain.instance.currentState.push(new PageRoute(<MouldActivity activity={def} prop={prop} />)));
  const call = calls[calls.length - 1];
  // Evaluated at each use, not at opening: the route count at that moment gives the index. With
  // one route it is 0, so it still yields the host page after an embedded page has registered as
  // number 1.
  const controller = (): MouldController => pageOf(host.querySelectorAll('[data-route]').length - 1);
  return { call, controller };
}

/** The controller of the n-th page on screen, found through the bus's receivers. */
function pageOf(n: number): MouldController {
  // The receiver list is private to the bus, hence the cast. Pages stand in it in the order they
  // were opened, so 0 is the lowest page.
  const receivers = (XMain.instance.xMessageMag as unknown as { receivers: _MouldActivity[] }).receivers;
  return receivers[n]!.controller;
}

/**
 * Decodes the text first, as the controller expects data rather than JSON text from the server,
 * and flushes the rebuild that `initView` asks for.
 */
const answer = (call: Call, json = DEFINITION) => act(() => call.resolve(new ResolveObj(jsonDecode(json), undefined)));
const text = () => host.textContent ?? '';

describe('a template page', () => {
  it('requests its definition through the page-definition interface, then runs inits, shows the view, runs onShows', () => {
    const { call, controller } = open();
    expect(text()).toContain('首页');
    expect(host.querySelector('[data-page-placeholder] [role="progressbar"]')).not.toBeNull();
    // With no override and no `view_url` the choice is an empty text: the address falls back to
    // "/view", yet the parameter still carries the empty text, not the fallback.
    expect([call.api, call.group, call.method, [...(call.data as ValueMap)]]).toEqual(['/view/home', 'demo', 'post', [['param_code', '']]]);
    answer(call);
    const data = controller().data;
    expect(traceOf(data)).toEqual(['init', 'show']);
    expect(data.get('prop')).toBe('p');
    expect(data.get('activity_controller')).toBe(controller());
    expect(host.querySelector('i[data-prop="home"]')).not.toBeNull();
  });

  it.each([
    ['an override stored', 'https://o/x', '{"name": "home", "view_url": "v"}', 'https://o/x/home', 'https://o/x'],
    ['the page’s view_url', undefined, '{"name": "home", "view_url": "v"}', 'v/home', 'v'],
    ['neither', undefined, '{"name": "home"}', '/view/home', ''],
  ])('with %s, asks at that address and sends it under the parameter key', (_, stored, def, api, sent) => {
    // Has to be stored before the page opens, since the controller reads it while starting.
    if (stored) AppMag.instance.localStorageMag.setItem(StorageKeys.ACTIVITY_CACHE_REQUEST_APP, stored);
    const { call } = open(activity(def));
    expect(call.api).toBe(api);
    expect((call.data as ValueMap).get('param_code')).toBe(sent);
  });

  it('shows a failure with its text and a retry that loads again; a bare definition titles the bar "数据错误"', () => {
    const { call } = open(new NetActivityPojo({ name: 'x', view_url: '' }));
    expect(text()).toContain('加载中...');
    act(() => call.reject('网络可能有误,请检查网络'));
    // A minute is long enough that the timer cannot fire during the test; only its cancelling
    // matters. It goes into the data that the retry replaces, which is where `init` looks for
    // things to dispose.
    const timer = new EventTimer(60_000, () => {});
    pageOf(0).data.set('poll', timer);
    expect(toasts).toEqual(['网络可能有误,请检查网络']);
    expect(text()).toContain('数据错误');
    expect(text()).toContain('网络可能有误,请检查网络');
    act(() => (host.querySelector('[data-page-placeholder] button:last-of-type') as HTMLElement).click());
    expect(calls).toHaveLength(2);
    expect(timer.isActive).toBe(false);
    expect(text()).toContain('加载中...');
    // The retry opened a new generation, so only the second request can still be answered; an
    // answer to the first would be dropped.
    answer(calls[1]!);
    expect(host.querySelector('i[data-prop="home"]')).not.toBeNull();
  });

  it('uses the cached definition while the switch is on and stores fetched ones; a broken cache falls back to a request', () => {
    const local = AppMag.instance.localStorageMag;
    // The switch counts only as the boolean `true`; the controller compares strictly.
    local.setItem(StorageKeys.ACTIVITY_CACHE, true);
    const first = open();
    answer(first.call);
    expect(local.getActivity_Item('home')).toBeInstanceOf(Map);
    const before = calls.length;
    const second = open();
    // The cached definition is shown during the start itself, so no request is added and `inits`
    // and `onShows` have already run by the next line.
    expect(calls.length).toBe(before);
    expect(traceOf(second.controller().data)).toEqual(['init', 'show']);
    // A cached text that does not parse makes `NetViewPojo` throw; the controller shows the error,
    // then goes on to the normal request, which is why `third.call` is a new entry.
    local.setActivity_Item('other', '{not json');
    const third = open(activity('{"name": "other"}'));
    expect(text()).toContain('缓存数据错误!');
    expect(third.call.api).toBe('/view/other');
    // A definition that does not read, or an answer without data, is not stored for the next start.
    for (const bad of ['[1, 2]', undefined]) {
      // Called directly so that the error reaches `expect`. Both answers throw before the line
      // that stores the definition, and the page is still on the same generation, otherwise the
      // callback would return early without throwing.
      expect(() => third.call.resolve(new ResolveObj(bad, undefined))).toThrow();
      expect(local.getActivity_Item('other')).toBe('{not json');
    }
  });

  it('stores nothing with the switch off', () => {
    answer(open().call);
    expect(AppMag.instance.localStorageMag.getActivity_Item('home')).toBeNull();
  });
});

describe('messages to a template page', () => {
  it('stores each message under its action and runs every matching notions entry', async () => {
    const { call, controller } = open();
    answer(call);
    XMain.instance.xMessageMag.notion('ping', 'pong');
    XMain.instance.xMessageMag.notion('other', 1);
    await tick();
    const data = controller().data;
    // The message is stored before the `notions` run, so "{{ping}}" already reads "pong". Both
    // entries named "ping" run, in their listed order; "other" matches none and is only stored.
    expect(traceOf(data)).toEqual(['init', 'show', 'ping pong', 'again']);
    expect(data.get('other')).toBe(1);
  });

  it('"00000199" starts the page again with new page data and disposes the old data’s controllers and timers', async () => {
    const { call, controller } = open();
    answer(call);
    // Kept aside because the restart gives the controller a new map; the old one is needed to
    // compare.
    const old = controller().data;
    // Only the kind and a `dispose` method matter to the clean-up, so a plain object can stand for
    // an animation controller.
    const anim = { liveKind: LiveKind.animationController, dispose: vi.fn() };
    const timer = new EventTimer(60_000, () => {});
    old.set('a_animationControll', anim);
    old.set('poll', timer);
    old.set('kept', 1);
    XMain.instance.xMessageMag.notion(NOTION_RELOAD, 'again');
    await tick();
    const data = controller().data;
    expect(data).not.toBe(old);
    // The restart happens before the message is stored, so the message lands in the new map, while
    // "kept" stays behind in the old one.
    expect([data.has('kept'), data.get(NOTION_RELOAD)]).toEqual([false, 'again']);
    expect(anim.dispose).toHaveBeenCalledOnce();
    expect(timer.isActive).toBe(false);
    expect(host.querySelector('[data-page-placeholder]')).not.toBeNull();
    answer(calls[calls.length - 1]!);
    // The trace lives in the page data, so the new map shows just the run after the restart,
    // without the entries of the first start.
    expect(traceOf(data)).toEqual(['init', 'show']);
  });

  it('keeps its own keys when a message has their name', async () => {
    const { call, controller } = open();
    answer(call);
    const own = controller();
    XMain.instance.xMessageMag.notion('activity_controller', 'x');
    XMain.instance.xMessageMag.notion('Activity', 'x');
    await tick();
    expect(own.data.get('activity_controller')).toBe(own);
    // Had "Activity" been overwritten with "x", the page would no longer find a view node there
    // and would fall back to the placeholder.
    expect(host.querySelector('i[data-prop="home"]')).not.toBeNull();
  });
});

describe('covering, Back and the end of a template page', () => {
  it('runs onHides and onShows once each around a pushed page, and neither around a popup', () => {
    const a = open();
    answer(a.call);
    const nav = XMain.instance.currentState;
    act(() => nav.push(new PopupRoute('dialog')));
    act(() => nav.pop());
    const b = open(activity('{"name": "second"}'));
    answer(b.call);
    act(() => nav.pop());
    // The popup adds nothing; the pushed page adds "hide" when it covers and "show" when it is
    // popped. The second page uses the same definition but traces into its own data.
    expect(traceOf(pageOf(0).data)).toEqual(['init', 'show', 'hide', 'show']);
  });

  it('as the only page, or the home page, Back sends "toBackApp" and the page stays; with two pages Back closes the top one', async () => {
    const back = () => act(() => XMain.instance.xRouteMag.back());
    answer(open().call);
    back();
    await tick();
    expect(native.calls).toEqual([{ method: 'toBackApp', args: '' }]);
    answer(open(activity('{"name": "second"}')).call);
    // Two pages are live, so only the home mark can refuse the pop here.
    pageOf(1).data.set('_activity_is_home_', true);
    back();
    expect(host.querySelectorAll('[data-route]')).toHaveLength(2);
    // The mark counts only as the boolean `true`; the text "true" leaves the page an ordinary one,
    // and Back closes it.
    pageOf(1).data.set('_activity_is_home_', 'true');
    back();
    expect(host.querySelectorAll('[data-route]')).toHaveLength(1);
    // One call from the only page and one from the home page; the Back that closed a page sent
    // none.
    expect(native.calls).toHaveLength(2);
  });

  it('at its end runs destroys, disposes its controllers, empties its data and ignores a late answer', () => {
    const a = open();
    answer(a.call);
    const b = open(activity('{"name": "second"}'));
    const controller = b.controller();
    // Taken while the page is live: ending it empties this map and then gives the controller
    // another, so `controller.data` would no longer lead to it.
    const data = controller.data;
    // The throwing `dispose` checks that one failure does not stop the clean-up: the timer is
    // added after it, is reached later in the map's order, and must still be cancelled.
    const map = { liveKind: LiveKind.mapController, dispose: vi.fn(() => { throw new Error('gone'); }) };
    const timer = new EventTimer(60_000, () => {});
    data.set('m_amap_controller', map);
    data.set('poll', timer);
    act(() => XMain.instance.currentState.pop());
    expect(map.dispose).toHaveBeenCalledOnce();
    expect(timer.isActive).toBe(false);
    expect(data.size).toBe(0);
    answer(b.call);
    // The page has ended, so the late answer is dropped before the definition is read and no
    // `inits` or `onShows` leave a trace in the fresh map.
    expect(traceOf(controller.data)).toEqual([]);
  });
});

describe('a page embedded by "View"', () => {
  // The second child gives the host a leaf of its own, so `leaves` shows whether the embedded page
  // has drawn anything and that it comes first.
  const HOST = (view: string) => `{"view": {"name": "Column", "children": [${view}, {"name": "Leaf", "prop": "host"}]}}`;
  const EMBEDDED = '{"view": {"name": "Leaf", "prop": "embedded"}, "destroys": [{"name": "Trace", "prop": "gone"}]}';
  const leaves = () => [...host.querySelectorAll('i[data-prop]')].map((e) => e.getAttribute('data-prop'));

  it('loads its own definition with the attributes as its parameter; the same key keeps it, a new key starts a new page', () => {
    // Watches the dispatches because an ended page's data is emptied, and its trace with it; the
    // calls still show that "gone" ran.
    const dispatched = vi.spyOn(AppMag.instance.eventMag, 'handler');
    const outer = open(activity('{"name": "host"}'));
    // Set before the answer, since "{{k}}" is filled in when the host's view is built.
    outer.controller().data.set('k', 'one');
    answer(outer.call, HOST('{"name": "View", "prop": "name=banner&key={{k}}&x=1"}'));
    const first = calls[calls.length - 1]!;
    expect(first.api).toBe('/view/banner');
    // An embedded page draws nothing while it loads, so only the host's own leaf is there.
    expect(leaves()).toEqual(['host']);
    answer(first, EMBEDDED);
    expect(leaves()).toEqual(['embedded', 'host']);
    const inner = pageOf(1);
    const innerData = inner.data;
    expect([...(innerData.get('prop') as ValueMap)]).toEqual([['name', 'banner'], ['key', 'one'], ['x', '1']]);

    act(() => outer.controller().view.updateView());
    // The same entry is still the newest: a rebuild with key "one" keeps the live page and
    // requests nothing.
    expect(calls[calls.length - 1]).toBe(first);
    outer.controller().data.set('k', 'two');
    // The key is now "two", so the embedded page with key "one" ends, running its `destroys` and
    // emptying its data, and another starts with its own request for the same definition.
    act(() => outer.controller().view.updateView());
    expect(dispatched.mock.calls.some(([, n]) => n?.name === 'Trace' && n.prop === 'gone')).toBe(true);
    expect(innerData.size).toBe(0);
    expect(calls[calls.length - 1]).not.toBe(first);
    expect(calls[calls.length - 1]!.api).toBe('/view/banner');
  });

  it('starts nothing without "name", and shows the placeholder bar with "isAdd" false', () => {
    const outer = open(activity('{"name": "host"}'));
    answer(outer.call, HOST('{"name": "View", "prop": "key=x"}'));
    const before = calls.length;
    act(() => outer.controller().view.updateView());
    expect(calls.length).toBe(before);
    const other = open(activity('{"name": "host2"}'));
    answer(other.call, HOST('{"name": "View", "prop": "name=banner&isAdd=false&title=横幅"}'));
    // With "isAdd=false" the embedded page shows its placeholder while loading, titled by the
    // "title" attribute; `:last-child` picks the route pushed last.
    expect(host.querySelector('[data-route]:last-child [data-page-placeholder]')?.textContent).toContain('横幅');
  });
});

describe('window metrics', () => {
  it('keep "_page_size" as the keyboard insets, after the next frame', async () => {
    const screen = new FakeScreenMetrics();
    // Installed before the page opens, because the page starts listening to the screen metrics
    // when it is initialised.
    installPlatform({ screen });
    const { call, controller } = open();
    answer(call);
    act(() => screen.change({ insets: { left: 0, top: 0, right: 0, bottom: 300 } }));
    // The page defers its work to an animation frame; this one is requested later, so it runs
    // after the page's, and the zero timer lets the rebuild settle.
    await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    const size = controller().data.get('_page_size') as ValueMap;
    // The key order is that in which the page fills the map, not that of the insets above; it
    // shows in the text form, where 300 reads as "300.0" because the values are stored as reals.
    expect([...size.keys()]).toEqual(['left', 'right', 'bottom', 'top']);
    expect(textForm(size)).toBe('{left: 0.0, right: 0.0, bottom: 300.0, top: 0.0}');
  });
});
