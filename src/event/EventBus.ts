import { AppMag } from '../Application/AppMag';
import type { ViewKey } from '../Application/ViewKey';
import { updateActivityView } from '../framework/ActivityController';
import { XMain } from '../framework/XMain';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import type { EventBusHandler } from './EventBusHandler';
import { KEY_SUFFIX } from '../Application/keySuffixes';

/** A dialog's or sheet's rebuild function: called with a change to apply (a no-op change just rebuilds). */
export type DialogUpdate = (change: () => void) => void;

/** A copy of the map whose text values are templated against the data; other values are kept as they are. */
export function templatedTexts(map: ValueMap, data: ValueMap): ValueMap {
  const out: ValueMap = new Map();
  for (const [k, v] of map) out.set(k, typeof v === 'string' ? CStrig.toTemplate(v, data) : v);
  return out;
}

/**
 * The base of every event type. Each type is one shared, stateless object registered under the key
 * that `getEventName` returns; everything a running event needs is in its page data, its node and
 * the closures of its asynchronous steps.
 */
export abstract class EventBus {
  /** The type key under which the type is registered. */
  abstract getEventName(): string;

  /**
   * Runs the event on the page data and continues through the handler with `success`, `fail` or
   * `load`. Nobody waits for it; an asynchronous type may return a promise, which is only watched
   * for errors.
   */
  abstract eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void | Promise<unknown>;

  /** The view key kept in the page data for the key: the same operation as the views' key getter. */
  getKey(data: ValueMap, key: unknown): ViewKey {
    return AppMag.instance.uiMag.getKey(data, key);
  }

  /**
   * The event's list input: `propData` itself when it is a list (the same object); else the list
   * that the templated `propData` names; else, or on any error, a new empty list.
   */
  getList(data: ValueMap, node: NetEventPojo): unknown[] {
    const source = node.propData;
    if (Array.isArray(source)) return source;
    if (source === undefined || source === null) return [];
    try {
      const v = CStrig.toTemplate(textForm(source), data);
      return Array.isArray(v) ? v : [];
    } catch {
      return [];
    }
  }

  /** Rebuilds the open dialog whose rebuild function the page data holds under key + "_dialog"; never fails. */
  updateDialog(data: ValueMap, key: string): void {
    try {
      const update = data.get(key + KEY_SUFFIX.dialog);
      if (typeof update === 'function') (update as DialogUpdate)(() => {});
    } catch {
      // a dialog that has been closed cannot rebuild
    }
  }

  /** Rebuilds the page that owns the data; nothing for data without the page's controller. */
  updateView(data: ValueMap): void {
    updateActivityView(data);
  }

  /** Shows the text as a toast with all defaults. */
  Toast(text: string): void {
    XMain.instance.toastMag.show(text);
  }

  /** Writes the error's text at "fail" in the page data and continues with the node's `fail` chain. */
  failWith(data: ValueMap, node: NetEventPojo, handler: EventBusHandler, error: unknown): void {
    CMap.toValName(data, 'fail', textForm(error));
    handler.next(data, node.fail, node);
  }
}
