import type { ReactNode } from 'react';
import { XMain } from '../framework/XMain';
import { PopupRoute } from '../framework/XRoute';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';

/** The attributes of a dialog event, read from its templated `prop`; an empty value takes the default. */
export function dialogAttributes(data: ValueMap, node: NetEventPojo) {
  const attrs = CStrig.toMapParse(node.prop, data);
  const text = (name: string): string => {
    const v = attrs.get(name);
    return v === undefined || v === null ? '' : textForm(v);
  };
  return {
    has: (name: string) => text(name) !== '',
    text,
    cond: (name: string, def: boolean) => CStrig.toIsSure(text(name), data, def),
  };
}

/** Pushes a popup route with the content on the application's navigator. */
export function openPopup(content: ReactNode, barrierDismissible: boolean, barrierColor: string, barrierLabel?: string, exitMs = 0): PopupRoute {
  const route = new PopupRoute(content, { barrierDismissible, barrierColor, barrierLabel, exitMs });
  XMain.instance.currentState.push(route);
  return route;
}

/** "true" or "false", as the update-table names write their settings. */
export const flag = (b: boolean): string => (b ? 'true' : 'false');
