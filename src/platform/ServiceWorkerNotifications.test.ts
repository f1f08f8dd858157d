/*
 * Runs the notification facility against stubbed browser globals, since it reads the address,
 * history, caches and worker registration from them. `startAt` builds that environment,
 * initializes the facility and returns the background taps and the address as they stand once
 * initialization ends. The first group covers taps left in the cache under a key, the second the
 * error that a refused `show` rejects with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationPermissionError, type NotificationRequest, type NotificationTap } from './LocalNotifications';
import { ServiceWorkerNotifications, TAP_CACHE, TAP_PARAMETER, tapEntry } from './ServiceWorkerNotifications';

const ORIGIN = 'https://app.example';
const KEY = '0f8fad5b-d9cb-469f-a165-70867728950e';
const TAP = { id: 7, payload: '{"order": 7}', actionId: null, input: null, notificationResponseType: 0 };

/** The Cache API of one origin, as far as the taps use it. */
function cacheStorage(): CacheStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  const cache = {
    // Each match builds a new Response, because a body can be read only once.
    match: async (url: string) => (entries.has(url) ? new Response(entries.get(url)) : undefined),
    delete: async (url: string) => entries.delete(url),
  };
  // A cache of another name is empty, so a tap is found only when it is looked up in `TAP_CACHE`.
  return { entries, open: async (name: string) => (name === TAP_CACHE ? cache : { match: async () => undefined, delete: async () => false }) } as never;
}

/** Starts the facility in a window opened at `search`; gives the background taps it reported and the address it left. */
async function startAt(search: string, store: CacheStorage, registration: object = {}): Promise<{ taps: NotificationTap[]; address: string; facility: ServiceWorkerNotifications }> {
  let address = `${ORIGIN}/index.html${search}`;
  vi.stubGlobal('location', { get href() { return address; }, origin: ORIGIN });
  // `replaceState` writes the variable that the `location.href` getter reads, so the address the
  // facility leaves behind can be checked.
  vi.stubGlobal('history', { state: null, replaceState: (_s: unknown, _t: string, url: string) => void (address = url) });
  vi.stubGlobal('document', { baseURI: `${ORIGIN}/index.html` });
  vi.stubGlobal('caches', store);
  // The facility shows through what `ready` resolves to, so `registration` goes there and the
  // result of `register` is a plain object.
  vi.stubGlobal('navigator', { serviceWorker: { addEventListener: () => {}, register: async () => ({}), ready: Promise.resolve(registration) } });
  const taps: NotificationTap[] = [];
  const facility = new ServiceWorkerNotifications();
  // Taps posted as worker messages would reach the second argument, which drops them; only the tap
  // carried by the address is collected.
  await facility.initialize({} as never, () => {}, (tap) => taps.push(tap));
  return { taps, address, facility };
}

afterEach(() => vi.unstubAllGlobals());

describe('a tap handed to a window that the worker opened', () => {
  it('is the tap the worker left under the address\'s key, taken once', async () => {
    const store = cacheStorage();
    store.entries.set(tapEntry(ORIGIN, KEY), JSON.stringify(TAP));
    const first = await startAt(`?${TAP_PARAMETER}=${KEY}`, store);
    expect(first.taps).toEqual([TAP]);
    expect(first.address).toBe(`${ORIGIN}/index.html`);
    expect(store.entries.size).toBe(0);
    // The same address is opened again over the same store: the first start deleted the entry, so
    // the key now finds nothing.
    expect((await startAt(`?${TAP_PARAMETER}=${KEY}`, store)).taps).toEqual([]);
  });

  // The first and third values fail the key pattern before the cache is opened; the second passes
  // it but has no entry. The parameter is removed from the address in all three.
  it.each([
    ['a tap written into the address', encodeURIComponent(JSON.stringify(TAP))],
    ['a key the worker never left', KEY],
    ['a key that is not one of the worker\'s', '../x'],
  ])('is none for %s (a link made up elsewhere)', async (_case, value) => {
    const { taps, address } = await startAt(`?${TAP_PARAMETER}=${value}`, cacheStorage());
    expect(taps).toEqual([]);
    expect(address).toBe(`${ORIGIN}/index.html`);
  });
});

describe('a show that the browser refuses', () => {
  const request = { id: 4, title: 't', body: 'b', payload: '', android: { channelId: 'c', playSound: true, enableVibration: true, silent: false } } as NotificationRequest;
  const refusing = { showNotification: () => Promise.reject(new TypeError("Failed to execute 'showNotification' on 'ServiceWorkerRegistration'")) };

  it.each([
    ['denied', NotificationPermissionError],
    ['default', NotificationPermissionError],
    ['granted', TypeError],
  ] as const)('with the permission %s fails with %o', async (permission, kind) => {
    const { facility } = await startAt('', cacheStorage(), refusing);
    // Stubbed after the start because `show` reads the permission only once the browser's
    // rejection arrives; with `granted` the original TypeError is passed on.
    vi.stubGlobal('Notification', { permission });
    await expect(facility.show(request)).rejects.toBeInstanceOf(kind);
  });
});
