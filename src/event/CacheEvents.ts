import { AppConfig } from '../config/AppConfig';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { GuardedEvent } from './GuardedEvent';
import { templatedPropData } from './eventInputs';

const cache = AppConfig.CACHE_SAVE_LIST;

/** "CacheSave": puts the value (templated `propData`) into the in-memory cache under the key (templated `prop`, as text). */
export class CacheEvent extends GuardedEvent {
  getEventName(): string {
    return 'CacheSave';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    cache.set(CStrig.toKey(node.prop, data), templatedPropData(node, data));
  }
}

/** "CacheGet": the cached value at `valName`, or at the key read as a path when `valName` is empty. */
export class CacheGetEvent extends GuardedEvent {
  getEventName(): string {
    return 'CacheGet';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    const key = CStrig.toKey(node.prop, data);
    CMap.toValName(data, node.valName === '' ? key : node.valName, cache.get(key) ?? null);
  }
}

/** "CacheRemove": removes the key from the in-memory cache. */
export class CacheRemoveEvent extends GuardedEvent {
  getEventName(): string {
    return 'CacheRemove';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    cache.delete(CStrig.toKey(node.prop, data));
  }
}

/** "CacheClear": empties the in-memory cache, the push client id and the audio marker included. */
export class CacheClearEvent extends GuardedEvent {
  getEventName(): string {
    return 'CacheClear';
  }

  protected act(): void {
    cache.clear();
  }
}
