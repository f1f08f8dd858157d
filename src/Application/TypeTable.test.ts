/*
 * Checks how type modules are loaded on demand, from a single `TypeTable` up to an event
 * dispatched through `EventMag`. Loaders made by `gate` stay pending until a test opens or fails
 * them, so each test sets the order in which modules arrive. The start-up tests record steps in an
 * array and compare its order, since what matters there is what waits for what. Loaded modules,
 * the start-up gate and the work to retry are kept at module level and shared by all tests here,
 * so each test uses loaders of its own and leaves no start-up work behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../event/EventBus';
import type { EventBusHandler } from '../event/EventBusHandler';
import { NetEventPojo } from '../pojo/NetEventPojo';
import type { ValueMap } from '../value';
import { EventMag } from './EventMag';
import { loadModule, retryBeforeTypeModules, TypeTable, waitBeforeTypeModules, type TypeModuleLoader } from './TypeTable';

/**
 * `makeObject` constructs without arguments, so an object made by a table is named "made", while
 * the one a test adds is named "own".
 */
class Named {
  constructor(readonly name = 'made') {}
}

/** A loader that resolves when told to, counting its calls. */
function gate(module: object) {
  // Both are assigned when `load` runs, so `open` or `fail` may be called only after the table has
  // asked for the module.
  let open!: () => void;
  let fail!: (e: Error) => void;
  let calls = 0;
  const load: TypeModuleLoader = () => {
    calls++;
    return new Promise((res, rej) => {
      open = () => res(module);
      fail = rej;
    });
  };
  // The wrappers look up `open` and `fail` at the time of the call. After a retry they therefore
  // act on the newest promise, not on the one that already failed.
  return { load, open: () => open(), fail: (e: Error) => fail(e), calls: () => calls };
}

describe('the type table', () => {
  it('keeps the declared order whatever order the modules load in, and makes each object once', async () => {
    const a = gate({ A: Named });
    const b = gate({ B: Named });
    const table = new TypeTable<Named>();
    table.declare({ key: 'a', className: 'A', load: a.load });
    // A row without a loader is dropped by `declare`: the key is neither listed nor pending, just
    // like one never declared.
    table.declare({ key: 'unbuilt', className: 'U' });
    table.declare({ key: 'b', className: 'B', load: b.load });
    expect(table.keys()).toEqual(['a', 'b']);
    expect([table.get('a'), table.isPending('a'), table.isPending('unbuilt')]).toEqual([undefined, true, false]);

    const loading = table.load(['b', 'a', 'b', 'unbuilt'], () => {});
    // The repeated `b` and the undeclared key add no calls, and both loaders have been called
    // before `load` returns.
    expect(b.calls() + a.calls()).toBe(2);
    // Opens `b` first on purpose. The keys took their places at `declare`, and filling in an
    // object later does not move them.
    b.open();
    a.open();
    await loading;
    expect(table.keys()).toEqual(['a', 'b']);
    expect(table.get('a')).toBeInstanceOf(Named);
    expect(table.get('a')).toBe(table.get('a'));
    // `undefined` instead of a promise tells the caller that it can go on without waiting.
    expect(table.load(['a', 'b'], () => {})).toBeUndefined();
  });

  it('makes at once the objects of modules that another table loaded, and lets an added object replace a declared type', async () => {
    const a = gate({ A: Named });
    const first = new TypeTable<Named>();
    first.declare({ key: 'a', className: 'A', load: a.load });
    const loading = first.loadAll(() => {});
    a.open();
    await loading;
    const second = new TypeTable<Named>();
    // Loaded modules are remembered by loader function, so it must be the same `a.load`. This
    // table then makes its own object in `get`, with no load of its own.
    second.declare({ key: 'a', className: 'A', load: a.load });
    expect(second.get('a')).toBeInstanceOf(Named);
    const own = new Named('own');
    second.add('a', own);
    expect([second.get('a'), second.keys()]).toEqual([own, ['a']]);
  });

  it('reports a module that fails to load and tries it again the next time; names a class its module lacks', async () => {
    const a = gate({ A: Named });
    const table = new TypeTable<Named>();
    table.declare({ key: 'a', className: 'A', load: a.load });
    table.declare({ key: 'wrong', className: 'Missing', load: () => Promise.resolve({ A: Named }) });
    const errors: string[] = [];
    const onError = (key: string, e: unknown) => errors.push(`${key}: ${(e as Error).message}`);
    const failing = table.load(['a'], onError);
    a.fail(new Error('offline'));
    await failing;
    // The failed load was forgotten but the row was kept, so the type is still pending and the
    // next `load` calls the loader again.
    expect([errors, table.isPending('a')]).toEqual([['a: offline'], true]);
    const retry = table.load(['a'], onError);
    a.open();
    await retry;
    expect(table.get('a')).toBeInstanceOf(Named);
    await table.load(['wrong'], onError);
    expect(errors[1]).toBe('wrong: type "wrong": its module exports no class Missing');
    // Unlike a failed load, a missing class removes both the row and the key, so this type is not
    // tried again.
    expect([table.isPending('wrong'), table.keys()]).toEqual([false, ['a']]);
  });
});

/**
 * Writes `prop` under `valName`, then passes on the `success` node, so the data shows which nodes
 * of a chain ran and in what order.
 */
class Writes extends EventBus {
  getEventName(): string {
    return 'Writes';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    data.set(node.valName, node.prop);
    handler.next(data, node.success, node);
  }
}

describe('start-up work that type modules wait for', () => {
  it('holds back the modules asked for while it runs, whether it succeeds or fails, and none asked for after it', async () => {
    const order: string[] = [];
    const settle = (name: string) => (m: object) => (order.push(name), m);
    // Failed work must release the modules just as finished work does; otherwise one failure at
    // start-up would block every type loaded later.
    for (const outcome of ['done', 'failed'] as const) {
      order.length = 0;
      let finish!: () => void;
      waitBeforeTypeModules(
        new Promise<void>((res, rej) => (finish = () => (order.push(outcome), outcome === 'done' ? res() : rej(new Error(outcome))))),
      );
      // This loader resolves at once, so only the start-up work can be what delays "held".
      const held = loadModule(async () => ({ held: outcome })).then(settle('held'));
      await Promise.resolve();
      finish();
      await held;
      await loadModule(async () => ({ after: outcome })).then(settle('after'));
      expect(order).toEqual([outcome, 'held', 'after']);
    }
  });

  it('runs work that failed and asked to be tried again once more before the modules it held, and only once', async () => {
    const order: string[] = [];
    let fail!: () => void;
    let attempts = 0;
    const attempt = (): Promise<void> => {
      order.push(`attempt ${++attempts}`);
      // Asking again puts the same function back as the work to retry. That request is used up
      // when the work starts, so each failing attempt has to renew it.
      const again = () => retryBeforeTypeModules(attempt);
      if (attempts === 1) return new Promise<void>((_, rej) => (fail = () => rej(new Error('offline')))).catch(again);
      // The second attempt fails too: the held modules go on after it all the same; the third succeeds.
      return attempts === 2 ? Promise.resolve().then(again) : Promise.resolve();
    };
    waitBeforeTypeModules(attempt());
    // Both modules start while attempt 1 is pending. Once it fails, the first to continue starts
    // attempt 2 and the other waits for that same attempt, so there is one retry for the two of
    // them.
    const held = [loadModule(async () => ({ a: 1 })).then(() => order.push('held a')), loadModule(async () => ({ b: 1 })).then(() => order.push('held b'))];
    await Promise.resolve();
    fail();
    await Promise.all(held);
    expect(order).toEqual(['attempt 1', 'attempt 2', 'held a', 'held b']);
    // Attempt 2 left a new request behind, so this load runs attempt 3 first. That one succeeds
    // and asks for nothing, so the load after it starts no further attempt.
    await loadModule(async () => ({ c: 1 })).then(() => order.push('next'));
    await loadModule(async () => ({ d: 1 })).then(() => order.push('after success'));
    expect(order.slice(4)).toEqual(['attempt 3', 'next', 'after success']);
  });
});

describe('dispatch of a type whose module is not loaded yet', () => {
  it('loads the module and goes on with the node and its chain; a module that fails counts as an unknown key', async () => {
    const lines: string[] = [];
    const mag = new EventMag({ writeLog: (l) => lines.push(l) });
    const writes = gate({ Writes });
    const broken = gate({});
    // Declares the types directly in the registry that `EventMag` dispatches from, with loaders
    // the test controls.
    (mag as unknown as { registry: TypeTable<EventBus> }).registry.declare({ key: 'Writes', className: 'Writes', load: writes.load });
    (mag as unknown as { registry: TypeTable<EventBus> }).registry.declare({ key: 'Broken', className: 'Broken', load: broken.load });
    const rebuilds = vi.spyOn(mag, 'up_date_dialog_all').mockResolvedValue(true);
    vi.spyOn(console, 'error').mockImplementation(() => {});

    const data: ValueMap = new Map();
    mag.handler(data, new NetEventPojo('{"name": "Writes", "prop": "one", "valName": "a", "success": {"name": "Writes", "prop": "two", "valName": "b"}}'));
    // The dispatch has returned without writing anything, because the module is still loading.
    expect([...data]).toEqual([]);
    writes.open();
    // Opening the module resumes the first node, which writes `a` and passes on its `success`
    // node. That node finds the type loaded and writes `b`.
    await vi.waitFor(() => expect([...data]).toEqual([['a', 'one'], ['b', 'two']]));
    // A chained node is logged as it is chained and again as it is dispatched.
    expect(lines.map((l) => /n:(\w+),p:(\w*)/.exec(l)!.slice(1).join(' '))).toEqual(['Writes one', 'Writes two', 'Writes two']);

    mag.handler(data, new NetEventPojo('{"name": "Broken"}'));
    broken.fail(new Error('offline'));
    // The rebuild is how the dispatch of an unknown key shows here. The single loader call checked
    // next means the failed module was not tried again within the same dispatch.
    await vi.waitFor(() => expect(rebuilds).toHaveBeenCalledTimes(1));
    expect(broken.calls()).toBe(1);
  });
});
