/*
 * Tests the debug log against an in-memory file store and a clock set by hand. The clock decides
 * the file name and the stamp of a line, while the number of pending lines decides when they are
 * written. File creation runs in the background after init or a change of half hour, so tests let
 * pending promises settle, or await a flush, before they look at the files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../../platform/MemoryFileStore';
import { installPlatform, resetPlatform } from '../../../platform/platform';
import { DateTimeValue } from '../../../value';
import { LogMag, logLine, logNameAt } from './LogMag';

let files: MemoryFileStore;
/**
 * The month of Date counts from 0, so 4 is May, the same day that DateTimeValue.local writes with
 * a 5.
 */
const at = (h: number, m: number, s = 0, ms = 0) => vi.setSystemTime(new Date(2024, 4, 6, h, m, s, ms));
/**
 * Five microtask turns let the file creation started by init finish without any real delay.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  // Only Date is faked: the time stands still until a test moves it, while timers and promises run
  // as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  files = new MemoryFileStore();
  installPlatform({ files });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

async function started(): Promise<LogMag> {
  const log = new LogMag();
  log.init();
  await settle();
  return log;
}

describe('log file names and lines', () => {
  // Minute 30 belongs to the first half up to its last second, so 9:30:59 is still "-1" and
  // 9:31:00 is the first moment of "-2".
  it.each([
    [9, 0, 0, '2024-05-06 09-1'],
    [9, 30, 59, '2024-05-06 09-1'],
    [9, 31, 0, '2024-05-06 09-2'],
    [23, 59, 59, '2024-05-06 23-2'],
  ])('at %i:%i:%i the file is %s', (h, m, s, name) => {
    expect(logNameAt(DateTimeValue.local(2024, 5, 6, h, m, s))).toBe(name);
  });

  it('writes CR LF, "日", the stamp with microseconds only when not zero, ": " and the text', () => {
    expect(logLine(DateTimeValue.local(2024, 5, 6, 9, 12, 3, 4), 'hi')).toBe('\r\n日2024-05-06 09:12:03.004: hi');
    // The last argument is microseconds: 4 ms and 56 µs are written as 004056.
    expect(logLine(DateTimeValue.local(2024, 5, 6, 9, 12, 3, 4, 56), 'x')).toBe('\r\n日2024-05-06 09:12:03.004056: x');
  });
});

describe('LogMag', () => {
  it('keeps 1000 lines pending and appends all 1001 at the 1001st, in one file per half hour', async () => {
    at(10, 30, 59);
    const log = await started();
    expect(files.files.get('log/2024-05-06 10-1.txt')).toBe('');
    // The limit must be exceeded, not reached: with 1000 lines pending, 1000 > 1000 is false and
    // the file stays empty until the next line.
    for (let i = 1; i <= 1000; i++) void log.write_log(`line ${i}`);
    await settle();
    expect(files.files.get('log/2024-05-06 10-1.txt')).toBe('');
    await log.write_log(new Map([['n', 1001]]));
    const text = files.files.get('log/2024-05-06 10-1.txt')!;
    expect(text.startsWith('\r\n日2024-05-06 10:30:59.000: line 1\r\n日')).toBe(true);
    expect(text.endsWith('\r\n日2024-05-06 10:30:59.000: {n: 1001}')).toBe(true);
    // Each entry begins with the separator, so 1001 entries split into 1002 parts, the first one
    // empty.
    expect(text.split('\r\n日')).toHaveLength(1002);
    expect(log.pending).toEqual([]);

    at(10, 31, 0);
    void log.write_log('next half');
    // The name changes at once inside write_log; the new file appears only when its creation
    // completes, hence the settling after it.
    expect(log.logName).toBe('2024-05-06 10-2');
    await settle();
    expect(files.files.has('log/2024-05-06 10-2.txt')).toBe(true);
  });

  it('does nothing at all while switched off, not even the name', async () => {
    at(8, 0);
    const log = await started();
    log.isLog = false;
    at(9, 45);
    // The switch is tested before the clock is read, so the name stays at 08-1 although it is
    // 9:45.
    await log.write_log('x');
    expect([log.logName, log.pending]).toEqual(['2024-05-06 08-1', []]);
  });

  it('re-creates a deleted file with the next line', async () => {
    at(12, 0);
    const log = await started();
    await log.delete_file_all();
    expect(files.dirs.has('log')).toBe(false);
    // write_log starts a check for the file without waiting for it. The flush then waits for the
    // creation that this check sets off before it appends.
    void log.write_log('after delete');
    await log.flush();
    expect(files.files.get('log/2024-05-06 12-1.txt')).toBe('\r\n日2024-05-06 12:00:00.000: after delete');
  });

  it('keeps a batch whose append failed pending, and writes it with the next line', async () => {
    at(12, 0);
    const log = await started();
    vi.spyOn(files, 'appendText').mockRejectedValueOnce(new Error('disk full'));
    // These 1000 lines only fill the buffer; "last" is number 1001 and triggers the append that
    // fails once.
    for (let i = 0; i < 1000; i++) void log.write_log(i);
    await log.write_log('last');
    expect(log.pending.length).toBe(1001);
    expect(console.log).toHaveBeenCalledWith('--->log write_log err Error: disk full');
    await log.write_log('again');
    expect(log.pending).toEqual([]);
    const entries = files.files.get('log/2024-05-06 12-1.txt')!.split('\r\n日');
    // The failed batch goes back in front, so "again" makes 1002 pending lines and is written
    // last. With the empty first part that makes 1003 entries, "0" at index 1 and "again" at index
    // 1002.
    expect([entries.length, entries[1], entries[1002]]).toEqual([1003, '2024-05-06 12:00:00.000: 0', '2024-05-06 12:00:00.000: again']);
  });

  it('keeps lines written before the first file exists', async () => {
    at(12, 0);
    // init is not called here: the starting name "---" differs from the current half hour's name,
    // so the first line runs init itself.
    const log = new LogMag();
    void log.write_log('early');
    await log.flush();
    await settle();
    await log.flush();
    expect(files.files.get('log/2024-05-06 12-1.txt')).toBe('\r\n日2024-05-06 12:00:00.000: early');
  });

  it('completes short names with the current half hour when reading and deleting', async () => {
    at(9, 45);
    const log = await started();
    files.files.set('log/2024-05-06 09-2.txt', 'second half');
    files.files.set('log/2024-05-06 09-1.txt', 'first half');
    // "2024-05-06 09" has 13 characters, so at 9:45 it is completed with "-2"; the longer name
    // with its own suffix is used as it stands.
    expect(await log.get_log_str('2024-05-06 09')).toBe('second half');
    expect(await log.get_log_str('2024-05-06 09-1')).toBe('first half');
    expect(await log.get_log_str('2024-05-06 07')).toBe('');
    // The suffix comes from the present minute, not from the hour asked for, and reading creates
    // the missing file.
    expect(files.files.get('log/2024-05-06 07-2.txt')).toBe('');
    expect(await log.get_log_file('2024-05-06 05')).toBe('log/2024-05-06 05-2.txt');
    await log.delete_file('2024-05-06 09-1');
    // Deleting creates the file first, so a name that never existed ends without an error.
    await log.delete_file('never-there');
    expect(files.files.has('log/2024-05-06 09-1.txt')).toBe(false);
  });

  // A slash, a backslash or ".." makes pathOf throw before any file is touched. Each method
  // catches that itself: reading gives an empty text, the path is null and deleting does nothing
  // but log.
  it('refuses names that leave the log folder', async () => {
    at(9, 0);
    const log = await started();
    files.files.set('secret.txt', 'x');
    expect(await log.get_log_str('../secret')).toBe('');
    expect(await log.get_log_file('a/b')).toBeNull();
    await log.delete_file('..\\secret');
    expect(files.files.get('secret.txt')).toBe('x');
    expect(console.log).toHaveBeenCalledWith('--->log get_log_str err Error: Invalid log name: "../secret"');
  });

  it('writes the lines still pending when asked to flush', async () => {
    at(9, 0);
    const log = await started();
    void log.write_log('a');
    void log.write_log('b');
    await log.flush();
    expect(files.files.get('log/2024-05-06 09-1.txt')).toBe('\r\n日2024-05-06 09:00:00.000: a\r\n日2024-05-06 09:00:00.000: b');
  });
});
