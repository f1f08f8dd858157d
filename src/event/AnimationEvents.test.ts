/*
 * Drives animation nodes through an event harness with hand-fed frames, so that timing is exact
 * and no real clock is involved. A node under test writes its value and status into the page data,
 * and its `load` appends the value to a trace that the tests read back. The fake ticker has to be
 * in place before a node runs, because a new controller receives it on construction. The tests
 * cover the curve and bounds, looping, repeated runs of one node, disposal and the control event
 * with its failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { disposeControllers } from '../page/MouldController';
import { textForm } from '../value';
import { AnimationController, type FrameTicker } from '../widget/AnimationController';
import { AnimationControllEvent, AnimationEvent, animationFrames } from './AnimationEvents';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

/** Frames on demand: `frame(ms)` runs the waiting callbacks at the given time. */
function manualFrames(): FrameTicker & { frame(now: number): void; waiting(): number } {
  let next = 1;
  let callbacks = new Map<number, (now: number) => void>();
  return {
    request(cb) {
      callbacks.set(next, cb);
      return next++;
    },
    cancel(h) {
      callbacks.delete(h);
    },
    frame(now) {
      // The map is swapped before the callbacks run. An animation asks for its next frame from
      // inside its callback, and a Map visits entries added during iteration, so without the swap
      // one call could go on without end.
      const due = callbacks;
      callbacks = new Map();
      for (const cb of due.values()) cb(now);
    },
    // Zero means that no frame is requested any more, which is how the tests see that an animation
    // has come to rest.
    waiting: () => callbacks.size,
  };
}

let frames: ReturnType<typeof manualFrames>;
beforeEach(() => {
  frames = manualFrames();
  animationFrames.ticker = frames;
  // Log writes are replaced by a resolved promise, so the tests do not depend on log storage.
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
});
afterEach(() => {
  // The ticker is shared module state, so it is cleared to keep one test's frames out of the next.
  animationFrames.ticker = undefined;
  vi.restoreAllMocks();
});

const harness = () => eventHarness([new AnimationEvent(), new AnimationControllEvent(), new TraceEvent()]);
/**
 * The template is filled in when `load` runs, so a trace entry such as "v=0.5" shows what was in
 * the data at that frame.
 */
const loadTrace = '"load": {"name": "Trace", "prop": "v={{v}}"}';
/**
 * Keeps the entries written by `loadTrace` and strips their "v=", which drops entries such as "ok"
 * from `success`.
 */
const values = (trace: string[]) => trace.filter((t) => t.startsWith('v=')).map((t) => t.slice(2));

describe('Animation', () => {
  it('runs the value from 0.0 to 1.0 in 500 ms along a linear curve, writing the status beside it; success comes before the first tick', () => {
    const h = harness();
    h.run(`{"name": "Animation", "prop": "name=a&auto=true", "valName": "v", ${loadTrace}, ${TRACED}}`);
    // No frame has been fed yet, so the trace holds `success` alone, although the status is
    // already "forward".
    expect(traceOf(h.data)).toEqual(['ok']);
    expect(h.data.get('v_status')).toBe('forward');
    // The first frame only fixes the starting time. With 1000 as the origin, 1250 is 250 of 500
    // ms, giving 0.5, and 1500 is the end.
    frames.frame(1000);
    frames.frame(1250);
    frames.frame(1500);
    expect(values(traceOf(h.data))).toEqual(['0.0', '0.5', '1.0']);
    expect(h.data.get('v_status')).toBe('completed');
    expect(frames.waiting()).toBe(0);
  });

  it('tweens a colour from transparent to the end colour, written as #aarrggbb', () => {
    const h = harness();
    h.run(`{"name": "Animation", "prop": "name=c&auto=true&endColor=#ff0000", "valName": "v", ${loadTrace}}`);
    frames.frame(0);
    frames.frame(250);
    frames.frame(500);
    // No start colour is given, so it is 0, fully transparent. Halfway, alpha and red are both
    // 127.5 of 255, written as 80.
    expect(values(traceOf(h.data))).toEqual(['#00000000', '#80800000', '#ffff0000']);
  });

  it('tweens between bounds other than 0 and 1 without overshooting, along the named curve', () => {
    const h = harness();
    // Without `def` the controller is built with the value 0, below the lower bound of 100, yet
    // the first value expected is 100.
    h.run(`{"name": "Animation", "prop": "name=b&auto=true&start=100&end=200&time=1000&curve=easeIn", "valName": "v", ${loadTrace}}`);
    frames.frame(0);
    frames.frame(500);
    frames.frame(1000);
    const v = values(traceOf(h.data)).map(Number);
    expect(v[0]).toBe(100);
    expect(v[1]).toBeGreaterThan(100);
    expect(v[1]).toBeLessThan(150); // ease-in lags behind the half way
    expect(v[2]).toBe(200);
  });

  it('without load writes only the status; without valName the status goes to "_status"', () => {
    const h = harness();
    h.run('{"name": "Animation", "prop": "name=a&auto=true"}');
    frames.frame(0);
    // 600 ms is past the default duration of 500, so a late frame must still end in "completed".
    frames.frame(600);
    expect(h.data.get('_status')).toBe('completed');
    // Once the controller, the tween and the page's own entry are left out, "_status" is the sole
    // key, so no value was written under the empty name.
    expect([...h.data.keys()].filter((k) => typeof k === 'string' && !k.startsWith('a_') && k !== 'activity_controller')).toEqual(['_status']);
  });

  it('with loop repeats until stopped and never completes; back and forth with reverse', () => {
    const h = harness();
    const statuses: string[] = [];
    h.run(`{"name": "Animation", "prop": "name=a&loop=true&reverse=true&time=100", "valName": "v", ${loadTrace}}`);
    const c = h.data.get('a_animationControll') as AnimationController;
    // The listener joins after the run has started, so the first "forward" is missing from the
    // list.
    c.addStatusListener((s) => statuses.push(s));
    // With 100 ms for one direction, the turns fall at 100, 200, 300 and 400, hence four statuses
    // by 450.
    for (let t = 0; t <= 450; t += 50) frames.frame(t);
    expect(statuses).toEqual(['reverse', 'forward', 'reverse', 'forward']);
    expect(h.data.get('v_status')).toBe('forward');
    h.run('{"name": "AnimationController", "prop": "name=a&code=stop"}');
    expect(frames.waiting()).toBe(0);
  });

  it('running the same node again makes no new controller or tween and does not double the per-frame load', () => {
    const h = harness();
    // The fixed key makes both runs use the same listener slot, so the second run replaces the
    // first run's listeners.
    const node = `{"name": "Animation", "key": "n1", "prop": "name=a&time=100", "valName": "v", ${loadTrace}}`;
    h.run(node);
    const c = h.data.get('a_animationControll');
    const t = h.data.get('a_animationTween');
    h.run(node);
    expect(h.data.get('a_animationControll')).toBe(c);
    expect(h.data.get('a_animationTween')).toBe(t);
    h.run('{"name": "AnimationController", "prop": "name=a"}');
    frames.frame(0);
    // A listener left over from the first run would add a second "0.0" for this one frame.
    expect(values(traceOf(h.data))).toEqual(['0.0']);
  });

  it('leaves another kind of object under the name alone and goes on with success', () => {
    const h = harness();
    // The key is already taken by a string, so the node must neither replace it nor create a tween
    // beside it.
    h.data.set('a_animationControll', 'mine');
    h.run(`{"name": "Animation", "prop": "name=a&auto=true", ${TRACED}}`);
    expect(h.data.get('a_animationControll')).toBe('mine');
    expect(h.data.has('a_animationTween')).toBe(false);
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  it('is disposed with its page', () => {
    const h = harness();
    h.run('{"name": "Animation", "prop": "name=a&auto=true"}');
    disposeControllers(h.data);
    // A controller that outlived its page would still have a frame waiting here.
    expect(frames.waiting()).toBe(0);
  });
});

describe('AnimationController', () => {
  it('runs a finished animation back from "from" to the lower bound', () => {
    const h = harness();
    h.run(`{"name": "Animation", "prop": "name=a&auto=true", "valName": "v", ${loadTrace}}`);
    frames.frame(0);
    frames.frame(500);
    h.run(`{"name": "AnimationController", "prop": "name=a&code=reverse&from=1", ${TRACED}}`);
    expect(h.data.get('v_status')).toBe('reverse');
    frames.frame(1000);
    frames.frame(1250);
    frames.frame(1500);
    // Only the last three entries belong to the checked frames; the forward run left its own
    // values earlier in the trace.
    expect(values(traceOf(h.data)).slice(-3)).toEqual(['1.0', '0.5', '0.0']);
    expect(h.data.get('v_status')).toBe('dismissed');
  });

  it('runs forward without a code, and reset puts the value back at the lower bound', () => {
    const h = harness();
    h.run(`{"name": "Animation", "prop": "name=a", "valName": "v", ${loadTrace}}`);
    h.run('{"name": "AnimationController", "prop": "name=a"}');
    frames.frame(0);
    frames.frame(250);
    h.run('{"name": "AnimationController", "prop": "name=a&code=reset"}');
    // No frame is fed after the reset, so the reset itself must have notified the value listener.
    // The stored value is compared by its text form.
    expect(textForm(h.data.get('v'))).toBe('0.0');
    expect(h.data.get('v_status')).toBe('dismissed');
    expect(frames.waiting()).toBe(0);
  });

  // The empty prop gives no name at all, while the second names an animation that was never
  // created.
  it.each([
    ['', '动画名称为空!'],
    ['name=nothing', '动画未找到!'],
  ])('with %j writes %s at "fail" and runs fail', (prop, text) => {
    const h = harness();
    h.run(`{"name": "AnimationController", "prop": "${prop}", ${TRACED}}`);
    expect(h.data.get('fail')).toBe(text);
    expect(traceOf(h.data)).toEqual(['fail']);
  });
});
