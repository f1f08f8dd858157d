/*
 * Drives one named animation, "m", through its whole life in a real page and checks it in two
 * places: the page value `x` that the animation writes and the position of a box whose `left` is
 * bound to `{{x}}`. The start event sets bounds, time and curve, and later control events address
 * the animation by name. The steps share one animation, so their order matters: each starts from
 * the state the step before left.
 */
import { describe, expect, it } from 'vitest';
import { curveNamed } from '../src/util/Curves';
import { useViewHarness, sized, trace, until, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));


/**
 * `extra` is appended to the prop text as it stands, so it has to bring its own leading `&`.
 */
const control = (code: string, extra = '', success?: object) => ({ name: 'AnimationController', prop: `name=m&code=${code}${extra}`, ...(success ? { success } : {}) });

describe('Animation and AnimationController', () => {
  it('move a view along a named curve, forward, back, stopped and reset', async () => {
    await v.render(
      sized('area', '400', '40', {
        child: {
          name: 'Stack',
          children: [{ name: 'Positioned', key: 'box', width: '20', height: '20', style: { left: '{{x}}', top: '0' }, child: sized('in', '20', '20') }],
        },
      }),
      { x: 0 },
    );
    const area = await v.box('area');
    const left = async () => (await v.box('box')).x - area.x;
    await v.run({ name: 'Animation', prop: 'name=m&start=0&end=200&time=600&curve=easeIn', valName: 'x', load: trace('tick') });
    expect(await v.read('x_status')).toBe('null');

    // forward to the end: the view follows the value frame by frame
    await v.run(control('forward'));
    const seen: number[] = [];
    await until(async () => {
      seen.push(Number(await v.read('x')));
      return (await v.read('x_status')) === 'completed';
    });
    await v.set({});
    expect(await v.read('x')).toBe('200.0');
    expect(await left()).toBeCloseTo(200, 0);
    expect(seen.some((x) => x > 0 && x < 200)).toBe(true);
    // `sort` works in place, hence the copy: comparing the samples with a sorted copy of
    // themselves proves the value did not step back.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));

    // "from" is a value between the bounds: a quarter of the way, held at once, is the curve's value there
    await v.run(control('forward', '&from=50', control('stop')));
    await v.set({});
    // 50 between 0 and 200 is 0.25 of the way, and the curve is applied to that fraction, so `x`
    // is not 50 itself.
    const expected = 200 * curveNamed('easeIn').transform(0.25);
    expect(Number(await v.read('x'))).toBeCloseTo(expected, 6);
    expect(await left()).toBeCloseTo(expected, 0);
    // A run still going would change `x` within these 150 ms.
    await new Promise((r) => setTimeout(r, 150));
    expect(Number(await v.read('x'))).toBeCloseTo(expected, 6);

    // back to the lower bound
    await v.run(control('reverse'));
    expect(await v.read('x_status')).toBe('reverse');
    await until(async () => (await v.read('x_status')) === 'dismissed');
    await v.set({});
    expect(await v.read('x')).toBe('0.0');
    expect(await left()).toBeCloseTo(0, 0);

    // repeating until reset
    await v.run(control('loop', '&reverse=true'));
    // 900 ms outlasts one 600 ms run, so an animation that did not repeat would already have
    // ended.
    await new Promise((r) => setTimeout(r, 900));
    expect(['forward', 'reverse']).toContain(await v.read('x_status'));
    await v.run(control('reset'));
    await new Promise((r) => setTimeout(r, 100));
    expect(await v.read('x')).toBe('0.0');
    expect(await v.read('x_status')).toBe('dismissed');
    await v.set({});
    expect(await left()).toBeCloseTo(0, 0);
  });
});
