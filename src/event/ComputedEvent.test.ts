/*
 * Runs arithmetic nodes on a small page and checks the text of the result together with the chain
 * that ran, as the trace events record it.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '../value';
import { ComputedEvent } from './ComputedEvent';
import { eventHarness } from './testing/eventHarness';
import { BoomEvent, TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

const harness = () => eventHarness([new ComputedEvent(), new TraceEvent(), new BoomEvent()], '{"price": 2.5, "n": 3, "r": 2.0}');

describe('the "Computed" event', () => {
  // Real numbers keep their decimal point in text: 2.0+1 reads "3.0", while the whole numbers 3+4
  // read "7".
  it.each([
    ['{{price}}*{{n}}', '7.5'],
    ['{{n}}+4', '7'],
    ['{{r}}+1', '3.0'],
    ['1+2*3', '7'],
    ['', '0'],
  ])('%j gives %s', (prop, out) => {
    const h = harness();
    h.run(`{"name": "Computed", "prop": "${prop}", "valName": "out", ${TRACED}}`);
    expect(textForm(h.data.get('out'))).toBe(out);
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  it('runs fail without writing anything when the arithmetic raises, or its success chain does', () => {
    const h = harness();
    h.run(`{"name": "Computed", "prop": "7%0", "valName": "out", ${TRACED}}`);
    expect(traceOf(h.data)).toEqual(['fail']);
    expect(h.data.has('out') || h.data.has('fail')).toBe(false);
    h.data.delete('_trace');
    // The success chain runs inside the same try as the arithmetic, so the error from Boom is
    // caught there and leads to `fail`.
    h.run(`{"name": "Computed", "prop": "1", "valName": "out", "success": {"name": "Boom"}, "fail": {"name": "Trace", "prop": "fail"}}`);
    expect(traceOf(h.data)).toEqual(['fail']);
  });
});
