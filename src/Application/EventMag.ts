import type { DialogUpdate, EventBus } from '../event/EventBus';
import { EventBusHandler, type EventDispatcher } from '../event/EventBusHandler';
import { updateActivityView } from '../framework/ActivityController';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { maskSecrets } from '../util/maskSecrets';
import { AppMag } from './AppMag';
import { definitionTypeKeys } from './definitionTypes';
import { EVENT_TYPE_KEYS, type EventStep } from './eventTypes';
import { TypeTable } from './TypeTable';

export interface EventMagOptions {
  /** Where the "事:" lines go; the application's debug log by default. */
  writeLog?: (line: string) => void;
}

function logLoadFailure(key: string, e: unknown): void {
  console.error(`the module of event type ${key} did not load:`, e);
}

const STEPS: readonly EventStep[] = ['defEvent', 'tirggEvent', 'customizeEvent'];

/**
 * The event-type registry and dispatcher, with the table of open dialogs' rebuild functions.
 * Dispatch runs a type's handler synchronously up to its first asynchronous step; nothing awaits
 * an event, and the dispatcher catches nothing.
 */
export class EventMag implements EventDispatcher {
  private readonly registry = new TypeTable<EventBus>('events');
  private readonly updateTable = new Map<string, DialogUpdate>();
  private readonly writeLog: (line: string) => void;

  constructor(options: EventMagOptions = {}) {
    this.writeLog = options.writeLog ?? ((line) => void AppMag.instance.logMag.write_log(line));
  }

  /**
   * Declares the types of the key table, step by step, and loads the modules of the given keys (of
   * every type when none are given); completes when they are loaded. The others load when a
   * definition needs them.
   */
  async initEvent(keys?: Iterable<string>): Promise<void> {
    for (const step of STEPS) {
      for (const [key, className, keyStep, load] of EVENT_TYPE_KEYS) {
        if (keyStep === step) this.registry.declare({ key, className, load });
      }
    }
    await (keys ? this.loadTypes(keys) : this.registry.loadAll(logLoadFailure));
  }

  /** Registers the type under the key that it names; a later type under the same key replaces the earlier. */
  addEventBus(bus: EventBus): void {
    this.registry.add(bus.getEventName(), bus);
  }

  /**
   * Loads the modules of the named types that are declared and not loaded yet: undefined when none
   * is missing, else a promise that settles when all have loaded or failed (failures are logged).
   * `later`: their files are only fetched, at low priority, to be at hand when the types are needed.
   */
  loadTypes(keys: Iterable<string>, later = false): Promise<void> | undefined {
    return this.registry.load(keys, logLoadFailure, later);
  }

  /** The type registered under the key, if any. */
  getEventBus(key: string): EventBus | undefined {
    return this.registry.get(key);
  }

  /** The declared and registered keys in registration order. */
  keys(): string[] {
    return [...this.registry.keys()];
  }

  /** The node logged last and its line: a chained node is logged twice in a row, its line made once. */
  private lastLogged: { node: NetEventPojo; line: string } | undefined;

  /** Writes the node's "事:" line; the dispatch that follows at once writes the same line again. */
  logEvent(node: NetEventPojo): void {
    const line = maskSecrets(`事:${node.tolog()}`);
    this.lastLogged = { node, line };
    this.writeLog(line);
  }

  /**
   * Dispatches one node on the data. A data value that is not a map reaches the type as
   * {"data": value}. A missing node or an unregistered key instead rebuilds the page and every
   * open dialog. A declared type whose module has not loaded yet (a node made at run time) is
   * dispatched when it has, with the other types its chain and views name; one whose module fails
   * to load counts as unregistered.
   */
  handler(data: unknown, node: NetEventPojo | null | undefined): void {
    if (this.waitingRun) {
      // A node that waits for its types holds back the dispatches that follow it in this task.
      this.waitingRun.push([data, node]);
      return;
    }
    const bus = node ? this.registry.get(node.name) : undefined;
    if (node && !bus && this.registry.isPending(node.name)) {
      this.waitForTypes(data, node);
      return;
    }
    if (!node || !bus) {
      this.unregistered(data);
      return;
    }
    const logged = this.lastLogged;
    this.lastLogged = undefined;
    this.writeLog(logged?.node === node ? logged.line : maskSecrets(`事:${node.tolog()}`));
    const map = data instanceof Map ? (data as Map<unknown, unknown>) : new Map<unknown, unknown>([['data', data]]);
    const result = bus.eventHandling(map, node, new EventBusHandler(this));
    if (result instanceof Promise) {
      result.catch((e: unknown) => console.error(`event "${node.name}" (key ${node.key}) failed:`, e));
    }
  }

  /** The node that waits for its types and the dispatches that followed it in the same task, in order. */
  private waitingRun: [unknown, NetEventPojo | null | undefined][] | undefined;

  /**
   * A node made at run time, or reached only by the user: the types of its whole chain, and the
   * views it carries, load first. The dispatches that follow it in the same task (the rest of a
   * list of nodes, a chain's `success` after the nodes it ran) wait behind it, so that they run
   * in the order they were made; a node of that run that waits again holds back those after it.
   */
  private waitForTypes(data: unknown, node: NetEventPojo): void {
    const run: [unknown, NetEventPojo | null | undefined][] = [[data, node]];
    this.waitingRun = run;
    const load = (nodes: (NetEventPojo | null | undefined)[]) => {
      const { views, events } = definitionTypeKeys(nodes);
      return Promise.all([this.loadTypes(events), AppMag.instance.uiMag.loadTypes(views)]);
    };
    const first = load([node]);
    queueMicrotask(() => {
      this.waitingRun = undefined;
      void Promise.all([first, load(run.slice(1).map(([, n]) => n))]).then(() => {
        for (const [d, n] of run) {
          try {
            if (n === node && !this.registry.get(node.name)) this.unregistered(d);
            else this.handler(d, n);
          } catch (e) {
            // as a dispatch of its own, one node's failure does not hold back those behind it
            console.error(`event "${n?.name ?? ''}" failed:`, e);
          }
        }
      });
    });
  }

  private unregistered(data: unknown): void {
    updateActivityView(data);
    void this.up_date_dialog_all();
  }

  /** Keeps a dialog's rebuild function under the key; the same key replaces the earlier function. */
  addUpdateFunction(key: string, update: DialogUpdate): void {
    this.updateTable.set(key, update);
  }

  /**
   * On a later turn of the event loop, rebuilds every registered dialog in registration order and
   * forgets those whose rebuild fails (they have been closed); resolves true when done.
   */
  up_date_dialog_all(): Promise<boolean> {
    return new Promise((resolve) => {
      setTimeout(() => {
        const closed: string[] = [];
        for (const [key, update] of this.updateTable) {
          if (typeof update !== 'function') continue;
          try {
            update(() => {});
          } catch {
            closed.push(key);
          }
        }
        for (const key of closed) this.updateTable.delete(key);
        queueMicrotask(() => resolve(true));
      }, 0);
    });
  }

  /** The keys of the dialog update table, in registration order. */
  dialogKeys(): string[] {
    return [...this.updateTable.keys()];
  }
}
