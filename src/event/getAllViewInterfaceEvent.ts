import { AppMag } from '../Application/AppMag';
import { reportUnhandledRequestError } from '../Application/network/requestErrors';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { registerPages } from './LoadActivityEvent';
import { registerGroups } from './LoadApisEvent';
import { attrOr } from './RequestEvent';

/**
 * "GetAllViewInterface": fetches interface groups and then page definitions
 * from two interfaces of one group and registers both; the second answer's
 * "def" is written at `valName`. An answer that cannot be registered fails
 * inside its callback, so the call ends in `fail` with "解析错误" and the
 * error, and what was registered before stays.
 */
export class getAllViewInterfaceEvent extends EventBus {
  getEventName(): string {
    return 'GetAllViewInterface';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const group = attrOr(attributes, 'group', 'kvpx');
    const mag = AppMag.instance.netApiMag;
    const reject = (message: unknown) => {
      CMap.toValName(data, 'fail', message);
      handler.next(data, node.fail, node);
    };
    mag
      .request(attrOr(attributes, 'interface', 'allInterface'), group, {
        reject,
        resolve: (first) => {
          registerGroups(first.data);
          mag
            .request(attrOr(attributes, 'view', 'allAcitivtys'), group, {
              reject,
              resolve: (second) => {
                const answer = second.data;
                if (!(answer instanceof Map) || !answer.has('list')) throw new TypeError(`The page answer has no "list": ${textForm(answer)}`);
                registerPages(answer.get('list'));
                CMap.toValName(data, node.valName, answer.get('def'));
                handler.next(data, node.success, node);
              },
            })
            .catch(reportUnhandledRequestError);
        },
      })
      .catch(reportUnhandledRequestError);
  }
}
