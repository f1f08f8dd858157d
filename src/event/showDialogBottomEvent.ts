/*
 * Opens a bottom sheet popup for the node's `param` view. Attributes supply colours and two
 * switches, the templated node key names the popup, and `openPopup` receives the finished body.
 * Nothing is passed to the handler, so no `success` or `fail` chain starts here.
 */
import { createElement } from 'react';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { cssColor } from '../widget/BoxDecoration';
import { DIALOG_SUFFIX, RebuildableBody, bottomSheet } from '../widget/DialogSurface';
import { dialogAttributes, flag, openPopup } from './dialogRoute';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/**
 * Colours are ARGB integers: alpha 0x8a is 138 of 255, about 54 percent black.
 */
const BLACK54 = 0x8a000000;
const TRANSPARENT = 0;

/** "ShowDialogBottom": a modal bottom sheet whose body is the node's `param` view, rebuilt on demand. The chain does not go on. */
export class showDialogBottomEvent extends EventBus {
  getEventName(): string {
    return 'ShowDialogBottom';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, _handler: EventBusHandler): void {
    const a = dialogAttributes(data, node);
    const backColor = CStrig.toBtnBackColor(a.text('backColor'), BLACK54);
    const conColor = CStrig.toBtnBackColor(a.text('conColor'), TRANSPARENT);
    // One switch drives both the barrier given to `openPopup` and `backCloses`, so the two cannot
    // disagree.
    const barr = a.cond('barr', true);
    const isScroll = a.cond('isScroll', true);
    const k = CStrig.toKey(node.key, data);
    const body = createElement(RebuildableBody, {
      data,
      node: node.param,
      dialogKey: k,
      updateName: `${k}${DIALOG_SUFFIX}__${flag(isScroll)}_${flag(barr)}`,
      backCloses: barr,
      frame: bottomSheet(cssColor(conColor), isScroll),
    });
    openPopup(body, barr, cssColor(backColor));
  }
}
