/*
 * Checks how the group registry finds a client and an interface, and which path and method then go
 * out. Tests register groups whose base addresses point at the demo server, send a call through
 * `request`, and read the last request the server recorded. The registration tests inspect the
 * `groups` map directly and send nothing.
 */
import { describe, expect, it } from 'vitest';
import { AppMag } from '../AppMag';
import { demoGroup, registerGroup, useDemoServer, useFreshApp } from './testing/demoServer';

const server = useDemoServer();
const { toasts } = useFreshApp();
const lastSeen = () => server.current.seen.at(-1)!;

/**
 * `extra` is spread last, so a test can replace a key or null it out to provoke a registration
 * failure.
 */
const group = (name: string, path: string, children: unknown[], extra: Record<string, unknown> = {}) =>
  demoGroup(server.current.origin, name, { baseurl: `${server.current.origin}${path}`, children, ...extra });

describe('NetApiMag', () => {
  // Joining group and interface name gives "abc" for both pairs, so a single map with joined keys
  // would let the second registration overwrite the first.
  it('keeps the interfaces of groups ab/c and a/bc apart', async () => {
    const mag = AppMag.instance.netApiMag;
    registerGroup(group('ab', '/demo-api', [{ name: 'c', url: '/data/goods' }]));
    registerGroup(group('a', '/demo-api', [{ name: 'bc', url: '/test/echo' }]));
    await mag.request('c', 'ab');
    expect(lastSeen().url).toBe('/demo-api/data/goods');
    await mag.request('bc', 'a');
    expect(lastSeen().url).toBe('/demo-api/test/echo');
  });

  it('sends an unregistered interface name as the path itself, by post', async () => {
    const mag = AppMag.instance.netApiMag;
    registerGroup(group('g', '/demo-api', []));
    await mag.request('/test/echo', 'g');
    expect([lastSeen().method, lastSeen().url]).toEqual(['POST', '/demo-api/test/echo']);
  });

  // The given method wins, then the registered one. The third row passes because the choice is
  // made with `||`, which skips an empty text; `??` would keep it.
  it.each([
    ['the given method', 'get', 'post', 'GET'],
    ["the interface's method", undefined, 'get', 'GET'],
    ['an empty given method falls back to the interface', '', 'put', 'PUT'],
    ['post when neither is given', undefined, undefined, 'POST'],
  ])('uses %s', async (_name, given, registered, sent) => {
    const mag = AppMag.instance.netApiMag;
    registerGroup(group('g', '/demo-api', [{ name: 'echo', url: '/test/echo', method: registered }]));
    await mag.request('echo', 'g', { method: given });
    expect(lastSeen().method).toBe(sent);
  });

  // The toast is shown before the missing `reject` is noticed, so both calls leave one.
  it('a group that is not registered: the toast and reject with "<group>接口不存在"; without reject the call fails after the toast', async () => {
    const mag = AppMag.instance.netApiMag;
    const rejected: unknown[] = [];
    expect(await mag.request('x', 'shop', { reject: (m) => rejected.push(m) })).toBeUndefined();
    expect(rejected).toEqual(['shop接口不存在']);
    await expect(mag.request('x', '')).rejects.toThrow('接口不存在');
    expect(toasts).toEqual(['shop接口不存在', '接口不存在']);
  });

  // Every check runs before the client is stored, so neither failed group leaves an entry.
  it('a group without successMsg fails to register; the groups before it stay', () => {
    const mag = AppMag.instance.netApiMag;
    mag.addXBaseApi(group('first', '/demo-api', []));
    const bad = group('second', '/demo-api', [], { successMsg: null });
    expect(() => mag.addXBaseApi(bad)).toThrow(/second lacks "successMsg"/);
    expect(() => mag.addXBaseApi(group('third', '/x', [], { header: 'h' }))).toThrow(/header that is not a map/);
    expect([...mag.groups.keys()]).toEqual(['first']);
  });

  // Clients are not reused or updated: the new one replaces the old under the same name, bringing
  // its own base address.
  it('a group registered again gets a new client', () => {
    const mag = AppMag.instance.netApiMag;
    mag.addXBaseApi(group('g', '/one', []));
    const first = mag.groups.get('g');
    mag.addXBaseApi(group('g', '/two', []));
    expect(mag.groups.get('g')).not.toBe(first);
    expect(mag.groups.get('g')!.baseUrl).toBe(`${server.current.origin}/two`);
  });
});
