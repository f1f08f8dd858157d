import { afterEach, describe, expect, it } from 'vitest';
import { MemoryClipboard } from './Clipboard';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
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
    expect(platform.keyValue).not.toBe(first);
  });

  it('of some events load their implementation with their first call', async () => {
    const clipboard = platform.clipboard;
    expect(clipboard).not.toBeInstanceOf(MemoryClipboard);
    await expect(clipboard.writeText('copied')).resolves.toBeUndefined();
    await expect((clipboard as unknown as { paste(): Promise<void> }).paste()).rejects.toThrow('the facility has no operation paste');
  });

  it('provided by their own module are there once that module has loaded, and a clear error before', async () => {
    expect(() => platform.ble).toThrow('the platform facility "ble" has no implementation');
    await import('./defaultBleCentral');
    // Without Web Bluetooth, a central whose adapter is unavailable.
    expect(platform.ble).toBeInstanceOf(SimBleCentral);
    expect((platform.ble as SimBleCentral).adapter).toBe('unavailable');
  });
});
