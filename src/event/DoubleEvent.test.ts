/*
 * Runs "Double" and "Math" events through a small harness and checks both the value written at
 * `out` and the chain that follows. Real results are a type of their own, apart from whole numbers
 * and texts, so the tables check the kind as well as the printed form. Every run builds a new
 * harness, so no page data passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { isReal, textForm } from '../value';
import { DoubleEvent } from './DoubleEvent';
import { MathEvent } from './MathEvent';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

const harness = () => eventHarness([new DoubleEvent(), new MathEvent(), new TraceEvent()]);
const run = (name: string, prop: string) => {
  const h = harness();
  h.run(`{"name": "${name}", "prop": "${prop}", "valName": "out", ${TRACED}}`);
  return h;
};

describe('the "Double" event', () => {
  // Halves round away from zero: -2.5 is negated, rounded to 3 and negated back to -3, where plain
  // `Math.round` would give -2. Unreadable data such as `abc` or `x` falls back to 0. A missing or
  // unknown type writes the text form of the number, hence `0.0` for `type=none`.
  it.each<[string, string, 'real' | 'whole' | 'other']>([
    ['type=truncateToDouble&data=-2.7', '-2.0', 'real'],
    ['type=truncateToDouble&data=-0.5', '-0.0', 'real'],
    ['type=truncate&data=-2.7', '-2', 'whole'],
    ['type=int&data=2.7', '2', 'whole'],
    ['type=ceilToDouble&data=2.1', '3.0', 'real'],
    ['type=ceil&data=-2.1', '-2', 'whole'],
    ['type=floor&data=-2.1', '-3', 'whole'],
    ['type=round&data=2.5', '3', 'whole'],
    ['type=round&data=-2.5', '-3', 'whole'],
    ['type=round&data=0.49999999999999994', '0', 'whole'],
    ['type=roundToDouble&data=-2.5', '-3.0', 'real'],
    ['type=roundToDouble&data=-0.4', '-0.0', 'real'],
    ['type=abs&data=-0.0', '0.0', 'real'],
    ['type=abs&data=-1.5', '1.5', 'real'],
    ['type=sign&data=7', '1.0', 'real'],
    ['type=sign&data=-0.1', '-1.0', 'real'],
    ['type=sign&data=-0.0', '-0.0', 'real'],
    ['type=sign&data=NaN', 'NaN', 'real'],
    ['type=isNaN&data=NaN', 'true', 'other'],
    ['type=isNaN&data=x', 'false', 'other'],
    ['type=toStringAsFixed&data=1.005&num=2', '1.00', 'other'],
    ['type=toStringAsFixed&data=2.5&num=0', '3', 'other'],
    ['type=toStringAsFixed&data=1e21&num=2', '1e+21', 'other'],
    ['data=3', '3.0', 'other'],
    ['data=1e21', '1e+21', 'other'],
    ['data=0.0000001', '1e-7', 'other'],
    ['data=-Infinity', '-Infinity', 'other'],
    ['type=none&data=abc', '0.0', 'other'],
  ])('%s gives %s', (prop, text, kind) => {
    const h = run('Double', prop);
    const out = h.data.get('out');
    // The text form keeps the sign of zero, which `===` would not tell apart.
    expect(textForm(out)).toBe(text);
    if (kind === 'real') expect(isReal(out)).toBe(true);
    if (kind === 'whole') expect(Number.isInteger(out)).toBe(true);
    if (kind === 'other') expect(typeof out === 'string' || typeof out === 'boolean').toBe(true);
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  it('gives equal non-negative hash numbers for equal values', () => {
    const hash = (d: string) => run('Double', `type=hashCode&data=${d}`).data.get('out') as number;
    expect(hash('1.5')).toBe(hash('1.50'));
    // The hash replaces either zero by 0 before reading its bits; otherwise the sign bit would
    // separate them.
    expect(hash('0.0')).toBe(hash('-0.0'));
    expect(hash('1.5')).not.toBe(hash('2.5'));
    for (const d of ['1.5', '-3', 'NaN', '1e300']) expect(Number.isInteger(hash(d)) && hash(d) >= 0).toBe(true);
  });

  // The operation throws before its result is stored and before `next` is called, which is why
  // both `out` and the trace stay empty. `num=21` is just past the limit of 20 digits.
  it.each(['type=truncate&data=NaN', 'type=round&data=Infinity', 'type=floor&data=-Infinity', 'type=toStringAsFixed&data=1&num=21'])(
    '%s raises out of the handler and runs neither chain',
    (prop) => {
      const h = harness();
      expect(() => h.run(`{"name": "Double", "prop": "${prop}", "valName": "out", ${TRACED}}`)).toThrow(RangeError);
      expect(traceOf(h.data)).toEqual([]);
      expect(h.data.has('out')).toBe(false);
    },
  );
});

describe('the "Math" event', () => {
  // JavaScript's own power gives NaN for 1 to the NaN and for -1 to Infinity, so the rows
  // expecting 1 need special handling. For `atan2`, `data` is the y and `atn` the x: 1 over 0
  // gives a quarter turn.
  it.each<[string, number]>([
    ['type=pow&data=2&exponent=10', 1024],
    ['type=pow&data=NaN&exponent=0', 1],
    ['type=pow&data=1&exponent=NaN', 1],
    ['type=pow&data=-1&exponent=Infinity', 1],
    ['type=pow&data=4&exponent=0.5', 2],
    ['type=sin&data=0', 0],
    ['type=cos&data=0', 1],
    ['type=acos&data=1', 0],
    ['type=asin&data=1', Math.PI / 2],
    ['type=atan&data=1', Math.PI / 4],
    ['type=atan2&data=1&atn=0', Math.PI / 2],
    ['type=atan2&data=-1&atn=-1', (-3 * Math.PI) / 4],
    ['type=exp&data=1', Math.E],
    ['type=sqrt&data=-1', NaN],
  ])('%s', (prop, value) => {
    const out = run('Math', prop).data.get('out');
    expect(isReal(out)).toBe(true);
    // NaN needs its own branch, because `toBeCloseTo` measures a difference and NaN minus NaN is
    // NaN.
    if (Number.isNaN(value)) expect(Number(out)).toBeNaN();
    else expect(Number(out)).toBeCloseTo(value, 12);
  });

  // Unlike "Double", which falls back to a text, "Math" leaves `out` unset for a type it does not
  // know.
  it('writes nothing for another type and still runs success', () => {
    const h = run('Math', 'type=log&data=1');
    expect(h.data.has('out')).toBe(false);
    expect(traceOf(h.data)).toEqual(['ok']);
  });
});
