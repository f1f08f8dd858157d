/*
 * Drives blueMag against a virtual printer, partly through the JSON actions a page would run and
 * partly by direct calls, and checks the notions, page data, toasts and saved device that come
 * out. Scanning and connecting go on after the call that starts them has returned, so the tests
 * wait for a notion or a state before they assert. The application and the platform are shared
 * singletons, so the hook below resets both after each test. Time-outs are tested with a faked
 * setTimeout, the rest in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../../config/StorageKeys';
import { BlePlatformError } from '../../../platform/BleCentral';
import { uuid16, VirtualPrinter } from '../../../platform/VirtualPrinter';
import { resetPlatform } from '../../../platform/platform';
import { jsonEncode, type ValueMap } from '../../../value';
import { AppMag } from '../../AppMag';
import { shortestUuid, uuidMatches } from './BlueMag';
import { bleHarness } from './testing/bleHarness';

// Two tests fake setTimeout and do not restore it themselves, and others spy on a printer or the
// central. Without this hook those fakes, a connected device or a set connecting flag would leak
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppMag.reset();
  resetPlatform();
});

/**
 * Looked up at each call, because the application instance is reset between tests and a kept
 * reference would point at the old one.
 */
const blue = () => AppMag.instance.blueMag;
const saved = () => AppMag.instance.localStorageMag.getItem(StorageKeys.BLUE_DEVICE);
/**
 * A short real wait before asserting that something did not happen, since absence cannot be waited
 * for. It would hang under a faked setTimeout unless the test advanced the clock.
 */
const tick = (ms = 5) => new Promise((r) => setTimeout(r, ms));

describe('adapter state and scanning', () => {
  it('reports the adapter state as notions and answers "BlueIsOpen" from the last report', async () => {
    const h = bleHarness();
    const isOpen = '{"name": "BlueIsOpen", "success": {"name": "Click", "prop": "on", "valName": "r"}, "fail": {"name": "Click", "prop": "off", "valName": "r"}}';
    h.run(isOpen);
    // Before the first adapter report arrives the answer comes from the initial state, which is
    // off.
    expect(h.data.get('r')).toBe('off');
    await h.until(() => h.actions().includes('BlueOpen'));
    h.run(isOpen);
    expect(h.data.get('r')).toBe('on');
    // This state is stored but sends no notion, so the exact list at the end holds one opening and
    // one closing and nothing between.
    h.central.setAdapterState('turningOff');
    h.central.setAdapterState('off');
    await h.until(() => h.actions().includes('BlueClose'));
    h.run(isOpen);
    expect(h.data.get('r')).toBe('off');
    expect(h.notions.filter(([a]) => a === 'BlueOpen' || a === 'BlueClose')).toEqual([['BlueOpen', '蓝牙已开启'], ['BlueClose', '蓝牙已关闭']]);
  });

  it('asks the five permissions in order, then scans and reports each result list', async () => {
    const h = bleHarness({ id: '11:22', name: 'P1' });
    h.run('{"name": "BlueStartScan", "prop": "time=5"}');
    await h.until(() => h.notions.filter(([a]) => a === 'BlueLoadingScan').length === 3);
    expect(h.permissions.requested).toEqual(['location', 'bluetooth', 'bluetoothScan', 'bluetoothConnect', 'bluetoothAdvertise']);
    const lists = h.notions.filter(([a]) => a === 'BlueLoadingScan').map(([, d]) => d as ValueMap[]);
    // Empty result lists are reported too: the three notions carry 0, 0 and 1 entries.
    expect(lists.map((l) => l.length)).toEqual([0, 0, 1]);
    const entry = lists[2][0];
    expect([...entry.keys()]).toEqual(['rssi', 'deviceData', 'decide', 'advertisement', 'advertisementData']);
    expect(jsonEncode(entry.get('deviceData'))).toBe('{"id":{"id":"11:22"},"name":"P1","type":{"name":"P1","index":0}}');
    // The entry holds the device handle itself, not a copy, because a page hands this value back
    // to "BlueConnect", which needs its methods.
    expect(entry.get('decide')).toBe(h.printer);
    expect((entry.get('advertisementData') as ValueMap).get('serviceUuids')).toEqual([uuid16('fff0')]);
    // Compared with the last list, as the result listener is registered at init and not by the
    // scan, so a list may come before the start notion.
    expect(h.actions().indexOf('BlueStartScan')).toBeLessThan(h.actions().lastIndexOf('BlueLoadingScan'));
    h.run('{"name": "BlueStopScan"}');
    await h.until(() => h.actions().includes('BlueStopScan'));
    expect(h.central.scanning).toBe(false);
  });

  // The asked list ends with the refused permission, since the loop returns at the first refusal.
  // The toast has two texts: one for location and one for the other permissions.
  it.each([
    ['location', '请在手机设置中打开位置权限', ['location']],
    ['bluetoothScan', '请在手机设置中打开蓝牙权限', ['location', 'bluetooth', 'bluetoothScan']],
  ] as const)('a refused %s permission shows a toast, asks no further and starts no scan', async (refused, toast, asked) => {
    const h = bleHarness();
    h.permissions.grantOnRequest.delete(refused);
    h.run('{"name": "BlueStartScan", "success": {"name": "Click", "prop": "went on", "valName": "r"}}');
    // Read right after the run: success does not wait for the permissions, so it runs even though
    // the scan is refused later.
    expect(h.data.get('r')).toBe('went on');
    await h.until(() => h.toasts.length > 0);
    expect(h.toasts).toEqual([toast]);
    expect(h.permissions.requested).toEqual(asked);
    expect(h.central.scans).toBe(0);
    expect(h.actions()).not.toContain('BlueStartScan');
  });

  it('a scan time that is not a whole number stops the scan at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = bleHarness();
    h.run('{"name": "BlueStartScan", "prop": "time=1.5"}');
    // Advancing by 0 ms fires just the timers already due and lets promise callbacks run, so a
    // scan that has ended by now was stopped without any delay.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
    // One scan counted but none running tells a scan that began and was stopped from one that
    // never began.
    expect(h.central.scans).toBe(1);
    expect(h.central.scanning).toBe(false);
  });
});

describe('connecting', () => {
  it('connects a scan entry, chooses the write characteristic, saves the device and follows the MTU', async () => {
    const h = bleHarness({ id: 'AA:01', name: 'P1', mtu: 185 });
    h.data.set('entry', new Map([['decide', h.printer]]));
    expect(blue().mtu).toBe(130);
    h.run('{"name": "BlueConnect", "prop": "device={{entry.decide}}", "success": {"name": "Click", "prop": "x", "valName": "r"}}');
    // The MTU arrives through its own listener, apart from the success notion, so both are
    // awaited. It moves from the initial 130 to the printer's 185, although 512 is asked for.
    await h.until(() => h.actions().includes('BlueConnectOk') && blue().mtu === 185);
    // The success branch is not run by a connection; a page learns the outcome from the notions.
    expect(h.data.has('r')).toBe(false);
    expect(h.notions.filter(([a]) => a.startsWith('BlueConnect'))).toEqual([['BlueConnectStart', '连接蓝牙开始'], ['BlueConnectOk', '连接蓝牙完成']]);
    expect(blue().writeCharacteristic?.uuid).toBe(uuid16('fff2'));
    expect(blue().connecting).toBe(false);
    // No list was named, so the defaults are saved with the device, and a later reconnect tries
    // the same UUIDs.
    expect(jsonEncode(saved())).toBe(jsonEncode(new Map<string, unknown>([['id', 'AA:01'], ['name', 'P1'], ['mlist', [...blue().defaultUuids]]])));
    await tick();
    expect([...h.printer.notifying]).toEqual([uuid16('fff1')]);
    expect(h.actions()).not.toContain('BlueConnectFail');
    h.run('{"name": "BlueGetDevice", "valName": "dev"}');
    // Here the type is the plain name, while the list of connected devices below gives a map of
    // name and index.
    expect(jsonEncode(h.data.get('dev'))).toBe('{"id":{"id":"AA:01"},"name":"P1","type":"P1"}');
    h.run('{"name": "BlueGetConnects", "valName": "all"}');
    await h.until(() => h.data.has('all'));
    expect(jsonEncode(h.data.get('all'))).toBe('[{"id":{"id":"AA:01"},"name":"P1","type":{"name":"P1","index":0}}]');
  });

  it('matches a list entry in the shortest form, never one in upper case; without a match the device stays connected', async () => {
    const h = bleHarness({ id: 'AA:01' });
    // The id differs from the printer's in case alone and still finds it, whereas characteristic
    // UUIDs are compared with case counted.
    h.data.set('dev', new Map([['id', new Map([['id', 'aa:01']])]]));
    h.data.set('upper', ['FFF2']);
    h.data.set('short', ['fff2']);
    h.run('{"name": "BlueConnect", "prop": "device={{dev}}&list={{upper}}"}');
    await h.until(() => h.actions().includes('BlueConnectFail'));
    expect(h.notions.at(-1)).toEqual(['BlueConnectFail', '不存在读写特征']);
    expect(h.printer.connected).toBe(true);
    expect(blue().writeCharacteristic).toBeUndefined();
    h.run('{"name": "BlueConnect", "prop": "device={{dev}}&list={{short}}"}');
    await h.until(() => h.actions().includes('BlueConnectOk'));
    // Still one connect: the failed attempt left the device connected, so the second attempt finds
    // it among the connected devices and reuses it.
    expect(h.printer.connects).toBe(1);
    expect((saved() as ValueMap).get('mlist')).toEqual(['fff2']);
  });

  // The first loses its leading zeros and the base suffix, giving digits 4 to 8; the second does
  // not start with 0000 and keeps its first 8 digits; the third is not on the base UUID and stays
  // whole.
  it.each([
    ['0000fff2-0000-1000-8000-00805f9b34fb', 'fff2'],
    ['12345678-0000-1000-8000-00805f9b34fb', '12345678'],
    ['49535343-8841-43f4-a8d4-ecbe34729bb3', '49535343-8841-43f4-a8d4-ecbe34729bb3'],
  ])('the shortest form of %s is %s', (full, short) => {
    expect(shortestUuid(full)).toBe(short);
    expect(uuidMatches(full, short) && uuidMatches(full, full) && !uuidMatches(full, full.toUpperCase())).toBe(true);
  });

  it('drops a second request while an attempt runs, without a notion', async () => {
    const h = bleHarness();
    const other = new VirtualPrinter({ id: 'BB:02' });
    h.central.printers.push(other);
    // Returns once the attempt is under way, not when it ends, so the next call still meets the
    // connecting flag and is dropped.
    await blue().ConnectDevice(h.printer);
    await blue().ConnectDevice(other);
    await h.until(() => h.actions().includes('BlueConnectOk'));
    await tick();
    expect(h.actions().filter((a) => a === 'BlueConnectStart')).toHaveLength(1);
    expect(other.connects).toBe(0);
  });

  it('reuses the device that is already connected and tells every other connected device to disconnect', async () => {
    const h = bleHarness({ id: 'AA:01' });
    const other = new VirtualPrinter({ id: 'BB:02' });
    h.central.printers.push(other);
    // Both are connected directly on the printers, so blueMag holds no device and must learn of
    // them from the central.
    await other.connect({ timeoutMs: 100, mtu: 23 });
    await h.printer.connect({ timeoutMs: 100, mtu: 23 });
    await blue().ConnectDeviceForNameId('aa:01');
    await h.until(() => h.actions().includes('BlueConnectOk'));
    expect(h.printer.connects).toBe(1);
    // Waited for separately, because the attempt does not await the other devices' disconnects.
    await h.until(() => !other.connected);
  });

  it('an empty id sends "id不存在"; a missing or unusable device runs fail', async () => {
    const h = bleHarness();
    h.data.set('dev', new Map([['id', new Map([['id', '']])]]));
    h.run('{"name": "BlueConnect", "prop": "device={{dev}}"}');
    await h.until(() => h.actions().includes('BlueConnectFail'));
    expect(h.notions).toContainEqual(['BlueConnectFail', 'id不存在']);
    for (const prop of ['', 'device=abc', 'device={{nothing}}']) {
      // Removed so that the result of the previous pass cannot satisfy this one.
      h.data.delete('r');
      h.run(JSON.stringify({ name: 'BlueConnect', prop, fail: { name: 'Click', prop: 'failed', valName: 'r' } }));
      expect(h.data.get('r'), prop).toBe('failed');
    }
    h.data.set('bad', new Map([['id', 7]]));
    h.run('{"name": "BlueConnect", "prop": "device={{bad}}", "fail": {"name": "Click", "prop": "failed", "valName": "r2"}}');
    expect(h.data.get('r2')).toBe('failed');
    expect(h.data.get('fail')).toBe('device 没有 id');
  });

  it('a connect that does not complete in 7 seconds fails and leaves the next attempt free', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = bleHarness();
    h.printer.connectHangs = true;
    await blue().ConnectDevice(h.printer);
    // One millisecond short of the 7000 ms limit nothing has failed; 10 ms more makes 7009 and
    // passes it.
    await vi.advanceTimersByTimeAsync(6999);
    expect(h.actions()).not.toContain('BlueConnectFail');
    await vi.advanceTimersByTimeAsync(10);
    expect(h.notions).toContainEqual(['BlueConnectFail', '连接超时!请检查蓝牙设备是否已被连接']);
    expect(blue().connecting).toBe(false);
    h.printer.connectHangs = false;
    await blue().ConnectDevice(h.printer);
    await vi.advanceTimersByTimeAsync(10);
    expect(h.actions()).toContain('BlueConnectOk');
  });

  it('a platform refusal during discovery ends the attempt with "BlueConnectFail" and clears the flag', async () => {
    const h = bleHarness();
    // Refused once only, so the connect at the end can succeed. It would be dropped if the flag
    // were still set.
    vi.spyOn(h.printer, 'discoverServices').mockRejectedValueOnce(new BlePlatformError('GATT refused'));
    await blue().ConnectDevice(h.printer);
    await h.until(() => h.actions().includes('BlueConnectFail'));
    expect(blue().connecting).toBe(false);
    await h.connect();
  });

  it('a failed MTU request after the connection stands is only logged, not reported as a failed connection', async () => {
    const h = bleHarness();
    vi.spyOn(h.printer, 'requestMtu').mockRejectedValue(new Error('MTU refused'));
    await h.connect();
    await tick(10);
    expect(h.actions()).not.toContain('BlueConnectFail');
    expect(h.log.some((l) => l.includes('MTU refused'))).toBe(true);
    expect(blue().writeCharacteristic).toBeDefined();
  });
});

describe('drops, disconnecting and the saved device', () => {
  it('a dropped device is reported, forgotten but kept saved, and "BlueConnectLoc" reconnects it', async () => {
    const h = bleHarness({ name: 'P1' });
    await h.connect();
    h.printer.drop();
    await h.until(() => h.actions().includes('BlueDeviceDisConnect'));
    expect(h.notions).toContainEqual(['BlueDeviceDisConnect', 'P1断开连接']);
    expect(blue().connectedDevice).toBeUndefined();
    expect(blue().writeCharacteristic).toBeUndefined();
    // The subscription is cancelled on a drop but the field keeps it until the next connection
    // replaces it.
    expect(blue().connectionSubscription).toBeDefined();
    h.run('{"name": "BlueGetDevice", "valName": "dev", "fail": {"name": "Click", "prop": "none", "valName": "r"}}');
    expect([h.data.get('r'), h.data.get('fail')]).toEqual(['none', '设备未找到']);
    // Emptied because the first connection's "BlueConnectOk" would otherwise end the wait below at
    // once.
    h.notions.length = 0;
    h.run('{"name": "BlueConnectLoc", "success": {"name": "Click", "prop": "went on", "valName": "r"}}');
    await h.until(() => h.actions().includes('BlueConnectOk'));
    expect(h.data.get('r')).toBe('went on');
    expect(h.printer.connects).toBe(2);
  });

  it('"BlueDisConnect" disconnects every device and forgets the saved one; "BlueConnectLoc" then starts nothing', async () => {
    const h = bleHarness();
    await h.connect();
    h.run('{"name": "BlueDisConnect"}');
    await h.until(() => h.actions().includes('BlueDisConnect'));
    expect(h.notions.at(-1)).toEqual(['BlueDisConnect', '断开连接了']);
    await h.until(() => !h.printer.connected);
    // The state subscription is cancelled before the devices are disconnected, so a wanted
    // disconnect is not also reported as a drop.
    expect(h.actions()).not.toContain('BlueDeviceDisConnect');
    expect(saved()).toBeNull();
    h.notions.length = 0;
    h.run('{"name": "BlueConnectLoc", "success": {"name": "Click", "prop": "went on", "valName": "r"}}');
    // Success runs even with nothing saved; the empty notion list after the wait shows that no
    // attempt began.
    await h.until(() => h.data.get('r') === 'went on');
    await tick();
    expect(h.actions()).toEqual([]);
  });

  it('"BlueGetConnects" reports an error under "fail" and runs fail', async () => {
    const h = bleHarness();
    vi.spyOn(h.central, 'connectedDevices').mockRejectedValue(new Error('adapter gone'));
    h.run('{"name": "BlueGetConnects", "valName": "all", "fail": {"name": "Click", "prop": "failed", "valName": "r"}}');
    await h.until(() => h.data.has('r'));
    // The bare message, without the error's name in front.
    expect(h.data.get('fail')).toBe('adapter gone');
    expect(h.log).toContain('获得连接设备列表err adapter gone');
  });
});
