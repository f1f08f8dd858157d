import type { TypeKind } from './TypeFiles';

/** Loads the module of a type; the module exports the type's class under its class name. */
export type TypeModuleLoader = () => Promise<object>;

/** One type of a registry list: its key, the class that implements it, and where its module is. */
export interface TypeRow {
  readonly key: string;
  readonly className: string;
  /** Absent while the type is not built yet. */
  readonly load?: TypeModuleLoader;
}

/** Modules loaded so far, by loader: a module loads once per process, whichever registry asks. */
const loadedModules = new WeakMap<TypeModuleLoader, object>();
const pendingModules = new WeakMap<TypeModuleLoader, Promise<object>>();

/** Start-up work that a module starting to load now waits for, while there is any. */
let loadGate: Promise<unknown> | undefined;

/** Makes the modules that start loading until `work` has settled wait for it. */
export function waitBeforeTypeModules(work: Promise<unknown>): void {
  const gate: Promise<unknown> = Promise.all([loadGate, work]).then(
    () => undefined,
    () => undefined,
  );
  loadGate = gate;
  void gate.then(() => {
    if (loadGate === gate) loadGate = undefined;
  });
}

/** The code that asks for type files, loaded when first needed; undefined when it did not load (the types load without it). */
const typeFiles = () => import('./TypeFiles').catch(() => undefined);

let prefetching = false;

/**
 * Fetches the code that asks for type files, and their table, a second after the first call, when
 * the browser is idle: after the first page's own requests, and before a later page needs them.
 */
export function prefetchTypeFiles(): void {
  if (prefetching || typeof window === 'undefined') return;
  prefetching = true;
  const idle = window.requestIdleCallback ?? setTimeout;
  setTimeout(() => idle(() => void typeFiles().then((m) => m?.loadTypeFileTable())), 1000);
}

/** Start-up work that failed, to run again before the next module that starts to load. */
let retryWork: (() => Promise<unknown>) | undefined;

/** Makes the next module that starts to load (when no other work is pending) run `work` first and wait for it. */
export function retryBeforeTypeModules(work: () => Promise<unknown>): void {
  retryWork = work;
}

/** What a module starting to load now waits for: the pending start-up work, after starting failed work again when nothing else is pending. */
function workBeforeModules(): Promise<unknown> | undefined {
  if (retryWork && !loadGate) {
    const work = retryWork;
    retryWork = undefined;
    waitBeforeTypeModules(work());
  }
  return loadGate;
}

/** The module of the loader, once loaded; its load is shared by every caller until then. */
export function loadModule(load: TypeModuleLoader): Promise<object> {
  const done = loadedModules.get(load);
  if (done) return Promise.resolve(done);
  let pending = pendingModules.get(load);
  if (!pending) {
    // Work that fails while the module waits for it, and asks to be tried again, is tried once
    // more before the module too: its type never runs on what that work should have started.
    const gate = workBeforeModules()?.then(workBeforeModules);
    pending = (gate ? Promise.all([load(), gate]).then(([module]) => module) : load()).then(
      (module) => {
        loadedModules.set(load, module);
        pendingModules.delete(load);
        return module;
      },
      (e: unknown) => {
        // A failed load (a lost connection) is tried again the next time the type is needed.
        pendingModules.delete(load);
        throw e;
      },
    );
    pendingModules.set(load, pending);
  }
  return pending;
}

export class TypeModuleError extends Error {
  constructor(row: TypeRow, what: string) {
    super(`type "${row.key}": ${what}`);
    this.name = 'TypeModuleError';
  }
}

/** Makes the type's object from its loaded module. */
export function makeObject<T>(row: TypeRow, module: object): T {
  const cls = (module as Record<string, unknown>)[row.className];
  if (typeof cls !== 'function') throw new TypeModuleError(row, `its module exports no class ${row.className}`);
  return new (cls as new () => T)();
}

/**
 * The objects of a registry, one per type key, in registration order. Types of the list take their
 * place when they are declared and get their object when their module has loaded; an object added
 * directly (a test's type) takes its place when added.
 */
export class TypeTable<T> {
  /** Every declared or added key in registration order; the object once it is made. */
  private readonly objects = new Map<string, T | undefined>();
  private readonly rows = new Map<string, TypeRow>();

  /** `kind` names the registry, whose types' files the build lists under that name. */
  constructor(private readonly kind?: TypeKind) {}

  /** Declares a type of the list; a type that is not built yet is left out, as unknown. */
  declare(row: TypeRow): void {
    if (!row.load) return;
    this.rows.set(row.key, row);
    if (!this.objects.has(row.key)) this.objects.set(row.key, undefined);
  }

  /** Registers the object under the key, replacing an earlier object or declared type. */
  add(key: string, object: T): void {
    this.rows.delete(key);
    this.objects.set(key, object);
  }

  /** The object of the key, made now when its module has been loaded; undefined while it is not. */
  get(key: string): T | undefined {
    const object = this.objects.get(key);
    if (object !== undefined) return object;
    const row = this.rows.get(key);
    const module = row?.load && loadedModules.get(row.load);
    if (!row || !module) return undefined;
    const made = makeObject<T>(row, module);
    this.objects.set(key, made);
    return made;
  }

  /** Whether the key names a type of the list whose module is not loaded yet. */
  isPending(key: string): boolean {
    return this.get(key) === undefined && this.rows.has(key);
  }

  /** Every declared or added key, in registration order. */
  keys(): string[] {
    return [...this.objects.keys()];
  }

  /**
   * Loads the modules of those keys whose types are declared and not loaded yet. Undefined when
   * there is nothing to load, so that a caller with everything at hand goes on at once; else a
   * promise that settles when each has loaded or failed (a failure is reported to `onError`, and
   * the type stays unknown until it is needed again).
   */
  load(keys: Iterable<string>, onError: (key: string, e: unknown) => void): Promise<void> | undefined {
    const pending = new Set<string>();
    for (const key of keys) if (!pending.has(key) && this.isPending(key)) pending.add(key);
    if (!pending.size) return undefined;
    // Every file the modules need is asked for beside the modules themselves, all in one go (from
    // the first definition on: the start-up types' files come with the pages).
    const kind = this.kind;
    if (kind && prefetching) void typeFiles().then((m) => m?.preloadTypeFiles(kind, [...pending]));
    const waits: Promise<void>[] = [];
    for (const key of pending) {
      const row = this.rows.get(key)!;
      waits.push(
        loadModule(row.load!).then(
          () => {
            try {
              this.get(key);
            } catch (e) {
              // A module without the class stays broken: the type is unknown from now on.
              this.rows.delete(key);
              this.objects.delete(key);
              onError(key, e);
            }
          },
          (e: unknown) => onError(key, e),
        ),
      );
    }
    return Promise.all(waits).then(() => {});
  }

  /** Loads every declared type (start-up without a definition to look at; tests). */
  loadAll(onError: (key: string, e: unknown) => void): Promise<void> {
    return this.load([...this.rows.keys()], onError) ?? Promise.resolve();
  }
}
