/*
 * Checks when and to whom the message bus delivers. Receivers made by `recorder` write into one
 * shared list, so its order shows the order of delivery across receivers and messages. Since
 * `notion` only sets a timer, a test has to await `tick` before it looks at the list.
 */
import { describe, expect, it } from 'vitest';
import { XMessageMag, type XMessageBus } from './XMessageMag';

/**
 * Timers of equal delay fire in the order they were set, so a tick begun after `notion` ends after
 * that message's delivery.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The entry is written before `react` runs, so a receiver that throws still shows up as having
 * been called.
 */
function recorder(name: string, seen: string[], react?: (action: string) => void): XMessageBus {
  return {
    onMsgEvent(action, data) {
      seen.push(`${name}:${action}:${String(data)}`);
      react?.(action);
    },
  };
}

describe('XMessageMag', () => {
  it('delivers after the current task and its microtasks, in the order sent', async () => {
    const bus = new XMessageMag();
    const seen: string[] = [];
    bus.regisBus(recorder('a', seen));
    bus.regisBus(recorder('b', seen));
    bus.notion('one', 1);
    bus.notion('two');
    // Lets pending microtasks run; a bus that delivered through a promise would already have
    // filled `seen`.
    await Promise.resolve();
    expect(seen).toEqual([]);
    await tick();
    await tick();
    expect(seen).toEqual(['a:one:1', 'b:one:1', 'a:two:undefined', 'b:two:undefined']);
  });

  it('keeps delivering past a receiver that throws, and that receiver gets the next message', async () => {
    const bus = new XMessageMag();
    const seen: string[] = [];
    // `deliver` catches per receiver, so the throw neither keeps `good` from hearing `x` nor takes
    // `bad` off the list.
    bus.regisBus(recorder('bad', seen, () => { throw new Error('boom'); }));
    bus.regisBus(recorder('good', seen));
    bus.notion('x');
    bus.notion('y');
    await tick();
    await tick();
    expect(seen).toEqual(['bad:x:undefined', 'good:x:undefined', 'bad:y:undefined', 'good:y:undefined']);
  });

  it('registers a receiver once, ignores unregistering a stranger, and drops messages nobody hears', async () => {
    const bus = new XMessageMag();
    const seen: string[] = [];
    const r = recorder('r', seen);
    bus.notion('before');
    // Needed before registering: receivers are looked up at delivery, so without this wait `r`
    // would hear `before` too.
    await tick();
    bus.regisBus(r);
    bus.regisBus(r);
    // A new object under another name; receivers are matched by identity, so nothing is removed.
    bus.unregisBus(recorder('stranger', seen));
    expect(bus.size).toBe(1);
    bus.notion('m');
    await tick();
    bus.unregisBus(r);
    bus.notion('after');
    await tick();
    expect(seen).toEqual(['r:m:undefined']);
  });

  it('delivers a message sent by a receiver after every receiver has had the current one', async () => {
    const bus = new XMessageMag();
    const seen: string[] = [];
    bus.regisBus(recorder('a', seen, (action) => action === 'first' && bus.notion('second')));
    bus.regisBus(recorder('b', seen));
    bus.notion('first');
    await tick();
    // The second wait is required. The timer for `second` is set during the first delivery, after
    // the first tick's timer, and so fires behind it.
    await tick();
    expect(seen).toEqual(['a:first:undefined', 'b:first:undefined', 'a:second:undefined', 'b:second:undefined']);
  });

  it('walks the live list: a receiver registered during delivery gets the message, one removed makes the walk skip the next', async () => {
    const bus = new XMessageMag();
    const seen: string[] = [];
    const late = recorder('late', seen);
    const c = recorder('c', seen);
    const a = recorder('a', seen, () => bus.regisBus(late));
    const b = recorder('b', seen, () => bus.unregisBus(b));
    bus.regisBus(a);
    bus.regisBus(b);
    bus.regisBus(c);
    // The list starts as a, b, c. At index 0 `a` appends `late`; at index 1 `b` removes itself,
    // which moves `c` to index 1 and `late` to index 2. The walk goes on at 2, so `late` is called
    // and `c` is passed over.
    bus.notion('m');
    await tick();
    expect(seen).toEqual(['a:m:undefined', 'b:m:undefined', 'late:m:undefined']);
  });
});
