import { loadOnce } from '../util/loadOnce';

/**
 * A facility whose implementation is loaded at its first call, so that its module stays out of the
 * start-up download. Every method of `T` must return a promise: each call waits for the
 * implementation and then calls it. A load that fails (a lost connection) fails the calls waiting
 * for it, and the next call loads again.
 */
export function lazyFacility<T extends object>(load: () => Promise<T>): T {
  const implementation = loadOnce(load);
  return new Proxy({} as T, {
    get(_target, name) {
      // The facility itself is no promise.
      if (name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const impl = await implementation();
        const method = Reflect.get(impl, name) as unknown;
        if (typeof method !== 'function') throw new TypeError(`the facility has no operation ${String(name)}`);
        return (method as (...a: unknown[]) => unknown).apply(impl, args);
      };
    },
  });
}
