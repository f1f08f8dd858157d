/*
 * Checks how EventMag dispatches nodes: what it logs, when a chain ends in a page rebuild, where
 * errors go, and how dispatches wait for a type that is still loading. Small event types defined
 * here either record their data, throw, guard or fail later, and the tests run JSON nodes through
 * them. The harness supplies the dispatcher, the page data, the captured log lines and a
 * controller that counts rebuilds. The dialog table and the helpers that event types inherit from
 * EventBus are tested directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../event/EventBus';
import type { EventBusHandler } from '../event/EventBusHandler';
import { ClickEvent } from '../event/ClickEvent';
import { eventHarness } from '../event/testing/eventHarness';
import { NetEventPojo } from '../pojo/NetEventPojo';
import type { TypeTable } from './TypeTable';
import { jsonDecode, type ValueMap } from '../value';

/** Records the data it ran on, then continues with `success`. */
class SeenEvent extends EventBus {
  seen: unknown[] = [];
  getEventName(): string {
    return 'Seen';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    // Keeps the reference that the dispatcher passed, so a test can see whether the data was
    // wrapped first.
    this.seen.push(data);
    handler.next(data, node.success, node);
  }
}

/** Throws without guarding itself. */
class BoomEvent extends EventBus {
  getEventName(): string {
    return 'Boom';
  }
  eventHandling(): void {
    throw new Error('boom');
  }
}

/** Guards its own work and its success chain, as most data events do. */
class GuardEvent extends EventBus {
  getEventName(): string {
    return 'Guard';
  }
  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      // The chain runs synchronously inside this call, so an error thrown by a later node lands in
      // this catch too.
      handler.next(data, node.success, node);
    } catch (e) {
      this.failWith(data, node, handler, e);
    }
  }
}

/** Continues later, and fails later. */
class LaterEvent extends EventBus {
  getEventName(): string {
    return 'Later';
  }
  async eventHandling(): Promise<void> {
    // The await lets the dispatcher get its promise back first; the error then arrives as a
    // rejection, not as a throw.
    await Promise.resolve();
    throw new Error('later');
  }
}

/**
 * `more` is pasted in as raw JSON, so it must begin with a comma; nothing is escaped, so `prop`
 * may not contain quotes.
 */
const click = (valName: string, prop: string, more = '') => `{"name": "Click", "prop": "${prop}", "valName": "${valName}"${more}}`;

// The console.error spies would otherwise stay in place and silence later tests.
afterEach(() => vi.restoreAllMocks());

describe('dispatch and chains', () => {
  it('writes one line for the first node and two for each chained node, and rebuilds once at the end', () => {
    const h = eventHarness([new ClickEvent()]);
    h.run(click('a', '1', `, "key": "k1", "success": ${click('b', '2', `, "key": "k2", "success": ${click('c', '3', ', "key": "k3"')}`)}`));
    // Three nodes give 1 + 2 + 2 = 5 lines: the head is logged only by its dispatch, a chained
    // node once by the chain step and again by its dispatch.
    expect(h.lines).toEqual([
      '事:n:Click,p:1,pd:null,v:a,k:k1',
      '事:n:Click,p:2,pd:null,v:b,k:k2',
      '事:n:Click,p:2,pd:null,v:b,k:k2',
      '事:n:Click,p:3,pd:null,v:c,k:k3',
      '事:n:Click,p:3,pd:null,v:c,k:k3',
    ]);
    expect([h.data.get('a'), h.data.get('b'), h.data.get('c')]).toEqual(['1', '2', '3']);
    expect(h.controller.rebuilds).toBe(1);
  });

  it.each([
    ['absent', '', 1],
    ['empty', '&is_update_view=', 1],
    ['"false"', '&is_update_view=false', 0],
    ['"true"', '&is_update_view=true', 1],
    ['a placeholder naming false', '&is_update_view={{off}}', 0],
    ['a placeholder naming nothing', '&is_update_view={{missing}}', 1],
    ['a condition that does not hold', '&is_update_view={{n}}>1', 0],
    ['a condition that holds', '&is_update_view={{n}}<2', 1],
  ])('judges is_update_view %s at the end of the chain', (_, extra, rebuilds) => {
    // With n = 1, `{{n}}>1` reads 1>1 and fails, while `{{n}}<2` reads 1<2 and holds; `off` is a
    // real boolean, not the text "false".
    const h = eventHarness([new ClickEvent()], '{"off": false, "n": 1}');
    h.run(click('a', `x${extra}`));
    expect(h.controller.rebuilds).toBe(rebuilds);
  });

  it('judges is_update_view anew at each chain end', () => {
    const h = eventHarness([new ClickEvent()], '{"n": 1}');
    const node = h.run(click('a', 'x&is_update_view={{n}}<2'));
    expect(h.controller.rebuilds).toBe(1);
    h.data.set('n', 2);
    // The same node object runs again with n = 2, so 2<2 fails and the count stays at 1; a result
    // remembered on the node from the first run would make it 2.
    h.mag.handler(h.data, node);
    expect(h.controller.rebuilds).toBe(1);
  });

  it('only the last node of the chain decides on the rebuild', () => {
    const h = eventHarness([new ClickEvent()]);
    // The first node's false has no effect because it has a `success`; the second node carries no
    // flag, and an absent flag means rebuild.
    h.run(click('a', 'x&is_update_view=false', `, "success": ${click('b', 'y')}`));
    expect(h.controller.rebuilds).toBe(1);
  });

  it('turns a synchronous error in a guarded handler success chain into its fail chain', () => {
    const h = eventHarness([new GuardEvent(), new BoomEvent(), new ClickEvent()]);
    // Boom throws inside Guard's `handler.next`, Guard's catch stores the error text under `fail`,
    // and the fail chain then runs to its own end, which gives the single rebuild.
    h.run(`{"name": "Guard", "success": {"name": "Boom"}, "fail": ${click('after', 'failed')}}`);
    expect(h.data.get('fail')).toBe('Error: boom');
    expect(h.data.get('after')).toBe('failed');
    expect(h.controller.rebuilds).toBe(1);
  });

  it('lets an unguarded error reach the caller: no fail text, no fail chain, no rebuild', () => {
    const h = eventHarness([new BoomEvent(), new ClickEvent()]);
    // The throw passes through the dispatcher to the caller, so the node's `fail` branch is not
    // looked at.
    expect(() => h.run(`{"name": "Boom", "fail": ${click('after', 'failed')}}`)).toThrow('boom');
    expect(h.data.has('fail')).toBe(false);
    expect(h.data.has('after')).toBe(false);
    expect(h.controller.rebuilds).toBe(0);
  });

  it('never rebuilds the page for a chain run on an item map or on data without a controller', () => {
    const h = eventHarness([new ClickEvent()]);
    // A plain map holds no controller, so the chain still writes its values here but its end finds
    // no page to rebuild.
    const item = jsonDecode('{"id": 1}') as ValueMap;
    h.run(click('a', 'x', `, "success": ${click('b', 'y')}`), item);
    expect(item.get('b')).toBe('y');
    expect(h.controller.rebuilds).toBe(0);
  });

  it('wraps data that is not a map as {"data": value} after logging the node', () => {
    const seen = new SeenEvent();
    const h = eventHarness([seen]);
    h.run('{"name": "Seen", "key": "k"}', 'abc');
    expect(h.lines).toEqual(['事:n:Seen,p:,pd:null,v:,k:k']);
    expect(seen.seen[0]).toEqual(new Map([['data', 'abc']]));
    expect(h.controller.rebuilds).toBe(0);
  });

  it('shows propData in its text form in the log line', () => {
    const h = eventHarness([new SeenEvent()]);
    // 2.0 must come out as 2.0, not 2, so both decoding and the text form have to keep whole
    // doubles apart from integers.
    h.run('{"name": "Seen", "propData": {"a": [1, 2.0]}, "valName": "v", "key": "k"}');
    expect(h.lines).toEqual(['事:n:Seen,p:,pd:{a: [1, 2.0]},v:v,k:k']);
  });

  it('masks secrets in the log line', () => {
    const h = eventHarness([new SeenEvent()]);
    h.run('{"name": "Seen", "prop": "token=abc&x=1", "key": "k"}');
    expect(h.lines[0]).not.toContain('abc');
    expect(h.lines[0]).toContain('x=1');
  });

  it('reports an asynchronous type that fails without leaving a rejection unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = eventHarness([new LaterEvent()]);
    h.run('{"name": "Later", "key": "k9"}');
    // A timer turn runs after the pending microtasks, so the rejection has reached the
    // dispatcher's catch by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(error).toHaveBeenCalledWith('event "Later" (key k9) failed:', expect.any(Error));
  });
});

describe('unregistered keys and missing nodes', () => {
  it('rebuild the page and the dialogs without a log line', async () => {
    const h = eventHarness([]);
    const dialog = vi.fn();
    h.mag.addUpdateFunction('d_dialog', dialog);
    // Neither this unknown name nor the missing node below gets as far as the log write; both turn
    // off into the rebuild path before it.
    h.run('{"name": "Nope"}');
    h.mag.handler(h.data, undefined);
    expect(h.lines).toEqual([]);
    expect(h.controller.rebuilds).toBe(2);
    // The page is rebuilt at once, but dialogs wait for a timer, so none has been called yet.
    expect(dialog).not.toHaveBeenCalled();
    // This timer is set after the two that the dispatches set with the same delay, so it fires
    // behind them; each dispatch makes its own pass over the dialogs, hence two calls.
    await new Promise((r) => setTimeout(r, 0));
    expect(dialog).toHaveBeenCalledTimes(2);
  });

  it('reached through a chain, stand once in the log and skip the chain end', () => {
    const h = eventHarness([new ClickEvent()]);
    h.run(click('a', 'x&is_update_view=false', ', "key": "k1", "success": {"name": "Nope", "key": "k2"}'));
    // Nope's one line comes from the chain step, since its dispatch stops before logging. Click's
    // false flag is not consulted because Click is not the chain's end, so the rebuild for the
    // unregistered key still happens.
    expect(h.lines).toEqual(['事:n:Click,p:x&is_update_view=false,pd:null,v:a,k:k1', '事:n:Nope,p:,pd:null,v:,k:k2']);
    expect(h.controller.rebuilds).toBe(1);
  });
});

describe('dialog update table', () => {
  it('rebuilds the open dialogs later, drops the closed ones and keeps the open ones', async () => {
    const h = eventHarness([]);
    const order: string[] = [];
    h.mag.addUpdateFunction('a_dialog', (change) => {
      change();
      order.push('a');
    });
    h.mag.addUpdateFunction('b_dialog', () => {
      // A throwing rebuild function is how the table learns that a dialog has been closed.
      throw new Error('closed');
    });
    h.mag.addUpdateFunction('c_dialog', () => order.push('c'));
    // Setting an existing key again replaces the function but keeps its place in the Map, so `a2`
    // runs first and the earlier function does not run at all.
    h.mag.addUpdateFunction('a_dialog', () => order.push('a2'));
    const done = h.mag.up_date_dialog_all();
    expect(order).toEqual([]);
    expect(await done).toBe(true);
    expect(order).toEqual(['a2', 'c']);
    expect(h.mag.dialogKeys()).toEqual(['a_dialog', 'c_dialog']);
  });
});

describe('EventBus helpers', () => {
  const bus = new SeenEvent();
  const data = jsonDecode('{"items": [1, 2], "s": "text"}') as ValueMap;
  const node = (propData: string) => new (class {
    /**
     * Empty text leaves `propData` undefined; other text is decoded as JSON, so a placeholder
     * needs its own quotes.
     */
    propData = propData === '' ? undefined : (jsonDecode(propData) as unknown);
  })() as unknown as NetEventPojo;

  it('getList gives propData itself, the list a placeholder names, or a new empty list', () => {
    const own = node('[3]');
    // `toBe` compares identity: the caller gets the list itself and not a copy, so changes made to
    // it show in the node or the page data.
    expect(bus.getList(data, own)).toBe(own.propData);
    expect(bus.getList(data, node('"{{items}}"'))).toBe(data.get('items'));
    // In order: a placeholder naming text, one naming nothing, a map, a number, and no propData.
    for (const other of ['"{{s}}"', '"{{missing}}"', '{"a": 1}', '7', '']) expect(bus.getList(data, node(other))).toEqual([]);
  });

  it('getKey gives the view key kept in the page data, as the views do', () => {
    const page = new Map<unknown, unknown>();
    const key = bus.getKey(page, 'btn');
    expect(page.get('btn_globalkey')).toBe(key);
    expect(bus.getKey(page, 'btn')).toBe(key);
  });

  it('updateDialog calls the rebuild function under key + "_dialog" and ignores everything else', () => {
    const calls: string[] = [];
    const page = new Map<unknown, unknown>([
      ['d_dialog', (change: () => void) => (change(), calls.push('d'))],
      ['x_dialog', 'not a function'],
      ['e_dialog', () => {
        throw new Error('closed');
      }],
    ]);
    // The entry that is no function, the one that throws and the absent one must all pass quietly,
    // or the loop would stop with an error.
    for (const key of ['d', 'x', 'e', 'missing']) bus.updateDialog(page, key);
    expect(calls).toEqual(['d']);
  });
});

describe('a node whose type has not loaded yet', () => {
  /** Notes its `prop` in `order`, then continues with `success`. */
  class OrderEvent extends EventBus {
    constructor(private readonly order: unknown[]) {
      super();
    }
    getEventName(): string {
      return 'Order';
    }
    eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
      // Noted before continuing, so a parent stands ahead of its chain in `order`.
      this.order.push(node.prop);
      handler.next(data, node.success, node);
    }
  }

  /** A registry holding "Order", with "Late" declared: an "Order" under its own key, whose module comes (or fails) when told. */
  function withLateType() {
    const order: unknown[] = [];
    const h = eventHarness([new OrderEvent(order)]);
    // The promise executor runs synchronously, so `settle` is assigned before anything can call
    // it.
    let settle!: (module: Promise<object>) => void;
    const module = new Promise<object>((resolve) => (settle = resolve));
    class LateEvent extends OrderEvent {
      constructor() {
        super(order);
      }
      override getEventName(): string {
        return 'Late';
      }
    }
    const registry = (h.mag as unknown as { registry: TypeTable<EventBus> }).registry;
    // `className` must match the property name in the object that `arrive` resolves with, as the
    // type is looked up in the module by it.
    registry.declare({ key: 'Late', className: 'LateEvent', load: () => module });
    const arrive = async (ok: boolean) => {
      settle(ok ? Promise.resolve({ LateEvent }) : Promise.reject(new Error('offline')));
      // Gives the promise steps behind the load time to finish, including the replay of the held
      // dispatches, before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const node = (json: string) => new NetEventPojo(jsonDecode(json) as ValueMap);
    return { h, order, arrive, node };
  }

  it('holds back the dispatches that follow it in the same task, and runs them in order once it has come', async () => {
    const { h, order, arrive, node } = withLateType();
    h.mag.handler(h.data, node('{"name": "Late", "prop": "a", "success": {"name": "Order", "prop": "b"}}'));
    // Order is already registered, yet this dispatch is queued behind Late because it comes in the
    // same task.
    h.mag.handler(h.data, node('{"name": "Order", "prop": "c"}'));
    expect(order).toEqual([]);
    // The dispatcher queued the microtask that ends the holding before this await queued its
    // continuation, so holding is over when the next line runs.
    await Promise.resolve();
    // a dispatch of a later task does not wait for it
    h.mag.handler(h.data, node('{"name": "Order", "prop": "d"}'));
    await arrive(true);
    // `d` ran at once; when the module came, the run was replayed as `a`, its chained `b`, then
    // the held `c`.
    expect(order).toEqual(['d', 'a', 'b', 'c']);
  });

  it('counts as unregistered when its module fails to load, and the dispatches behind it still run', async () => {
    const { h, order, arrive, node } = withLateType();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    h.mag.handler(h.data, node('{"name": "Late", "prop": "a"}'));
    h.mag.handler(h.data, node('{"name": "Order", "prop": "c"}'));
    await arrive(false);
    // `a` is missing because Late had no handler to run it; its place in the run became a rebuild
    // of the page and dialogs.
    expect(order).toEqual(['c']);
    expect(h.controller.rebuilds).toBeGreaterThan(0);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Late'), expect.anything());
  });
});
