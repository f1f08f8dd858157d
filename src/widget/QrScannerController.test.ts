/*
 * Drives the scanner through its polling loop with fake timers, a fake camera and a mocked code
 * reader that finds one code in every picture. The tests contrast how a delivered code and a
 * `dispose` affect the camera and the loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, resetPlatform } from '../platform/platform';
import { readQrCodes } from '../util/QrReader';
import { QrScannerController } from './QrScannerController';

// Vitest hoists this above the imports, so the scanner too gets the mocked reader.
vi.mock('../util/QrReader', () => ({ readQrCodes: vi.fn(async () => ['A-1']) }));

beforeEach(() => {
  vi.useFakeTimers();
  // The scan compares the video's `readyState` with this constant; the fake video's 4 passes.
  vi.stubGlobal('HTMLMediaElement', { HAVE_CURRENT_DATA: 2 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetPlatform();
  // The mock is shared by the tests, and its call counts are asserted.
  vi.mocked(readQrCodes).mockClear();
});

/** A scanner on a camera whose single track records whether it was stopped, showing in a video that has a picture. */
async function runningScanner() {
  const track = { stop: vi.fn(), getCapabilities: () => ({}) };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  installPlatform({ camera: { open: async () => stream } });
  const codes: string[] = [];
  const scanner = new QrScannerController((c) => codes.push(c), () => {});
  scanner.attach({ readyState: 4, srcObject: null, play: async () => {} } as unknown as HTMLVideoElement);
  await scanner.start();
  return { scanner, track, codes };
}

describe('the scanner of a QrContainer', () => {
  it('stops the camera at the first code read and delivers it once', async () => {
    const { track, codes } = await runningScanner();
    // Room for several scans 120 ms apart, so a single read shows that the loop ended.
    await vi.advanceTimersByTimeAsync(1000);
    expect(codes).toEqual(['A-1']);
    expect(track.stop).toHaveBeenCalled();
    expect(readQrCodes).toHaveBeenCalledTimes(1);
  });

  // `dispose` only ends delivery: scans go on, hence more than one read.
  it('after dispose delivers nothing and leaves the camera running', async () => {
    const { scanner, track, codes } = await runningScanner();
    scanner.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(codes).toEqual([]);
    expect(track.stop).not.toHaveBeenCalled();
    expect(vi.mocked(readQrCodes).mock.calls.length).toBeGreaterThan(1);
  });
});
