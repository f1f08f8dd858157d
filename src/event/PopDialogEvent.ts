import { createElement } from 'react';
import { AppMag } from '../Application/AppMag';
import { GlobalKey } from '../Application/ViewKey';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig, type Rect } from '../util/CStrig';
import type { ValueMap } from '../value';
import { cssColor } from '../widget/BoxDecoration';
import { PopupBody } from '../widget/DialogSurface';
import { EventView } from '../widget/EventView';
import { ConstraintsContext, ROOT_CONSTRAINTS } from '../widget/LayoutConstraints';
import { dialogAttributes, openPopup } from './dialogRoute';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

const TRANSPARENT = 0;

/** The rectangle of the view that carries the key, left and top at its corner, no width, its height; none while it is not on screen. */
export function anchorOf(data: ValueMap, father: string): Rect | undefined {
  const key = AppMag.instance.uiMag.getKey(data, father);
  const el = key instanceof GlobalKey ? key.element : null;
  if (!el || !el.isConnected) return undefined;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.left, bottom: r.top + r.height };
}

/**
 * "PopWindow": a popup panel below a view of the page (or a given rectangle), unfolding in height.
 * Its body is built once, when it opens and its types are in, and nothing of it is kept in the page
 * data; Back closes it.
 */
export class PopDialogEvent extends EventBus {
  getEventName(): string {
    return 'PopWindow';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, _handler: EventBusHandler): void {
    const a = dialogAttributes(data, node);
    let anchor = CStrig.toRect(a.text('position') || '0', data);
    const father = a.text('father');
    if (father !== '') anchor = anchorOf(data, father) ?? anchor;
    const width = CStrig.toWidth(a.text('width'), undefined, data);
    const height = CStrig.toHeight(a.text('height'), undefined, data);
    const place = {
      anchor,
      width: width === undefined ? 0 : width,
      height: height === undefined ? 0 : height,
      offsetX: CStrig.toDouble(a.text('offSetX'), 0),
      offsetY: CStrig.toDouble(a.text('offSetY'), 0),
      durationMs: CStrig.toInt(a.text('time'), 300),
    };
    const barrierColor = CStrig.toBtnBackColor(a.text('backColor'), TRANSPARENT);
    const body = createElement(ConstraintsContext, { value: ROOT_CONSTRAINTS }, createElement(PopupBody, { place }, createElement(EventView, { data, node: node.param })));
    openPopup(body, a.cond('barr', true), cssColor(barrierColor), undefined, place.durationMs);
  }
}
