import { AppMag } from '../Application/AppMag';
// the module that provides AppMag.locationSeacherMag
import '../Application/mag/business/LocationSeacherMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { realText, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt, attrText } from './eventInputs';
import { aroundArguments, tipArguments } from './LocationSeacherEvents';

// The second map provider's events: they read their attributes like their counterparts and search nothing.

/** "BdLocationStart": reads `one` and `time`; nothing else. */
export class BdLocationStartEvent extends EventBus {
  getEventName(): string {
    return 'BdLocationStart';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    CStrig.toIsSure(attrText(attributes, 'one', 'true'), data);
    attrInt(attributes, 'time', 2000);
    handler.next(data, node.success, node);
  }
}

/** "BdLocationStop": nothing. */
export class BdLocationStopEvent extends EventBus {
  getEventName(): string {
    return 'BdLocationStop';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    handler.next(data, node.success, node);
  }
}

/** "BdLocationSeacherRadius": a debug-log line of the search it would make. */
export class BdLocationSeacherRadiusEvent extends EventBus {
  getEventName(): string {
    return 'BdLocationSeacherRadius';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const a = aroundArguments(node, data);
    void AppMag.instance.locationSeacherMag.bd_searchAround(a.city, a.name, a.page, a.pageSize, a.radius, a.lat, a.lng);
    handler.next(data, node.success, node);
  }
}

/** "BdLocationSeacherKey": reads `types`, `name`, `city`, `pageSize` and `page`; nothing else. */
export class BdLocationSeacherKeyEvent extends EventBus {
  getEventName(): string {
    return 'BdLocationSeacherKey';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    for (const name of ['types', 'name', 'city']) attrText(attributes, name);
    attrInt(attributes, 'pageSize', 20);
    attrInt(attributes, 'page', 1);
    handler.next(data, node.success, node);
  }
}

/** "BdLocationSearchTip": a console line of its arguments and a debug-log line of the tips it would ask for. */
export class BdLocationSearcherTipEevent extends EventBus {
  getEventName(): string {
    return 'BdLocationSearchTip';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const a = tipArguments(node, data);
    console.log(`百度参数: city:${a.city}   cityLimit:${a.cityLimit}   tip:${a.tip}  latlng:LatLng(${realText(a.lat)}, ${realText(a.lng)})`);
    void AppMag.instance.locationSeacherMag.bd_searcherTips(a.tip, a.city);
    handler.next(data, node.success, node);
  }
}
