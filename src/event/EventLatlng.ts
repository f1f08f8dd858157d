/*
 * Reads points from a node's attributes, hands them to LatLngUtil and writes the result at
 * `valName` before the next chain starts, so that chain can use it. Conversion and distance go on
 * to `success`, while the radius check picks between `success` and `fail`. Errors are not caught
 * here: one raised while reading or computing leaves the handler before any chain runs.
 */
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { LatLngUtil } from '../util/LatLngUtil';
import { real, realText, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt, attrText } from './eventInputs';
import { pointAttributes } from './pointInputs';

/** "LatlngTran": converts `latlng` by `type`; writes "latitude longitude" at `valName`. */
export class EventLatlng extends EventBus {
  getEventName(): string {
    return 'LatlngTran';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const { attributes, point } = pointAttributes(node, data);
    const p = LatLngUtil.tran_type(attrText(attributes, 'type'), point('latlng'));
    // Whole degrees keep a decimal part: latitude 30 and longitude -180 are written as "30.0
    // -180.0".
    CMap.toValName(data, node.valName, `${realText(p.latitude)} ${realText(p.longitude)}`);
    handler.next(data, node.success, node);
  }
}

/** "LatLngComputed": the distance in metres between `latlng1` and `latlng2`, at `valName`. */
export class EventLatlngComputed extends EventBus {
  getEventName(): string {
    return 'LatLngComputed';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const { point } = pointAttributes(node, data);
    const a = point('latlng1', '0');
    const b = point('latlng2', '0');
    // Latitude goes before longitude for both points. A whole distance is stored as a real, so 85
    // reads as 85.0.
    CMap.toValName(data, node.valName, real(LatLngUtil.getDistance(a.latitude, a.longitude, b.latitude, b.longitude)));
    handler.next(data, node.success, node);
  }
}

/** "LatLngIsCenter": the distance between `latlng` and `center` at `valName`; `success` within `radius` metres, else `fail`. */
export class EventLatlngIsCenter extends EventBus {
  getEventName(): string {
    return 'LatLngIsCenter';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const { attributes, point } = pointAttributes(node, data);
    const a = point('latlng', '0');
    const c = point('center', '0');
    // A radius of letters counts as 0, which only a distance of 0 satisfies.
    const radius = attrInt(attributes, 'radius', 0);
    const distance = LatLngUtil.getDistance(a.latitude, a.longitude, c.latitude, c.longitude);
    // Written before the choice, so the `fail` chain can read the distance as well.
    CMap.toValName(data, node.valName, real(distance));
    handler.next(data, distance <= radius ? node.success : node.fail, node);
  }
}
