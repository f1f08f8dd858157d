import { NetEventPojo } from '../pojo/NetEventPojo';
import { NetUiPojo, UI_EVENT_SLOTS, UI_NODE_KEYS } from '../pojo/NetUiPojo';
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

/**
 * Every view and event type key named in the definitions: view nodes with their children, child
 * nodes and event slots, event nodes with their follow-up chains, the view nodes they carry (a
 * dialog's body) and the views they always build (the gallery's). A walk with a stack of its own, so that deep trees do not exhaust the call stack.
 */
export function definitionTypeKeys(parts: readonly DefinitionPart[]): DefinitionTypeKeys {
  const keys: DefinitionTypeKeys = { views: new Set(), events: new Set() };
  const stack: DefinitionPart[] = [...parts];
  const pushAll = (list: readonly DefinitionPart[] | undefined) => {
    if (list) for (const item of list) stack.push(item);
  };
  while (stack.length) {
    const part = stack.pop();
    if (part instanceof NetUiPojo) {
      keys.views.add(part.name);
      pushAll(part.children);
      for (const k of UI_NODE_KEYS) stack.push(part[k]);
      for (const k of UI_EVENT_SLOTS) stack.push(part[k]);
    } else if (part instanceof NetEventPojo) {
      keys.events.add(part.name);
      for (const view of EVENT_BUILT_VIEWS.get(part.name) ?? []) keys.views.add(view);
      stack.push(part.load, part.success, part.fail, part.param);
      pushAll(part.params);
    } else if (part instanceof NetViewPojo) {
      stack.push(part.view);
      pushAll(part.inits);
      pushAll(part.onShows);
      pushAll(part.notions);
      pushAll(part.onHides);
      pushAll(part.destroys);
    }
  }
  return keys;
}

/**
 * Loads the modules of the view and event types that the definitions name and the registries lack.
 * Undefined when none is missing, so that the caller goes on at once; else a promise that settles
 * when every module has loaded or failed (a type whose module failed stays unknown).
 */
export function loadDefinitionTypes(...parts: DefinitionPart[]): Promise<void> | undefined {
  const { views, events } = definitionTypeKeys(parts);
  prefetchTypeFiles();
  const app = AppMag.instance;
  const loads = [app.uiMag.loadTypes(views), app.eventMag.loadTypes(events)].filter((p) => p !== undefined);
  return loads.length ? Promise.all(loads).then(() => {}) : undefined;
}
