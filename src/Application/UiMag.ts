import { createElement } from 'react';
import { updateActivityView } from '../framework/ActivityController';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { DateTimeValue, textForm, type ValueMap } from '../value';
import { markUnrepeatable, readEntry, writeEntry } from '../value/dataReads';
import { EmptyBox } from '../widget/EmptyBox';
import { buildDepth } from '../widget/flexSlots';
import { buildReusing, isRepeatable, reuseElement } from './elementReuse';
import { AppMag } from './AppMag';
import { KEY_SUFFIX } from './keySuffixes';
import { TypeTable } from './TypeTable';
import { UiHandler } from './UiHandler';
import { uiTypes, type UiRegistrationGroup } from './uiTypes';
import type { BuildContext, UiBuildResult, UiView } from './UiView';
import { GlobalKey, ValueKey, type ViewKey } from './ViewKey';

/** The suffix under which a view's global key is kept in the data. */
export const GLOBAL_KEY_SUFFIX = KEY_SUFFIX.globalKey;

function logLoadFailure(key: string, e: unknown): void {
  LogUtil.log(`the module of view type ${key} did not load: ${e instanceof Error ? e.message : textForm(e)}`);
}

/** The build context of the root navigator, the same for every build. */
const ROOT_CONTEXT: BuildContext = { root: true };

/** The handler for child nodes that every build gets: it holds nothing of its own. */
const HANDLER = new UiHandler();

const buildView = (view: UiView, data: unknown, node: NetUiPojo): UiBuildResult => view.build(data as ValueMap, ROOT_CONTEXT, node, HANDLER);

/** A build of a type that is built every time, handing out the element it built last when the new one equals it. */
const buildComparing = (view: UiView, data: unknown, node: NetUiPojo): UiBuildResult => reuseElement(node, data, buildView(view, data, node));

/** The view-type registry: type keys to the one shared object of each type, and the placeholder title bar's colours. */
export class UiMag {
  private readonly table = new TypeTable<UiView>('views');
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

  /** Declares the types of the list, group by group; each type's module loads when a definition needs it. */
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
    for (const t of uiTypes) if (t.group === group) this.table.declare(t);
  }

  /** Registers the view under the key it names, replacing an earlier view of that key. */
  addUiView(view: UiView): void {
    this.table.add(view.getUiName(), view);
  }

  /**
   * Loads the modules of the named types that are declared and not loaded yet: undefined when none
   * is missing, else a promise that settles when all have loaded or failed (failures are logged).
   */
  loadTypes(keys: Iterable<string>): Promise<void> | undefined {
    return this.table.load(keys, logLoadFailure);
  }

  /** Loads every declared type. */
  loadAllTypes(): Promise<void> {
    return this.table.loadAll(logLoadFailure);
  }

  /** The view registered under the key, if any. */
  getUiView(key: string): UiView | undefined {
    return this.table.get(key);
  }

  /** The declared and registered keys, in registration order. */
  keys(): string[] {
    return [...this.table.keys()];
  }

  /**
   * Builds one node: no node gives an empty box; a type key that is not
   * registered is logged and gives an empty box; otherwise the type's build,
   * whose errors go to the caller. A declared type whose module has not loaded
   * yet (a node made at run time) is an empty box until it has, and then the
   * page, the open dialogs and the views built outside a page are built again.
   */
  handler(data: ValueMap, node: NetUiPojo | null | undefined): UiBuildResult {
    if (!node) return createElement(EmptyBox);
    const view = this.table.get(node.name);
    if (!view && this.table.isPending(node.name)) {
      markUnrepeatable();
      this.whenLoaded(node.name, data);
      return createElement(EmptyBox);
    }
    if (!view) {
      LogUtil.log(`${node.name} ---ui不存在`);
      return createElement(EmptyBox);
    }
    buildDepth.now++;
    try {
      return isRepeatable(view) ? buildReusing(node, data, true, buildView, view) : buildReusing(node, data, false, buildComparing, view);
    } finally {
      buildDepth.now--;
    }
  }

  /** The page data of the builds that met each type still loading, to rebuild once it has loaded. */
  private readonly waiting = new Map<string, Set<ValueMap>>();
  /** Views that no page rebuild reaches (an event's dialog, sheet or snack bar; a page's rows, built on their items' maps), told when such a type has loaded. */
  private readonly arrivals = new Set<() => void>();
  private arrived = 0;

  /** Calls the listener whenever a type that a build met still loading has loaded; returns the call that stops it. */
  readonly onTypeArrived = (listener: () => void): (() => void) => {
    this.arrivals.add(listener);
    return () => void this.arrivals.delete(listener);
  };

  /** How many such types have arrived: a view that builds outside a page builds again when it changes. */
  readonly typesArrived = (): number => this.arrived;

  private whenLoaded(key: string, data: ValueMap): void {
    let pages = this.waiting.get(key);
    if (pages) {
      pages.add(data);
      return;
    }
    this.waiting.set(key, (pages = new Set([data])));
    void (this.loadTypes([key]) ?? Promise.resolve()).then(() => {
      this.waiting.delete(key);
      if (!this.table.get(key)) return;
      for (const page of pages) updateActivityView(page);
      void AppMag.instance.eventMag.up_date_dialog_all();
      this.arrived++;
      for (const listener of [...this.arrivals]) listener();
    });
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
    if (!(data instanceof Map)) {
      // nowhere to keep it: a new key at every build
      markUnrepeatable();
      return new GlobalKey(name);
    }
    const entry = name + GLOBAL_KEY_SUFFIX;
    const kept = readEntry(data, entry);
    if (kept instanceof GlobalKey) return kept;
    const made = new GlobalKey(name);
    // a new key is made at every build that finds none
    markUnrepeatable();
    writeEntry(data, entry, made);
    return made;
  }
}
