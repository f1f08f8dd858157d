/*
 * Exercises the operate log from a written record to its upload. Click and interface records wait
 * in memory, a flush appends them to a pair of files named after the minute the pair began, and
 * once a newer pair has begun the older files are posted and deleted. The tests drive these steps
 * by hand in that order: write, `flushBoth`, `init_file_log`, then `load_operate_log_data` for
 * each kind. They share a memory file store that is new for each test, a fake clock and a demo
 * server whose list of seen requests shows what was posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../platform/MemoryFileStore';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { jsonDecode, type ValueMap } from '../../value';
import { AppMag } from '../AppMag';
import { demoGroup, useDemoServer, useFreshApp } from '../network/testing/demoServer';
import { OperateLogMag } from './OperateLogMag';

const server = useDemoServer();
const { consoleLines } = useFreshApp();
/**
 * The getters read `server.current` at each use instead of when the module loads, so the tests see
 * the server that is current at that moment.
 */
const demo = { get origin() { return server.current.origin; }, get seen() { return server.current.seen; } };

let files: MemoryFileStore;
beforeEach(() => {
  files = new MemoryFileStore();
  installPlatform({ files });
  // Only the date and the intervals are faked. `setTimeout` stays real, so requests to the demo
  // server and other awaited work can finish without a test moving the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  // Going back to real timers also discards fake intervals that are still scheduled, so a test
  // that does not call `stop` leaves no save timer to the next one.
  vi.useRealTimers();
  resetPlatform();
});

/**
 * Sets the clock to a UTC+8 wall time, so '10:00' is 02:00:30.250 UTC. The expected file names and
 * `create_time` hold the same hours, so the log has to read its clock as UTC+8 during the run.
 * Seconds are fixed at 30.250, which makes the gap between two calls a whole number of minutes.
 */
const at = (hhmm: string, day = '06') => vi.setSystemTime(new Date(`2024-05-${day}T${hhmm}:30.250+08:00`));
const fileText = (name: string) => files.files.get(`operate_log/${name}.txt`);
/**
 * A missing file reads as an empty list here, so this cannot tell a deleted file from an empty
 * one. Tests that care about deletion use `fileText`, which gives undefined for a missing file.
 */
const fileRecords = (name: string) => jsonDecode(fileText(name) ?? '[]') as ValueMap[];

/** A started log at the given time, with its pair created. */
async function startedLog(hhmm: string): Promise<OperateLogMag> {
  // The clock has to be set before the log starts, because the pair takes its name from the
  // current minute.
  at(hhmm);
  const log = new OperateLogMag();
  log.init();
  await log.init_file_log();
  return log;
}

/** The log client of the demo server's operate-log sinks; `interfaceUrl` may point elsewhere. */
function withSinks(log: OperateLogMag, interfaceUrl = '/log/L_INTERFACE'): void {
  const group = demoGroup(demo.origin, 'operateLog', {
    header: { 'x-log': 'on' },
    children: [
      { name: 'L_CLICK', url: '/log/L_CLICK' },
      { name: 'L_INTERFACE', url: interfaceUrl },
    ],
  });
  // A second call on the same log has to take over from the first: the failed-upload test begins
  // with an interface url that answers 500 and later calls `withSinks(log)` to switch to the
  // working sink.
  log.initLogApi(group);
  for (const c of group.children!) log.addApiUrl(c!);
}

/** The records the demo server received at a sink, in order. */
const received = (kind: string) =>
  demo.seen.filter((r) => r.url === `/demo-api/log/${kind}` && r.status === 200).flatMap((r) => r.body as Record<string, unknown>[]);

/**
 * The arguments go in as app, button, menu, organisation and user, while the record lists the user
 * first. Passing them in record order would put the values under the wrong keys.
 */
const click = (log: OperateLogMag, button: string) => log.write_file_data_operate('app1', button, 'menu1', 'org1', 'user1');
/**
 * The second argument becomes the record's `myid`, which the tests use to recognise a request in a
 * file or at the sink.
 */
const request = (log: OperateLogMag, id: string) => log.write_file_data_interface_request('http://h/api/x', id, 'vlmapp', 'u', 'o');

describe('operate-log records', () => {
  it('builds click and interface records with their keys in order', async () => {
    // The click record takes its `device_id` from this entry of the shared app object, so it is
    // set before the click is written.
    AppMag.instance.deviceInfo.set('device', 'Pixel 8');
    const log = await startedLog('09:45');
    await click(log, 'b1');
    // The call is not awaited and its record is read a few lines later with no await in between,
    // so the record must be pending by the time the call returns.
    log.write_file_data_interface_response('/api/x', 'rid', 'vlmapp', 'u', 'o', 200);
    // Spreading the map into entries makes the comparison depend on key order; comparing two maps
    // with `toEqual` would not.
    expect([...log.pendingClick[0]]).toEqual([
      ['user_id', 'user1'],
      ['org_id', 'org1'],
      ['app_id', 'app1'],
      ['namespace', 'vlmapp'],
      ['menu', 'menu1'],
      ['button', 'b1'],
      ['device_id', 'Pixel 8'],
      ['device_os', 'Android'],
      ['client_ip', ''],
      ['ua', '-'],
      ['biz_id', ''],
      ['create_time', '2024-05-06 09:45:30.250'],
    ]);
    const r = log.pendingInterface[0];
    expect([...r.keys()]).toEqual(['myid', 'api_alias', 'app_id', 'namespace', 'start_time', 'col_point', 'extend_data', 'user_id', 'org_id']);
    // The status stays a number and sits in the nested `extend_data` map, not among the record's
    // own keys.
    expect([r.get('col_point'), (r.get('extend_data') as ValueMap).get('http_code')]).toEqual(['B001', 200]);
  });

  it('names the pair by its start minute and flushes each kind into its file as a JSON array', async () => {
    const log = await startedLog('09:45');
    // Both files exist before anything is written. The interface file has the plain name and the
    // click file adds `_click`; the seconds of the start time are left out.
    expect([...files.files.keys()]).toEqual(['operate_log/2024-05-06 09:45.txt', 'operate_log/2024-05-06 09:45_click.txt']);
    await click(log, 'b1');
    request(log, 'r1');
    await log.flushBoth();
    expect(fileRecords('2024-05-06 09:45_click').map((r) => r.get('button'))).toEqual(['b1']);
    expect(fileRecords('2024-05-06 09:45').map((r) => r.get('myid'))).toEqual(['r1']);
    // The second flush meets a file that already holds b1. It has to read that array, add b2 and
    // write both back, since overwriting the file with the pending records would lose b1.
    await click(log, 'b2');
    await log.flushBoth();
    expect(fileRecords('2024-05-06 09:45_click').map((r) => r.get('button'))).toEqual(['b1', 'b2']);
    expect([log.pendingClick, log.pendingInterface]).toEqual([[], []]);
  });

  // The rows mark the limits of a pair's life. Exactly five minutes (10:00 to 10:05) keeps it and
  // six replaces it, but a new hour ends it sooner: 10:58 to 11:00 is only two minutes and 23:59
  // to 00:00 only one.
  it.each([
    ['10:58', '11:00', true],
    ['10:00', '10:05', false],
    ['10:00', '10:06', true],
    ['23:59', '00:00', true],
  ])('a pair begun at %s is replaced at a flush at %s: %s', async (start, flushAt, replaced) => {
    const log = await startedLog(start);
    await click(log, 'b');
    // Only the midnight row moves on to the 7th. On the 6th, 00:00 would lie almost a day before
    // the start at 23:59.
    at(flushAt, flushAt === '00:00' ? '07' : '06');
    await log.flushBoth();
    // The flush moves `startTime` on, and awaiting this call makes sure the new pair is in place
    // before `clickFile` is checked.
    await log.init_file_log();
    // the flush that ends a pair still writes into it
    expect(fileRecords(`2024-05-06 ${start}_click`)).toHaveLength(1);
    // `startTime` looks like `2024-05-06 11:00`, so dropping the first 11 characters leaves
    // `11:00`.
    expect(log.startTime.slice(11)).toBe(replaced ? flushAt : start);
    expect(log.clickFile!.includes(flushAt)).toBe(replaced);
  });

  it('with log_status off drops new records but still flushes and begins new pairs', async () => {
    const log = await startedLog('10:00');
    // The switch acts where records are added, not where they are flushed: both writes below leave
    // nothing pending, while the flush still ends the old pair.
    log.enabled = false;
    await click(log, 'b');
    request(log, 'r');
    at('10:06');
    await log.flushBoth();
    expect([log.pendingClick, log.pendingInterface]).toEqual([[], []]);
    expect(log.startTime).toBe('2024-05-06 10:06');
    // The flush has no records to add but still leaves valid JSON behind. An upload later deletes
    // such an empty closed file without posting it.
    expect(fileText('2024-05-06 10:00')).toBe('[]');
  });

  it('keeps records pending while there is no file, and when the file is not JSON', async () => {
    at('10:00');
    const log = new OperateLogMag();
    // This gives the log a start time but no files, so the flush below has nowhere to write and
    // must keep the record pending.
    log.init_date_curr();
    await click(log, 'b');
    await log.flushBoth();
    expect(log.pendingClick).toHaveLength(1);

    await log.init_file_log();
    // Text that cannot be parsed cannot be appended to, so the record stays pending for a later
    // flush instead of being dropped.
    files.files.set('operate_log/2024-05-06 10:00_click.txt', '{broken');
    await log.flushBoth();
    expect(log.pendingClick).toHaveLength(1);
    // Empty text counts as a file without records, unlike broken JSON. The click has been through
    // two flushes that could not write it, and it must now appear exactly once.
    files.files.set('operate_log/2024-05-06 10:00_click.txt', '');
    await log.flushBoth();
    expect(fileRecords('2024-05-06 10:00_click')).toHaveLength(1);
  });

  it('the save timer flushes every log_save_time seconds, at least every second', async () => {
    const log = await startedLog('10:00');
    const flush = vi.spyOn(log, 'flushBoth');
    // The interval is set before `init_time` starts the timer. With 30 seconds, nothing runs at 29
    // and the first flush comes at 30.
    log.saveInterval = 30;
    log.init_time();
    vi.advanceTimersByTime(29_000);
    expect(flush).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(flush).toHaveBeenCalledTimes(1);
    // Zero is raised to one second. After `init_save` restarts the timer, three seconds bring
    // three more flushes, so the total goes from 1 to 4.
    log.saveInterval = 0;
    log.init_save();
    vi.advanceTimersByTime(3_000);
    expect(flush).toHaveBeenCalledTimes(4);
    log.stop();
  });
});

describe('operate-log uploads', () => {
  it('posts the records of closed pairs exactly once and keeps the current pair', async () => {
    const log = await startedLog('10:00');
    withSinks(log);
    // The counts taken before the writes let the checks slice off whatever the sinks had already
    // received, so only records of this test are compared.
    const clicksBefore = received('L_CLICK').length;
    const interfacesBefore = received('L_INTERFACE').length;
    await click(log, 'b1');
    request(log, 'r1');
    await log.flushBoth();
    // nothing is closed yet
    await log.load_operate_log_data(false);
    // The flag picks the kind: false handles the interface file and true the `_click` file. A full
    // upload round therefore needs both calls.
    await log.load_operate_log_data(true);
    expect(received('L_CLICK').length).toBe(clicksBefore);

    at('10:06');
    // b2 is written after the pair's time has run out but before the flush that ends it, so it
    // still goes into the 10:00 file. b3 comes after the new pair has begun and must stay on disk,
    // which is why only b1 and b2 are expected at the sink.
    await click(log, 'b2');
    await log.flushBoth();
    await log.init_file_log();
    await click(log, 'b3');
    await log.flushBoth();
    // Three rounds are more than one closed pair needs; the later ones show that repeated calls do
    // not post the same records again.
    for (let tick = 0; tick < 3; tick++) {
      await log.load_operate_log_data(false);
      await log.load_operate_log_data(true);
    }
    expect(received('L_CLICK').slice(clicksBefore).map((r) => r.button)).toEqual(['b1', 'b2']);
    expect(received('L_INTERFACE').slice(interfacesBefore).map((r) => r.myid)).toEqual(['r1']);
    // `x-log` comes from the header of the group in `withSinks`, so this shows that the group's
    // headers are sent with the uploads.
    expect(demo.seen.at(-1)!.headers['x-log']).toBe('on');
    expect(demo.seen.at(-1)!.headers['x-header-logid']).toMatch(/^\d{21,24}$/);
    // the closed pair is gone, the current one stays
    expect([...files.files.keys()]).toEqual(['operate_log/2024-05-06 10:06.txt', 'operate_log/2024-05-06 10:06_click.txt']);
  });

  it('keeps a closed file when the upload fails and posts it once the server takes it', async () => {
    const log = await startedLog('10:00');
    withSinks(log, '/test/status/500');
    request(log, 'r-kept');
    await log.flushBoth();
    at('10:06');
    // Nothing is pending at this point; the flush serves only to end the 10:00 pair, as the upload
    // passes over the current one.
    await log.flushBoth();
    await log.init_file_log();
    await log.load_operate_log_data(false);
    // A file may be deleted only after the server has accepted its records, so the 500 answer has
    // to leave it complete.
    expect(fileRecords('2024-05-06 10:00').map((r) => r.get('myid'))).toEqual(['r-kept']);

    withSinks(log);
    const before = received('L_INTERFACE').length;
    await log.load_operate_log_data(false);
    // The extra call checks that a successful upload is not repeated: r-kept arrives once and its
    // file is gone.
    await log.load_operate_log_data(false);
    expect(received('L_INTERFACE').slice(before).map((r) => r.myid)).toEqual(['r-kept']);
    expect(fileText('2024-05-06 10:00')).toBeUndefined();
  });

  it('loses nothing across a restart: the earlier pair is uploaded by the new log', async () => {
    const first = await startedLog('10:00');
    await click(first, 'before-restart');
    await first.flushBoth();
    first.stop();

    // Only two minutes have passed, too few to replace a pair in a running log, but a new log
    // begins its own pair at 10:02. That makes the 10:00 files closed ones, which the new log
    // finds in the shared file store.
    const second = await startedLog('10:02');
    withSinks(second);
    const before = received('L_CLICK').length;
    await second.load_operate_log_data(true);
    await second.load_operate_log_data(true);
    expect(received('L_CLICK').slice(before).map((r) => r.button)).toEqual(['before-restart']);
  });

  it('deletes an empty closed file without posting; uploads nothing while disabled or without a client', async () => {
    const log = await startedLog('10:06');
    // Both files are planted with a start before the log's own 10:06 pair, so they count as
    // closed.
    files.files.set('operate_log/2024-05-06 10:00.txt', '[]');
    files.files.set('operate_log/2024-05-06 10:00_click.txt', '[{"button":"b"}]');
    const posts = demo.seen.length;
    // No client is set up yet. An empty file needs none, because it is deleted without a request.
    await log.load_operate_log_data(false);
    expect(consoleLines).toContain('前面无操作日志');
    expect(fileText('2024-05-06 10:00')).toBeUndefined();
    // This file holds a record, so without a client it has to stay on disk.
    await log.load_operate_log_data(true);
    expect(fileText('2024-05-06 10:00_click')).toBeDefined();
    withSinks(log);
    // Now a client exists and the switch alone must stop the upload; the request count below
    // covers both cases.
    log.enabled = false;
    await log.load_operate_log_data(true);
    expect(demo.seen.length).toBe(posts);
  });
});

describe('operate-log deletion', () => {
  it('removes one file by name, refuses names outside the folder, and removes the folder', async () => {
    const log = await startedLog('10:00');
    // The caller gives the bare start time. `is_click` selects the `_click` file, so the interface
    // file of the same minute remains.
    await log.remove_file('2024-05-06 10:00', { is_click: true });
    expect([...files.files.keys()]).toEqual(['operate_log/2024-05-06 10:00.txt']);
    await log.remove_file('nothing here');
    // A name that leads out of the folder is rejected, but the error is logged and not thrown, so
    // the awaited call still resolves.
    await log.remove_file('../log/x');
    expect(consoleLines.some((l) => l.startsWith('--->log delete_file err Error: Invalid operate-log name'))).toBe(true);
    // This also removes the interface file of the pair still in use, not just closed ones.
    await log.remove_all();
    expect(files.files.size).toBe(0);
  });
});

describe('operate-log file work that does not load', () => {
  it('keeps the records and the files, logs the failure, and loads again at the next flush', async () => {
    // Clearing the module cache makes the import below evaluate `OperateLogMag` anew, so it has to
    // load `./operateLogFiles` again and meets the mock. `vi.doMock` is not hoisted and affects
    // only imports made after it.
    vi.resetModules();
    vi.doMock('./operateLogFiles', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const { OperateLogMag: FreshLog } = await import('./OperateLogMag');
      // After the reset the new log works with a new platform module, which the `installPlatform`
      // call in `beforeEach` did not reach. Installing the same `files` there lets the helpers
      // above see what this log writes.
      (await import('../../platform/platform')).installPlatform({ files });
      at('10:00');
      const log = new FreshLog();
      log.init();
      // Creating the pair does not depend on the module that fails to load: the click file exists
      // with empty text, as checked further down.
      await log.init_file_log();
      await log.write_file_data_operate('app1', 'b1', 'menu1', 'org1', 'user1');
      // A failed load must not reject the flush; the click stays in memory and the file is left as
      // it was.
      await expect(log.flushBoth()).resolves.toBeUndefined();
      await expect(log.remove_all()).resolves.toBeUndefined();
      expect(log.pendingClick).toHaveLength(1);
      expect(fileText('2024-05-06 10:00_click')).toBe('');
      expect(consoleLines.some((l) => l.startsWith('操作日志文件模块加载失败'))).toBe(true);

      vi.doUnmock('./operateLogFiles');
      // The flush has to try the import again and not hold on to the first failure. The click kept
      // from before is then written once and leaves the pending list.
      await log.flushBoth();
      expect(log.pendingClick).toHaveLength(0);
      expect(fileRecords('2024-05-06 10:00_click').map((r) => r.get('button'))).toEqual(['b1']);
    } finally {
      // Repeated here so that a failed check above cannot leave the mock in place for later
      // imports.
      vi.doUnmock('./operateLogFiles');
    }
  });
});
