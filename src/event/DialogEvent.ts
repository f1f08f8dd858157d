import { createElement } from 'react';
import { cssColor } from '../widget/BoxDecoration';
import { DIALOG_SUFFIX, RebuildableBody, dialogPage } from '../widget/DialogSurface';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { dialogAttributes, flag, openPopup } from './dialogRoute';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** The barrier of the iOS-style dialog route: black at 20 per cent. */
const CUPERTINO_BARRIER = 'rgba(0, 0, 0, 0.2)';
const BLACK54 = 0x8a000000;

/**
 * "ShowDialog": a modal dialog whose body is the node's `param` view on a transparent page
 * surface, rebuilt on demand while it is open. `isIos` true opens the Android-style route (its
 * barrier of `backColor`, the safe area), false the iOS-style one. The chain does not go on.
 */
export class DialogEvent extends EventBus {
  getEventName(): string {
    return 'ShowDialog';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, _handler: EventBusHandler): void {
    const a = dialogAttributes(data, node);
    const isIos = a.cond('isIos', false);
    const barr = a.cond('barr', true);
    const useSafeArea = a.cond('useSafeArea', true);
    const backColor = CStrig.toBtnBackColor(a.text('backColor'), BLACK54);
    const k = CStrig.toKey(node.key, data);
    const settings = `${flag(useSafeArea)}_${flag(isIos)}_${flag(barr)}`;
    const updateName = `${k}${DIALOG_SUFFIX}${isIos ? '_' : '__'}${settings}`;
    const body = createElement(RebuildableBody, {
      data,
      node: node.param,
      dialogKey: k,
      updateName,
      backCloses: barr,
      frame: dialogPage(!isIos, isIos && useSafeArea),
    });
    openPopup(body, barr, isIos ? cssColor(backColor) : CUPERTINO_BARRIER, a.has('barrierLabel') ? a.text('barrierLabel') : undefined);
  }
}
