import { AppMag } from '../Application/AppMag';
import { buildSettings } from '../config/buildSettings';
import { XMain } from '../framework/XMain';
import { platform } from '../platform/platform';
// the system services behind platform.system
import '../platform/defaultSystemServices';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CColor } from '../util/CColor';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { real, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

/** A theme's focus colour when it names none: black at 12 %. */
const DEFAULT_FOCUS_COLOR = 0x1f000000;

/** The value that "DeviceInfo" gives for a `type`; undefined for a `type` it does not know. */
function deviceValue(type: string): { value: unknown } | undefined {
  const theme = () => AppMag.instance.themeMag.themeData;
  switch (type) {
    case 'width':
      return { value: real(XMain.instance.width) };
    case 'topHeight':
      return { value: real(XMain.instance.topHeight) };
    case 'height':
      return { value: real(XMain.instance.height) };
    case 'localHostname':
      return { value: platform.system.hostName() };
    case 'environment':
      return { value: platform.system.environment() };
    case 'localeName':
      return { value: platform.system.localeName() };
    case 'operatingSystem':
      return { value: 'android' };
    case 'script':
      return { value: platform.system.script() };
    case 'version':
      return { value: platform.system.runtimeVersion() };
    case 'packageConfig':
      return { value: null };
    case 'isAndroid':
      return { value: true };
    case 'isIOS':
    case 'isFuchsia':
    case 'isMacOS':
    case 'isWindows':
      return { value: false };
    case 'getColor':
      return { value: `#${CColor.toHex(theme().primaryColor)}` };
    case 'getFocusColor':
      return { value: `#${CColor.toHex(theme().focusColor ?? DEFAULT_FOCUS_COLOR)}` };
  }
  const setting = buildSettings().get(type);
  return setting === undefined ? undefined : { value: setting };
}

/**
 * "DeviceInfo": writes at `valName` the value that `type` names (screen metrics, platform facts,
 * build settings, theme colours); any other `type` writes the live device-information map itself.
 */
export class DeviceInfoEent extends EventBus {
  getEventName(): string {
    return 'DeviceInfo';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const type = attrText(CStrig.toMapParse(node.prop, data), 'type');
    const found = deviceValue(type);
    CMap.toValName(data, node.valName, found ? found.value : AppMag.instance.deviceInfo);
    handler.next(data, node.success, node);
  }
}

/** "AppDeviceInfo": starts filling the device-information map and continues at once. */
export class AppDeviceInfo extends EventBus {
  getEventName(): string {
    return 'AppDeviceInfo';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    void AppMag.instance.loadDeviceInfo();
    handler.next(data, node.success, node);
  }
}
