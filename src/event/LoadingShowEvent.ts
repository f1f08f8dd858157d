import { XMain } from '../framework/XMain';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { string2Color } from '../util/colourText';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** A colour attribute when present (a present but empty one is transparent), else the default. */
function colour(attributes: ValueMap, key: string, def: number): number {
  return attributes.has(key) ? string2Color(textForm(attributes.get(key))) : def;
}

/** "LoadingShow": shows the loading overlay with "msg", else "val", else "加载中...", then `success`. */
export class LoadingShowEvent extends EventBus {
  getEventName(): string {
    return 'LoadingShow';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    let text = '加载中...';
    if (attributes.has('val')) text = textForm(attributes.get('val'));
    if (attributes.has('msg')) text = textForm(attributes.get('msg'));
    XMain.instance.loadingMag.show(text, {
      backGroundColor: colour(attributes, 'backColor', 0xb4000000),
      textColor: colour(attributes, 'textColor', 0xffffffff),
      bigGroundColor: colour(attributes, 'activityColor', 0x0a000000),
    });
    handler.next(data, node.success, node);
  }
}
