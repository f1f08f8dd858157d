/*
 * Drives the "Copy" event over page data that holds a price, with the clipboard of each test
 * installed on the shared platform. TraceEvent records which chain ran, and traceOf reads that
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryClipboard } from '../platform/Clipboard';
import { installPlatform, resetPlatform } from '../platform/platform';
import { EventCopy } from './EventCopy';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

const harness = () => eventHarness([new EventCopy(), new TraceEvent()], '{"price": 2.5}');

afterEach(resetPlatform);

describe('the "Copy" event', () => {
  it('puts the templated prop on the clipboard and runs success', () => {
    const clipboard = new MemoryClipboard();
    installPlatform({ clipboard });
    const h = harness();
    h.run(`{"name": "Copy", "prop": "单价 {{price}}", ${TRACED}}`);
    expect(clipboard.text).toBe('单价 2.5');
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  it('runs success when the clipboard refuses', async () => {
    installPlatform({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    const h = harness();
    h.run(`{"name": "Copy", "prop": "x", ${TRACED}}`);
    // The success chain has already run synchronously; this turn lets the handler of the rejected
    // write run before the test ends.
    await Promise.resolve();
    expect(traceOf(h.data)).toEqual(['ok']);
  });
});
