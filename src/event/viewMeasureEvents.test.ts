/*
 * Runs the view-measuring events against faked on-screen views and checks what they write and
 * whether they end in ok or fail. A test stores a GlobalKey in the harness data under the view's
 * name plus `_globalkey`, runs an event node given as JSON text, then reads the entry named by
 * `valName` and the trace. The data starts fresh with each harness, while the faked globals are
 * shared and have to be undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { GlobalKey } from '../Application/ViewKey';
import { textForm } from '../value';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';
import { OffsetEvent } from './OffsetEvent';
import { SizeEvent } from './SizeEvent';
import { WidgetInfoEvent } from './WidgetInfoEvent';

afterEach(() => {
  // Without this, the `getComputedStyle` stub of `keyOnScreen` would stay in force for the tests
  // that follow.
  vi.unstubAllGlobals();
  AppMag.reset();
});

const harness = () => eventHarness([new SizeEvent(), new OffsetEvent(), new WidgetInfoEvent(), new TraceEvent()]);

/** A global key whose view is on screen with the box given (a stand-in for the DOM element). */
function keyOnScreen(name: string, box: { x: number; y: number; width: number; height: number }): GlobalKey {
  const key = new GlobalKey(name);
  // `isConnected` must be true, since `measureView` gives no box for a detached element. The cast
  // is needed because the object has just these two members.
  key.element = { isConnected: true, getBoundingClientRect: () => ({ left: box.x, top: box.y, width: box.width, height: box.height }) } as unknown as HTMLElement;
  // The stub answers alike for every element, so a second call within one test changes the
  // computed size of the first view too.
  vi.stubGlobal('getComputedStyle', () => ({ width: `${box.width}px`, height: `${box.height}px` }));
  return key;
}

describe('getSize and getOffset', () => {
  it('write the size and the position with its direction, as real numbers', () => {
    const h = harness();
    h.data.set('box_globalkey', keyOnScreen('box', { x: 0, y: 100, width: 120, height: 40 }));
    h.run(`{"name": "getSize", "key": "box", "valName": "size", ${TRACED}}`);
    h.run(`{"name": "getOffset", "key": "box", "valName": "at", ${TRACED}}`);
    expect(textForm(h.data.get('size'))).toBe('{widht: 120.0, height: 40.0}');
    // The direction is the angle of the vector from the origin to the corner: for (0, 100) it
    // points straight along the y axis, which is π/2.
    expect(textForm(h.data.get('at'))).toBe('{dx: 0.0, dy: 100.0, direction: 1.5707963267948966}');
    expect(traceOf(h.data)).toEqual(['ok', 'ok']);
  });

  it('read the key through its template', () => {
    const h = harness();
    h.data.set('id', 7);
    // With `id` 7 the key `row_{{id}}` reads `row_7`, so the view has to be registered under
    // `row_7_globalkey`.
    h.data.set('row_7_globalkey', keyOnScreen('row_7', { x: 3, y: 4, width: 5, height: 6 }));
    h.run(`{"name": "getSize", "key": "row_{{id}}", "valName": "size", ${TRACED}}`);
    expect(textForm(h.data.get('size'))).toBe('{widht: 5.0, height: 6.0}');
  });

  it.each([
    ['a node without key', '', undefined],
    ['a key without global key', '"key": "box",', undefined],
    ['a view no longer on screen', '"key": "gone",', 'gone'],
  ])('run fail without a text for %s', (_, key, kept) => {
    const h = harness();
    // Only the last case registers a key. It has no element, so the lookup succeeds and the
    // measuring finds nothing.
    if (kept) h.data.set(`${kept}_globalkey`, new GlobalKey(kept));
    // `key` is pasted in as raw JSON with its own trailing comma, so the empty case still leaves a
    // valid node.
    for (const name of ['getSize', 'getOffset']) h.run(`{"name": "${name}", ${key} "valName": "out", ${TRACED}}`);
    expect(traceOf(h.data)).toEqual(['fail', 'fail']);
    expect(h.data.has('fail')).toBe(false);
    expect(h.data.has('out')).toBe(false);
  });
});

describe('WidgetInfo', () => {
  it('writes the position and size of the view its prop names', () => {
    const h = harness();
    h.data.set('card_globalkey', keyOnScreen('card', { x: 12.5, y: 30, width: 200, height: 80 }));
    h.run(`{"name": "WidgetInfo", "prop": "card", "valName": "info", ${TRACED}}`);
    expect(textForm(h.data.get('info'))).toBe('{x: 12.5, y: 30.0, width: 200.0, height: 80.0}');
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  it('runs fail with the error text for a view never built, leaving a new global key under its name', () => {
    const h = harness();
    h.run(`{"name": "WidgetInfo", "prop": "nothing", "valName": "info", ${TRACED}}`);
    expect(traceOf(h.data)).toEqual(['fail']);
    expect(h.data.get('fail')).toBe('Error: view "nothing" is not on screen');
    // The failed run still leaves a key behind, so the presence of a key does not mean that the
    // view is on screen.
    expect(h.data.get('nothing_globalkey')).toBeInstanceOf(GlobalKey);
  });
});
