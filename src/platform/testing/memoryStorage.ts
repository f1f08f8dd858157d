import { afterEach, beforeEach, vi } from 'vitest';
import { AppMag } from '../../Application/AppMag';
import { MemoryKeyValueStore } from '../MemoryKeyValueStore';
import { installPlatform, resetPlatform } from '../platform';

/**
 * For each test of the file: a fresh in-memory key-value store installed as
 * the platform's, a quiet console, and a fresh application object afterwards.
 */
export function useMemoryStorage(): { readonly store: MemoryKeyValueStore } {
  const holder = { store: new MemoryKeyValueStore() };
  beforeEach(() => {
    holder.store = new MemoryKeyValueStore();
    installPlatform({ keyValue: holder.store });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetPlatform();
    AppMag.reset();
  });
  return holder;
}
