import { StorageKeys } from '../../../config/StorageKeys';
import { XMain } from '../../../framework/XMain';
import {
  sameBleId,
  type BleAdapterState,
  type BleCharacteristic,
  type BleDevice,
  type BleScanResult,
  type BleSubscription,
} from '../../../platform/BleCentral';
import { platform } from '../../../platform/platform';
// the central behind platform.ble
import '../../../platform/defaultBleCentral';
import { LogUtil } from '../../../util/LogUtil';
import { loadOnce } from '../../../util/loadOnce';
import { textForm, type ValueMap } from '../../../value';
import { AppMag } from '../../AppMag';

/** The write-characteristic UUIDs tried when a connection names none. */
export const DEFAULT_UUIDS: readonly string[] = [
  'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f',
  '00002af1-0000-1000-8000-00805f9b34fb',
  '0000fff2-0000-1000-8000-00805f9b34fb',
  '49535343-8841-43f4-a8d4-ecbe34729bb3',
];

/** Connect time-out. */
export const CONNECT_TIMEOUT_MS = 7000;
/** The MTU asked for at every connection. */
export const WANTED_MTU = 512;

export const CONNECT_FAIL = '连接超时!请检查蓝牙设备是否已被连接';
const BASE_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/** A UUID's shortest form: 4 or 8 hex digits on the Bluetooth base UUID; otherwise its full form. */
export function shortestUuid(full: string): string {
  if (!full.endsWith(BASE_SUFFIX)) return full;
  return full.startsWith('0000') ? full.slice(4, 8) : full.slice(0, 8);
}

/** Whether a characteristic UUID matches a list entry: the entry equals its full or its shortest form, case counted. */
export function uuidMatches(full: string, entry: string): boolean {
  return entry === full || entry === shortestUuid(full);
}

// The connecting itself loads with the first connection.
const blueConnection = loadOnce(() => import('./blueConnection'));

export const notion = (action: string, data: unknown): void => XMain.instance.xMessageMag.notion(action, data);

export const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : textForm(e));

const idMap = (id: string): ValueMap => new Map([['id', id]]);

/** A scan result as the pages see it. */
function scanEntry(r: BleScanResult): ValueMap {
  const a = r.advertisement;
  return new Map<string, unknown>([
    ['rssi', r.rssi],
    ['deviceData', new Map<string, unknown>([['id', idMap(r.device.id)], ['name', r.device.name], ['type', new Map<string, unknown>([['name', r.device.name], ['index', 0]])]])],
    ['decide', r.device],
    ['advertisement', a],
    [
      'advertisementData',
      new Map<string, unknown>([
        ['localName', a.localName],
        ['connectable', a.connectable],
        ['serviceData', new Map(a.serviceData)],
        ['serviceUuids', [...a.serviceUuids]],
        ['txPowerLevel', a.txPowerLevel],
        ['manufacturerData', new Map(a.manufacturerData)],
      ]),
    ],
  ]);
}

/** Whether a value is a device handle of the platform (a scan entry's "decide"). */
export function isBleDevice(v: unknown): v is BleDevice {
  if (typeof v !== 'object' || v === null || v instanceof Map) return false;
  const d = v as Partial<BleDevice>;
  return typeof d.id === 'string' && typeof d.connect === 'function' && typeof d.discoverServices === 'function';
}

/**
 * The one Bluetooth LE central of the application: adapter state and scan lists as notions, one
 * connection at a time with the write characteristic the printers are written through, the MTU,
 * and the last device saved so that it can be reconnected.
 */
export class BlueMag {
  adapterState: BleAdapterState = 'off';
  writeCharacteristic: BleCharacteristic | undefined = undefined;
  connectedDevice: BleDevice | undefined = undefined;
  readonly defaultUuids: readonly string[] = DEFAULT_UUIDS;
  /** Replaced at every successful connection; cancelled, but kept, when the device goes. */
  connectionSubscription: BleSubscription | undefined = undefined;
  connecting = false;
  mtu = 130;

  private mtuSubscription: BleSubscription | undefined;

  init(): void {
    this.initListenerScan();
    this.initListenState();
  }

  initListenerScan(): void {
    platform.ble.onScanResults((results) => notion('BlueLoadingScan', results.map(scanEntry)));
  }

  initListenState(): void {
    platform.ble.onAdapterState((state) => {
      this.adapterState = state;
      if (state === 'on') notion('BlueOpen', '蓝牙已开启');
      else if (state === 'off') notion('BlueClose', '蓝牙已关闭');
    });
  }

  /** Asks the scan's permissions one after another and starts a scan that stops after `timeout` ms, if given. */
  async startScan(options: { timeout?: number } = {}): Promise<void> {
    for (const permission of platform.ble.scanPermissions) {
      if (await AppMag.instance.permissionMag.requestPermission(permission)) continue;
      XMain.instance.toastMag.show(permission === 'location' ? '请在手机设置中打开位置权限' : '请在手机设置中打开蓝牙权限');
      return;
    }
    notion('BlueStartScan', '开始扫描蓝牙');
    platform.ble.startScan({ timeoutMs: options.timeout }).catch((e: unknown) => console.log('蓝牙扫描错误: ', errorText(e)));
  }

  async stopScan(): Promise<void> {
    notion('BlueStopScan', '结束扫描蓝牙');
    platform.ble.stopScan().catch((e: unknown) => console.log('蓝牙扫描错误: ', errorText(e)));
  }

  /**
   * Starts a connection attempt and returns once it is under way; the outcome arrives as notions.
   * While an attempt runs, further requests are dropped; every way out of the attempt clears the flag.
   */
  async ConnectDevice(device: BleDevice, options: { Character?: readonly string[] } = {}): Promise<void> {
    const list = options.Character;
    LogUtil.log(`------connectDevice----去连接设备--------${textForm(list ?? null)}`);
    if (this.connecting) return;
    this.connecting = true;
    notion('BlueConnectStart', '连接蓝牙开始');
    let existing: BleDevice | undefined;
    try {
      for (const d of await platform.ble.connectedDevices()) {
        if (sameBleId(d.id, device.id)) existing = d;
        else d.disconnect().catch(() => {});
      }
    } catch {
      // as if none were connected
    }
    LogUtil.log('----------去连接设备---B-----');
    blueConnection().then(
      (m) => m.attempt(this, device, existing, list ?? this.defaultUuids),
      (e: unknown) => {
        this.connecting = false;
        LogUtil.log(`蓝牙连接失败: ${errorText(e)}`);
        notion('BlueConnectFail', CONNECT_FAIL);
      },
    );
  }

  async ConnectDeviceForNameId(id: string, options: { Character?: readonly string[] } = {}): Promise<void> {
    if (id === '') {
      notion('BlueConnectFail', 'id不存在');
      return;
    }
    await this.ConnectDevice(platform.ble.deviceFromId(id), options);
  }

  async ConnectDeviceForLoc(): Promise<void> {
    const record = AppMag.instance.localStorageMag.getItem(StorageKeys.BLUE_DEVICE);
    LogUtil.log(`从缓存中连接.....${textForm(record)}`);
    if (!(record instanceof Map)) return;
    const id = record.get('id');
    if (id === null || id === undefined) return;
    const mlist = record.get('mlist');
    const Character = Array.isArray(mlist) ? mlist.map((u) => textForm(u)) : undefined;
    await this.ConnectDeviceForNameId(textForm(id), { Character });
  }

  setDeviceListner(): void {
    this.connectionSubscription?.cancel();
    this.mtuSubscription?.cancel();
    const device = this.connectedDevice;
    if (!device) return;
    const subscription = device.onConnectionState((state) => {
      if (state !== 'disconnected' || !this.connectedDevice || !this.writeCharacteristic) return;
      const name = this.connectedDevice.name;
      LogUtil.log(`已连接的${name}断开了`);
      notion('BlueDeviceDisConnect', `${name}断开连接`);
      this.connectedDevice = undefined;
      this.writeCharacteristic = undefined;
      subscription.cancel();
    });
    this.connectionSubscription = subscription;
    this.mtuSubscription = device.onMtu((mtu) => {
      this.mtu = mtu;
    });
  }

  /** Disconnects every connected device and forgets the saved one. */
  async disListenDevice(): Promise<void> {
    try {
      this.connectionSubscription?.cancel();
      for (const d of await platform.ble.connectedDevices()) d.disconnect().catch(() => {});
      this.connectedDevice = undefined;
      this.writeCharacteristic = undefined;
      LogUtil.log('断开了数据');
      AppMag.instance.localStorageMag.removeItem(StorageKeys.BLUE_DEVICE);
      notion('BlueDisConnect', '断开连接了');
    } catch {
      notion('BlueDisConnectFail', '断开连接蓝牙失败');
    }
  }

  async getListenerDevices(): Promise<ValueMap[]> {
    return (await platform.ble.connectedDevices()).map(
      (d) => new Map<string, unknown>([['id', idMap(d.id)], ['name', d.name], ['type', new Map<string, unknown>([['name', d.name], ['index', 0]])]]),
    );
  }

  getDevice(): ValueMap | null {
    const d = this.connectedDevice;
    if (!d) return null;
    return new Map<string, unknown>([['id', idMap(d.id)], ['name', d.name], ['type', d.name]]);
  }
}

AppMag.provide('blueMag', () => new BlueMag());
