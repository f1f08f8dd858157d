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

/** No files for any type: what a table that the server does not give, or gives broken, stands for. */
const NO_FILES: TypeFileTable = { files: [], views: {}, events: {} };

/** The table as read, or no files when its text is no table (a server's error page, a file cut short). */
function tableOf(json: unknown): TypeFileTable {
  const t = json as Partial<TypeFileTable> | null;
  const section = (x: unknown) => typeof x === 'object' && x !== null && !Array.isArray(x);
  return t && Array.isArray(t.files) && section(t.views) && section(t.events) ? (t as TypeFileTable) : NO_FILES;
}

/**
 * Fetches the table once. A fetch that fails (a lost connection) is tried again when next needed;
 * an answer that is no table counts as a table of no files, and the types load as they would without.
 */
export function loadTypeFileTable(): Promise<TypeFileTable | undefined> {
  const url = tableUrl();
  if (!url) return Promise.resolve(undefined);
  tableLoad ??= fetch(url).then(
    async (r) => (table = r.ok ? await r.json().then(tableOf, () => NO_FILES) : NO_FILES),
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
    const list = Object.hasOwn(t[kind], key) ? t[kind][key] : undefined;
    if (!Array.isArray(list)) continue;
    for (const i of list) {
      const file = t.files[i];
      if (typeof file !== 'string') continue;
      const href = new URL(file, base).href;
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
 * Asks at once for every script file that the modules of these types need, beside their modules'
 * imports, so that their code comes in one round instead of one round per level of imports. Before the table has come, the files are asked for when it comes
 * (those of modules that have loaded meanwhile are in the browser already, and are not fetched
 * again). Does nothing where the page names no table.
 */
export function preloadTypeFiles(kind: TypeKind, keys: readonly string[]): void {
  if (!keys.length) return;
  if (table) askFor(table, kind, keys);
  else void loadTypeFileTable().then((t) => t && askFor(t, kind, keys));
}
