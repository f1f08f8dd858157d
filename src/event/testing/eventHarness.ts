import { EventMag } from '../../Application/EventMag';
import { ACTIVITY_CONTROLLER } from '../../framework/ActivityController';
import { FakeActivityController } from '../../framework/testing/FakeActivityController';
import { NetEventPojo } from '../../pojo/NetEventPojo';
import { jsonDecode, type ValueMap } from '../../value';
import type { EventBus } from '../EventBus';

export interface EventHarness {
  mag: EventMag;
  /** The "事:" lines written so far. */
  lines: string[];
  /** The page's controller, counting rebuilds. */
  controller: FakeActivityController;
  /** Page data holding the controller under "activity_controller". */
  data: ValueMap;
  /** Dispatches a node given as JSON text or a map on the page data (or on other data). */
  run(node: string | ValueMap, data?: unknown): NetEventPojo;
}

/**
 * An event registry holding the given types, with its log lines collected and page data whose
 * controller counts rebuilds. `pageData` is JSON text of further entries of the page data.
 */
export function eventHarness(types: EventBus[], pageData = '{}'): EventHarness {
  const lines: string[] = [];
  const mag = new EventMag({ writeLog: (line) => lines.push(line) });
  for (const t of types) mag.addEventBus(t);
  const controller = new FakeActivityController();
  const data = jsonDecode(pageData) as ValueMap;
  data.set(ACTIVITY_CONTROLLER, controller);
  return {
    mag,
    lines,
    controller,
    data,
    run(node, on = data) {
      const n = new NetEventPojo(node);
      mag.handler(on, n);
      return n;
    },
  };
}
