import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { XMain } from '../../framework/XMain';
import { NetApiPojo } from '../../pojo/NetApiPojo';
import { jsonDecode } from '../../value';
import { NetApiMag } from './NetApiMag';
import { startDemoServer, type DemoServer } from './testing/demoServer';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());

let toasts: string[];
beforeEach(() => {
  XMain.reset();
  toasts = [];
  vi.spyOn(XMain.instance.toastMag, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const group = (name: string, path: string, children: unknown[], extra: Record<string, unknown> = {}) =>
  NetApiPojo.fromJson(
    jsonDecode(
      JSON.stringify({ name, baseurl: `${demo.origin}${path}`, successCode: 'code', successData: 'data', successMsg: 'msg', CodeSucces: '200', CodeNoLogin: '401', header: {}, children, ...extra }),
    ),
  );

function register(mag: NetApiMag, g: NetApiPojo): void {
  mag.addXBaseApi(g);
  for (const c of g.children ?? []) mag.addApiUrl(g, c!);
}

describe('NetApiMag', () => {
  it('keeps the interfaces of groups ab/c and a/bc apart', async () => {
    const mag = new NetApiMag();
    register(mag, group('ab', '/demo-api', [{ name: 'c', url: '/data/goods' }]));
    register(mag, group('a', '/demo-api', [{ name: 'bc', url: '/test/echo' }]));
    await mag.request('c', 'ab');
    expect(demo.seen.at(-1)!.url).toBe('/demo-api/data/goods');
    await mag.request('bc', 'a');
    expect(demo.seen.at(-1)!.url).toBe('/demo-api/test/echo');
  });

  it('sends an unregistered interface name as the path itself, by post', async () => {
    const mag = new NetApiMag();
    register(mag, group('g', '/demo-api', []));
    await mag.request('/test/echo', 'g');
    expect([demo.seen.at(-1)!.method, demo.seen.at(-1)!.url]).toEqual(['POST', '/demo-api/test/echo']);
  });

  it.each([
    ['the given method', 'get', 'post', 'GET'],
    ["the interface's method", undefined, 'get', 'GET'],
    ['an empty given method falls back to the interface', '', 'put', 'PUT'],
    ['post when neither is given', undefined, undefined, 'POST'],
  ])('uses %s', async (_name, given, registered, sent) => {
    const mag = new NetApiMag();
    register(mag, group('g', '/demo-api', [{ name: 'echo', url: '/test/echo', method: registered }]));
    await mag.request('echo', 'g', { method: given });
    expect(demo.seen.at(-1)!.method).toBe(sent);
  });

  it('a group that is not registered: the toast and reject with "<group>接口不存在"; without reject the call fails after the toast', async () => {
    const mag = new NetApiMag();
    const rejected: unknown[] = [];
    expect(await mag.request('x', 'shop', { reject: (m) => rejected.push(m) })).toBeUndefined();
    expect(rejected).toEqual(['shop接口不存在']);
    await expect(mag.request('x', '')).rejects.toThrow('接口不存在');
    expect(toasts).toEqual(['shop接口不存在', '接口不存在']);
  });

  it('a group without successMsg fails to register; the groups before it stay', () => {
    const mag = new NetApiMag();
    mag.addXBaseApi(group('first', '/demo-api', []));
    const bad = group('second', '/demo-api', [], { successMsg: null });
    expect(() => mag.addXBaseApi(bad)).toThrow(/second lacks "successMsg"/);
    expect(() => mag.addXBaseApi(group('third', '/x', [], { header: 'h' }))).toThrow(/header that is not a map/);
    expect([...mag.groups.keys()]).toEqual(['first']);
  });

  it('a group registered again gets a new client', () => {
    const mag = new NetApiMag();
    mag.addXBaseApi(group('g', '/one', []));
    const first = mag.groups.get('g');
    mag.addXBaseApi(group('g', '/two', []));
    expect(mag.groups.get('g')).not.toBe(first);
    expect(mag.groups.get('g')!.baseUrl).toBe(`${demo.origin}/two`);
  });
});
