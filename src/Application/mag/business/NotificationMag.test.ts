/*
 * Exercises the way from a "NotificationAdd" event to the request that a fake facility receives,
 * and the way back from a tap to the notion the pages hear. Each test starts with reset
 * singletons, a fresh fake and empty lists for notions, file log and console output. Events run
 * through a harness whose trace tells which branch of the chain was taken, while the request
 * itself is read from the fake. The tap tests go without the harness: they need a listener on the
 * message bus, since that is what a tap ends at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationAddEvent, NotificationStateEvent } from '../../../event/NotificationEvents';
import { eventHarness } from '../../../event/testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from '../../../event/testing/TraceEvent';
import { XMain } from '../../../framework/XMain';
import { FakeLocalNotifications } from '../../../platform/FakeLocalNotifications';
import type { NotificationRequest } from '../../../platform/LocalNotifications';
import { installPlatform, resetPlatform } from '../../../platform/platform';
import { textForm, type ValueMap } from '../../../value';
import { AppMag } from '../../AppMag';
import { NOTION_NOTIFICATION_TAP, NotificationMag } from './NotificationMag';

let facility: FakeLocalNotifications;
let notions: [string, unknown][];
let logLines: string[];
let consoleLines: string[];
/**
 * Even with 0 ms the timer fires after the pending promise callbacks, so the awaited permission
 * and show calls on the fake have settled by then.
 */
const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

beforeEach(() => {
  AppMag.reset();
  XMain.reset();
  facility = new FakeLocalNotifications();
  installPlatform({ notifications: facility });
  notions = [];
  logLines = [];
  consoleLines = [];
  // Console and file log are captured apart because the last tap test requires that a background
  // tap reaches the first and not the second.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void consoleLines.push(a.map(String).join(' ')));
  // Comes after `AppMag.reset()` because the spy is set on the logMag of the instance in use now.
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockImplementation(async (l) => void logLines.push(textForm(l)));
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  AppMag.reset();
  XMain.reset();
});

/**
 * A registered listener also makes the bus size non-zero, which is the condition a waiting
 * background tap polls for.
 */
const listen = () => XMain.instance.xMessageMag.regisBus({ onMsgEvent: (a, d) => notions.push([a, d]) });
const harness = (page = '{}') => eventHarness([new NotificationAddEvent(), new NotificationStateEvent(), new TraceEvent()], page);

/** The request that one "NotificationAdd" with these attributes hands to the facility. */
async function requestOf(prop: string, propData?: string, page = '{}'): Promise<NotificationRequest> {
  const h = harness(page);
  // `propData` is raw JSON, so callers quote a text themselves, whereas `prop` is quoted here.
  // When undefined the key is left out altogether, which is not the same as an empty value.
  const pd = propData === undefined ? '' : `"propData": ${propData}, `;
  h.run(`{"name": "NotificationAdd", "prop": ${JSON.stringify(prop)}, ${pd}${TRACED}}`);
  await tick();
  expect(traceOf(h.data)).toEqual(['ok']);
  // The last one counts: a test may make several requests on the same fake.
  return facility.shown.at(-1)!;
}

describe('the notification request', () => {
  it('takes the defaults of every attribute', async () => {
    const r = await requestOf('');
    // Without `propData` the payload is the four-letter text "null", not a null value.
    expect([r.id, r.title, r.body, r.payload]).toEqual([0, '', '', 'null']);
    expect(r.android).toEqual({
      channelId: 'com.qrvn.velmo.app', channelName: '程序运行', channelDescription: '程序正在运行中', channelAction: 'createIfNotExists', ticker: '',
      importance: 5, priority: 1, playSound: true, enableVibration: true, setAsGroupSummary: false, groupKey: undefined, groupAlertBehavior: 0,
      autoCancel: true, color: undefined, ongoing: false, silent: false, onlyAlertOnce: false, showWhen: true, usesChronometer: false,
      chronometerCountDown: false, channelShowBadge: true, showProgress: false, colorized: false, maxProgress: 100, progress: 0, indeterminate: true,
      enableLights: false, fullScreenIntent: false, visibility: 1, timeoutAfter: undefined, category: undefined, shortcutId: undefined,
      subText: undefined, tag: undefined, number: undefined, audioAttributesUsage: 5,
    });
  });

  // An attribute that is present but unusable can differ from an absent one: `timeoutAfter=abc`
  // gives 60000 and `color=` gives 0xdd000000, while both are undefined when left out. A six-digit
  // colour gets full opacity, so FF0000 becomes 0xffff0000. The page data holds "sound" as the
  // text "false", which must turn into the boolean; the unknown `{{missing}}` falls back on true.
  it.each([
    ['id=7&title=到货&body=第3车', (r: NotificationRequest) => [r.id, r.title, r.body], [7, '到货', '第3车']],
    ['id=x', (r: NotificationRequest) => r.id, 0],
    ['priority=Max', (r: NotificationRequest) => r.android.priority, 2],
    ['priority=low', (r: NotificationRequest) => r.android.priority, -1],
    ['importance=urgent', (r: NotificationRequest) => r.android.importance, 5],
    ['importance=low', (r: NotificationRequest) => r.android.importance, 2],
    ['timeoutAfter=abc', (r: NotificationRequest) => r.android.timeoutAfter, 60000],
    ['timeoutAfter=1500', (r: NotificationRequest) => r.android.timeoutAfter, 1500],
    ['color=', (r: NotificationRequest) => r.android.color, 0xdd000000],
    ['color=#FF0000', (r: NotificationRequest) => r.android.color, 0xffff0000],
    ['visibility=secret&groupAlertBehavior=children', (r: NotificationRequest) => [r.android.visibility, r.android.groupAlertBehavior], [-1, 2]],
    ['category=message&number=3&maxProgress=x', (r: NotificationRequest) => [r.android.category, r.android.number, r.android.maxProgress], ['msg', 3, 100]],
    ['playSound={{sound}}', (r: NotificationRequest) => r.android.playSound, false],
    ['playSound={{missing}}', (r: NotificationRequest) => r.android.playSound, true],
  ])('%s', async (prop, read, expected) => {
    expect(read(await requestOf(prop, undefined, '{"sound": "false"}'))).toEqual(expected);
  });

  it('makes the payload the templated text of `propData`, a structured one in its text form', async () => {
    expect((await requestOf('', '"{\\"order\\": 7}"')).payload).toBe('{"order": 7}');
    expect((await requestOf('', '"{{who}}-1"', '{"who": "li"}')).payload).toBe('li-1');
    // The text form has no quotes around keys or texts, so unlike the first case this payload
    // cannot be parsed back as JSON.
    expect((await requestOf('', '{"order": 7, "tags": ["a", "b"]}')).payload).toBe('{order: 7, tags: [a, b]}');
    expect(consoleLines).toContain('数据payload: li-1');
  });
});

describe('showing', () => {
  it('asks for the permission first; refused, the show is still tried, dropped by the system, and the chain continues with success', async () => {
    // The fake then refuses the show as well. `show_notification` swallows that one kind of error,
    // so the success branch runs and the request lands in `refused` instead of `shown`.
    facility.grant = false;
    const h = harness();
    h.run(`{"name": "NotificationAdd", "prop": "id=2", ${TRACED}}`);
    await tick();
    expect(traceOf(h.data)).toEqual(['ok']);
    expect(h.data.has('fail')).toBe(false);
    expect(facility.permissionAsked).toBe(1);
    expect([facility.refused.map((r) => r.id), facility.shown]).toEqual([[2], []]);
  });

  it('runs `fail` with the error when the facility or a converter fails', async () => {
    const h = harness();
    // The facility still works at this point, so the first "fail" can only come from converting
    // the colour. `failure` is set afterwards, for the second run.
    h.run(`{"name": "NotificationAdd", "prop": "color=zz", ${TRACED}}`);
    await tick();
    facility.failure = new Error('notifications are not initialised');
    h.run(`{"name": "NotificationAdd", ${TRACED}}`);
    await tick();
    expect(traceOf(h.data)).toEqual(['fail', 'fail']);
    expect(String(h.data.get('fail'))).toContain('notifications are not initialised');
    expect(facility.shown).toEqual([]);
  });

  it('"NotificationState" only continues', () => {
    const h = harness();
    h.run(`{"name": "NotificationState", ${TRACED}}`);
    // Checked without a tick: the chain has already continued when `run` returns.
    expect(traceOf(h.data)).toEqual(['ok']);
  });
});

describe('taps', () => {
  it('starts the facility with its settings and turns a tap into the notion "app_notification_tap"', async () => {
    listen();
    // Awaited because `init` loads its settings by a dynamic import and hands over the tap
    // handlers only after that.
    await AppMag.instance.notificationMag.init();
    expect(facility.settings?.android.defaultIcon).toBe('ic_launcher');
    expect(facility.settings?.apple.categories.map((c) => c.id)).toEqual(['textCategory', 'plainCategory']);
    facility.tap({ id: 7, payload: '{"order": 7}', actionId: null, input: null, notificationResponseType: 0 });
    await tick();
    expect(notions).toHaveLength(1);
    const [action, record] = notions[0] as [string, ValueMap];
    expect(action).toBe(NOTION_NOTIFICATION_TAP);
    expect([...record.entries()]).toEqual([['id', 7], ['payload', '{"order": 7}'], ['actionId', null], ['input', null], ['notificationResponseType', 0]]);
    // The part skipped by `.*` is the result of `describe`, which is "notification" for response
    // type 0.
    expect(logLines[0]).toMatch(/^-------=====通知====----------- {2}a --- 7 .* -- \{"order": 7\}$/);
  });

  it('keeps a tap that started the app until a page listens, and writes it to the console only', async () => {
    // With the clock frozen at 0 the deadline is 0 + 30,000 and is never reached, so only a
    // listener can end the wait.
    vi.spyOn(Date, 'now').mockReturnValue(0);
    void NotificationMag.notificationTapBackground({ id: null, payload: null, actionId: 'id_1', input: null, notificationResponseType: 1 });
    await tick(150);
    expect(notions).toEqual([]);
    listen();
    // The wait polls every 100 ms. By 150 ms it has looked in vain, and the next look, at about
    // 200 ms, falls well inside these 250 ms.
    await tick(250);
    expect(notions.map(([a, d]) => [a, (d as ValueMap).get('actionId')])).toEqual([[NOTION_NOTIFICATION_TAP, 'id_1']]);
    expect(logLines).toEqual([]);
    expect(consoleLines.some((l) => l.startsWith('-------=====通知====-----------  bc --- null'))).toBe(true);
  });
});
