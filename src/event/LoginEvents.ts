import { AppMag } from '../Application/AppMag';
import { StorageKeys } from '../config/StorageKeys';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { LogUtil } from '../util/LogUtil';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { GuardedEvent } from './GuardedEvent';
import { templatedProp } from './eventInputs';

const storage = () => AppMag.instance.localStorageMag;

/** "LoginSave": stores the record that the templated `prop` gives (normally the login answer's map) as the user record. */
export class LoginSaveEvent extends EventBus {
  getEventName(): string {
    return 'LoginSave';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      const record = templatedProp(node, data);
      LogUtil.log('保存登录数据');
      // The empty text (an empty prop, or a placeholder that found nothing) stores nothing.
      if (record !== '') {
        storage().setItem(StorageKeys.USER, record);
        handler.next(data, node.success, node);
        return;
      }
    } catch {
      // an error runs fail, below
    }
    handler.next(data, node.fail, node);
  }
}

/** "LoginGet": the stored user record at `valName` (removing the entry when nobody is logged in). */
export class LoginGetEvent extends GuardedEvent {
  protected override readonly writesFailText = false;

  getEventName(): string {
    return 'LoginGet';
  }

  protected act(data: ValueMap, node: NetEventPojo): void {
    CMap.toValName(data, node.valName, storage().getItem(StorageKeys.USER));
  }
}

/** "LoginIs": `success` with the record at `valName` when one is stored (any value), else `fail`. */
export class LoginIsEvent extends EventBus {
  getEventName(): string {
    return 'LoginIs';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      const record = storage().getItem(StorageKeys.USER);
      if (record !== null && record !== undefined) {
        CMap.toValName(data, node.valName, record);
        handler.next(data, node.success, node);
        return;
      }
    } catch {
      // an error runs fail, below
    }
    handler.next(data, node.fail, node);
  }
}

/** "LoginClear": removes the user record. */
export class LoginClear extends GuardedEvent {
  getEventName(): string {
    return 'LoginClear';
  }

  protected act(): void {
    LogUtil.log('清除登录数据');
    storage().removeItem(StorageKeys.USER);
  }
}
