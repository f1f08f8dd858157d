import { AppMag } from '../Application/AppMag';
import type { ActivityMag } from '../Application/ActivityMag';
import { XMain } from '../framework/XMain';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** The page parameter of a navigation: the text form of `propData` templated (a lone placeholder gives the value it names). */
export function pageParameter(node: NetEventPojo, data: ValueMap): unknown {
  return CStrig.toTemplate(textForm(node.propData), data);
}

/** Opens a page by the attribute "name" with `propData` as its parameter; without "name" only a toast. */
abstract class OpenPageEvent extends EventBus {
  protected abstract open(am: ActivityMag, name: string, prop: unknown): void;

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const name = CStrig.toMapParse(node.prop, data).get('name');
    this.beforeOpen(name);
    const prop = pageParameter(node, data);
    if (name === undefined) {
      XMain.instance.toastMag.show('页面名称为空!');
      return;
    }
    this.open(AppMag.instance.activityMag, textForm(name), prop);
    handler.next(data, node.success, node);
  }

  protected beforeOpen(_name: unknown): void {}
}

/** "GoActivity": pushes the named page. */
export class goActivityEvent extends OpenPageEvent {
  getEventName(): string {
    return 'GoActivity';
  }

  protected override beforeOpen(name: unknown): void {
    LogUtil.log(`cactivity :name: ${name === undefined ? 'null' : textForm(name)}`);
  }

  protected open(am: ActivityMag, name: string, prop: unknown): void {
    am.goActivity(name, prop);
  }
}

/** "GoReplaceActivity": the named page in place of the top route. */
export class goReplaceActivityEvent extends OpenPageEvent {
  getEventName(): string {
    return 'GoReplaceActivity';
  }

  protected open(am: ActivityMag, name: string, prop: unknown): void {
    am.goReplaceActivity(name, prop);
  }
}

/** "GoAndRemoveActivity": the named page as the only route. */
export class goAndRemoveActivityEvent extends OpenPageEvent {
  getEventName(): string {
    return 'GoAndRemoveActivity';
  }

  protected open(am: ActivityMag, name: string, prop: unknown): void {
    am.goActivityAndRemove(name, { mProp: prop });
  }
}
