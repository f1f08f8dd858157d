/*
 * Runs "String" nodes through an event harness and compares the text form of the result at "out"
 * and the trace of the chain that ran. One table holds operations that succeed, a second holds
 * positions outside the text, and a last case lets the success chain itself raise. The trace
 * matters as much as the value: it shows that exactly one of `success` and `fail` left its mark.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textForm } from '../value';
import { StringEvent } from './StringEvent';
import { eventHarness } from './testing/eventHarness';
import { BoomEvent, TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

/**
 * Builds new data for each call, so "out" and the trace of one case cannot leak into the next. `n`
 * is written 2.0 because its text must keep the fraction.
 */
const harness = () => eventHarness([new StringEvent(), new TraceEvent(), new BoomEvent()], '{"name": "张三", "n": 2.0}');
/**
 * `prop` is pasted into JSON unescaped, so it must hold no quote or backslash; `extra` brings its
 * own leading comma.
 */
const node = (prop: string, extra = '') => `{"name": "String", "prop": "${prop}", "valName": "out"${extra}, ${TRACED}}`;

afterEach(() => vi.restoreAllMocks());

describe('the "String" event', () => {
  // Each row is `prop`, extra node JSON and the expected text. For `[[x]]]`, the first "[" and
  // every "]" go, leaving "[x" as the one list item, printed as "[[x]". "$$" survives since the
  // replacement is passed as a function; as a plain string it would shrink to "$". A missing or
  // unknown type gives the length.
  it.each<[string, string, string]>([
    ['type=isEmpty&data=', '', 'true'],
    ['type=isNotEmpty&data=a', '', 'true'],
    ['type=substring&data=abcdef&start=2&end=4', '', 'cd'],
    ['type=substring&data=abcdef&start=2', '', 'cdef'],
    ['type=substring&data=abc&start=3', '', ''],
    // A present "end" that is empty or unreadable is 0, not the end of the text.
    ['type=substring&data=abcdef&end=', '', ''],
    ['type=substring&data=abcdef&end={{missing}}', '', ''],
    ['type=split&data=a,b,,c&split=,', '', '[a, b, , c]'],
    ['type=split&data=abc', '', '[a, b, c]'],
    ['type=toList&data=[a, b, c]&split=,', '', '[a, b, c]'],
    ['type=toList&data=[a, b, c]&split=,&enter=false', '', '[a,  b,  c]'],
    ['type=toList&data=[[x]]]&split=;', '', '[[x]'],
    ['type=indexOf&data=abcabc&split=c&start=3', '', '5'],
    ['type=indexOf&data=abc&split=z', '', '-1'],
    ['type=toInt&data=0x1F', '', '31'],
    ['type=toInt&data=1.5', '', '0'],
    ['type=toDouble&data=3', '', '3.0'],
    ['type=toDouble&data=x', '', '0.0'],
    ['type=add&data=a', ', "propData": "-{{name}}-{{n}}"', 'a-张三-2.0'],
    ['type=add&data=a', '', 'anull'],
    ['type=upper&data=straße', '', 'STRASSE'],
    ['type=lower&data=ÀB', '', 'àb'],
    ['type=replaceAll&data=a.b.c&from=.&replace=$$', '', 'a$$b$$c'],
    ['type=replaceAll&data=ab&from=&replace=-', '', '-a-b-'],
    ['type=replaceFirst&data=a-b-c&from=-&replace=+&start=2', '', 'a-b+c'],
    ['data=中文ab', '', '4'],
    ['type=what&data={{name}}', '', '2'],
  ])('%s', (prop, extra, out) => {
    const h = harness();
    h.run(node(prop, extra));
    expect(textForm(h.data.get('out'))).toBe(out);
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  // The text's length is itself a valid position, so for "a" 2 is the first "start" refused. An
  // empty "end" reads as 0 and so lies before "start" 1.
  it.each([
    ['type=substring&data=a&start=2', /"start" 2 is outside the text of length 1/],
    ['type=substring&data=abc&start=2&end=1', /"end" 1 is outside/],
    ['type=substring&data=abc&end=4', /"end" 4/],
    ['type=substring&data=abc&start=1&end=', /"end" 0 is outside/],
    ['type=indexOf&data=abc&start=4', /"start" 4/],
    ['type=replaceFirst&data=abc&start=-1', /"start" -1/],
  ])('%s writes the error at "fail" and runs fail', (prop, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = harness();
    h.run(node(prop));
    expect(h.data.get('fail')).toMatch(message);
    // The range check throws before anything is written at `valName`.
    expect(h.data.has('out')).toBe(false);
    expect(traceOf(h.data)).toEqual(['fail']);
    expect(log.mock.calls[0]?.[0]).toMatch(/^e: RangeError/);
  });

  // Without a type, "abc" writes its length 3 first; then Boom raises inside the same guard, so
  // `fail` runs although "out" is already set and stays.
  it('turns an error raised in its success chain into its fail chain', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = harness();
    h.run(`{"name": "String", "prop": "data=abc", "valName": "out", "success": {"name": "Boom"}, "fail": {"name": "Trace", "prop": "fail"}}`);
    expect(h.data.get('out')).toBe(3);
    expect(h.data.get('fail')).toBe('Error: boom');
    expect(traceOf(h.data)).toEqual(['fail']);
  });
});
