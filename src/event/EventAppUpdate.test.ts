/*
 * Checks the update flow at three levels: reading a manifest into a record, comparing it with the
 * installed build and opening the dialog, and the "AppUpdate" event that asks for the permission
 * first. The platform channel, the permissions and the HTTP call are replaced before each test,
 * with build 12 installed and the permission granted. Tests change the shared `manifest` or a
 * permission status, run the code, let pending promises finish, then read the page data, the trace
 * or the top route.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { XMain } from '../framework/XMain';
import { PopupRoute } from '../framework/XRoute';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { AppUpgradeInfo } from '../pojo/AppUpgradeInfo';
import { BrowserAppUpgradeChannel } from '../platform/AppUpgradeChannel';
import { installPlatform, resetPlatform } from '../platform/platform';
import { FakePermissions } from '../platform/Permissions';
import { AppUpgrade } from '../util/AppUpgrade';
import { CStrig } from '../util/CStrig';
import { UpgradeHttp } from '../util/UpgradeHttp';
import { jsonDecode, textForm, type ValueMap } from '../value';
import type { SimpleAppUpgradeProps } from '../widget/SimpleAppUpgradeWidget';
import { EventAppUpdate } from './EventAppUpdate';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

/** Stands in for "ShowDialog": keeps the node it was given. */
class ShownDialogs extends EventBus {
  readonly nodes: NetEventPojo[] = [];
  getEventName(): string {
    return 'ShowDialog';
  }
  /**
   * The handler is left unused, so the dialog's `onSure` does not run by itself and "AppUpdate" is
   * not started a second time.
   */
  eventHandling(_data: ValueMap, node: NetEventPojo, _handler: EventBusHandler): void {
    this.nodes.push(node);
  }
}

let channel: BrowserAppUpgradeChannel;
let permissions: FakePermissions;
let consoleLines: string[];
/**
 * The reply of the mocked HTTP call; `body` is JSON text until the mock decodes it.
 */
let manifest: { status: number; body: string };

beforeEach(() => {
  channel = new BrowserAppUpgradeChannel('12');
  permissions = new FakePermissions();
  permissions.statuses.set('requestInstallPackages', 'granted');
  installPlatform({ appUpgrade: channel, permissions });
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void consoleLines.push(line));
  // Silenced, yet still a spy, so a later test can assert the device information line passed to
  // it.
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
  manifest = { status: 200, body: '{}' };
  // `manifest` is read at call time, so a test may replace it after this setup. The body is
  // decoded only for status 200; for another status the raw text is handed on.
  vi.spyOn(UpgradeHttp, 'getJson').mockImplementation(async () => ({ status: manifest.status, body: manifest.status === 200 ? jsonDecode(manifest.body) : manifest.body }));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  XMain.reset();
  AppMag.reset();
});

/**
 * Build 13 is one above the installed 12, so this manifest offers an update unless a test
 * overrides it.
 */
const MANIFEST = { build: 13, version: '1.2.0', descriptions: ['快了', '稳了'], androidDownloadUrl: 'http://update.test/p.apk', iOSManifestUrl: 'itms://x', force: true };
const withManifest = (m: object, status = 200) => {
  manifest = { status, body: JSON.stringify(m) };
};
/**
 * Reads the props straight from the React element held by the top route, so nothing has to be
 * rendered. The result is undefined when the top route is not a popup, which tests use as "no
 * dialog".
 */
const dialogProps = (): SimpleAppUpgradeProps | undefined => {
  const top = XMain.instance.currentState.top;
  if (!(top instanceof PopupRoute) || !isValidElement(top.content)) return undefined;
  return (top.content as ReactElement<SimpleAppUpgradeProps>).props;
};
/**
 * A zero timeout fires only after the queued promise callbacks have run, so mocked calls that
 * resolve at once are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppUpgradeInfo.fromManifest', () => {
  // A build given as the text "13" ends up in both the title and `buildCode`. The second manifest
  // shows the gaps: a missing version prints as null in the title, and a missing `force` becomes
  // false.
  it('keeps every value as written, in its map', () => {
    const info = AppUpgradeInfo.fromManifest(jsonDecode(JSON.stringify({ ...MANIFEST, build: '13' })));
    expect(textForm(info.toMap())).toBe('{title: 新版本 1.2.0(13), descriptions: [快了, 稳了], iOSManifestUrl: itms://x, androidDownloadUrl: http://update.test/p.apk, force: true, version: 1.2.0, buildCode: 13}');
    expect(textForm(AppUpgradeInfo.fromManifest(jsonDecode('{"build": 7, "descriptions": []}')).toMap())).toBe(
      '{title: 新版本 null(7), descriptions: [], iOSManifestUrl: null, androidDownloadUrl: null, force: false, version: null, buildCode: 7}',
    );
  });

  // The checks are strict about type: "13" passes as a build in the test above, but "13a" and 1.5
  // do not, and the text "true" is no substitute for the boolean.
  it.each([
    ['{"descriptions": []}', /no "build"/],
    ['{"build": "13a", "descriptions": []}', /"build" must be a whole number/],
    ['{"build": 1.5, "descriptions": []}', /"build" must be a whole number/],
    ['{"build": 13}', /"descriptions" must be a list of texts/],
    ['{"build": 13, "descriptions": [1]}', /"descriptions" must be a list of texts/],
    ['{"build": 13, "descriptions": [], "force": "true"}', /"force" must be true or false/],
    ['{"build": 13, "descriptions": [], "version": 2}', /"version" must be a text/],
    ['{"build": 13, "descriptions": [], "androidDownloadUrl": {}}', /"androidDownloadUrl" must be a text/],
    ['[1]', /not a JSON object/],
  ])('refuses %s', (json, message) => {
    expect(() => AppUpgradeInfo.fromManifest(jsonDecode(json))).toThrow(message);
  });
});

describe('AppUpgrade.appUpgradeWithJSONURL', () => {
  it('with a newer build (a text) opens the modal dialog titled with the version and the build as written', async () => {
    withManifest({ ...MANIFEST, build: '13', force: false });
    const info = await AppUpgrade.appUpgradeWithJSONURL('http://update.test/m.json');
    // The manifest held the text "13", while the record gives the number, which is what the
    // comparison with the installed build needs.
    expect(info?.buildCode).toBe(13);
    await settle();
    const props = dialogProps()!;
    expect([props.title, props.descriptions, props.downloadUrl, props.force, props.borderRadius]).toEqual(['新版本 1.2.0(13)', ['快了', '稳了'], 'http://update.test/p.apk', false, 6]);
    const route = XMain.instance.currentState.top as PopupRoute;
    // Neither a tap on the barrier nor going back closes the dialog, even though `force` is false
    // here.
    expect([route.barrierDismissible, route.willPop()]).toEqual([false, false]);
    expect(consoleLines).toContain('appinfo: 12, 0.1.0');
    expect(consoleLines[0]).toMatch(/^是否更新: \{build: 13, /);
  });

  // Replaces the channel with one that gives the same answer to whatever it is asked.
  const installed = (answer: unknown) => installPlatform({ appUpgrade: { invoke: async () => answer } });
  it.each([
    ['the same build', 12, '12', false],
    ['an older build', 3, '12', false],
    ['a newer build', 13, '12', true],
    ['a build when no version code is told', 1, undefined, true],
  ])('with %s answers the record and opens a dialog only when it is newer', async (_, build, code, shown) => {
    const answer = new Map<string, unknown>([['versionName', '1']]);
    // The entry is left out rather than set to undefined, so the code meets an answer that lacks
    // the version code. Build 1 is then still offered as newer.
    if (code !== undefined) answer.set('versionCode', code);
    installed(answer);
    withManifest({ ...MANIFEST, build });
    const info = await AppUpgrade.appUpgradeWithJSONURL('http://update.test/m.json');
    await settle();
    // The record comes back in all four cases; only the dialog depends on the comparison.
    expect(info?.buildCode).toBe(build);
    expect(dialogProps() !== undefined).toBe(shown);
  });

  it.each([
    ['a status that is not 200', () => withManifest(MANIFEST, 404)],
    ['a manifest without "build"', () => withManifest({ descriptions: [] })],
    ['descriptions that are no list', () => withManifest({ ...MANIFEST, descriptions: 'x' })],
    ['a body that is not JSON', () => vi.mocked(UpgradeHttp.getJson).mockRejectedValue(new Error('bad JSON'))],
    ['a channel that fails', () => vi.spyOn(channel, 'invoke').mockRejectedValue(new Error('no host'))],
    ['a version code that is no number', () => installPlatform({ appUpgrade: new BrowserAppUpgradeChannel('1.0') })],
  ])('answers null and opens nothing for %s', async (_, arrange) => {
    // A valid, newer manifest is set first and `arrange` then breaks one thing, so the null comes
    // from that one failure and not from a missing update.
    withManifest(MANIFEST);
    arrange();
    expect(await AppUpgrade.appUpgradeWithJSONURL('http://update.test/m.json')).toBeNull();
    await settle();
    // No page is pushed in this file, so an undefined top means no route was opened at all.
    expect(XMain.instance.currentState.top).toBeUndefined();
  });
});

describe('the "AppUpdate" event', () => {
  // The page data starts with `old` at 1, so a test can see whether the event replaces or removes
  // that entry.
  const harness = () => {
    const dialogs = new ShownDialogs();
    const h = eventHarness([new EventAppUpdate(), dialogs, new TraceEvent()], '{"old": 1}');
    return { ...h, dialogs };
  };
  // The event is asynchronous and the handler does not wait for it, hence the two turns of the
  // timer queue before a test looks at the result.
  const run = async (h: ReturnType<typeof harness>, prop: string, valName = 'old') => {
    h.run(`{"name": "AppUpdate", "prop": ${JSON.stringify(prop)}, "valName": "${valName}", ${TRACED}}`);
    await settle();
    await settle();
  };

  it('with the permission writes the manifest\'s map (also when nothing is offered) and continues with `success`', async () => {
    // Build 12 equals the installed one, so no dialog opens, but the record must still be written
    // and `success` run.
    withManifest({ ...MANIFEST, build: 12 });
    const h = harness();
    await run(h, 'url=http://update.test/m.json');
    expect(vi.mocked(UpgradeHttp.getJson)).toHaveBeenCalledWith('http://update.test/m.json');
    expect(textForm((h.data.get('old') as ValueMap).get('buildCode'))).toBe('12');
    expect(traceOf(h.data)).toEqual(['ok']);
    expect(AppMag.instance.logMag.write_log).toHaveBeenCalledWith(expect.stringMatching(/^设备信息: \{/));
    expect(XMain.instance.currentState.top).toBeUndefined();
  });

  it('asks the built-in manifest URL by default, and removes the entry at `valName` when the check gives nothing', async () => {
    // Status 500 makes the check give null; storing null at `valName` removes the old entry, and
    // the chain continues with `success` all the same.
    withManifest({}, 500);
    const h = harness();
    await run(h, '');
    expect(vi.mocked(UpgradeHttp.getJson)).toHaveBeenCalledWith('http://localhost/app/portal/com.qrvn.velmo.app/pro/app-version.json');
    expect(h.data.has('old')).toBe(false);
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  it('without the permission writes "权限获取失败", runs `fail`, then a dialog that explains and asks again with the same attributes', async () => {
    permissions.statuses.set('requestInstallPackages', 'denied');
    const h = harness();
    // The title holds each character that could break a prop string: `&` and `=` would split it,
    // and `{{old}}` would be replaced by 1 if it were templated again.
    const title = '提醒 & {{old}} =';
    h.data.set('t', title);
    await run(h, 'url=http://update.test/m.json&title={{t}}');
    expect(h.data.get('fail')).toBe('权限获取失败');
    expect(traceOf(h.data)).toEqual(['fail']);
    expect(permissions.requested).toEqual(['requestInstallPackages']);
    // `next` was given a "ShowDialog" node; its `param` is the "Alert" that the dialog would show.
    const alert = h.dialogs.nodes[0]!.param!;
    expect(alert.name).toBe('Alert');
    // The prop holds placeholders into the page data, so it is parsed against that data here, as
    // the event system would do. The title must come out unchanged, with `{{old}}` still literal.
    expect(textForm(CStrig.toMapParse(textForm(alert.prop), h.data))).toBe(`{title: ${title}, content: 需要提供应用内安装权限来进行后续内容更新, sure: 去设置}`);
    const again = alert.onSure!;
    expect(again.name).toBe('AppUpdate');
    // The repeated event carries the resolved defaults too, so `content` and `sure_txt` appear
    // although the first call did not give them.
    expect(textForm(CStrig.toMapParse(again.prop, h.data))).toBe(`{url: http://update.test/m.json, is_show: true, title: ${title}, content: 需要提供应用内安装权限来进行后续内容更新, sure_txt: 去设置}`);
    // The refusal ends the run before the check, so no manifest is requested.
    expect(vi.mocked(UpgradeHttp.getJson)).not.toHaveBeenCalled();
  });

  // `is_show` governs the dialog alone; the `fail` chain runs either way.
  it('without the permission and with "is_show" false shows no dialog', async () => {
    permissions.statuses.set('requestInstallPackages', 'denied');
    const h = harness();
    await run(h, 'is_show=false');
    expect(traceOf(h.data)).toEqual(['fail']);
    expect(h.dialogs.nodes).toEqual([]);
  });
});
