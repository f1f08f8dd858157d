import { AppMag } from '../Application/AppMag';
import { AppConfig } from '../config/AppConfig';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { templatedProp } from './eventInputs';

/** Where the push client id is kept in memory (a cache-read event with this key reads it). */
export const PUSH_CLIENT_ID = 'push_client_id_data';

/** "PushInit": asks the native side to set up push ("push_init"), waits for it, and continues with `success`. */
export class EventPushInit extends EventBus {
  getEventName(): string {
    return 'PushInit';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    await AppMag.instance.channelMag.send('push_init', '');
    handler.next(data, node.success, node);
  }
}

/** "PushSetCid": caches the templated `prop` as the push client id. */
export class EventPushCid extends EventBus {
  getEventName(): string {
    return 'PushSetCid';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      const id = textForm(templatedProp(node, data));
      AppConfig.CACHE_SAVE_LIST.set(PUSH_CLIENT_ID, id);
      LogUtil.log(`设置推送cid: ${id}-------${textForm(AppConfig.CACHE_SAVE_LIST.get(PUSH_CLIENT_ID))}`);
    } catch (e) {
      CMap.toValName(data, 'fail', textForm(e));
    }
    handler.next(data, node.success, node);
  }
}

/**
 * "PushGetCid": the cached push client id at `valName`; when none is cached (or an empty one), asks
 * the native side ("getCid") and caches its answer, a null answer too, so that it is asked again.
 */
export class EventGetPushCid extends EventBus {
  getEventName(): string {
    return 'PushGetCid';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const cache = AppConfig.CACHE_SAVE_LIST;
    let id: unknown = cache.get(PUSH_CLIENT_ID) ?? null;
    if (textForm(id ?? '') === '') {
      id = await AppMag.instance.channelMag.send('getCid', '');
      cache.set(PUSH_CLIENT_ID, id);
    }
    try {
      CMap.toValName(data, node.valName, id);
      LogUtil.log(`获取推送cid----${textForm(id)}`);
    } catch (e) {
      CMap.toValName(data, 'fail', textForm(e));
    }
    handler.next(data, node.success, node);
  }
}
