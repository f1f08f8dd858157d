/*
 * Checks that concurrent callers share one load, and that a success is kept while a failure is
 * not.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce';

describe('a load made once', () => {
  it('is shared while it runs and kept after it succeeds; after a failure the next call loads again', async () => {
    const outcomes = ['fails', 'loads'];
    let loads = 0;
    const get = loadOnce(async () => {
      const outcome = outcomes[loads++];
      if (outcome === 'fails') throw new TypeError('Failed to fetch dynamically imported module');
      return { n: loads };
    });
    const [a, b] = [get(), get()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('Failed to fetch');
    // The rejection has been awaited, so the failed attempt is already cleared and this call runs
    // the loader a second time, which makes n 2.
    const loaded = await get();
    expect(loaded).toEqual({ n: 2 });
    expect(await get()).toBe(loaded);
    expect(loads).toBe(2);
  });
});
