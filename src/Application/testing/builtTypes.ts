import type { EventBus } from '../../event/EventBus';
import { EVENT_TYPE_KEYS } from '../eventTypes';
import { loadModule, makeObject, type TypeModuleLoader, type TypeRow } from '../TypeTable';
import { uiTypes } from '../uiTypes';
import type { UiView } from '../UiView';

// Every built type's module, loaded once when a test first imports this file, so that tests (and
// registries made for them) get the types' objects synchronously.
const modules = new Map<TypeModuleLoader, object>();
const loaders = [...EVENT_TYPE_KEYS.map(([, , , load]) => load), ...uiTypes.map((t) => t.load)];
for (const load of new Set(loaders)) if (load) modules.set(load, await loadModule(load));

const make = <T>(row: TypeRow): T[] => (row.load ? [makeObject<T>(row, modules.get(row.load)!)] : []);

/** A new object of every built event type, in the order of the key table. */
export function builtEventTypes(): EventBus[] {
  return EVENT_TYPE_KEYS.flatMap(([key, className, , load]) => make<EventBus>({ key, className, load }));
}

/** A new object of every built view type, in the order of the list. */
export function builtViewTypes(): UiView[] {
  return uiTypes.flatMap((t) => make<UiView>(t));
}
