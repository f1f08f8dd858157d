/*
 * Drives the update dialog's state object without a network or a real dialog. A hand-operated
 * download stands in for the HTTP helper, a browser upgrade channel is installed as the platform
 * and records its calls, and console output is collected in `lines`. Accepting does not wait for
 * the download to end, so a test taps first, then reports progress, then ends the download, and
 * lets pending promises run before it checks the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppUpgradeChannel } from '../platform/AppUpgradeChannel';
import { installPlatform, resetPlatform } from '../platform/platform';
import type { DownloadProgress } from '../util/UpgradeHttp';
import { textForm } from '../value';
import { downloadPercent, SimpleAppUpgradeState } from './SimpleAppUpgradeState';

/** A download that the test drives: progress reports, then the end or a failure. */
class Download {
  progress: DownloadProgress = () => {};
  calls: [string, string][] = [];
  private end: { resolve(): void; reject(e: Error): void } | undefined;
  /**
   * The promise executor runs at once, so `end` is set as soon as this is called. A second
   * download replaces both the progress callback and `end`, so the test then controls only the
   * latest one.
   */
  readonly download = (url: string, path: string, onProgress: DownloadProgress) => {
    this.calls.push([url, path]);
    this.progress = onProgress;
    return new Promise<void>((resolve, reject) => (this.end = { resolve, reject }));
  };
  /**
   * Needs a download that has already started; before that `end` is undefined and the call throws.
   */
  finish() {
    this.end!.resolve();
  }
  fail(message: string) {
    this.end!.reject(new Error(message));
  }
}

let channel: BrowserAppUpgradeChannel;
let lines: string[];
/**
 * A zero timeout fires after the promise callbacks already queued, so the code following the
 * awaited download has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  channel = new BrowserAppUpgradeChannel();
  installPlatform({ appUpgrade: channel });
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * The counters tell how often the state asked for a redraw or a close; the same `d` serves as its
 * HTTP helper.
 */
function dialog(url: string | undefined) {
  const d = new Download();
  const hooks = { rebuilds: 0, closed: 0, rebuild: () => void hooks.rebuilds++, close: () => void hooks.closed++ };
  return { d, hooks, state: new SimpleAppUpgradeState(url, hooks, d) };
}

describe('the update dialog\'s download', () => {
  it('downloads into the native side\'s folder, shows the progress, then closes and hands the file over for installing', async () => {
    const { d, hooks, state } = dialog('http://update.test/p.apk');
    await state._clickOk();
    expect(d.calls).toEqual([['http://update.test/p.apk', 'apk/temp.apk']]);
    expect(state.downloadStatus).toBe('start');
    d.progress(256, 1024);
    expect([state.progress, hooks.rebuilds]).toEqual([0.25, 1]);
    d.progress(1024, 1024);
    // Receiving all bytes is not the end: closing waits until the download's promise resolves.
    expect(hooks.closed).toBe(0);
    d.finish();
    await settle();
    expect([state.downloadStatus, state.progress, hooks.closed]).toEqual(['done', 1, 1]);
    expect(channel.calls.map((c) => [c.method, textForm(c.args)])).toEqual([['getApkDownloadPath', 'null'], ['install', '{path: apk/temp.apk}']]);
    expect(lines.at(-1)).toMatch(/installing the package is left to the host app/);
  });

  it('a second tap while the download runs only prints the status', async () => {
    const { d, state } = dialog('http://update.test/p.apk');
    await state._clickOk();
    // The status is still "start" here, and the state checks it before it calls the downloader, so
    // `d.calls` stays at one.
    await state._clickOk();
    expect(d.calls).toHaveLength(1);
    expect(lines).toContain('当前下载状态：DownloadStatus.start,不能重复下载。');
    d.finish();
    await settle();
    await state._clickOk();
    expect(lines.at(-1)).toBe('当前下载状态：DownloadStatus.done,不能重复下载。');
  });

  it('after a failure shows the buttons again (progress 0), and a new tap starts over', async () => {
    const { d, hooks, state } = dialog('http://update.test/p.apk');
    await state._clickOk();
    // Moves the progress to 0.1 first, so that the 0 expected below proves a reset.
    d.progress(10, 100);
    d.fail('connection reset');
    await settle();
    expect([state.downloadStatus, state.progress, hooks.closed]).toEqual(['error', 0, 0]);
    expect(lines).toContain('Error: connection reset');
    await state._clickOk();
    expect(d.calls).toHaveLength(2);
    expect(state.downloadStatus).toBe('start');
    expect(channel.calls.some((c) => c.method === 'install')).toBe(false);
  });

  it('shows 1% while the server does not tell the length, and still completes once the file is written', async () => {
    const { d, hooks, state } = dialog('http://update.test/p.apk');
    await state._clickOk();
    // A total of -1 means an unknown length; dividing by it would give -5000.
    d.progress(5000, -1);
    expect(state.progress).toBe(0.01);
    d.finish();
    await settle();
    expect([state.downloadStatus, hooks.closed]).toEqual(['done', 1]);
  });

  // The state returns before it asks for the folder, hence no channel calls either.
  it.each([undefined, ''])('does nothing without a download URL (%j)', async (url) => {
    const { d, state } = dialog(url);
    await state._clickOk();
    expect([d.calls, channel.calls, state.downloadStatus]).toEqual([[], [], 'none']);
  });
});

describe('the progress text\'s percent', () => {
  it.each([
    [29, 100, 29],
    [57, 100, 57],
    [113, 200, 56],
    [1, 3, 33],
    [2, 3, 66],
    [999, 1000, 99],
    [1048575, 1048576, 99],
    [1048576, 1048576, 100],
  ])('%i of %i bytes reads %i%%', (received, total, percent) => {
    // 1048575 of 1048576 is about 99.9999 %, which the tiny rounding allowance must not lift to
    // 100.
    expect(downloadPercent(received / total)).toBe(percent);
  });
});
