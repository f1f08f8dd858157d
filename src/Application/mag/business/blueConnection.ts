import { StorageKeys } from '../../../config/StorageKeys';
import { BlePlatformError, type BleCharacteristic, type BleDevice, type BleService } from '../../../platform/BleCentral';
import { LogUtil } from '../../../util/LogUtil';
import { AppMag } from '../../AppMag';
import { CONNECT_FAIL, CONNECT_TIMEOUT_MS, errorText, notion, uuidMatches, WANTED_MTU, type BlueMag } from './BlueMag';

// The Bluetooth manager's connecting, which loads with its first connection.

/**
 * The guarded part of an attempt. Until it has succeeded, every failure ends it: the flag is
 * cleared and "BlueConnectFail" sent. Once it has succeeded, failures of the requests it started
 * (notifications, MTU) are only logged, since the connection stands.
 */
export async function attempt(mag: BlueMag, target: BleDevice, existing: BleDevice | undefined, list: readonly string[]): Promise<void> {
  let succeeded = false;
  const onError = (e: unknown): void => {
    if (succeeded) {
      if (!(e instanceof BlePlatformError)) LogUtil.log(`蓝牙连接后的请求失败: ${errorText(e)}`);
      return;
    }
    LogUtil.log(`蓝牙连接失败: ${errorText(e)}`);
    notion('BlueConnectFail', CONNECT_FAIL);
  };
  try {
    let device = existing;
    if (!device) {
      LogUtil.log('设备未连接 去连接......');
      device = target;
      await device.connect({ timeoutMs: CONNECT_TIMEOUT_MS, mtu: WANTED_MTU });
    }
    LogUtil.log('-----------查找特征点---B-----');
    const found = findCharacteristic(await device.discoverServices(), list);
    if (!found) {
      notion('BlueConnectFail', '不存在读写特征');
      return;
    }
    mag.writeCharacteristic = found.characteristic;
    mag.connectedDevice = device;
    for (const c of found.service.characteristics) c.setNotify(true).catch(onError);
    AppMag.instance.localStorageMag.setItem(
      StorageKeys.BLUE_DEVICE,
      new Map<string, unknown>([['id', device.id], ['name', device.name], ['mlist', [...list]]]),
    );
    LogUtil.log(device.name);
    LogUtil.log(`蓝牙连接完成.............${found.characteristic.uuid}`);
    notion('BlueConnectOk', '连接蓝牙完成');
    succeeded = true;
    const connected = device;
    setTimeout(() => void connected.requestMtu(WANTED_MTU).catch(onError), 0);
    mag.setDeviceListner();
  } catch (e) {
    onError(e);
  } finally {
    mag.connecting = false;
  }
}

/** The first characteristic, walking services and their characteristics in order, whose UUID matches an entry of the list. */
function findCharacteristic(services: readonly BleService[], list: readonly string[]): { service: BleService; characteristic: BleCharacteristic } | undefined {
  for (const service of services) {
    for (const characteristic of service.characteristics) {
      if (list.some((entry) => uuidMatches(characteristic.uuid, entry))) return { service, characteristic };
    }
  }
  return undefined;
}
