import { AppMag } from '../Application/AppMag';
import { isBleDevice } from '../Application/mag/business/BlueMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

const blue = () => AppMag.instance.blueMag;

/** "BlueStartScan": starts a scan, for `time` whole seconds when given; continues at once. */
export class BlueStartScanEvent extends EventBus {
  getEventName(): string {
    return 'BlueStartScan';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const v = CStrig.toMapParse(node.prop, data).get('time');
    const time = v === undefined || v === null ? '' : textForm(v);
    LogUtil.log(`开始扫描时间----time--${time}`);
    void blue().startScan(time === '' ? {} : { timeout: CStrig.toInt(time) * 1000 });
    handler.next(data, node.success, node);
  }
}

/** "BlueStopScan": stops the scan; continues at once. */
export class BlueStopScanEvent extends EventBus {
  getEventName(): string {
    return 'BlueStopScan';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    void blue().stopScan();
    handler.next(data, node.success, node);
  }
}

/** "BlueIsOpen": `success` when the adapter is on, else `fail`. */
export class BlueStateEvent extends EventBus {
  getEventName(): string {
    return 'BlueIsOpen';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    handler.next(data, blue().adapterState === 'on' ? node.success : node.fail, node);
  }
}

/**
 * "BlueConnect": starts a connection to `device` (a scan entry's "decide", or a map holding the id
 * under "id" → "id"), searching the UUIDs of `list` when it is a list. The chain ends there; the
 * outcome arrives as notions. A missing or unusable `device` runs `fail`.
 */
export class BlueConnectEvent extends EventBus {
  getEventName(): string {
    return 'BlueConnect';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const device = attributes.get('device');
    const list = attributes.get('list');
    const Character = Array.isArray(list) ? list.map((u) => textForm(u)) : undefined;
    if (device === undefined || device === null) {
      handler.next(data, node.fail, node);
      return;
    }
    if (isBleDevice(device)) {
      void blue().ConnectDevice(device, { Character });
      return;
    }
    LogUtil.log(`device 类型---${device instanceof Map}--idList--${textForm(list ?? null)}-`);
    const id = device instanceof Map ? device.get('id') : undefined;
    const idText = id instanceof Map ? id.get('id') : undefined;
    if (typeof idText !== 'string') {
      if (device instanceof Map) CMap.toValName(data, 'fail', 'device 没有 id');
      handler.next(data, node.fail, node);
      return;
    }
    void blue().ConnectDeviceForNameId(idText, { Character });
  }
}

/** "BlueDisConnect": disconnects every device and forgets the saved one; continues at once. */
export class BlueDisConnectEvent extends EventBus {
  getEventName(): string {
    return 'BlueDisConnect';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    void blue().disListenDevice();
    handler.next(data, node.success, node);
  }
}

/** "BlueGetConnects": writes the list of connected devices at `valName`. */
export class BlueGetConnectsEvent extends EventBus {
  getEventName(): string {
    return 'BlueGetConnects';
  }
  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    let list: ValueMap[];
    try {
      list = await blue().getListenerDevices();
    } catch (e) {
      LogUtil.log(`获得连接设备列表err ${textForm(e instanceof Error ? e.message : e)}`);
      this.failWith(data, node, handler, e instanceof Error ? e.message : e);
      return;
    }
    CMap.toValName(data, node.valName, list);
    handler.next(data, node.success, node);
  }
}

/** "BlueGetDevice": writes the connected device at `valName`, or runs `fail` with "设备未找到". */
export class BlueGetDeviceEvent extends EventBus {
  getEventName(): string {
    return 'BlueGetDevice';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const device = blue().getDevice();
    LogUtil.log(`获取的蓝牙设备---${textForm(device)}`);
    if (device === null) {
      this.failWith(data, node, handler, '设备未找到');
      return;
    }
    CMap.toValName(data, node.valName, device);
    handler.next(data, node.success, node);
  }
}

/** "BlueConnectLoc": starts reconnecting the saved device, if any, then continues. */
export class BlueConnectLocEvent extends EventBus {
  getEventName(): string {
    return 'BlueConnectLoc';
  }
  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    await blue().ConnectDeviceForLoc();
    handler.next(data, node.success, node);
  }
}
