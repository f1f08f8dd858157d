import { AppMag } from '../Application/AppMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import type { ValueMap } from '../value';
import { GuardedEvent } from './GuardedEvent';
import { templatedProp, templatedPropData } from './eventInputs';

const storage = () => AppMag.instance.localStorageMag;

/** A key that its template turned into an object cannot name a stored value. */
function storageKey(key: unknown): string {
  if (typeof key !== 'string') throw new TypeError('The local-storage key must be a text');
  return key;
}

/** The shape of the local-storage events: a failure runs `fail` without a "fail" text. */
abstract class StorageEvent extends GuardedEvent {
  protected override readonly writesFailText = false;
}

/** "LocalStorageSave": stores the value (templated `propData`) under the key (templated `prop`) of the app container. */
export class LocalStorageSaveEvent extends StorageEvent {
  getEventName(): string {
    return 'LocalStorageSave';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    const key = storageKey(templatedProp(node, data));
    const value = templatedPropData(node, data);
    storage().setItem(key, value);
    CMap.toValName(data, node.valName, value);
  }
}

/** "LocalStorageGet": the stored value of the key (JSON texts decoded) at `valName`. */
export class LocalStorageGetEvent extends StorageEvent {
  getEventName(): string {
    return 'LocalStorageGet';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    CMap.toValName(data, node.valName, storage().getItem(storageKey(templatedProp(node, data))));
  }
}

/** "LocalStorageRemove": removes the key and the entry at `valName`. */
export class LocalStorageRemoveEvent extends StorageEvent {
  getEventName(): string {
    return 'LocalStorageRemove';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    storage().removeItem(storageKey(templatedProp(node, data)));
    CMap.toValName(data, node.valName, null);
  }
}

/** "LocalStorageRemoveAll": erases the app container; cached page definitions stay. */
export class LocalStorageRemoveAllEvent extends StorageEvent {
  getEventName(): string {
    return 'LocalStorageRemoveAll';
  }

  protected act(): void {
    storage().removeAll();
  }
}
