import { AppMag } from '../Application/AppMag';
import { StorageKeys } from '../config/StorageKeys';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { GuardedEvent } from './GuardedEvent';

const storage = () => AppMag.instance.localStorageMag;

/** "CacheActivityIs": the page-cache switch (false when it was never set) at `valName`. */
export class CacheActivityIsEvent extends GuardedEvent {
  getEventName(): string {
    return 'CacheActivityIs';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    CMap.toValName(data, node.valName, storage().getItem(StorageKeys.ACTIVITY_CACHE) ?? false);
  }
}

/** "CacheActivityEdit": sets the page-cache switch to the templated `prop` judged as a condition (default false). */
export class CacheActivityEditEvent extends EventBus {
  getEventName(): string {
    return 'CacheActivityEdit';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    storage().setItem(StorageKeys.ACTIVITY_CACHE, CStrig.toIsSure(CStrig.toKey(node.prop, data), data, false));
    handler.next(data, node.success, node);
  }
}

/** "CacheActivityClear": erases every cached page definition. */
export class CacheActivityClear extends GuardedEvent {
  getEventName(): string {
    return 'CacheActivityClear';
  }

  protected act(): void {
    storage().removeActivity();
  }
}

/** "CacheActivityRemove": removes the cached definition of the page that the templated `prop` names. */
export class CacheActivityRemover extends EventBus {
  getEventName(): string {
    return 'CacheActivityRemove';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    storage().removeActivityItem(CStrig.toKey(node.prop, data));
    handler.next(data, node.success, node);
  }
}
