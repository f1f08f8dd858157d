/*
 * Tests text input nodes at two levels: whole builds, judged by what they leave in the page data,
 * and the filter step alone through `formatEdit`. A build keeps the text under the node's key, and
 * the controller and focus node under that key followed by "_controll" and "_focus". The cleanup
 * restores mocks, real timers and the shared singletons, so that state does not carry over between
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { node, pageData, viewHarness } from '../Application/testing/viewHarness';
import { XMain } from '../framework/XMain';
import type { ValueMap } from '../value';
import { FocusNode } from '../widget/FocusNode';
import { formatEdit } from '../widget/TextField';
import { TextEditingController } from '../widget/TextEditingController';
import { CStrig } from '../util/CStrig';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  AppMag.reset();
  XMain.reset();
});

const build = (data: ValueMap, json: string) => AppMag.instance.uiMag.handler(data, node(json));
const controllerOf = (data: ValueMap, k: string) => data.get(`${k}_controll`) as TextEditingController;

describe('UiInput', () => {
  it('a model-bound field follows its model at every build; `val` seeds a field once', () => {
    viewHarness();
    const data = pageData('{"form": {"name": "Ann"}}');
    const field = '{"name": "Input", "key": "f", "prop": "model=form.name"}';
    build(data, field);
    expect(controllerOf(data, 'f').text).toBe('Ann');
    expect(data.get('f')).toBe('Ann');
    // Only the model is changed here, not the field; the next build has to carry "Bob" into the
    // controller.
    (data.get('form') as ValueMap).set('name', 'Bob');
    build(data, field);
    expect(controllerOf(data, 'f').text).toBe('Bob');

    build(data, '{"name": "Input", "key": "g", "prop": "val=abc"}');
    data.set('g', 'other');
    // Neither the new seed "xyz" nor the direct write of "other" reaches the controller, which
    // keeps the "abc" from its first build.
    build(data, '{"name": "Input", "key": "g", "prop": "val=xyz"}');
    expect(controllerOf(data, 'g').text).toBe('abc');
  });

  it('a hidden field still makes its controller and focus node and writes its initial text; an empty model writes the empty text', () => {
    viewHarness();
    const data = pageData();
    // The path leads nowhere in the empty page data, which is how the model comes to be empty.
    build(data, '{"name": "Input", "key": "h", "show": "false", "prop": "model=nothing.here"}');
    expect(data.get('h_controll')).toBeInstanceOf(TextEditingController);
    expect(data.get('h_focus')).toBeInstanceOf(FocusNode);
    expect(data.get('h')).toBe('');
  });

  it('fails for a model holding a map, and for a key whose suffix entries hold other live objects', () => {
    viewHarness();
    const data = pageData('{"form": {"a": 1}}');
    expect(() => build(data, '{"name": "Input", "key": "m", "prop": "model=form"}')).toThrow(/holds a map/);
    // A focus node sits where the text controller belongs, and the build must refuse it, not
    // replace it.
    data.set('x_controll', new FocusNode());
    expect(() => build(data, '{"name": "Input", "key": "x"}')).toThrow(/not a text controller/);
  });

  it('sends "focus_listener_" and its key with the focus flag on each change of focus', () => {
    vi.useFakeTimers();
    viewHarness();
    const seen: [string, unknown][] = [];
    XMain.instance.xMessageMag.regisBus({ onMsgEvent: (a, d) => void seen.push([a, d]) });
    const data = pageData();
    // The data has no "k", so the key resolves to the empty text. The focus node therefore lies
    // under plain "_focus", and the message name ends right after its prefix.
    build(data, '{"name": "Input", "key": "{{k}}", "prop": "val=1"}');
    const focus = data.get('_focus') as FocusNode;
    focus.setFocused(true);
    focus.setFocused(false);
    // Runs any delivery that waits on a timer, so both messages are in before the check.
    vi.runAllTimers();
    expect(seen).toEqual([
      ['focus_listener_', true],
      ['focus_listener_', false],
    ]);
  });
});

describe('input filters', () => {
  // Filters joined by "&&" apply together: "1928374655" passes the first whole and loses 9, 8, 7
  // and 6 to the second, leaving "123455". A limit of 11 drops the twelfth digit, and -1 sets no
  // limit. The pattern "(" is not a valid expression and leaves the text unfiltered.
  it.each([
    ['[0-9]', '1a2b3', -1, '123'],
    ['[0-9]&&[0-5]', '1928374655', -1, '123455'],
    ['[0-9]', '123456789012', 11, '12345678901'],
    ['(', 'abc', -1, 'abc'],
  ])('%s on %s (limit %d) keeps %s', (formats, typed, max, kept) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(formatEdit(typed, CStrig.toInputFormats(formats), max)).toBe(kept);
  });
});
