import { createElement } from 'react';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { DateTimeValue, textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { reuseElement } from './elementReuse';
import { KEY_SUFFIX } from './keySuffixes';
import { UiHandler } from './UiHandler';
import { uiTypes, type UiRegistrationGroup } from './uiTypes';
import type { BuildContext, UiBuildResult, UiView } from './UiView';
import { GlobalKey, ValueKey, type ViewKey } from './ViewKey';

/** The suffix under which a view's global key is kept in the data. */
export const GLOBAL_KEY_SUFFIX = KEY_SUFFIX.globalKey;

/** The build context of the root navigator, the same for every build. */
const ROOT_CONTEXT: BuildContext = { root: true };

/** The view-type registry: type keys to the one shared object of each type, and the placeholder title bar's colours. */
export class UiMag {
  private readonly table = new Map<string, UiView>();
  /** The value key of each key-less node's moment: its text has no placeholder, so templating it always gives the same key. */
  private readonly momentKeys = new WeakMap<DateTimeValue, ValueKey>();
  /** Background of the placeholder title bar a page shows until its view is built (AARRGGBB). */
  titleBackColor = 0xffffffff;
  /** Text colour of that bar (AARRGGBB): black at 45 per cent. */
  titleTxtColor = 0x73000000;

  /** Sets the title text colour from a colour text; the empty text gives black at 45 per cent, a text that is not hexadecimal raises. */
  setTitleTxtColor(text: string): void {
    this.titleTxtColor = CStrig.toBtnTextColor(text, 0x73000000);
  }

  /** Sets the title background colour from a colour text; the empty text gives white, a text that is not hexadecimal raises. */
  setTitleBackColor(text: string): void {
    this.titleBackColor = CStrig.toBtnBackColor(text, 0xffffffff);
  }

  /** Fills the table from the list of view types, group by group. */
  initUi(): void {
    this.initControls();
    this.initContainer();
    this.initDialog();
  }

  initControls(): void {
    this.register('initControls');
  }

  initContainer(): void {
    this.register('initContainer');
  }

  initDialog(): void {
    this.register('initDialog');
  }

  private register(group: UiRegistrationGroup): void {
    for (const t of uiTypes) if (t.group === group && t.create) this.addUiView(t.create());
  }

  /** Registers the view under the key it names, replacing an earlier view of that key. */
  addUiView(view: UiView): void {
    this.table.set(view.getUiName(), view);
  }

  /** The view registered under the key, if any. */
  getUiView(key: string): UiView | undefined {
    return this.table.get(key);
  }

  /** The registered keys, in registration order. */
  keys(): string[] {
    return [...this.table.keys()];
  }

  /**
   * Builds one node: no node gives an empty box; a type key that is not
   * registered is logged and gives an empty box; otherwise the type's build,
   * whose errors go to the caller.
   */
  handler(data: ValueMap, node: NetUiPojo | null | undefined): UiBuildResult {
    if (!node) return createElement(EmptyBox);
    const view = this.table.get(node.name);
    if (!view) {
      LogUtil.log(`${node.name} ---ui不存在`);
      return createElement(EmptyBox);
    }
    return reuseElement(node, data, view.build(data, ROOT_CONTEXT, node, new UiHandler()));
  }

  /**
   * A node's view key. A node without key of its own (a date-time) gets a value
   * key of that moment's text; any other key is templated against the data into
   * a name, whose global key is kept in the data under name + "_globalkey" and
   * made there when that entry holds anything else.
   */
  getKey(data: ValueMap, key: unknown): ViewKey {
    if (key instanceof DateTimeValue) {
      let k = this.momentKeys.get(key);
      if (!k) this.momentKeys.set(key, (k = new ValueKey(CStrig.toKey(key.textForm(), data))));
      return k;
    }
    const name = CStrig.toKey(textForm(key), data);
    if (!(data instanceof Map)) return new GlobalKey(name);
    const entry = name + GLOBAL_KEY_SUFFIX;
    const kept = data.get(entry);
    if (kept instanceof GlobalKey) return kept;
    const made = new GlobalKey(name);
    data.set(entry, made);
    return made;
  }
}
