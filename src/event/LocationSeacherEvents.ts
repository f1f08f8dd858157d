import { AppMag } from '../Application/AppMag';
// the module that provides AppMag.locationSeacherMag
import '../Application/mag/business/LocationSeacherMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { realText, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt, attrText } from './eventInputs';
import { pointAttributes } from './pointInputs';

/** The arguments of a search around, as its event gives them. */
export function aroundArguments(node: NetEventPojo, data: ValueMap) {
  const { attributes, converted } = pointAttributes(node, data);
  const p = converted('latlng');
  return {
    city: attrText(attributes, 'city'),
    name: attrText(attributes, 'name'),
    page: attrInt(attributes, 'page', 1),
    pageSize: attrInt(attributes, 'pageSize', 20),
    radius: attrInt(attributes, 'radius', 1000),
    lat: p.latitude,
    lng: p.longitude,
  };
}

/** The arguments of a tip search, as its event gives them. */
export function tipArguments(node: NetEventPojo, data: ValueMap) {
  const { attributes, converted } = pointAttributes(node, data);
  const p = converted('latlng');
  return {
    city: attrText(attributes, 'city'),
    cityLimit: CStrig.toIsSure(attrText(attributes, 'cityLimit'), data),
    tip: attrText(attributes, 'tip'),
    lat: p.latitude,
    lng: p.longitude,
  };
}

/** "LocationSeacherRadius": searches places around a point; continues at once, the places come as the notion of the same name. */
export class LocationSeacherRadiusEvent extends EventBus {
  getEventName(): string {
    return 'LocationSeacherRadius';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const a = aroundArguments(node, data);
    void AppMag.instance.locationSeacherMag.searchAround(a.city, a.name, a.page, a.pageSize, a.radius, a.lat, a.lng);
    handler.next(data, node.success, node);
  }
}

/** "LocationSearchTip": searches input tips; continues at once, the tips come as the notion "LocationSeacherTip". */
export class LocationSearcherTipEevent extends EventBus {
  getEventName(): string {
    return 'LocationSearchTip';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const a = tipArguments(node, data);
    console.log(`参数: city:${a.city}   cityLimit:${a.cityLimit}   tip:${a.tip}  latlng:LatLng(${realText(a.lat)}, ${realText(a.lng)})`);
    void AppMag.instance.locationSeacherMag.searcherTips(a.tip, a.city, a.cityLimit, a.lat, a.lng);
    handler.next(data, node.success, node);
  }
}
