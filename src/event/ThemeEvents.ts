import { AppMag } from '../Application/AppMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

/**
 * "ThemeSet": rebuilds the theme "my" from the colour text "color" and stores the text; "my" does
 * not become current. A text that is no colour raises out of the handler before anything changes.
 */
export class ThemeSetEevent extends EventBus {
  getEventName(): string {
    return 'ThemeSet';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const color = attrText(CStrig.toMapParse(node.prop, data), 'color');
    AppMag.instance.themeMag.addMyThemeDataForStr(color);
    handler.next(data, node.success, node);
  }
}

/** "ThemeSwitch": makes the theme "name" current (a name that is not a theme changes nothing); an empty name fails. */
export class ThemeSwitchEvent extends EventBus {
  getEventName(): string {
    return 'ThemeSwitch';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const name = attrText(CStrig.toMapParse(node.prop, data), 'name');
    if (name === '') {
      CMap.toValName(data, 'fail', '样式名称为空');
      handler.next(data, node.fail, node);
      return;
    }
    AppMag.instance.themeMag.setCurrentTheme(name);
    handler.next(data, node.success, node);
  }
}

/** "ThemeList": does nothing, and continues with no chain, so a chain that reaches it ends there without a rebuild. */
export class ThemeListEvent extends EventBus {
  getEventName(): string {
    return 'ThemeList';
  }

  eventHandling(): void {}
}
