import type { ValueMap } from '../value';

/** The page-data key under which a page keeps its controller. */
export const ACTIVITY_CONTROLLER = 'activity_controller';

/** Marks the object as a page's controller; only a marked object under "activity_controller" rebuilds a page. */
export const activityControllerMark: unique symbol = Symbol('activity controller');

/** The page state behind a controller. */
export interface ActivityView {
  /** Asks for a rebuild of the page; a page that has ended ignores it. */
  updateView(): void;
}

/**
 * What the event and view engines need of a page's controller (the template page's controller
 * implements it): the page state to rebuild, and the view definition as it was received.
 */
export interface ActivityController {
  readonly [activityControllerMark]: true;
  readonly view: ActivityView;
  /** The page's view definition as received (the server's data or the cached item); none before it arrives. */
  readonly requestData: unknown;
}

export function isActivityController(v: unknown): v is ActivityController {
  return typeof v === 'object' && v !== null && (v as Partial<ActivityController>)[activityControllerMark] === true;
}

/** The controller that the page data holds under "activity_controller", if it is one. */
export function activityControllerOf(data: unknown): ActivityController | undefined {
  if (!(data instanceof Map)) return undefined;
  const c = (data as ValueMap).get(ACTIVITY_CONTROLLER);
  return isActivityController(c) ? c : undefined;
}

/** Rebuilds the page that owns the data; nothing for data without a page controller (an item's map). */
export function updateActivityView(data: unknown): void {
  const c = activityControllerOf(data);
  if (!c) return;
  try {
    c.view.updateView();
  } catch {
    // a page that has ended cannot rebuild; nothing to do
  }
}
