import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const VIEW_ROW = /key: '(\w+)'[^}\n]*load: \(\) => import\('([^']+)'\)/g;
const EVENT_ROW = /\['(\w+)', '\w+', \w+, \(\) => import\('([^']+)'\)\]/g;

/** The module each built type's row loads, by type key, as written in a registry's source. */
export function typeModules(source: string, row: RegExp): Map<string, string> {
  return new Map([...source.matchAll(row)].map((m) => [m[1], m[2]]));
}

/** The file of a module path written in src/Application/, with the extension it has on disk. */
function moduleFile(applicationDir: string, path: string): string {
  const base = resolve(applicationDir, path);
  const file = ['.ts', '.tsx'].map((ext) => base + ext).find((f) => existsSync(f));
  if (!file) throw new Error(`no module ${path} (from src/Application/)`);
  return file;
}

/** The module files of every built type of the two registry lists, by type key. */
export interface TypeModuleFiles {
  views: Map<string, string>;
  events: Map<string, string>;
}

/** The module file of each built view and event type, read from the two registry lists. */
export function typeModuleFiles(srcDir: string): TypeModuleFiles {
  const dir = resolve(srcDir, 'Application');
  const read = (list: string, row: RegExp) =>
    new Map([...typeModules(readFileSync(resolve(dir, list), 'utf8'), row)].map(([key, path]) => [key, moduleFile(dir, path)]));
  return { views: read('uiTypes.ts', VIEW_ROW), events: read('eventTypes.ts', EVENT_ROW) };
}

/**
 * The files of the start-up types' modules, picked from the types' module files of the two registry
 * lists, so that the build can put them into one chunk. A start-up key that is not a built type of
 * its list is an error.
 */
export function startupModuleFiles(types: TypeModuleFiles, views: readonly string[], events: readonly string[]): Set<string> {
  const files = new Set<string>();
  const pick = (modules: Map<string, string>, list: string, keys: readonly string[]) => {
    for (const key of keys) {
      const file = modules.get(key);
      if (!file) throw new Error(`start-up type "${key}" is no built type of ${list}`);
      files.add(file);
    }
  };
  pick(types.views, 'uiTypes.ts', views);
  pick(types.events, 'eventTypes.ts', events);
  return files;
}
