import { NetEventPojo } from '../pojo/NetEventPojo';
import { NetUiPojo, UI_EVENT_SLOTS, UI_NODE_KEYS, type UiEventSlot } from '../pojo/NetUiPojo';
import { NetViewPojo } from '../pojo/NetViewPojo';
import { AppMag } from './AppMag';
import { EVENT_BUILT_VIEWS } from './eventTypes';
import { prefetchTypeFiles } from './TypeTable';

/** A decoded definition, or a part of one. */
export type DefinitionPart = NetViewPojo | NetUiPojo | NetEventPojo | null | undefined;

/** The view and event type keys that a definition names, each once. */
export interface DefinitionTypeKeys {
  views: Set<string>;
  events: Set<string>;
}

/** The view slots that run only on what the user does (a tap, an entry, a dialog's button). */
const USER_SLOTS: ReadonlySet<UiEventSlot> = new Set(['onChanged', 'onSubmitted', 'onLongTap', 'onTap', 'onDown', 'onDoubleTap', 'onCancel', 'onSure']);

/** The type keys a definition names, split by when they are needed. */
export interface DefinitionTypeNeeds {
  /** What the definition's first build and the chains that run as it shows need. */
  now: DefinitionTypeKeys;
  /** What only a chain that the user starts needs (and `now` does not name). */
  later: DefinitionTypeKeys;
}

/**
 * Every view and event type key named in the definitions: view nodes with their children, child
 * nodes and event slots, event nodes with their follow-up chains, the view nodes they carry (a
 * dialog's body) and the views they always build (the gallery's), split into those needed at once
 * and those that only a view's user slot (a tap) reaches (unless `split` is false: then `later` is
 * `now`). A walk with a stack of its own, so that deep trees do not exhaust the call stack.
 */
export function definitionTypeNeeds(parts: readonly DefinitionPart[], split = true): DefinitionTypeNeeds {
  const now: DefinitionTypeKeys = { views: new Set(), events: new Set() };
  const later: DefinitionTypeKeys = split ? { views: new Set(), events: new Set() } : now;
  const stack: [DefinitionPart, DefinitionTypeKeys][] = parts.map((p) => [p, now]);
  const pushAll = (list: readonly DefinitionPart[] | undefined, keys: DefinitionTypeKeys) => {
    if (list) for (const item of list) stack.push([item, keys]);
  };
  while (stack.length) {
    const [part, keys] = stack.pop()!;
    if (part instanceof NetUiPojo) {
      keys.views.add(part.name);
      pushAll(part.children, keys);
      for (const k of UI_NODE_KEYS) stack.push([part[k], keys]);
      for (const k of UI_EVENT_SLOTS) stack.push([part[k], USER_SLOTS.has(k) ? later : keys]);
    } else if (part instanceof NetEventPojo) {
      keys.events.add(part.name);
      for (const view of EVENT_BUILT_VIEWS.get(part.name) ?? []) keys.views.add(view);
      stack.push([part.load, keys], [part.success, keys], [part.fail, keys], [part.param, keys]);
      pushAll(part.params, keys);
    } else if (part instanceof NetViewPojo) {
      stack.push([part.view, keys]);
      for (const list of [part.inits, part.onShows, part.notions, part.onHides, part.destroys]) pushAll(list, keys);
    }
  }
  if (split) for (const kind of ['views', 'events'] as const) for (const key of now[kind]) later[kind].delete(key);
  return { now, later };
}

/** Every view and event type key named in the definitions, each once (see `definitionTypeNeeds`). */
export function definitionTypeKeys(parts: readonly DefinitionPart[]): DefinitionTypeKeys {
  return definitionTypeNeeds(parts, false).now;
}

/**
 * Loads the modules of the view and event types that the definitions name and the registries lack.
 * Undefined when none of those needed at once is missing, so that the caller goes on at once; else
 * a promise that settles when each of them has loaded or failed (a type whose module failed stays
 * unknown). The files of the types that only a user's action needs are fetched in the same round,
 * behind the others, and neither run nor waited for: a chain that starts before its type has come
 * waits for it.
 */
export function loadDefinitionTypes(...parts: DefinitionPart[]): Promise<void> | undefined {
  const { now, later } = definitionTypeNeeds(parts);
  prefetchTypeFiles();
  const app = AppMag.instance;
  const loads = [app.uiMag.loadTypes(now.views), app.eventMag.loadTypes(now.events)].filter((p) => p !== undefined);
  // asked for after the files of the types needed now, and at low priority
  app.uiMag.loadTypes(later.views, true);
  app.eventMag.loadTypes(later.events, true);
  return loads.length ? Promise.all(loads).then(() => {}) : undefined;
}
