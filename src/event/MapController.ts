/*
 * Finds a live map view controller in the page data and hands it the converted point of the node.
 * A missing entry and an entry of another class each run `fail` with their own message under
 * `fail`; otherwise `success` follows the move.
 */
import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import type { ValueMap } from '../value';
import { MapViewController } from '../widget/MapViewController';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';
import { pointAttributes } from './pointInputs';

/** "MapController": moves the camera of the map under `key` to `latlng`, keeping zoom, tilt and bearing; continues at once. */
export class MapController extends EventBus {
  getEventName(): string {
    return 'MapController';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const { attributes, converted } = pointAttributes(node, data);
    const target = converted('latlng');
    // The entry's name is the `key` attribute followed by the map suffix, so whoever stores the
    // controller must use the same suffix or the lookup ends in `fail`.
    const controller = data.get(attrText(attributes, 'key') + KEY_SUFFIX.mapController);
    if (controller === undefined || controller === null) {
      CMap.toValName(data, 'fail', '未找到控制!');
      handler.next(data, node.fail, node);
      return;
    }
    if (!(controller instanceof MapViewController)) {
      CMap.toValName(data, 'fail', '未找到地图控制!');
      handler.next(data, node.fail, node);
      return;
    }
    controller.moveTo(target, 250);
    handler.next(data, node.success, node);
  }
}
