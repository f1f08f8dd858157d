import { AppMag } from '../Application/AppMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { platform } from '../platform/platform';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { DateTimeValue, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

/** The `name` attribute as given, or the local time text cut to `length` characters when it is absent. */
function nameOr(attributes: ValueMap, length: number): string {
  return attributes.has('name') ? attrText(attributes, 'name') : DateTimeValue.now().textForm().slice(0, length);
}

/** Debug-log names are the date and hour; operate-log names the date, hour and minute. */
const LOG_NAME_LENGTH = 13;
const OPERATE_LOG_NAME_LENGTH = 16;

/**
 * "GetLog": the debug-log file of `name` (the current date and hour by default) as text at
 * `valName`, or with `type` "file" a copy of it as a file record {"name", "type": "LOG", "path",
 * "file"}. A log file that cannot be opened runs `fail` without a text; a copy that cannot be made
 * runs `fail` with the error's text.
 */
export class EventLogGet extends EventBus {
  getEventName(): string {
    return 'GetLog';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const attributes = CStrig.toMapParse(node.prop, data);
    const name = nameOr(attributes, LOG_NAME_LENGTH);
    const logMag = AppMag.instance.logMag;
    if (attrText(attributes, 'type', 'string') !== 'file') {
      CMap.toValName(data, node.valName, await logMag.get_log_str(name));
      handler.next(data, node.success, node);
      return;
    }
    const source = await logMag.get_log_file(name);
    let record: ValueMap;
    try {
      const copy = `${logMag.folder}/${DateTimeValue.now().textForm()}${logMag.ext}`;
      await platform.files.create(copy);
      if (source === null) {
        handler.next(data, node.fail, node);
        return;
      }
      const text = await platform.files.readText(source);
      await platform.files.writeText(copy, text);
      record = new Map<string, unknown>([
        ['name', name],
        ['type', 'LOG'],
        ['path', copy],
        ['file', new File([text], copy.split('/').pop()!, { type: 'text/plain' })],
      ]);
    } catch (e) {
      this.failWith(data, node, handler, e);
      return;
    }
    CMap.toValName(data, node.valName, record);
    handler.next(data, node.success, node);
  }
}

/** "DeleteLog": starts deleting the debug-log file of `name` (the current date and hour by default) and continues at once. */
export class EventLogDelete extends EventBus {
  getEventName(): string {
    return 'DeleteLog';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    void AppMag.instance.logMag.delete_file(nameOr(attributes, LOG_NAME_LENGTH));
    handler.next(data, node.success, node);
  }
}

/** "DeleteLogAll": starts deleting the debug-log folder with every file in it and continues at once. */
export class EventLogAllDelete extends EventBus {
  getEventName(): string {
    return 'DeleteLogAll';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    void AppMag.instance.logMag.delete_file_all();
    handler.next(data, node.success, node);
  }
}

/** "SetLog": switches the debug log on or off by the condition `start` (default true); the switch is not stored. */
export class EventSetLog extends EventBus {
  getEventName(): string {
    return 'SetLog';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    AppMag.instance.logMag.isLog = CStrig.toIsSure(attrText(attributes, 'start'), data, true);
    handler.next(data, node.success, node);
  }
}

/**
 * "DeleteOperateLog": starts deleting the operate log's interface-record file of `name` (the
 * current date, hour and minute by default) and continues at once; the click-record file stays.
 */
export class EventOperateLogDelete extends EventBus {
  getEventName(): string {
    return 'DeleteOperateLog';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    void AppMag.instance.operateLogMag.remove_file(nameOr(attributes, OPERATE_LOG_NAME_LENGTH));
    handler.next(data, node.success, node);
  }
}

/** "DeleteOperateAllLog": starts deleting the operate-log folder with every file not yet uploaded and continues at once. */
export class EventOperAteLogRemoveAll extends EventBus {
  getEventName(): string {
    return 'DeleteOperateAllLog';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    void AppMag.instance.operateLogMag.remove_all();
    handler.next(data, node.success, node);
  }
}
