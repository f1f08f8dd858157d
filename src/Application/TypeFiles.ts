/** The name of the page's meta element that gives the address of the table of type files. */
export const TYPE_FILES_META = 'shell-type-files';

/** The registry a type key belongs to. */
export type TypeKind = 'views' | 'events';

/**
 * For each view and event type whose module the pages do not load at start, the script files its
 * module needs: its chunk and every file of that chunk's static imports, to the end (less what the
 * pages load at start), so that the shell asks for all of them at once instead of learning them
 * one import at a time, and a chunk whose style sheet loads first is not held back by it. Files
 * are named relative to the table's own address, once each in `files`; a type lists their indices.
 */
export interface TypeFileTable {
  files: string[];
  views: Record<string, number[]>;
  events: Record<string, number[]>;
}

/** The table's address, from the page; undefined where the page names none (tests, a build without it). */
function tableUrl(): URL | undefined {
  if (typeof document === 'undefined') return undefined;
  const href = document.querySelector<HTMLMetaElement>(`meta[name="${TYPE_FILES_META}"]`)?.content;
  return href ? new URL(href, document.baseURI) : undefined;
}

let table: TypeFileTable | undefined;
let tableLoad: Promise<TypeFileTable | undefined> | undefined;
/** Files asked for so far, by address: each is asked for once. */
const asked = new Set<string>();

/** Fetches the table once; a failed fetch (a lost connection) is tried again when next needed. */
export function loadTypeFileTable(): Promise<TypeFileTable | undefined> {
  const url = tableUrl();
  if (!url) return Promise.resolve(undefined);
  tableLoad ??= fetch(url)
    .then((r) => (r.ok ? (r.json() as Promise<TypeFileTable>) : Promise.reject(new Error(`${url.pathname}: HTTP ${r.status}`))))
    .then(
      (t) => (table = t),
      () => {
        tableLoad = undefined;
        return undefined;
      },
    );
  return tableLoad;
}

/** Asks the browser for every file that the types' modules need and that has not been asked for, in one go. */
function askFor(t: TypeFileTable, kind: TypeKind, keys: Iterable<string>): void {
  const base = tableUrl();
  if (!base) return;
  const links = document.createDocumentFragment();
  const preloads = document.createElement('link').relList.supports('modulepreload');
  for (const key of keys) {
    for (const i of t[kind][key] ?? []) {
      const href = new URL(t.files[i], base).href;
      if (asked.has(href)) continue;
      asked.add(href);
      if (!preloads) {
        // into the HTTP cache, where the module's import finds it
        void fetch(href, { credentials: 'same-origin' }).catch(() => {});
        continue;
      }
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      links.appendChild(link);
    }
  }
  if (links.childNodes.length) document.head.appendChild(links);
}

/**
 * Asks at once for every script file that the modules of these types need, before their modules
 * are imported, so that their code comes in one round instead of one
 * round per level of imports. Before the table has come, the files are asked for when it comes
 * (those of modules that have loaded meanwhile are in the browser already, and are not fetched
 * again). Does nothing where the page names no table.
 */
export function preloadTypeFiles(kind: TypeKind, keys: readonly string[]): void {
  if (!keys.length) return;
  if (table) askFor(table, kind, keys);
  else void loadTypeFileTable().then((t) => t && askFor(t, kind, keys));
}
