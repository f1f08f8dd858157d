import { createElement, type ReactElement } from 'react';
import type { NetUiPojo } from '../../pojo/NetUiPojo';
import { CStrig } from '../../util/CStrig';
import { textForm, type ValueMap } from '../../value';
import { AppMag } from '../AppMag';
import type { TypeTable } from '../TypeTable';
import type { UiHandler } from '../UiHandler';
import { UiView, type BuildContext } from '../UiView';

export interface PendingViewType {
  /** How many times the registry has asked for the type's module. */
  readonly loads: number;
  /** Lets the module arrive: every load asked for so far, and every later one, gives it. */
  arrive(): void;
  /** Makes every load asked for so far fail, as a lost connection does. */
  fail(): void;
}

/**
 * Declares the view type `key` in the application's view registry (in place of a type of that key)
 * with a module that loads only when the test says so. Once loaded, the type builds
 * `<b data-probe={key}>` holding its templated `prop` and its built `child`.
 */
export function pendingViewType(key: string): PendingViewType {
  class UiProbe extends UiView {
    getUiName(): string {
      return key;
    }

    build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
      const text = node.prop === undefined || node.prop === null ? '' : CStrig.toKey(textForm(node.prop), data);
      return createElement('b', { 'data-probe': key }, text, node.child ? handler.next(data, node.child) : null);
    }
  }
  let waiting: { resolve: (m: object) => void; reject: (e: Error) => void }[] = [];
  let arrived = false;
  let loads = 0;
  const table = (AppMag.instance.uiMag as unknown as { table: TypeTable<UiView> }).table;
  table.declare({
    key,
    className: 'UiProbe',
    load: () => {
      loads++;
      return arrived ? Promise.resolve({ UiProbe }) : new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    },
  });
  const settle = (how: (w: (typeof waiting)[number]) => void) => {
    const now = waiting;
    waiting = [];
    now.forEach(how);
  };
  return {
    get loads() {
      return loads;
    },
    arrive: () => {
      arrived = true;
      settle((w) => w.resolve({ UiProbe }));
    },
    fail: () => settle((w) => w.reject(new Error(`the module of ${key} did not come`))),
  };
}
