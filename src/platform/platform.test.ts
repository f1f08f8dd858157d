/*
 * Checks how platform facilities come into being: made on first access, replaced by an install,
 * dropped by a reset, loaded on a first call, or registered by a module of their own. The tests
 * share the one module-level `platform`, so each ends with a reset. That reset clears instances
 * but keeps registered makers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryClipboard } from './Clipboard';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { lazyFacility } from './lazyFacility';
import { installPlatform, platform, resetPlatform } from './platform';
import { SimBleCentral } from './SimBleCentral';

afterEach(resetPlatform);

describe('the platform facilities', () => {
  it('are made at their first use and kept; an installed one replaces the default until a reset makes a fresh default', () => {
    const first = platform.keyValue;
    expect(platform.keyValue).toBe(first);
    const installed = new MemoryKeyValueStore();
    installPlatform({ keyValue: installed });
    expect(platform.keyValue).toBe(installed);
    resetPlatform();
    expect(platform.keyValue).not.toBe(installed);
    // The install overwrote `first` in the same slot, so the reset cannot bring it back.
    expect(platform.keyValue).not.toBe(first);
  });

  it('of some events load their implementation with their first call', async () => {
    const clipboard = platform.clipboard;
    expect(clipboard).not.toBeInstanceOf(MemoryClipboard);
    await expect(clipboard.writeText('copied')).resolves.toBeUndefined();
    // An unknown operation is still callable on the lazy facility; the error arrives as a
    // rejection, not a synchronous throw.
    await expect((clipboard as unknown as { paste(): Promise<void> }).paste()).rejects.toThrow('the facility has no operation paste');
  });

  it('loaded at their first call try their module again at the next call when it could not load (a lost connection)', async () => {
    let loads = 0;
    const facility = lazyFacility(async () => {
      // Only load 1 fails: call a rejects, call b loads again, and call c reuses that result, so
      // `loads` ends at 2.
      if (++loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { writeText: async (text: string) => `wrote ${text}` };
    });
    await expect(facility.writeText('a')).rejects.toThrow('Failed to fetch dynamically imported module');
    await expect(facility.writeText('b')).resolves.toBe('wrote b');
    await expect(facility.writeText('c')).resolves.toBe('wrote c');
    expect(loads).toBe(2);
  });

  it('provided by their own module are there once that module has loaded, and a clear error before', async () => {
    // This must run before the import below, because the maker it registers outlives
    // `resetPlatform`.
    expect(() => platform.ble).toThrow('the platform facility "ble" has no implementation');
    await import('./defaultBleCentral');
    // Without Web Bluetooth, a central whose adapter is unavailable.
    expect(platform.ble).toBeInstanceOf(SimBleCentral);
    expect((platform.ble as SimBleCentral).adapter).toBe('unavailable');
  });
});
