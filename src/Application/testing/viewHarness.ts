import { createElement, type ReactElement } from 'react';
import { vi } from 'vitest';
import { NetUiPojo } from '../../pojo/NetUiPojo';
import { CStrig } from '../../util/CStrig';
import { jsonDecode, textForm, type ValueMap } from '../../value';
import { AppMag } from '../AppMag';
import type { UiHandler } from '../UiHandler';
import { UiView, type BuildContext } from '../UiView';
// Loads every view type's module, so that the registry makes each type at once when a test builds it.
import './builtTypes';

/** A view type for tests: "Leaf" builds an `<i>` holding its `prop` as written and templated; "Boom" raises. */
class TestView extends UiView {
  constructor(private readonly key: string) {
    super();
  }

  getUiName(): string {
    return this.key;
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler): ReactElement {
    if (this.key === 'Boom') throw new Error(`boom ${String(node.prop)}`);
    const key = this.getKey(data, node.key);
    return createElement('i', { key: key.reactKey, 'data-prop': node.prop, 'data-text': CStrig.toKey(textForm(node.prop), data) });
  }
}

/** A fresh application object with the built view types and the two test types, and the debug-log lines it writes. */
export function viewHarness(): { lines: string[] } {
  AppMag.reset();
  const app = AppMag.instance;
  const lines: string[] = [];
  vi.spyOn(app.logMag, 'write_log').mockImplementation(async (line: unknown) => {
    lines.push(textForm(line));
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  app.uiMag.initUi();
  app.uiMag.addUiView(new TestView('Leaf'));
  app.uiMag.addUiView(new TestView('Boom'));
  return { lines };
}

/** A view node from JSON text. */
export const node = (json: string): NetUiPojo => new NetUiPojo(json);

/** Page data from JSON text. */
export const pageData = (json = '{}'): ValueMap => jsonDecode(json) as ValueMap;
