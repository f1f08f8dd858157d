/*
 * Drives the device channel, the event queue and the channel and push events from both ends: a
 * fake native side calls into the app, and event definitions run through a harness call out of it.
 * Incoming JSON goes through the installed handler and ends as a notion, an event run at once or a
 * queued event. Results are read from arrays that the spies, the message bus and a recording
 * "Trace" event fill. The application singletons are shared, so each case starts from reset ones
 * and then builds its event registry with setUp before any event can run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config/AppConfig';
import { ChannelEvent } from '../../../event/ChannelEvent';
import { EventGetPushCid, EventPushCid, EventPushInit, PUSH_CLIENT_ID } from '../../../event/PushEvents';
import { QueueAddEvent, QueueRunEvent } from '../../../event/QueueEvents';
import { eventHarness } from '../../../event/testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from '../../../event/testing/TraceEvent';
import { XMain } from '../../../framework/XMain';
import { FakeNativeChannel } from '../../../platform/NativeChannel';
import { installPlatform, resetPlatform } from '../../../platform/platform';
import { jsonEncode, type ValueMap } from '../../../value';
import { AppMag } from '../../AppMag';
import { CStrig } from '../../../util/CStrig';
import type { EventMag } from '../../EventMag';
import type { EventBusHandler } from '../../../event/EventBusHandler';
import type { NetEventPojo } from '../../../pojo/NetEventPojo';
import { NOTION_DEVICE_CHANNEL } from './ChannelMag';

let native: FakeNativeChannel;
let notions: [string, unknown][];
let console_: string[];
let logLines: string[];
/**
 * A zero time-out fires after the pending promise callbacks, so awaiting it lets a started native
 * call and its continuation finish before the expectations.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A registry on the application object with the channel, push and queue types and "Trace". */
function setUp() {
  const h = eventHarness([
    new ChannelEvent(), new EventPushInit(), new EventPushCid(), new EventGetPushCid(), new QueueAddEvent(), new QueueRunEvent(), new TraceEvent(),
  ]);
  // Queue drains and push actions dispatch through the application's registry.
  (AppMag.instance as unknown as { _eventMag: EventMag })._eventMag = h.mag;
  return h;
}

// The order matters. The resets come first because the spies and the bus attach to the fresh
// singletons, and the fake platform must be installed before channelMag.init, which sets its
// handler on whatever platform.native is at that moment.
beforeEach(() => {
  AppMag.reset();
  XMain.reset();
  AppConfig.CACHE_SAVE_LIST.clear();
  native = new FakeNativeChannel();
  installPlatform({ native });
  notions = [];
  XMain.instance.xMessageMag.regisBus({ onMsgEvent: (a, d) => notions.push([a, d]) });
  console_ = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void console_.push(a.map(String).join(' ')));
  logLines = [];
  // LogUtil lines are caught here, while direct console output goes to console_, so a case can
  // tell a logged error from a printed one.
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockImplementation(async (l) => void logLines.push(String(l)));
  AppMag.instance.channelMag.init();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  AppMag.reset();
  XMain.reset();
});

/** The templated `prop` of every "Trace" that ran on a page data of no page (the queue's and push actions'). */
const traced: string[] = [];
class FreshTrace extends TraceEvent {
  /**
   * Records the prop before the base class handles the event, so a parent stands ahead of its
   * success event in the list. Events on the harness's own page data carry "activity_controller"
   * and are left out; those are read with traceOf instead.
   */
  override eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    if (!data.has('activity_controller')) traced.push(CStrig.toKey(node.prop, data));
    super.eventHandling(data, node, handler);
  }
}

describe('calls of the native side', () => {
  // Each row is a label, the JSON sent and the notion expected. Without "action" the name is the
  // text form of null, so the notion is called 'null'; a value that is no object goes whole under
  // the device-channel name.
  it.each([
    ['an array', '[1, "a"]', [NOTION_DEVICE_CHANNEL, [1, 'a']]],
    ['a number', '7', [NOTION_DEVICE_CHANNEL, 7]],
    ['an object without "action"', '{"message": {"k": 1}}', ['null', new Map([['k', 1]])]],
    ['another action', '{"action": "orderPaid", "message": "A-1"}', ['orderPaid', 'A-1']],
  ])('%s becomes a notion', async (_what, json, notion) => {
    setUp();
    expect(await native.call('Data', json)).toBeNull();
    await tick();
    expect(notions).toEqual([notion]);
    // The flag at the end of the line tells whether the decoded value was a map. It is logged
    // before the branching, so it is the first line for every row.
    expect(logLines[0]).toMatch(/^获得了从原生来的数据: {2}data:.* ------ (true|false)$/);
  });

  // "Other" returns before the try block and leaves no log line. The number fails the text check
  // and '{broken' fails in decoding, which makes exactly two error lines for three calls.
  it('ignores other methods, and logs an argument that is not text or not JSON', async () => {
    setUp();
    await native.call('Other', '{"action": "x"}');
    await native.call('Data', 42);
    await native.call('Data', '{broken');
    await tick();
    expect(notions).toEqual([]);
    expect(logLines.filter((l) => l.startsWith('获得原生数据错误: '))).toHaveLength(2);
  });

  it('runs a push action at once on a page data of its own, and queues and drains a scheme action', async () => {
    const h = setUp();
    h.mag.addEventBus(new FreshTrace());
    traced.length = 0;
    // The message here is itself JSON text, while the scheme action below carries its message as
    // an object; both forms are accepted as an event definition.
    await native.call('Data', jsonEncode(new Map<string, unknown>([['action', 'pushAction'], ['message', '{"name": "Trace", "prop": "push"}']])));
    expect(traced).toEqual(['push']);
    // Parked first, then a scheme action: the parked event runs first.
    h.run('{"name": "QueueAdd", "prop": "is_run=false", "propData": "{\\"name\\": \\"Trace\\", \\"prop\\": \\"parked\\"}"}');
    expect(traced).toEqual(['push']);
    // The handler appends to the queue and then drains all of it, so 'parked', which was waiting,
    // comes out ahead of 'scheme'.
    await native.call('Data', '{"action": "schemeAction", "message": {"name": "Trace", "prop": "scheme"}}');
    expect(traced).toEqual(['push', 'parked', 'scheme']);
    expect(AppMag.instance.queueMag.queue).toEqual([]);
  });

  // A message that cannot be decoded does not stop the handler: the add prints its errors and
  // returns, and the drain that follows still runs what was parked earlier.
  it('a scheme action whose message is not JSON prints both errors, queues nothing and still drains', async () => {
    const h = setUp();
    h.mag.addEventBus(new FreshTrace());
    traced.length = 0;
    h.run('{"name": "QueueAdd", "prop": "is_run=false", "propData": {"name": "Trace", "prop": "parked"}}');
    await native.call('Data', '{"action": "schemeAction", "message": "not json"}');
    expect(console_.some((l) => l.startsWith('处理错误 '))).toBe(true);
    expect(console_.some((l) => l.startsWith('添加数据错误: '))).toBe(true);
    expect(traced).toEqual(['parked']);
  });

  // The missing message is thrown as an error inside the handler's try block, so it ends as a log
  // line and the native side still gets its null.
  it('a push action without an event definition is logged and runs nothing', async () => {
    setUp();
    await native.call('Data', '{"action": "pushAction"}');
    expect(logLines.some((l) => l.startsWith('获得原生数据错误: '))).toBe(true);
  });
});

describe('the event queue', () => {
  it('starts parked events in order on fresh page data when "QueueRun" runs, and an inner drain takes the events', () => {
    const h = setUp();
    h.mag.addEventBus(new FreshTrace());
    traced.length = 0;
    h.run('{"name": "QueueAdd", "prop": "is_run=false", "propData": {"name": "Trace", "prop": "a", "success": {"name": "Trace", "prop": "a2"}}}');
    // A map definition keeps its placeholders for the run.
    h.data.set('who', 'b');
    h.run('{"name": "QueueAdd", "prop": "is_run=false", "propData": {"name": "Trace", "prop": "{{who}}"}}');
    // This parked event is itself a "QueueAdd" without is_run=false. When it runs, it appends
    // 'inner' behind 'last' and drains at once, so that inner drain runs 'last' and then 'inner'.
    h.run(`{"name": "QueueAdd", "prop": "is_run=false", "propData": "{\\"name\\": \\"QueueAdd\\", \\"propData\\": {\\"name\\": \\"Trace\\", \\"prop\\": \\"inner\\"}}"}`);
    h.run('{"name": "QueueAdd", "prop": "is_run=false", "propData": {"name": "Trace", "prop": "last"}}');
    expect(traced).toEqual([]);
    h.run(`{"name": "QueueRun", ${TRACED}}`);
    // 'a2' follows 'a' directly because a success event belongs to its parent's run and is not
    // queued. The empty text is the unresolved {{who}}.
    expect(traced).toEqual(['a', 'a2', '', 'last', 'inner']);
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  // Unlike a map definition, a text one is templated when it is added, so {{def}} is looked up in
  // the page data of the adding event. Without is_run=false the event also runs straight away, and
  // a definition that is broken or absent leaves the queue empty.
  it('a templated text definition is resolved before it is queued, and a broken one is left out', () => {
    const h = setUp();
    h.mag.addEventBus(new FreshTrace());
    traced.length = 0;
    h.data.set('def', new Map<string, unknown>([['name', 'Trace'], ['prop', 'from data']]));
    h.run(`{"name": "QueueAdd", "propData": "{{def}}", ${TRACED}}`);
    h.run('{"name": "QueueAdd", "propData": "nonsense"}');
    h.run('{"name": "QueueAdd"}');
    expect(traced).toEqual(['from data']);
    expect(traceOf(h.data)).toEqual(['ok']);
    expect(AppMag.instance.queueMag.queue).toEqual([]);
  });
});

describe('the channel and push events', () => {
  // ChannelMag.send turns a native failure into null after printing it, which is why the success
  // event of the failing call still runs. Two of the three runs carry a trace, hence two 'ok'
  // entries.
  it('"Channel" sends the templated method with the argument, an empty text for none, and continues also when the call fails', async () => {
    const h = setUp();
    h.data.set('m', 'openScanner');
    h.data.set('arg', new Map([['a', 1]]));
    h.run(`{"name": "Channel", "prop": "{{m}}", "propData": "{{arg}}", ${TRACED}}`);
    h.run('{"name": "Channel", "prop": "toShow"}');
    native.answer = () => {
      throw new Error('no handler');
    };
    h.run(`{"name": "Channel", "prop": "broken", ${TRACED}}`);
    await tick();
    // The failing call is in the list too: the fake notes a call even when its answer throws.
    expect(native.calls).toEqual([{ method: 'openScanner', args: new Map([['a', 1]]) }, { method: 'toShow', args: '' }, { method: 'broken', args: '' }]);
    expect(traceOf(h.data)).toEqual(['ok', 'ok']);
    expect(console_).toContain('发送数据到设备端失败 Error: no handler');
  });

  it('"PushInit" calls "push_init" and continues', async () => {
    const h = setUp();
    h.run(`{"name": "PushInit", ${TRACED}}`);
    await tick();
    expect(native.calls).toEqual([{ method: 'push_init', args: '' }]);
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  // The id set by "PushSetCid" lands in the shared cache list, where "PushGetCid" finds it, so no
  // native call is made. The dotted valName "got.id" writes into a nested map under 'got'.
  it('"PushGetCid" answers a set id without asking the native side', async () => {
    const h = setUp();
    h.data.set('cid', 'cid-42');
    h.run('{"name": "PushSetCid", "prop": "{{cid}}"}');
    expect(AppConfig.CACHE_SAVE_LIST.get(PUSH_CLIENT_ID)).toBe('cid-42');
    expect(logLines).toContain('设置推送cid: cid-42-------cid-42');
    h.run(`{"name": "PushGetCid", "valName": "got.id", ${TRACED}}`);
    await tick();
    expect((h.data.get('got') as ValueMap).get('id')).toBe('cid-42');
    expect(native.calls).toEqual([]);
    expect(logLines).toContain('获取推送cid----cid-42');
  });

  // A failed native call comes back from send as null, and that null is cached but counts as no
  // id. The next run therefore asks again, and only a real id such as 'cid-7' stops further calls.
  it('"PushGetCid" asks the native side when nothing is cached, caches a failed answer as null and asks again', async () => {
    const h = setUp();
    native.answer = () => {
      throw new Error('no push service');
    };
    h.run(`{"name": "PushGetCid", "valName": "id", ${TRACED}}`);
    await tick();
    // Nothing is written to the page data for a null id, yet the event still continues with its
    // success event.
    expect(h.data.has('id')).toBe(false);
    expect(AppConfig.CACHE_SAVE_LIST.has(PUSH_CLIENT_ID)).toBe(true);
    expect(AppConfig.CACHE_SAVE_LIST.get(PUSH_CLIENT_ID)).toBeNull();
    native.answer = () => 'cid-7';
    h.run(`{"name": "PushGetCid", "valName": "id", ${TRACED}}`);
    await tick();
    expect(h.data.get('id')).toBe('cid-7');
    expect(native.calls.map((c) => c.method)).toEqual(['getCid', 'getCid']);
    expect(traceOf(h.data)).toEqual(['ok', 'ok']);
    // Cached now: the third asks nobody.
    h.run('{"name": "PushGetCid", "valName": "id"}');
    await tick();
    expect(native.calls).toHaveLength(2);
  });
});
