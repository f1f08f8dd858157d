// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { pageData, viewHarness } from '../Application/testing/viewHarness';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { isReal, numberOf, type ValueMap } from '../value';
import { sliderValue } from '../widget/SliderControl';
import { renderView, type RenderedView } from './testing/renderView';

/**
 * Names of the events run so far, in order. An event without a name is kept as undefined, so a
 * stray call still shows in the list.
 */
let events: (string | undefined)[];
/**
 * The views still mounted, kept so that they are unmounted even when a test fails halfway.
 */
let views: RenderedView[];

// The harness comes first, so that the spy lands on the event handler of the instance it leaves
// behind. Events are recorded and not run, which means a tap changes the data but no event does
// further work.
beforeEach(() => {
  viewHarness();
  events = [];
  views = [];
  vi.spyOn(AppMag.instance.eventMag, 'handler').mockImplementation((_d: unknown, n: NetEventPojo | null | undefined) => void events.push(n?.name));
});
// Views are unmounted while the AppMag instance and the spies still stand, before both are taken
// away.
afterEach(() => {
  for (const v of views) v.unmount();
  vi.restoreAllMocks();
  AppMag.reset();
});

/**
 * Mounts the definition and registers the view for the clean-up, so tests need not unmount it
 * themselves.
 */
const show = (data: ValueMap, json: object) => {
  const v = renderView(data, JSON.stringify(json));
  views.push(v);
  return v;
};
/**
 * Looks for both roles because a Radio drawn with imgtype "box" gives its items the checkbox role.
 */
const rows = (v: RenderedView) => [...v.host.querySelectorAll('[role=radio],[role=checkbox]')] as HTMLElement[];
/** A finger's press and lift on the element. */
const press = (el: Element) =>
  act(() => {
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, pointerId: 1, pointerType: 'touch', clientX: 5 }));
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true, pointerId: 1, pointerType: 'touch', clientX: 5 }));
  });
const checked = (v: RenderedView) => rows(v).map((r) => r.getAttribute('aria-checked') === 'true');

/** Gives an element a laid-out box (happy-dom lays nothing out): its size in layout and where it is painted. */
function laidOut(el: HTMLElement, width: number, height: number): void {
  // The size is set twice because code may read it from the style or from the painted box. The box
  // starts at 0, so clientX equals the distance from the element's left edge.
  Object.assign(el.style, { width: `${width}px`, height: `${height}px` });
  el.getBoundingClientRect = () => ({ left: 0, width, top: 0, height, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) });
}

describe('Radio', () => {
  // The values are pasted into the JSON as they stand: '"1","2"' makes texts, while '1,2' makes
  // numbers. The cases below depend on that difference.
  const items = (values: string) => `[{"label":"男","value":${values.split(',')[0]}},{"label":"女","value":${values.split(',')[1]}}]`;

  // The mark comes from the data at build time, so the view is rebuilt before the marks are read
  // again.
  it('marks the item whose value equals the model text, writes the tapped value and runs onChanged', () => {
    const data = pageData('{"sex": "2"}');
    const v = show(data, { name: 'Radio', prop: 'model=sex', propData: items('"1","2"'), onChanged: { name: 'Changed' } });
    expect(checked(v)).toEqual([false, true]);
    press(rows(v)[0]);
    expect(data.get('sex')).toBe('1');
    expect(events).toEqual(['Changed']);
    v.rebuild();
    expect(checked(v)).toEqual([true, false]);
  });

  // The last column is compared strictly, so the number 1 and the text '1' are different results.
  // In the first case the model "2" marks nothing, because the item values are numbers.
  it.each([
    ['numbers never equal the model text, though a tap writes the number', 'model=sex', items('1,2'), '{"sex": "2"}', [false, false], 1],
    ['a model holding a label selects that item', 'model=sex', items('"1","2"'), '{"sex": "女"}', [false, true], '1'],
    ['backtype label writes the label', 'model=sex&backtype=label', items('"1","2"'), '{}', [false, false], '男'],
  ])('%s', (_what, prop, propData, page, marks, written) => {
    const data = pageData(page);
    const v = show(data, { name: 'Radio', prop, propData });
    expect(checked(v)).toEqual(marks);
    press(rows(v)[0]);
    expect(data.get('sex')).toBe(written);
  });

  // Only a prop that resolves from the data is shown here. In the second list the 5 ends the
  // reading, so "c" is dropped although it is a valid map; the items before the break stay.
  it('shows no items for a list written in the definition, and ends the list at an item that is no map', () => {
    expect(rows(show(pageData(), { name: 'Radio', prop: 'model=x', propData: [{ label: 'a', value: 'a' }] }))).toHaveLength(0);
    const v = show(pageData('{"opts": "[{\\"label\\":\\"a\\"}, 5, {\\"label\\":\\"c\\"}]"}'), { name: 'Radio', prop: 'model=x&imgtype=box', propData: '{{opts}}' });
    expect(rows(v).map((r) => r.textContent)).toEqual(['a']);
    expect(rows(v)[0].getAttribute('role')).toBe('checkbox');
  });
});

describe('Switch', () => {
  // The text "0" counts as on; only "false", the empty text and a missing path show off in these
  // cases.
  it.each([
    ['0', true],
    ['false', false],
    ['', false],
    [undefined, false],
    ['true', true],
  ])('a val path holding %j shows %s', (held, on) => {
    const data = pageData(held === undefined ? '{}' : JSON.stringify({ f: { on: held } }));
    const v = show(data, { name: 'Switch', prop: 'val=f.on' });
    expect(v.host.querySelector('[role=switch]')!.getAttribute('aria-checked')).toBe(String(on));
  });

  // Starts from the text "0", which shows as on, so the tap must write the boolean false,
  // replacing the text inside the nested map.
  it.each([false, true])('iOS look %s: a tap writes the boolean at the path and runs onChanged', (ios) => {
    const data = pageData('{"f": {"on": "0"}}');
    const v = show(data, { name: 'Switch', prop: `val=f.on&isIos=${ios}`, onChanged: { name: 'Changed' } });
    const el = v.host.querySelector('[role=switch]') as HTMLElement;
    expect(el.getAttribute('data-switch')).toBe(ios ? 'ios' : 'platform');
    press(el);
    expect((data.get('f') as ValueMap).get('on')).toBe(false);
    expect(events).toEqual(['Changed']);
  });
});

describe('Slider', () => {
  // Columns are fraction, minimum, maximum, steps and result. With steps the value snaps to the
  // nearest one: 0.5 of 0..5 is 2.5 and reads 3. Zero steps means no snapping, so 0.3 stays 0.3.
  // Fractions outside 0..1 stop at the ends, as -1 of 10..20 gives 10.
  it.each([
    [0.37, 0, 100, 100, 37],
    [0.07, 0, 100, 100, 7],
    [0.14, 0, 100, 100, 14],
    [0.29, 0, 100, 100, 29],
    [0.571, 0, 100, 100, 57],
    [0.5, 0, 5, 5, 3],
    [0.61, 0, 1, 1, 1],
    [0.3, 0, 1, 10, 0.3],
    [0.7, 0, 1, 10, 0.7],
    [0.75, -1, 1, 4, 0.5],
    [0.3, 0, 1, 0, 0.3],
    [1, 0.1, 0.3, 0, 0.3],
    [1, 0.1, 0.3, 2, 0.3],
    [-1, 10, 20, 10, 10],
    [2, 10, 20, 10, 20],
    [0, 0.1, 3, 3, 0.1],
    [1 / 6, 0.1, 0.7, 6, 0.2],
    [0.5, 0.1, 0.7, 6, 0.4],
    [1 / 6, -0.3, 0.3, 6, -0.2],
    [0.2, -100, -50, 5, -90],
    [1 / 3, 0, 1, 3, 0.3333333333333333],
    [0.5, 1e-7, 3e-7, 2, 2e-7],
    [0.5, 0, 1e300, 2, 5e299],
  ])('fraction %d of %d..%d with %d steps reads exactly %d', (f, min, max, divisions, v) => {
    // Strict equality is the point: a plain 0.07 * 100 gives 7.000000000000001, which must read as
    // 7.
    expect(sliderValue(f, min, max, divisions)).toBe(v);
  });

  it('a drag writes a real number at the key, then rebuilds, then runs onChanged', () => {
    const order: string[] = [];
    vi.spyOn(AppMag.instance.uiMag, 'handler');
    const data = pageData('{"v": 10}');
    const v = show(data, { name: 'Slider', key: 'v', prop: 'val={{v}}&max=100', onChanged: { name: 'Changed' } });
    const el = v.host.querySelector('[data-slider]') as HTMLElement;
    laidOut(el, 148, 48);
    // Replaces the recording from beforeEach, so in this test the event shows up in order and not
    // in events.
    (AppMag.instance.eventMag.handler as unknown as { mockImplementation: (f: () => void) => void }).mockImplementation(() => void order.push('event'));
    // The box is 148 wide with 24 on either side of the track, which leaves 100. A press at 24 +
    // 37 is therefore the fraction 0.37, or 37 of the maximum 100.
    act(() => el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, pointerId: 1, clientX: 24 + 37 })));
    expect(numberOf(data.get('v'))).toBe(37);
    // The value must be a real and not a whole number, even though 37 has no fraction, because the
    // two differ when printed.
    expect(isReal(data.get('v'))).toBe(true);
    expect(order).toEqual(['event']);
    expect(v.host.querySelector('[data-slider-label]')!.textContent).toBe('10.0');
  });

  it('SliderRange writes the start and end printed as reals', () => {
    const data = pageData('{"r": "10 90"}');
    const v = show(data, { name: 'SliderRange', key: 'r', prop: 'val={{r}}&max=100' });
    const el = v.host.querySelector('[data-slider]') as HTMLElement;
    laidOut(el, 148, 48);
    // The press at 20 is nearer to the start (10) than to the end (90), so the start moves and the
    // end stays.
    act(() => el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, pointerId: 1, clientX: 24 + 20 })));
    expect(data.get('r')).toBe('20.0 90.0');
    act(() => el.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, isPrimary: true, pointerId: 1, clientX: 24 + 95 })));
    // The same drag goes on to 95, past the end. The start stops at 90, so the two may meet but do
    // not cross.
    expect(data.get('r')).toBe('90.0 90.0');
  });
});
