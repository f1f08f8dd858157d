// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClientAnswer } from '../framework/XapiBase';
import { AppMag } from '../Application/AppMag';
import type { NetRequestOptions } from '../Application/network/NetApiMag';
import { pageData, viewHarness } from '../Application/testing/viewHarness';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { jsonEncode, textForm, type ValueMap } from '../value';
import type { FocusNode } from '../widget/FocusNode';
import type { TextEditingController } from '../widget/TextEditingController';
import { DEBOUNCE_MS, TypeAheadController } from '../widget/TypeAheadController';
import { renderView, type RenderedView } from './testing/renderView';
import { placeSearchText, suggestionBody } from './UiAutoInput';

let view: RenderedView | undefined;
// The view is unmounted first, while the mocks and the application state it was rendered with are
// still in place.
afterEach(() => {
  view?.unmount();
  view = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppMag.reset();
});

describe('the suggestion box', () => {
  it('asks 300 ms after the last change, keeps one request in flight and runs one more after it with the latest text', async () => {
    // Fake timers must be on before the first change, or the debounce would run on the real clock.
    vi.useFakeTimers();
    let text = '';
    const asked: string[] = [];
    const answers: ((v: unknown[]) => void)[] = [];
    const box = new TypeAheadController(
      () => text,
      (t) => {
        asked.push(t);
        return new Promise((r) => answers.push(r));
      },
      () => {},
    );
    // Each change comes 1 ms before the previous wait would end, so every one restarts the wait
    // and nothing is asked during the loop. The single millisecond advanced afterwards completes
    // the wait of "bei".
    for (const t of ['b', 'be', 'bei']) {
      text = t;
      box.textChanged();
      vi.advanceTimersByTime(DEBOUNCE_MS - 1);
    }
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual(['bei']);
    // These two waits do run out, but the first request is still unanswered, so neither text is
    // sent yet.
    for (const t of ['beij', 'beiji']) {
      text = t;
      box.textChanged();
      vi.advanceTimersByTime(DEBOUNCE_MS);
    }
    expect(asked).toEqual(['bei']);
    expect(box.state.loading).toBe(true);
    // Answering the first request releases the follow-up. It asks for "beiji" only; "beij" was
    // overtaken while waiting and is never sent.
    answers[0](['Beijing']);
    await vi.runAllTimersAsync();
    expect(asked).toEqual(['bei', 'beiji']);
    // the old rows stay while the follow-up runs
    expect(box.state.items).toEqual(['Beijing']);
    answers[1]([]);
    await vi.runAllTimersAsync();
    expect(box.state).toMatchObject({ loading: false, items: [], error: undefined });
  });

  it('opening with nothing loaded asks at once; a failure leaves the loading state with its message', async () => {
    const box = new TypeAheadController(() => 'x', () => Promise.reject(new Error('网络可能有误,请检查网络')), () => {});
    box.open();
    // Lets the rejected promise's handlers run. No timer is advanced, because opening asks without
    // the debounce.
    await Promise.resolve();
    await Promise.resolve();
    expect(box.state).toMatchObject({ open: true, loading: false, error: '网络可能有误,请检查网络' });
  });
});

describe('the suggestion request body', () => {
  it('copies propData one level deep with its texts templated, and places the text at the dotted search key', () => {
    const data = pageData('{"kind": "A"}');
    // Covers a nested text, a top-level text and numbers: both `{{kind}}` become "A", while 1
    // stays a number.
    const body = suggestionBody(pageData('{"condition": {"type": "{{kind}}", "n": 1}, "page": 1, "q": "{{kind}}"}'), data);
    placeSearchText(body, 'condition.name', 'Bj');
    expect(jsonEncode(body)).toBe('{"condition":{"type":"A","n":1,"name":"Bj"},"page":1,"q":"A"}');
  });

  it('stops at a step that holds no map, logging it', () => {
    const { lines } = viewHarness();
    const body = pageData('{"a": 5}');
    // `a` holds 5, so the step to `b` has no map to go into and the body must come out unchanged.
    placeSearchText(body, 'a.b', 'x');
    expect(jsonEncode(body)).toBe('{"a":5}');
    expect(lines.some((l) => l.startsWith('赋值操作失败: '))).toBe(true);
  });
});

describe('AutoInput', () => {
  let bodies: string[];
  let events: (string | undefined)[];
  beforeEach(() => {
    viewHarness();
    bodies = [];
    events = [];
    // Records the event names in call order instead of running the events, which lets the tests
    // check that order.
    vi.spyOn(AppMag.instance.eventMag, 'handler').mockImplementation((_d: unknown, n: NetEventPojo | null | undefined) => void events.push(n?.name));
    // The body is encoded at the moment of the call, so later changes to the map cannot alter what
    // was recorded. The answer carries its JSON as text, so the rows appear only if that text is
    // decoded.
    vi.spyOn(AppMag.instance.netApiMag, 'request').mockImplementation(async (_api: string, _group: string, o: NetRequestOptions = {}) => {
      bodies.push(jsonEncode(o.data));
      return { data: '{"data": [{"name": "Beijing", "id": 1}], "code": "200"}', status: 200 } as ClientAnswer;
    });
  });

  // The focus node is read from the page data, where rendering the field has put it, so this works
  // only after `renderView`.
  const focus = (data: ValueMap, k: string) => (data.get(`${k}_focus`) as FocusNode);

  it('shows the rows on focus, and a pick writes the item and its text, then runs onChanged and onTap', async () => {
    const data = pageData();
    view = renderView(data, JSON.stringify({ name: 'AutoInput', key: 'city', prop: 'model=m', onChanged: { name: 'Changed' }, onTap: { name: 'Tapped' } }));
    // The async `act` lets the request's promise settle and the rows render before the checks.
    await act(async () => focus(data, 'city').setFocused(true));
    expect(bodies).toEqual(['{"search_key":""}']);
    const row = document.querySelector('[data-suggestion="0"]') as HTMLElement;
    expect(row.textContent).toBe('Beijing');
    act(() => row.click());
    expect((data.get('city_controll') as TextEditingController).text).toBe('Beijing');
    // A pick writes its text to the controller and the model `m`, not to the field's own key, so
    // `city` is still empty.
    expect(data.get('city')).toBe('');
    expect(data.get('m')).toBe('Beijing');
    expect(textForm(data.get('m_select'))).toBe('{name: Beijing, id: 1}');
    // `toBe` checks identity: both entries hold the same item, not two equal copies.
    expect(data.get('city_select')).toBe(data.get('m_select'));
    expect(events).toEqual(['Changed', 'Tapped']);
    expect(document.querySelector('[data-suggestion]')).toBeNull();
  });

  it('selectName "all" sets the field to the item`s printed form; is_read asks nothing', async () => {
    const data = pageData();
    view = renderView(data, JSON.stringify({ name: 'AutoInput', key: 'a', prop: 'selectName=all' }));
    await act(async () => focus(data, 'a').setFocused(true));
    act(() => (document.querySelector('[data-suggestion="0"]') as HTMLElement).click());
    expect((data.get('a_controll') as TextEditingController).text).toBe('{name: Beijing, id: 1}');
    view.unmount();
    view = renderView(data, JSON.stringify({ name: 'AutoInput', key: 'r', prop: 'is_read=true&hideOnEmpty=false' }));
    await act(async () => focus(data, 'r').setFocused(true));
    // The one body belongs to the first field. The read-only field got its empty list without a
    // request, and `hideOnEmpty=false` keeps the box open to show the empty text.
    expect(bodies).toHaveLength(1);
    expect(document.querySelector('[data-suggestions]')!.textContent).toBe('暂无数据');
  });
});
