/// <reference types="web-bluetooth" />
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlePlatformError, BleTimeoutError, type BleAdapterState, type BleScanResult } from './BleCentral';
import { WebBleCentral } from './WebBleCentral';

/** The part of a browser's Bluetooth device that the central uses. */
function fakeDevice(id: string, options: { hangs?: boolean; services?: BluetoothRemoteGATTService[] | 'none' } = {}) {
  // The device must be a real EventTarget, because the central learns of a lost link from an event
  // on the device and not from the result of a call.
  const events = new EventTarget();
  const gatt = {
    connected: false,
    connect: vi.fn(async () => {
      // A promise that never settles: the connected flag below is never set, and only the caller's
      // time limit can end the attempt.
      if (options.hangs) await new Promise(() => {});
      gatt.connected = true;
      return gatt;
    }),
    disconnect: vi.fn(() => {
      gatt.connected = false;
      // Dispatching is synchronous, so the central's listeners have already run when disconnect
      // returns.
      events.dispatchEvent(new Event('gattserverdisconnected'));
    }),
    getPrimaryServices: vi.fn(async () => {
      // Stands for a browser that finds no permitted service: it rejects with NotFoundError
      // instead of giving an empty list.
      if (options.services === 'none') throw new DOMException('no services', 'NotFoundError');
      return options.services ?? [];
    }),
  };
  return Object.assign(events, { id, name: `dev-${id}`, gatt }) as unknown as BluetoothDevice & { gatt: typeof gatt };
}

/**
 * Indicate is fixed to false, so the notify argument alone decides whether setNotify is accepted.
 */
function fakeCharacteristic(uuid: string, notify: boolean) {
  return {
    uuid,
    properties: { notify, indicate: false },
    startNotifications: vi.fn(async () => undefined),
    stopNotifications: vi.fn(async () => undefined),
    writeValueWithResponse: vi.fn(async () => undefined),
  } as unknown as BluetoothRemoteGATTCharacteristic;
}

/**
 * The first argument is the chooser's outcome, where an Error makes requestDevice reject; the
 * second is what getDevices lists, for devices reached by id without a scan.
 */
function fakeBluetooth(picked: BluetoothDevice | Error, permitted: BluetoothDevice[] = []) {
  const events = new EventTarget();
  return Object.assign(events, {
    getAvailability: vi.fn(async () => true),
    requestDevice: vi.fn(async () => {
      if (picked instanceof Error) throw picked;
      return picked;
    }),
    getDevices: vi.fn(async () => permitted),
  }) as unknown as Bluetooth & { requestDevice: ReturnType<typeof vi.fn> };
}

/**
 * Waits for a timer task, by which time the microtasks that replay the current state to new
 * listeners have run. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// One test replaces setTimeout; left in place, that would leave flush waiting for ever in a later
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Web Bluetooth central', () => {
  it('reports availability, and a scan is the chooser over the configured services giving one result', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const device = fakeDevice('X1');
    const bluetooth = fakeBluetooth(device);
    const central = new WebBleCentral(['0000fff0-0000-1000-8000-00805f9b34fb'], bluetooth);
    const states: BleAdapterState[] = [];
    central.onAdapterState((s) => states.push(s));
    const lists: BleScanResult[][] = [];
    central.onScanResults((r) => lists.push(r));
    await central.startScan();
    await flush();
    // The event carries its new value as an extra property, which the central reads to choose
    // between on and off.
    bluetooth.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: false }));
    expect(states).toEqual(['on', 'off']);
    expect(bluetooth.requestDevice).toHaveBeenCalledWith({ acceptAllDevices: true, optionalServices: ['0000fff0-0000-1000-8000-00805f9b34fb'] });
    // Two empty lists come first: startScan emits one at once, then the replay queued by
    // onScanResults delivers the list as it was at subscription. The picked device follows, with a
    // null rssi.
    expect(lists.map((l) => l.map((r) => [r.device.id, r.device.name, r.rssi]))).toEqual([[], [], [['X1', 'dev-X1', null]]]);
    expect(central.scanPermissions).toEqual([]);
  });

  it('a dismissed chooser ends the scan with an empty list', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const central = new WebBleCentral([], fakeBluetooth(new DOMException('cancelled', 'NotFoundError')));
    const lists: BleScanResult[][] = [];
    central.onScanResults((r) => lists.push(r));
    await central.startScan();
    await flush();
    // The same two empty lists as in a successful scan, and no third: the failed chooser emits
    // nothing more.
    expect(lists).toEqual([[], []]);
  });

  it('connects, discovers, reports a drop, and refuses notifications where the characteristic has none', async () => {
    const write = fakeCharacteristic('0000fff2-0000-1000-8000-00805f9b34fb', false);
    const note = fakeCharacteristic('0000fff1-0000-1000-8000-00805f9b34fb', true);
    const service = { uuid: '0000fff0-0000-1000-8000-00805f9b34fb', getCharacteristics: async () => [note, write] } as unknown as BluetoothRemoteGATTService;
    const raw = fakeDevice('X1', { services: [service] });
    const central = new WebBleCentral([], fakeBluetooth(raw));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await central.startScan();
    // Asked for in lower case, yet the scanned device is found, since ids are compared without
    // regard to case; it keeps the browser's spelling.
    const device = central.deviceFromId('x1');
    expect(device.id).toBe('X1');
    await device.connect({ timeoutMs: 7000, mtu: 512 });
    expect(await central.connectedDevices()).toEqual([device]);
    const [s] = await device.discoverServices();
    expect(s.characteristics.map((c) => c.uuid)).toEqual([note.uuid, write.uuid]);
    await s.characteristics[0].setNotify(true);
    expect(note.startNotifications).toHaveBeenCalled();
    // The write characteristic has neither notify nor indicate, so the call is refused before the
    // browser is asked.
    await expect(s.characteristics[1].setNotify(true)).rejects.toBeInstanceOf(BlePlatformError);
    await s.characteristics[1].writeWithResponse(Uint8Array.of(1, 2));
    expect(write.writeValueWithResponse).toHaveBeenCalledWith(Uint8Array.of(1, 2));
    await expect(device.requestMtu(512)).rejects.toBeInstanceOf(BlePlatformError);
    const states: string[] = [];
    device.onConnectionState((st) => states.push(st));
    // Lets the replayed "connected" arrive before the link is cut, so the order checked below is
    // fixed.
    await flush();
    raw.gatt.disconnect();
    expect(states).toEqual(['connected', 'disconnected']);
    expect(await central.connectedDevices()).toEqual([]);
  });

  it('a connect that hangs times out after the given time and is cancelled', async () => {
    // Only the timeout functions are faked; promises and microtasks go on running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const raw = fakeDevice('X1', { hangs: true });
    // No scan takes place here, so the chooser's error is never raised; the device comes from the
    // permitted list.
    const central = new WebBleCentral([], fakeBluetooth(new Error('unused'), [raw]));
    const attempt = central.deviceFromId('X1').connect({ timeoutMs: 7000, mtu: 512 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(attempt).rejects.toBeInstanceOf(BleTimeoutError);
    // The async form lets pending promises run, which is needed because connect looks the device
    // up before it starts its time limit.
    await vi.advanceTimersByTimeAsync(7000);
    await outcome;
    expect(raw.gatt.disconnect).toHaveBeenCalled();
  });

  it('a device asked for by id takes the browser\'s name once it is found', async () => {
    const central = new WebBleCentral([], fakeBluetooth(new Error('unused'), [fakeDevice('P1')]));
    const device = central.deviceFromId('p1');
    expect(device.name).toBe('');
    await device.connect({ timeoutMs: 7000, mtu: 512 });
    expect(device.name).toBe('dev-P1');
    // Once found, the device is stored under the browser's id "P1", so a later lookup gives the
    // same object and not a second wrapper.
    expect(central.deviceFromId('P1')).toBe(device);
  });

  it('a device without permitted services discovers none; an id the browser has not permitted is refused', async () => {
    const central = new WebBleCentral([], fakeBluetooth(new Error('unused'), [fakeDevice('P1', { services: 'none' })]));
    expect(await central.deviceFromId('P1').discoverServices()).toEqual([]);
    // The lookup fails before the 10 ms limit begins, hence a platform error and not a timeout.
    await expect(central.deviceFromId('Q9').connect({ timeoutMs: 10, mtu: 512 })).rejects.toBeInstanceOf(BlePlatformError);
  });
});
