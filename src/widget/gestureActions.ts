import { AppMag } from '../Application/AppMag';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { ValueMap } from '../value';
import type { BoundGestures, Gesture } from './TapRecognizer';

/** The operate-log texts of a view's click record; an empty `id` writes none. */
export interface ClickLog {
  readonly appId: string;
  readonly id: string;
  readonly menuId: string;
  readonly orgId: string;
  readonly userId: string;
}

export const NO_CLICK_LOG: ClickLog = { appId: '', id: '', menuId: '', orgId: '', userId: '' };

/** The gestures a node binds: none unless it has `onTap` or `onLongTap`; touch-down comes with any of them. */
export function boundGestures(node: NetUiPojo): BoundGestures | null {
  const tap = node.onTap !== undefined && node.onTap !== null;
  const longPress = node.onLongTap !== undefined && node.onLongTap !== null;
  if (!tap && !longPress) return null;
  return { tap, longPress, doubleTap: node.onDoubleTap !== undefined && node.onDoubleTap !== null };
}

const SLOT = { down: 'onDown', tap: 'onTap', doubleTap: 'onDoubleTap', longPress: 'onLongTap' } as const;

/**
 * Runs one recognised gesture: dispatches the node's slot for it (read now,
 * not when the view was built) with the data the view was built with, then,
 * except for touch-down, writes the click record when the log id is not empty.
 */
export function runGesture(g: Gesture, data: ValueMap, node: NetUiPojo, log: ClickLog): void {
  const app = AppMag.instance;
  app.eventMag.handler(data, node[SLOT[g]]);
  if (g !== 'down' && log.id !== '') void app.operateLogMag.write_file_data_operate(log.appId, log.id, log.menuId, log.orgId, log.userId);
}
