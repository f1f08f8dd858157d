/*
 * Runs the link, file saving, sharing and enterprise messaging events against fake platform
 * facilities and checks both what reached the facility and which chain followed. Before each test
 * the app state is reset and a new set of fakes is installed; a test then adjusts a fake, or
 * installs another facility over it, before it fires a node. `run` is the common path: it clears
 * the previous outcome, fires the node, lets the asynchronous platform calls settle and returns
 * the trace with the `fail` value. The browser launcher's own rules are tested directly, without
 * an event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { FakeDeviceInfoSource } from '../platform/DeviceInfoSource';
import { FakeGallerySaver } from '../platform/GallerySaver';
import { MemoryFileStore } from '../platform/MemoryFileStore';
import { FakeNativeChannel } from '../platform/NativeChannel';
import { FakePermissions } from '../platform/Permissions';
import { FakeShareSheet } from '../platform/ShareSheet';
import { FakeUrlLauncher, WebUrlLauncher } from '../platform/UrlLauncher';
import { installPlatform, platform, resetPlatform } from '../platform/platform';
import type { EnterpriseMessaging } from '../platform/EnterpriseMessaging';
import { jsonDecode, type ValueMap } from '../value';
import { LauchUrlEvent, OpenAppUrlEvent } from './LinkEvents';
import { SaveFileEvent } from './SaveFileEvent';
import { ShareEvent } from './ShareEvent';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';
import { WxWorkAuthEvent, WxWorkIsInsatllEvent, WxWorkShareEvent } from './WxworkEvents';

let launcher: FakeUrlLauncher;
let permissions: FakePermissions;
let gallery: FakeGallerySaver;
let files: MemoryFileStore;
let share: FakeShareSheet;
/**
 * Resolves in a later timer turn, by which time the promise callbacks already queued have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Comes before the spy below reads `AppMag.instance`, so that the spy sits on the instance the
  // test will use.
  AppMag.reset();
  launcher = new FakeUrlLauncher();
  permissions = new FakePermissions();
  gallery = new FakeGallerySaver();
  files = new MemoryFileStore();
  share = new FakeShareSheet();
  // Temporary files get a store of their own, separate from `files`, which the tests fill and read
  // paths from.
  installPlatform({ urlLauncher: launcher, permissions, gallery, files, tempFiles: new MemoryFileStore('memory-tmp:/'), share });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  AppMag.reset();
});

/**
 * Each call builds separate page data. The forged-answer case depends on this: it expects `code`
 * to be absent although an earlier run in the same test wrote it.
 */
const harness = () =>
  eventHarness([
    new LauchUrlEvent(), new OpenAppUrlEvent(), new SaveFileEvent(), new ShareEvent(), new WxWorkIsInsatllEvent(), new WxWorkAuthEvent(),
    new WxWorkShareEvent(), new TraceEvent(),
  ]);

/** Runs one node with traced chains, waits for its platform calls, and gives the trace and "fail". */
async function run(h: ReturnType<typeof harness>, json: string): Promise<[string[], unknown]> {
  // Tests reuse one harness for several runs, so the last trace and `fail` value must go first;
  // otherwise a success after a failure would still report the old error.
  h.data.delete('_trace');
  h.data.delete('fail');
  h.run(`{${json}, ${TRACED}}`);
  // Three turns are enough for the chained promises of these events. A flow that needs more timer
  // turns would return an incomplete trace.
  for (let i = 0; i < 3; i++) await tick();
  return [traceOf(h.data), h.data.get('fail')];
}

describe('links', () => {
  it('"LaunchUrl" hands the address on as it is and reports whether it opened', async () => {
    const h = harness();
    expect(await run(h, '"name": "LaunchUrl", "prop": "url=https://example.com/a b"')).toEqual([['ok'], undefined]);
    // A launcher that answers false gives the fixed text, while one that throws, as below, gives
    // the error's string form with its `Error: ` prefix.
    launcher.opens = false;
    expect(await run(h, '"name": "LaunchUrl", "prop": "url=weixin://"')).toEqual([['fail'], '进入失败了']);
    launcher.opens = new Error('no browser');
    expect(await run(h, '"name": "LaunchUrl", "prop": "url=https://example.com"')).toEqual([['fail'], 'Error: no browser']);
    // Addresses are recorded for the failed launches too, and the space in the first one arrives
    // unencoded.
    expect(launcher.launched).toEqual(['https://example.com/a b', 'weixin://', 'https://example.com']);
  });

  it('"OpenAppUrl" parses the address first and fails with the parser\'s text for one that is not an address', async () => {
    const h = harness();
    expect(await run(h, '"name": "OpenAppUrl", "prop": "url=myapp://order/7?paid"')).toEqual([['ok'], undefined]);
    const [trace, fail] = await run(h, '"name": "OpenAppUrl", "prop": "url=not an address"');
    expect(trace).toEqual(['fail']);
    expect(String(fail)).toMatch(/Invalid URL/);
    // Only the first address is here, so parsing stopped the second before the launcher was
    // called.
    expect(launcher.launched).toEqual(['myapp://order/7?paid']);
  });

  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'blob:https://a/b'])(
    'the browser launcher refuses %s',
    async (url) => {
      const native = new FakeNativeChannel();
      // The mixed-case row shows that the scheme is compared without regard to case. The refusal
      // arrives as a rejected promise, not as a false result.
      await expect(new WebUrlLauncher(() => native).launch(url)).rejects.toThrow(/Refused/);
      // Refusing is not enough by itself: the address must not have been passed to the native side
      // either.
      expect(native.calls).toEqual([]);
    },
  );

  it('the browser launcher hands an app link to the native side, and reads no answer as not opened', async () => {
    const native = new FakeNativeChannel();
    const launch = new WebUrlLauncher(() => native);
    native.answer = () => true;
    expect(await launch.launch('alipays://platformapi/startapp')).toBe(true);
    // An error from the native channel has to come back as false, so a caller sees "not opened"
    // and needs no `catch` for this case.
    native.answer = () => {
      throw new Error('no native side');
    };
    expect(await launch.launch('alipays://platformapi/startapp')).toBe(false);
    // Two entries prove that the second launch did ask the native side and did not give up
    // beforehand.
    expect(native.calls.map((c) => c.method)).toEqual(['launchUrl', 'launchUrl']);
  });
});

describe('"SaveFile"', () => {
  beforeEach(async () => {
    await files.writeBytes('photos/a.png', new Uint8Array([137, 80, 78, 71]));
    // Only `Date` is faked. `tick` depends on the real `setTimeout`, and with faked timers `run`
    // would wait forever.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Fixes the default file name: this instant appears below as `1700000000123.png`.
    vi.setSystemTime(1_700_000_000_123);
  });
  afterEach(() => vi.useRealTimers());

  it('saves the file\'s bytes under `name`, or the current milliseconds, at quality 80', async () => {
    // Grants only the second permission asked for, so saving has to go on after
    // `manageExternalStorage` is refused.
    permissions.grantOnRequest.add('storage');
    const h = harness();
    // The path is reached through the `{{p}}` template, which shows that `propData` is resolved
    // against the page data.
    h.data.set('p', 'photos/a.png');
    expect(await run(h, '"name": "SaveFile", "prop": "name=mine.png", "propData": "{{p}}"')).toEqual([['ok'], undefined]);
    expect(await run(h, '"name": "SaveFile", "propData": "opfs-less/../nothing"')).toEqual([['fail'], '路径不存在']);
    expect(await run(h, '"name": "SaveFile", "propData": "photos/a.png"')).toEqual([['ok'], undefined]);
    // An empty `name` is kept as it is; the milliseconds stand in only when the attribute is
    // absent, as in the run before.
    expect(await run(h, '"name": "SaveFile", "prop": "name=", "propData": "photos/a.png"')).toEqual([['ok'], undefined]);
    // Four runs leave three entries, because the path without a file saved nothing.
    expect(gallery.saved.map((s) => [s.name, [...s.bytes], s.quality])).toEqual([
      ['mine.png', [137, 80, 78, 71], 80],
      ['1700000000123.png', [137, 80, 78, 71], 80],
      ['', [137, 80, 78, 71], 80],
    ]);
  });

  it('fails with "路径不存在" for no path before asking anything, and with "存储权限未获得" when storage is refused', async () => {
    const h = harness();
    expect(await run(h, '"name": "SaveFile", "propData": ""')).toEqual([['fail'], '路径不存在']);
    expect(await run(h, '"name": "SaveFile"')).toEqual([['fail'], '路径不存在']);
    // Checked before the next run, which does ask: a missing path must not bring up a permission
    // prompt.
    expect(permissions.requested).toEqual([]);
    expect(await run(h, '"name": "SaveFile", "propData": "photos/a.png"')).toEqual([['fail'], '存储权限未获得']);
    // The broad permission is asked for first and the narrower one only after its refusal; the
    // failure text stands for both being refused.
    expect(permissions.requested).toEqual(['manageExternalStorage', 'storage']);
  });

  it('asks for the photos permission from API level 33 on, and never for the camera', async () => {
    // Replaces the device information alone; the permissions and files installed before the test
    // stay in use. With `sdkInt` 33 the second request changes from `storage` to `photos`.
    installPlatform({ deviceInfo: new FakeDeviceInfoSource(jsonDecode('{"version": {"sdkInt": 33}}') as ValueMap) });
    permissions.grantOnRequest.add('photos');
    const h = harness();
    expect(await run(h, '"name": "SaveFile", "propData": "photos/a.png"')).toEqual([['ok'], undefined]);
    expect(permissions.requested).toEqual(['manageExternalStorage', 'photos']);
  });

  it('passes the saver\'s error message on', async () => {
    permissions.grantOnRequest.add('manageExternalStorage');
    // The saver reports this failure as a result and not by throwing, so the event has to look at
    // `isSuccess`.
    gallery.result = { isSuccess: false, errorMessage: '相册已满' };
    const h = harness();
    expect(await run(h, '"name": "SaveFile", "propData": "photos/a.png"')).toEqual([['fail'], '相册已满']);
  });
});

describe('"Share"', () => {
  it('shares a text with its subject, or a file with the text, and waits for the sheet', async () => {
    await files.writeBytes('docs/r.pdf', new Uint8Array([1, 2]));
    const h = harness();
    expect(await run(h, '"name": "Share", "prop": "context=看这个&sub=标题"')).toEqual([['ok'], undefined]);
    expect(await run(h, '"name": "Share", "prop": "type=file&path=docs/r.pdf&context=附件"')).toEqual([['ok'], undefined]);
    // `context` becomes the text and `sub` the subject, which is empty when not given. The file is
    // shared under its last path segment, so `docs/r.pdf` appears as `r.pdf`.
    expect(share.shared).toEqual([{ text: '看这个', subject: '标题' }, { text: '附件', subject: '', files: ['r.pdf'] }]);
  });

  it('runs `fail` with the error where nothing can be shared, and `success` when the user closes the sheet', async () => {
    const h = harness();
    // The file was never written, so the error comes from the file store before the share sheet is
    // involved.
    const [trace, fail] = await run(h, '"name": "Share", "prop": "type=file&path=docs/none.pdf"');
    expect(trace).toEqual(['fail']);
    expect(String(fail)).toContain('No such file: docs/none.pdf');
    share.failure = new Error('NotSupportedError: this browser has no share sheet');
    expect((await run(h, '"name": "Share", "prop": "context=x"'))[0]).toEqual(['fail']);
    // The error's name marks a closed sheet, not its message. Without `AbortError` it would count
    // as a failure like the one above.
    share.failure = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    expect(await run(h, '"name": "Share", "prop": "context=x"')).toEqual([['ok'], undefined]);
  });
});

describe('enterprise messaging', () => {
  /** A messaging app that answers authorisation with `echo` (the state it was sent, unless told otherwise). */
  function messaging(echo?: string): EnterpriseMessaging & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      isInstalled: async () => true,
      register: async (scheme, corpId, agentId) => void calls.push(`register ${scheme} ${corpId} ${agentId}`),
      // Returns the state it was given unless `echo` is set, so by default the answer passes the
      // event's comparison. `errCode` is a number here, although the event writes it as text.
      auth: async (state) => new Map<string, unknown>([['errCode', 0], ['code', 'C-1'], ['state', echo ?? state]]),
      shareText: async (text) => void calls.push(`text ${text}`),
      shareLink: async (title, summary, url) => void calls.push(`link ${title}|${summary}|${url}`),
    };
  }

  it('reads as not installed and fails to authorise in a plain browser (no native side)', async () => {
    // The channel has no answer set up, which stands for a browser without a native side.
    installPlatform({ native: new FakeNativeChannel() });
    // The browser's facility loads with its first call.
    expect(await platform.wxwork.isInstalled()).toBe(false);
    const h = harness();
    expect(await run(h, '"name": "WxworkIs", "valName": "has"')).toEqual([['ok'], undefined]);
    expect(h.data.get('has')).toBe(false);
    // Asking whether the app is installed can succeed with false, but authorising has no such
    // answer and must run `fail`.
    const [trace] = await run(h, '"name": "WxworkAuth", "valName": "code"');
    expect(trace).toEqual(['fail']);
  });

  it('authorises with a fresh state and writes the code and the record; a forged state fails', async () => {
    const app = messaging();
    installPlatform({ wxwork: app });
    const h = harness();
    expect(await run(h, '"name": "WxworkAuth", "prop": "scheme=wwauthx&corpId=ww01&agentId=1000002", "valName": "code"')).toEqual([['ok'], undefined]);
    // The three values come from `prop` and take the place of the build's settings; registration
    // happens once per authorisation.
    expect(app.calls).toEqual(['register wwauthx ww01 1000002']);
    expect(h.data.get('code')).toBe('C-1');
    const record = h.data.get('code_all') as ValueMap;
    expect([...record.keys()]).toEqual(['errorCode', 'code', 'state']);
    // The number 0 from the app is stored as the text `0`, under `errorCode` and not the app's own
    // `errCode`.
    expect(record.get('errorCode')).toBe('0');
    // Sixteen random bytes at two hex digits each give 32 characters.
    expect(record.get('state')).toMatch(/^[0-9a-f]{32}$/);

    // A forged answer (another state) runs `fail` and leaves its code out of the page data.
    installPlatform({ wxwork: { ...messaging('state'), auth: async () => new Map<string, unknown>([['errCode', 0], ['code', 'FORGED'], ['state', 'state']]) } });
    const forged = harness();
    // The answer's state is the fixed word `state`, which can never equal 32 hex digits, so the
    // comparison fails on every run.
    expect((await run(forged, '"name": "WxworkAuth", "valName": "code"'))[0]).toEqual(['fail']);
    expect(forged.data.has('code')).toBe(false);
    expect(forged.data.has('code_all')).toBe(false);
  });

  it('shares a link card only for `type` "link", with the address trimmed, and continues at once', async () => {
    const app = messaging();
    installPlatform({ wxwork: app });
    const h = harness();
    // Uses the harness directly instead of `run`, because waiting would hide whether the event
    // continued at once.
    h.run(`{"name": "WxworkShare", "prop": "type=link&title=T&data=摘要&url= https://e.com/x ", ${TRACED}}`);
    // Already traced although nothing was awaited: the chain does not depend on the outcome of the
    // share call.
    expect(traceOf(h.data)).toEqual(['ok']);
    await run(h, '"name": "WxworkShare", "prop": "type=Link&data=just text"');
    // `Link` with a capital does not match and is shared as text, and the spaces around the
    // address are gone.
    expect(app.calls).toEqual(['link T|摘要|https://e.com/x', 'text just text']);
  });
});
