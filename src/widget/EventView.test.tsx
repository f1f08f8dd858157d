// @vitest-environment happy-dom
import { act, createElement, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { pendingViewType } from '../Application/testing/pendingViewType';
import { node, pageData, viewHarness } from '../Application/testing/viewHarness';
import { UiView } from '../Application/UiView';
import { EventView } from './EventView';

// React expects this flag wherever `act` is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
let lines: string[];

beforeEach(() => {
  ({ lines } = viewHarness());
  vi.spyOn(AppMag.instance.eventMag, 'up_date_dialog_all').mockResolvedValue(true);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside `act` runs the effect cleanups while the host and the AppMag state of the
  // test are still in place.
  act(() => root.unmount());
  host.remove();
  vi.restoreAllMocks();
  AppMag.reset();
});

const show = (json: string) => act(() => root.render(createElement(EventView, { data: pageData('{"who": "张三"}'), node: node(json) })));
const probes = () => [...host.querySelectorAll('[data-probe]')].map((b) => b.getAttribute('data-probe'));
/**
 * The callback succeeds at once; awaiting it under `act` lets pending promise callbacks and the
 * renders they cause finish before the next assertion.
 */
const settle = () => act(() => vi.waitFor(() => Promise.resolve()));

describe('EventView', () => {
  it('asks for every view type of its node at once, shows nothing until all are in, then the whole view', async () => {
    const outer = pendingViewType('Outer');
    const inner = pendingViewType('Inner');
    show('{"name": "Outer", "prop": "hi {{who}}", "child": {"name": "Leaf", "child": {"name": "Inner"}}}');
    // Inner sits two levels down, below Leaf, yet is requested before anything is built: the types
    // come from walking the definition, not from building it.
    expect([outer.loads, inner.loads]).toEqual([1, 1]);
    expect(host.innerHTML).toBe('');
    await act(async () => outer.arrive());
    // One arrival is not enough, as the view waits for a single promise that covers both types.
    expect(host.innerHTML).toBe('');
    await act(async () => inner.arrive());
    await settle();
    expect(probes()).toEqual(['Outer']);
    expect(host.textContent).toBe('hi 张三');
    expect(lines).toEqual([]);
  });

  it('builds at once when its types are in', () => {
    show('{"name": "Leaf", "prop": "{{who}}"}');
    // Nothing is awaited here: with no type left to load, the first render already builds the
    // view.
    expect(host.querySelector('i')?.getAttribute('data-text')).toBe('张三');
  });

  it('shows a type whose module fails to load as an empty box, with the failure logged', async () => {
    const later = pendingViewType('Later');
    show('{"name": "Later"}');
    await act(async () => later.fail());
    await settle();
    // the build asks once more, and that fails too
    await act(async () => later.fail());
    await settle();
    expect(host.querySelectorAll('[data-empty]')).toHaveLength(1);
    // One line comes from the load at the first render, the other from the load that the build
    // asked for.
    expect(lines.filter((l) => l.includes('the module of view type Later did not load'))).toHaveLength(2);
  });

  it('builds again when a type that a view made in its own build arrives', async () => {
    const later = pendingViewType('Later');
    // The Later node exists only inside `build`, so the walk over the definition cannot find it
    // and the view does not wait for it.
    class UiMaker extends UiView {
      getUiName = () => 'Maker';
      build = (data: Map<unknown, unknown>): ReactElement =>
        createElement('u', null, AppMag.instance.uiMag.handler(data, node('{"name": "Later", "prop": "made"}')));
    }
    AppMag.instance.uiMag.addUiView(new UiMaker());
    show('{"name": "Maker"}');
    // Until Later arrives, the registry's empty box stands in its place; the arrival then triggers
    // another build without a new `show`.
    expect(host.querySelectorAll('u [data-empty]')).toHaveLength(1);
    await act(async () => later.arrive());
    await settle();
    expect(host.querySelector('u')?.textContent).toBe('made');
  });
});
