/*
 * Runs the debug-log and operate-log events against an in-memory file store under a frozen clock,
 * so that file names derived from the time are predictable. Each test seeds files, builds a
 * harness over fresh event instances and sends one node at a time through `run`, which gives back
 * the chains that ran. The assertions then compare that trace, the page data and the keys left in
 * the store. The store and the `AppMag` instance are shared state that the hooks replace around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { MemoryFileStore } from '../platform/MemoryFileStore';
import { installPlatform, resetPlatform } from '../platform/platform';
import type { ValueMap } from '../value';
import { EventLogAllDelete, EventLogDelete, EventLogGet, EventOperAteLogRemoveAll, EventOperateLogDelete, EventSetLog } from './LogEvents';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

let files: MemoryFileStore;
/**
 * Waits for one real timer turn, by which time promise callbacks already queued have run. This
 * suits work on the in-memory store, but not work that first loads a module, for which the
 * operate-log test polls instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Only `Date` is faked. With `setTimeout` faked as well, `settle` would never resolve, because
  // nothing here advances the timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May. Minute 45 lies in the second half hour, which is why the
  // default debug-log file in these tests ends in `10-2`.
  vi.setSystemTime(new Date(2024, 4, 6, 10, 45, 12, 345));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  files = new MemoryFileStore();
  installPlatform({ files });
  // The log switch and the pending lines hang on `AppMag.instance`, so a new instance keeps one
  // test's changes out of the next.
  AppMag.reset();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
  AppMag.reset();
});

function harness() {
  return eventHarness([
    new EventLogGet(), new EventLogDelete(), new EventLogAllDelete(), new EventSetLog(), new EventOperateLogDelete(),
    new EventOperAteLogRemoveAll(), new TraceEvent(),
  ]);
}

/** Runs one node and waits for its file work; the trace of the chains that ran. */
async function run(h: ReturnType<typeof harness>, name: string, prop = '', valName = 'out'): Promise<string[]> {
  // The harness keeps its data between runs, so the old trace must go first or the chains of
  // earlier nodes would show up in this result.
  h.data.delete('_trace');
  // `JSON.stringify` escapes the prop, which the name with a back-slash needs to remain valid
  // JSON. `name` and `valName` are inserted raw and must not need escaping.
  h.run(`{"name": "${name}", "prop": ${JSON.stringify(prop)}, "valName": "${valName}", ${TRACED}}`);
  await settle();
  return traceOf(h.data);
}

describe('reading debug-log files', () => {
  it('reads the file of the current half hour by default, and the file that an explicit name picks', async () => {
    await files.writeText('log/2024-05-06 10-2.txt', 'second half');
    await files.writeText('log/2024-05-06 10-1.txt', 'first half');
    const h = harness();
    expect(await run(h, 'GetLog')).toEqual(['ok']);
    expect(h.data.get('out')).toBe('second half');
    expect(await run(h, 'GetLog', 'name=2024-05-06 10-1')).toEqual(['ok']);
    expect(h.data.get('out')).toBe('first half');
    // A name of 13 characters is completed by the current minute, whatever its hour.
    await files.writeText('log/2024-05-06 08-2.txt', 'earlier');
    await run(h, 'GetLog', 'name=2024-05-06 08');
    expect(h.data.get('out')).toBe('earlier');
  });

  it('hands out a copy as a file record, creating an empty log for an hour without one', async () => {
    await files.writeText('log/2024-05-06 10-2.txt', '\r\n日2024-05-06 10:40:00.000: a line');
    const h = harness();
    expect(await run(h, 'GetLog', 'type=file')).toEqual(['ok']);
    const record = h.data.get('out') as ValueMap;
    expect([...record.keys()]).toEqual(['name', 'type', 'path', 'file']);
    // The record carries the 13-character default name, not the completed `10-2` file name. The
    // copy is named after the full time down to the milliseconds, so it does not collide with its
    // source.
    expect(record.get('name')).toBe('2024-05-06 10');
    expect(record.get('type')).toBe('LOG');
    expect(record.get('path')).toBe('log/2024-05-06 10:45:12.345.txt');
    expect(files.files.get('log/2024-05-06 10:45:12.345.txt')).toBe('\r\n日2024-05-06 10:40:00.000: a line');
    expect(await (record.get('file') as File).text()).toBe('\r\n日2024-05-06 10:40:00.000: a line');

    // Moving the clock gives this second copy its own file name, and 11:05 falls in the first half
    // hour, matching the `11-1` asked for.
    vi.setSystemTime(new Date(2024, 4, 6, 11, 5, 0, 1));
    expect(await run(h, 'GetLog', 'type=file&name=2024-05-06 11-1', 'copy')).toEqual(['ok']);
    expect(files.files.get('log/2024-05-06 11-1.txt')).toBe('');
    expect(await ((h.data.get('copy') as ValueMap).get('file') as File).text()).toBe('');
  });

  it.each([
    ['../secret', 'a name leaving the folder'],
    ['a/b', 'a name with a folder in it'],
    ['..\\x', 'a name with a back-slash'],
  ])('refuses %s (%s): empty text as text, `fail` without a message as a file', async (name) => {
    await files.writeText('secret.txt', 'not a log');
    const h = harness();
    expect(await run(h, 'GetLog', `name=${name}`)).toEqual(['ok']);
    expect(h.data.get('out')).toBe('');
    // The refused name gives a null source, and the event then runs `fail` without calling
    // `failWith`, so no message appears under `fail`. The empty `out` seen below is left over from
    // the text run before it.
    expect(await run(h, 'GetLog', `type=file&name=${name}`)).toEqual(['fail']);
    expect(h.data.has('fail')).toBe(false);
    expect(h.data.has('out')).toBe(true);
    expect(h.data.get('out')).toBe('');
  });

  it('runs `fail` with the error when the copy cannot be written', async () => {
    // Seeding must not come after this line, since the mock rejects every later `writeText` on
    // this store. The rejection reaches the event's `catch`, which puts the error's text under
    // `fail`.
    vi.spyOn(files, 'writeText').mockRejectedValue(new Error('disk full'));
    const h = harness();
    expect(await run(h, 'GetLog', 'type=file')).toEqual(['fail']);
    expect(h.data.get('fail')).toContain('disk full');
  });
});

describe('deleting debug-log files and the switch', () => {
  it('deletes one file by name, or the current one, or the whole folder, and continues at once', async () => {
    for (const n of ['2024-05-06 09-1', '2024-05-06 10-2', '2024-05-06 10-1']) await files.writeText(`log/${n}.txt`, n);
    await files.writeText('secret.txt', 'kept');
    const h = harness();
    expect(await run(h, 'DeleteLog', 'name=2024-05-06 09-1')).toEqual(['ok']);
    // Without a name the clock decides: 10:45 picks `10-2`, so `10-1` is the only debug log left
    // afterwards.
    expect(await run(h, 'DeleteLog')).toEqual(['ok']);
    // The trace is `ok` even for a refused name because the event does not wait for the deletion
    // or look at its result. Only the surviving `secret.txt` shows the refusal.
    expect(await run(h, 'DeleteLog', 'name=../secret')).toEqual(['ok']);
    expect([...files.files.keys()].sort()).toEqual(['log/2024-05-06 10-1.txt', 'secret.txt']);
    expect(await run(h, 'DeleteLogAll')).toEqual(['ok']);
    expect([...files.files.keys()]).toEqual(['secret.txt']);
    // The current hour reads empty after the folder has gone.
    await run(h, 'GetLog');
    expect(h.data.get('out')).toBe('');
  });

  it('switches the debug log off and on again', async () => {
    const h = harness();
    const log = AppMag.instance.logMag;
    // The flag is the text `false`, so this also covers filling the placeholder before the
    // condition is judged.
    h.data.set('flag', 'false');
    expect(await run(h, 'SetLog', 'start={{flag}}')).toEqual(['ok']);
    expect(log.isLog).toBe(false);
    // Lines queued before the switch would hide the result, so the queue is emptied and must still
    // be empty after the next write.
    log.pending.length = 0;
    void log.write_log('not kept');
    expect(log.pending).toEqual([]);
    expect(await run(h, 'SetLog')).toEqual(['ok']);
    expect(log.isLog).toBe(true);
  });
});

describe('deleting operate-log files', () => {
  it('deletes the interface-record file of a name, or of the current minute, and leaves its click-record file', async () => {
    // The second name equals the frozen time cut to 16 characters, so the run without a name
    // deletes that one.
    const names = ['2024-05-06 10:40', '2024-05-06 10:45'];
    for (const n of names) {
      await files.writeText(`operate_log/${n}.txt`, '[]');
      await files.writeText(`operate_log/${n}_click.txt`, '[]');
    }
    await files.writeText('secret.txt', 'kept');
    const h = harness();
    expect(await run(h, 'DeleteOperateLog', 'name=2024-05-06 10:40')).toEqual(['ok']);
    expect(await run(h, 'DeleteOperateLog')).toEqual(['ok']);
    expect(await run(h, 'DeleteOperateLog', 'name=../secret')).toEqual(['ok']);
    // the events continue at once; the deletions follow, once the log's file work has loaded
    await vi.waitFor(() =>
      expect([...files.files.keys()].sort()).toEqual(['operate_log/2024-05-06 10:40_click.txt', 'operate_log/2024-05-06 10:45_click.txt', 'secret.txt']),
    );
    expect(await run(h, 'DeleteOperateAllLog')).toEqual(['ok']);
    await vi.waitFor(() => expect([...files.files.keys()]).toEqual(['secret.txt']));
  });
});
