import { AppMag } from '../Application/AppMag';
// the module that provides AppMag.gpsMag
import '../Application/mag/business/GpsMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt } from './eventInputs';

/** "GpsState": whether location services are on, at `valName`; continues once the answer is there. */
export class GpsServerStateEvent extends EventBus {
  getEventName(): string {
    return 'GpsState';
  }
  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    let on = false;
    try {
      on = await AppMag.instance.gpsMag.getGpsState();
    } catch {
      // a check that fails counts as services off
    }
    CMap.toValName(data, node.valName, on);
    handler.next(data, node.success, node);
  }
}

/** "GpsLocationStart": starts one GPS fix within `outTIme` seconds; continues at once, the outcome comes as notions. */
export class GpsLocation extends EventBus {
  getEventName(): string {
    return 'GpsLocationStart';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const outTime = attrInt(CStrig.toMapParse(node.prop, data), 'outTIme', 20);
    void AppMag.instance.gpsMag.locationStart(outTime);
    handler.next(data, node.success, node);
  }
}
