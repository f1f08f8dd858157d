/*
 * Runs events that reach beyond the page's own views: log files, device information, sharing,
 * notifications, the overlay window and the device channel. A test renders a small page, runs an
 * event node through the harness and reads what the node wrote into the page data, or which
 * `Trace` nodes ran through `success` and `fail`. Some events finish after `run` returns, so the
 * tests wait for a key or a trace before checking it. The page is shared: the later notification
 * tests need the facility that the first one started.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, text, type ViewPage } from './viewHarness';

let vp: ViewPage;
useViewHarness((p) => (vp = p));

/** Runs an event node on a fresh page and waits until the page data's key holds a value. */
async function runUntil(event: object, key: string): Promise<string> {
  await vp.run(event);
  // An absent value reads as the text `null`, so the comparison is with a string. A key that
  // already holds a value would end the wait at once.
  await vp.shell.page.waitForFunction((k) => window.viewHarness.read(k) !== 'null', key);
  return vp.read(key);
}

describe('log events in the browser', () => {
  it('read a debug-log file from the Origin Private File System, copy it as a file record, and delete it', async () => {
    const { page } = vp.shell;
    await vp.render(text('t', 'logs'));
    const name = await page.evaluate(async () => {
      const { AppMag, LogUtil } = window.__shellTest!;
      const log = AppMag.instance.logMag;
      log.init();
      LogUtil.log('一行日志 for the log events');
      // Waits until the pending lines are written, so that the events below find the text in the
      // file.
      await log.flush();
      return log.logName;
    });
    const read = await runUntil({ name: 'GetLog', prop: `name=${name}`, valName: 'text' }, 'text');
    expect(read).toContain('一行日志 for the log events');

    const copied = await runUntil({ name: 'GetLog', prop: `type=file&name=${name}`, valName: 'copy' }, 'copy');
    expect(copied).toContain('type: LOG');
    // The copy is a file of its own in the log folder, holding the log's text.
    const copyText = await page.evaluate(async () => {
      const { platform } = window.__shellTest!;
      // The record is read as text; the path is what stands between `path: ` and the next comma.
      const path = window.viewHarness.read('copy').match(/path: ([^,]+),/)![1];
      return platform.files.readText(path);
    });
    expect(copyText).toContain('一行日志 for the log events');

    await vp.run({ name: 'DeleteLog', prop: `name=${name}`, success: { name: 'Trace', prop: 'deleted' } });
    expect(await vp.trace()).toEqual(['deleted']);
    const left = await page.evaluate(async (n) => {
      // Gives the removal a moment to finish before the folder is listed, as the trace does not
      // prove that the file has gone.
      await new Promise((r) => setTimeout(r, 100));
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('log');
      const names: string[] = [];
      for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
      return names.includes(`${n}.txt`);
    }, name);
    expect(left).toBe(false);
    // A name leading out of the log folder runs `fail` when a copy is asked for. The first event
    // has no `fail` node to trace, so for it the test just checks that no error reached the page.
    await vp.run({ name: 'GetLog', prop: 'name=../../secret', valName: 'bad' });
    await vp.run({ name: 'GetLog', prop: 'type=file&name=../secret', valName: 'bad2', fail: { name: 'Trace', prop: 'refused' } });
    await page.waitForFunction(() => window.viewHarness.trace().includes('refused'));
    expect(vp.shell.errors).toEqual([]);
  });
});

describe('names and texts that try to forge what the file system or the log holds', () => {
  it('a line break in a node\'s attributes stays inside its own log entry', async () => {
    const { page } = vp.shell;
    await vp.render(text('t', 'forged'));
    // The second half looks like the start of an entry: a line break, 日, a time and an event.
    const forged = 'msg=hi\r\n日2026-01-01 00:00:00.000000: 事:n:Forged,p:x=1';
    await vp.run({ name: 'Trace', prop: forged });
    const file = await page.evaluate(async () => {
      const { AppMag, platform } = window.__shellTest!;
      const log = AppMag.instance.logMag;
      await log.flush();
      return platform.files.readText(log.logFile!);
    });
    // Entries end in CR LF. Written unescaped, the break would still leave one entry containing
    // `Forged`, so the count alone proves little; the pattern below requires that this entry
    // starts with the `Trace` node and holds the break as backslash, r, backslash, n.
    const entries = file.split('\r\n').filter((e) => e.includes('Forged'));
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatch(/^日\S+ \S+: 事:n:Trace,p:msg=hi\\r\\n日2026-01-01 00:00:00\.000000: 事:n:Forged,p:x=1,/);
  });

  it('a name with a NUL or another control character is refused, and the file it would cut to keeps its contents', async () => {
    const { page } = vp.shell;
    await vp.render(text('t', 'names'));
    const result = await page.evaluate(async () => {
      const { platform } = window.__shellTest!;
      await platform.files.writeText('victim.txt', 'victim');
      const refused: string[] = [];
      for (const name of ['victim.txt\0.jpg', 'victim.txt\n', 'dir\u0001/victim.txt']) {
        // A write that went through would add nothing to the list, so comparing `refused` below
        // shows that all three names were turned down, in this order.
        await platform.files.writeText(name, 'attacker').catch((e: Error) => refused.push(e.message));
      }
      return { refused, victim: await platform.files.readText('victim.txt') };
    });
    expect(result.victim).toBe('victim');
    // The control characters appear escaped in the message, as `JSON.stringify` would write them,
    // so the texts stay on one line.
    expect(result.refused).toEqual(['Invalid file path: "victim.txt\\u0000.jpg"', 'Invalid file path: "victim.txt\\n"', 'Invalid file path: "dir\\u0001/victim.txt"']);
    await vp.run({ name: 'GetLog', prop: 'type=file&name=victim\u0000', valName: 'bad', fail: { name: 'Trace', prop: 'refused' } });
    await page.waitForFunction(() => window.viewHarness.trace().includes('refused'));
  });
});

describe('device information and system events in the browser', () => {
  it('write the screen, the locale and the filled device-information map into page data', async () => {
    await vp.render(text('t', 'device'));
    await vp.run({ name: 'DeviceInfo', prop: 'type=width', valName: 'w', success: { name: 'DeviceInfo', prop: 'type=localeName', valName: 'locale' } });
    expect(await vp.read('w')).toBe('400.0');
    expect(await vp.read('locale')).toBe('zh_CN');
    // `DeviceInfo` without a `type` writes the whole map. Hanging it on the `success` of
    // `AppDeviceInfo` makes sure that the map has been filled by then.
    await vp.run({ name: 'AppDeviceInfo', success: { name: 'DeviceInfo', valName: 'info' } });
    await vp.shell.page.waitForFunction(() => window.viewHarness.read('info').includes('appName: Velmo'));
    const info = await vp.read('info');
    expect(info).toContain('packageName: com.qrvn.velmo.app');
    expect(info).toMatch(/fingerprint: Mozilla\/5\.0/);
  });

  it('log a refused orientation lock and go on with the chain', async () => {
    await vp.render(text('t', 'orientation'));
    await vp.run({ name: 'DeviceOrient', prop: 'orient=hor', success: { name: 'Trace', prop: 'went on' } });
    expect(await vp.trace()).toEqual(['went on']);
    // The line may reach the console later than the trace, so it is polled; `find` gives undefined
    // until it is there.
    await expect.poll(() => vp.shell.console.find((l) => l.startsWith('log: System error : '))).toBeTruthy();
  });
});

describe('sharing and enterprise messaging in desktop Chromium', () => {
  it('"Share" runs `fail` where the browser has no share sheet, and the messaging app reads as not installed', async () => {
    await vp.render(text('t', 'share'));
    expect(await vp.shell.page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await vp.run({ name: 'Share', prop: 'context=看这个&sub=标题', success: { name: 'Trace', prop: 'shared' }, fail: { name: 'Trace', prop: 'not shared' } });
    // Waits for either trace, so a wrong outcome is reported by the comparison below rather than
    // by a timeout.
    await vp.shell.page.waitForFunction(() => window.viewHarness.trace().length > 0);
    expect(await vp.trace()).toEqual(['not shared']);
    expect(await vp.read('fail')).toContain('NotSupportedError');
    await vp.run({ name: 'WxworkIs', valName: 'installed' });
    await vp.shell.page.waitForFunction(() => window.viewHarness.read('installed') !== 'null');
    expect(await vp.read('installed')).toBe('false');
  });
});

describe('local notifications through the service worker', () => {
  it('shows a notification with the permission granted, and its tap reaches the page as "app_notification_tap"', async () => {
    const { page, context, origin } = vp.shell;
    await context.grantPermissions(['notifications'], { origin });
    await vp.render(text('t', 'notifications'));
    await page.evaluate(() => window.__shellTest!.AppMag.instance.notificationMag.init());
    await vp.run({
      name: 'NotificationAdd',
      prop: 'id=7&title=到货通知&body=第3车已到&channel_id=arrivals',
      propData: '{"order": 7}',
      success: { name: 'Trace', prop: 'shown' },
    });
    await page.waitForFunction(() => window.viewHarness.trace().includes('shown'));
    const shown = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag, data: n.data as { payload: string } }));
    });
    expect(shown).toHaveLength(1);
    // The tag is the id with a # in front: id 7 becomes `#7`. The `propData` text travels as
    // `payload`, unparsed.
    expect(shown[0]).toMatchObject({ title: '到货通知', body: '第3车已到', tag: '#7', data: { payload: '{"order": 7}' } });

    // The user's tap, as the system hands it to the worker.
    const worker = context.serviceWorkers().find((w) => w.url().endsWith('/notification-sw.js'))!;
    // A system notification lies outside the page, where a page tap cannot reach it, so the click
    // event is built and dispatched inside the worker. The casts name worker globals for the type
    // checker.
    await worker.evaluate(async () => {
      const sw = self as unknown as { registration: ServiceWorkerRegistration; dispatchEvent(e: Event): boolean };
      const [notification] = await sw.registration.getNotifications();
      const Click = (self as unknown as { NotificationEvent: new (type: string, init: { notification: Notification; action?: string }) => Event }).NotificationEvent;
      sw.dispatchEvent(new Click('notificationclick', { notification }));
    });
    await page.waitForFunction(() => window.viewHarness.read('app_notification_tap') !== 'null');
    // The payload is still the text given, and `actionId` is null because the click was sent
    // without an action.
    expect(await vp.read('app_notification_tap')).toBe('{id: 7, payload: {"order": 7}, actionId: null, input: null, notificationResponseType: 0}');
    // Tapped and auto-cancelled: it is gone from the shade.
    expect(await page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).length)).toBe(0);
    expect(vp.shell.errors).toEqual([]);
  });

  it('keeps a channel\'s sound as its first notification set it, and closes a notification after `timeoutAfter`', async () => {
    // The facility and the permission are those the test above set up on this page.
    const { page } = vp.shell;
    // Gives the `silent` flags of the notifications with this tag; an empty list means that none
    // is showing.
    const shown = (tag: string) =>
      page.evaluate(async (t) => (await (await navigator.serviceWorker.ready).getNotifications({ tag: t })).map((n) => n.silent), tag);
    // The first notification of `loud` does not ask for silence, which settles the channel:
    // `playSound=false` on the second has no effect and 22 stays audible. `quiet` starts with
    // `playSound=false`, so 23 is silent.
    await vp.run({ name: 'NotificationAdd', prop: 'id=21&title=a&channel_id=loud' });
    await vp.run({ name: 'NotificationAdd', prop: 'id=22&title=b&channel_id=loud&playSound=false' });
    await vp.run({ name: 'NotificationAdd', prop: 'id=23&title=c&channel_id=quiet&playSound=false&timeoutAfter=1500' });
    // 23 was added last, so once it is showing, 22 is checked without polling.
    await expect.poll(() => shown('#23')).toEqual([true]);
    expect(await shown('#22')).toEqual([false]);
    // The limit has to be longer than the 1500 ms of `timeoutAfter`, with time left for the
    // closing itself.
    await expect.poll(() => shown('#23'), { timeout: 6000 }).toEqual([]);
    expect(await shown('#21')).toEqual([false]);
  });

  it('without the permission the system drops the notification and the chain continues with success', async () => {
    // The facility is the one the first test started on this page; the permission is taken back.
    const { page, context } = vp.shell;
    await context.clearPermissions();
    expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
    await vp.render(text('t', 'no permission'));
    await vp.run({ name: 'NotificationAdd', prop: 'id=31&title=无权限', success: { name: 'Trace', prop: 'went on' }, fail: { name: 'Trace', prop: 'failed' } });
    await page.waitForFunction(() => window.viewHarness.trace().length > 0);
    expect(await vp.trace()).toEqual(['went on']);
    // Nothing was written to `fail`: a dropped notification is not reported to the chain as an
    // error.
    expect(await vp.read('fail')).toBe('null');
    expect(await page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications({ tag: '#31' })).length)).toBe(0);
    expect(vp.shell.errors).toEqual([]);
  });
});

describe('the overlay window events', () => {
  it('open the window with a view, send it another, and close it', async () => {
    const { page } = vp.shell;
    await vp.render(text('t', 'overlay'));
    const first = { name: 'Container', key: 'bubble', height: '40', style: { backColor: '#ff8800' } };
    // The view goes in as JSON text here, while `SystemWindowSend` below passes an object; both
    // forms are taken.
    await vp.run({ name: 'SystemWindow', prop: 'width=200&height=60&gravity=top', propData: JSON.stringify(first), success: { name: 'Trace', prop: 'shown' } });
    const overlay = page.frameLocator('iframe[data-overlay-window]');
    await overlay.locator('[data-key="bubble"]').waitFor();
    const box = (await page.locator('iframe[data-overlay-window]').boundingBox())!;
    // Width and height are as asked, `gravity=top` puts the window at y = 0, and centring it on a
    // page 400 wide gives x = (400 - 200) / 2 = 100.
    expect([Math.round(box.width), Math.round(box.height), Math.round(box.y), Math.round(box.x)]).toEqual([200, 60, 0, 100]);
    expect(await vp.trace()).toEqual(['shown']);

    await vp.run({ name: 'SystemWindowSend', propData: { name: 'Container', key: 'second', height: '20' } });
    await overlay.locator('[data-key="second"]').waitFor();
    // The new view replaces the first one rather than joining it.
    expect(await overlay.locator('[data-key="bubble"]').count()).toBe(0);

    await vp.run({ name: 'SystemWindowClose', success: { name: 'Trace', prop: 'closed' } });
    await page.locator('iframe[data-overlay-window]').waitFor({ state: 'detached' });
    expect(await vp.trace()).toEqual(['shown', 'closed']);
    expect(vp.shell.errors).toEqual([]);
  });
});

describe('the device channel in the browser', () => {
  it('takes a WebView host\'s "Data" call as a notion of the pages, and runs a scheme action\'s event on a page data of its own', async () => {
    const { page } = vp.shell;
    await vp.render(text('t', 'channel'));
    const answers = await page.evaluate(() => {
      window.__shellTest!.AppMag.instance.channelMag.init();
      const call = window.ShellNativeCall!;
      // The argument is JSON whose value is a string that itself holds JSON, hence
      // `JSON.stringify` around text that is JSON already.
      return [
        call('Data', JSON.stringify('{"action": "orderPaid", "message": {"id": "A-1"}}')),
        call('Data', JSON.stringify('{"action": "schemeAction", "message": {"name": "SendNotion", "prop": "action=fromScheme&data=opened"}}')),
      ];
    });
    expect(answers).toEqual(['null', 'null']);
    // The scheme action's event sends a notion of its own, which may reach the page after the call
    // has returned. `orderPaid` was sent before it and is read without a separate wait.
    await page.waitForFunction(() => window.viewHarness.read('fromScheme') !== 'null');
    expect(await vp.read('orderPaid')).toBe('{id: A-1}');
    expect(await vp.read('fromScheme')).toBe('opened');
  });
});
