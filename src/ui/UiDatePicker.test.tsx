// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { pageData, viewHarness } from '../Application/testing/viewHarness';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { DateTimeValue, type ValueMap } from '../value';
import { renderView, type RenderedView } from './testing/renderView';

/**
 * Names of the event nodes that reached the mocked handler, in order of arrival.
 */
let events: (string | undefined)[];
let view: RenderedView | undefined;

// The harness is set up and the list emptied before each test. The spy takes the place of the real
// event handler, so `onChanged` is recorded but not run.
beforeEach(() => {
  viewHarness();
  events = [];
  vi.spyOn(AppMag.instance.eventMag, 'handler').mockImplementation((_d: unknown, n: NetEventPojo | null | undefined) => void events.push(n?.name));
});
// The spy sits on the event handler of the current instance, so the mocks are restored before that
// instance is reset.
afterEach(() => {
  view?.unmount();
  vi.restoreAllMocks();
  AppMag.reset();
});

/**
 * Finds a row by wheel name and index, counted from 0 in the wheel: row 4 of the day wheel is day
 * 5, while row 7 of the hour wheel is hour 7.
 */
const row = (wheel: string, i: number) => view!.host.querySelector(`[data-wheel=${wheel}] [data-row="${i}"]`) as HTMLElement;
const wheels = () => [...view!.host.querySelectorAll('[data-wheel]')].map((w) => w.getAttribute('data-wheel'));

describe('DatePicker', () => {
  it('writes nothing at build; a change writes the text at the key and model and the record at model_result, then runs onChanged', () => {
    const data = pageData();
    view = renderView(data, JSON.stringify({ name: 'DatePicker', key: 'd', prop: 'init=2024-03-01 09:10:11&model=m', onChanged: { name: 'Changed' } }));
    // Only the key and the model are checked, so other entries in the page data do not matter.
    expect([...data.keys()].filter((k) => k === 'd' || k === 'm')).toEqual([]);
    expect(wheels()).toEqual(['year', 'month', 'day']);
    act(() => row('day', 4).click());
    // The start value has 11 seconds, but the picked value carries none: 09:10:11 becomes
    // 09:10:00.
    expect(data.get('d')).toBe('2024-03-05 09:10:00');
    expect(data.get('m')).toBe('2024-03-05 09:10:00');
    const record = data.get('m_result') as ValueMap;
    expect(record.get('date')).toBe('2024-03-05 09:10:00');
    expect(record.get('date_time_long')).toBe(DateTimeValue.local(2024, 3, 5, 9, 10).epochMs);
    // One click must give exactly one event.
    expect(events).toEqual(['Changed']);
  });

  // The first case shows that a date part is not needed in the format. In the second, the quoted h
  // is a literal letter, so hour 15 is written as 15h.
  it.each([
    ['time', 'HH:mm', ['hour', 'minute'], 'minute', 30, '09:30'],
    ['datetime', "yyyy年MM月dd日 HH'h'", ['year', 'month', 'day', 'hour', 'minute'], 'hour', 15, '2024年03月01日 15h'],
  ])('mode %s with format %s', (mode, format, shown, wheel, i, written) => {
    const data = pageData();
    view = renderView(data, JSON.stringify({ name: 'DatePicker', key: 'd', prop: `init=2024-03-01 09:10:11&mode=${mode}&format=${format}` }));
    expect(wheels()).toEqual(shown);
    act(() => row(wheel, i).click());
    expect(data.get('d')).toBe(written);
  });

  it('keeps the wheels where the user put them when the page is built again', () => {
    const data = pageData();
    view = renderView(data, JSON.stringify({ name: 'DatePicker', key: 'd', prop: 'init=2024-03-01&mode=time' }));
    act(() => row('hour', 7).click());
    view.rebuild();
    // The start value is unchanged and has no time, so a wheel still at 7 shows that the rebuild
    // did not set it back.
    expect(row('hour', 7).getAttribute('aria-selected')).toBe('true');
  });
});
