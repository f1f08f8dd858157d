import { AppMag } from '../Application/AppMag';
// the module that provides AppMag.locationMag
import '../Application/mag/business/LocationMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt, attrText } from './eventInputs';

/** "LocationStart": starts the location service (`one` result, or one every `time` ms); continues at once, the results come as notions. */
export class LocationStartEvent extends EventBus {
  getEventName(): string {
    return 'LocationStart';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const one = CStrig.toIsSure(attrText(attributes, 'one', 'true'), data);
    const time = attrInt(attributes, 'time', 2000);
    void AppMag.instance.locationMag.startLocation(time, one);
    handler.next(data, node.success, node);
  }
}

/** "LocationStop": stops the location service. */
export class LocationStopEvent extends EventBus {
  getEventName(): string {
    return 'LocationStop';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    AppMag.instance.locationMag.stopLocation();
    handler.next(data, node.success, node);
  }
}
