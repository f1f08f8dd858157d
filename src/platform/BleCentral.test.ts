/*
 * Checks that a device from a simulated central with an unavailable adapter behaves as out of
 * reach: connecting ends by timeout, requests needing a link reject, and listeners get one initial
 * report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BleTimeoutError } from './BleCentral';
import { SimBleCentral } from './SimBleCentral';

afterEach(() => {
  vi.useRealTimers();
});

describe('a device out of reach of a simulated central', () => {
  const device = () => new SimBleCentral({ adapter: 'unavailable' }).deviceFromId('AA:00');

  it('never connects: the caller’s timeout ends the attempt', async () => {
    vi.useFakeTimers();
    const attempt = device().connect({ timeoutMs: 5000, mtu: 185 });
    // The rejection handler is attached before the clock moves; otherwise the attempt would reject
    // during the advance with nothing handling it.
    const seen = expect(attempt).rejects.toThrow(new BleTimeoutError('connecting AA:00 did not complete within 5000 ms'));
    await vi.advanceTimersByTimeAsync(5000);
    await seen;
  });

  it('fails what needs a link, and disconnects without complaint', async () => {
    const d = device();
    await expect(d.discoverServices()).rejects.toThrow('discovering services: AA:00 is not connected');
    await expect(d.requestMtu(185)).rejects.toThrow('requesting an MTU: AA:00 is not connected');
    await expect(d.disconnect()).resolves.toBeUndefined();
  });

  it('reports itself disconnected at MTU 23 once, to listeners not cancelled first', async () => {
    const d = device();
    const states: string[] = [];
    const mtus: number[] = [];
    d.onConnectionState((s) => states.push(s));
    d.onMtu((m) => mtus.push(m));
    // Negating the value makes a report that slips past the cancel show up as -23 in the list.
    d.onMtu((m) => mtus.push(-m)).cancel();
    // Lets the reports queued as microtasks at registration run before the lists are compared.
    await Promise.resolve();
    expect(states).toEqual(['disconnected']);
    expect(mtus).toEqual([23]);
  });
});
