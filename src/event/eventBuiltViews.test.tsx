// @vitest-environment happy-dom
/// <reference types="vite/client" />
import { posix } from 'node:path';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { definitionTypeKeys } from '../Application/definitionTypes';
import { EVENT_BUILT_VIEWS, EVENT_TYPE_KEYS } from '../Application/eventTypes';
import { pendingViewType } from '../Application/testing/pendingViewType';
import { pageData, viewHarness } from '../Application/testing/viewHarness';
import { loadModule } from '../Application/TypeTable';
import { uiTypes } from '../Application/uiTypes';
import { OverlayHost } from '../framework/OverlayHost';
import { XMain } from '../framework/XMain';
import { XNavigator } from '../framework/XNavigator';
import { PageRoute } from '../framework/XRoute';
import { NetEventPojo } from '../pojo/NetEventPojo';

// React flushes and checks `act` calls as a test would expect only while this global is true;
// otherwise it warns that the environment is not configured for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The `{{who}}` is filled from the page data given to the handler, so "probe 张三" on screen also
 * shows that the view was built with that data.
 */
const PROBE = { name: 'Probe', prop: 'probe {{who}}' };
/**
 * Kept as JSON text rather than an array, so the sheets have to parse their `propData`; its two
 * items are what the separator test counts as two rows.
 */
const TWO_ROWS = '[{"name": "a"}, {"name": "b"}]';

/**
 * A node of each event that builds views, holding a view of the type `pending` (whose module the
 * test holds back), and the text that view shows.
 */
const FIXTURES: Record<string, { node: object; pending: string; text: string }> = {
  SnackBar: { node: { name: 'SnackBar', param: PROBE }, pending: 'Probe', text: 'probe 张三' },
  ShowDialog: { node: { name: 'ShowDialog', key: 'd', param: PROBE }, pending: 'Probe', text: 'probe 张三' },
  ShowDialogBottom: { node: { name: 'ShowDialogBottom', key: 'd', param: PROBE }, pending: 'Probe', text: 'probe 张三' },
  PopWindow: { node: { name: 'PopWindow', param: PROBE }, pending: 'Probe', text: 'probe 张三' },
  ShowSearchView: { node: { name: 'ShowSearchView', key: 'f', propData: [PROBE] }, pending: 'Probe', text: 'probe 张三' },
  ShowListSelect: { node: { name: 'ShowListSelect', key: 's', prop: 'showName=name', propData: TWO_ROWS, param: PROBE }, pending: 'Probe', text: 'probe 张三' },
  ShowListSelectMultiple: { node: { name: 'ShowListSelectMultiple', key: 'm', prop: 'showName=name', propData: TWO_ROWS, param: PROBE }, pending: 'Probe', text: 'probe 张三' },
  SelectPicker: { node: { name: 'SelectPicker', key: 'p', prop: 'showName=name&selectName=name', propData: TWO_ROWS, param: PROBE }, pending: 'Probe', text: 'probe 张三' },
  ShowImageGallery: { node: { name: 'ShowImageGallery', key: 'g', prop: 'gallery {{who}}', propData: '["a.png"]' }, pending: 'ImageGallery', text: 'gallery 张三' },
};

let root: Root;
let host: HTMLElement;

// The event manager finishes its setup before a test dispatches to it. The navigator is mounted on
// the same `currentState` that popups are pushed to, beside the overlay host, so content from
// either route lands in this document.
beforeEach(async () => {
  viewHarness();
  await AppMag.instance.eventMag.initEvent();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <>
        <XNavigator state={XMain.instance.currentState} />
        <OverlayHost />
      </>,
    ),
  );
  // Pushed in its own `act`, once the navigator is mounted, so that popups open above an existing
  // page.
  act(() => XMain.instance.currentState.push(new PageRoute(<div />)));
});
// The tree is unmounted while the singletons it was rendered from still exist; only then are they
// reset, so no state reaches the next test.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  vi.restoreAllMocks();
  AppMag.reset();
  XMain.reset();
});

/**
 * Searches the whole document, not just `host`, so a view counts wherever it was rendered; with no
 * probe the result is an empty array.
 */
const probeTexts = () => [...document.querySelectorAll('[data-probe]')].map((b) => b.textContent);

describe('views that events build outside a page', () => {
  it.each([...EVENT_BUILT_VIEWS.keys()])('"%s" asks for the types of its views when it shows them, and shows them when they are in', async (key) => {
    const fixture = FIXTURES[key];
    // Fails with the event's name when a listed event has no fixture, before the next line would
    // read `pending` of undefined.
    expect(fixture, `a fixture for "${key}"`).toBeDefined();
    // Must come before the event is dispatched: the module has to be held back by the time the
    // handler asks for it.
    const type = pendingViewType(fixture.pending);
    const data = pageData('{"who": "张三"}');
    await act(async () => AppMag.instance.eventMag.handler(data, new NetEventPojo(JSON.stringify(fixture.node))));
    expect(type.loads).toBe(1);
    // Without this check the test would also pass for a view that was shown before its type
    // arrived.
    expect(probeTexts()).toEqual([]);
    await act(async () => type.arrive());
    // Polls, since the rebuild may finish after `act` returns, and uses `toContain` because a
    // sheet may show the same view more than once.
    await vi.waitFor(() => expect(probeTexts()).toContain(fixture.text));
  });

  it('a list sheet whose separators are hidden shows its rows without waiting for the separator view\'s types', async () => {
    const type = pendingViewType('Probe');
    // A copy with another `prop`, leaving the shared fixture untouched. The separator view stays
    // in `param`, so zero loads means it was skipped, not that it was absent.
    const node = { ...FIXTURES.ShowListSelect.node, prop: 'showName=name&separatIsShow=false' };
    await act(async () => AppMag.instance.eventMag.handler(pageData('{"who": "张三"}'), new NetEventPojo(JSON.stringify(node))));
    // The held type never arrives in this test, so both rows being present proves that the sheet
    // did not wait for it.
    expect(document.querySelectorAll('[data-sheet-row]')).toHaveLength(2);
    expect(type.loads).toBe(0);
  });

  it('has a fixture for each listed event and only for them, and lists only declared view types', () => {
    // Equality of the sorted keys fails both ways: for a listed event without a fixture and for a
    // fixture whose event is no longer listed.
    expect(Object.keys(FIXTURES).sort()).toEqual([...EVENT_BUILT_VIEWS.keys()].sort());
    const declared = new Set(uiTypes.map((t) => t.key));
    for (const views of EVENT_BUILT_VIEWS.values()) for (const view of views) expect(declared.has(view), view).toBe(true);
  });

  it('names the views an event always builds among the types a definition naming the event needs', () => {
    // The event sits in the `success` branch of an `If` and the definition never names
    // `ImageGallery`, so the type is found only by walking into the branch and consulting the
    // event's list.
    const { views } = definitionTypeKeys([new NetEventPojo(JSON.stringify({ name: 'If', success: { name: 'ShowImageGallery' } }))]);
    expect([...views]).toEqual(['ImageGallery']);
  });
});

// The sources of the event modules and the helpers beside them, to find which events build views.
const SOURCES = import.meta.glob<string>(['./**/*.ts', './**/*.tsx', '!./**/*.test.*', '!./**/*.bench.*', '!./testing/**'], { query: '?raw', import: 'default', eager: true });
/**
 * Not eager, so each value is a function that imports its module. The patterns must stay the same
 * as those of `SOURCES`, because paths found here are used as keys there.
 */
const MODULES = import.meta.glob<object>(['./**/*.ts', './**/*.tsx', '!./**/*.test.*', '!./**/*.bench.*', '!./testing/**']);

/**
 * What a module that builds views through the view registry uses: the registry itself for anything
 * but keys and loads (its build, under any name), a child builder, or a component that builds.
 */
const BUILDS_VIEWS = /\buiMag\b(?!\s*\.\s*(?:getKey|getUiView|loadTypes)\b)|\bnew UiHandler\b|\b(?:EventView|useEventViewTypes|RebuildableBody|ViewRoot)\b/;

/** The module with the helpers it imports from beside it, each once. */
function withHelpers(path: string): string[] {
  // Also stops the walk when helpers import each other in a cycle.
  const seen = new Set<string>();
  const stack = [path];
  while (stack.length) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    // Works on the raw text, so it sees only single-quoted relative specifiers; type imports and
    // re-exports match too.
    for (const [, spec] of SOURCES[file].matchAll(/from '(\.{1,2}\/[^']+)'/g)) {
      // `join` drops the leading "./" that the glob keys carry, so it is put back:
      // "../dialogRoute" in "./customize/a.tsx" joins to "dialogRoute" and becomes
      // "./dialogRoute".
      const base = './' + posix.join(posix.dirname(file), spec);
      const found = [`${base}.ts`, `${base}.tsx`].find((p) => p in SOURCES);
      // A specifier leading out of this directory, such as "../value", becomes "./../value",
      // matches no key and is not followed.
      if (found) stack.push(found);
    }
  }
  return [...seen];
}

describe('the list of events that build views', () => {
  it('holds every event type whose module builds views through the view registry', async () => {
    // Keyed by module object: importing a module again yields the same namespace object, so what
    // an event's loader returns can be traced back to its file.
    const pathOf = new Map<object, string>();
    for (const [path, load] of Object.entries(MODULES)) pathOf.set(await load(), path);
    const building: string[] = [];
    for (const [key, , , load] of EVENT_TYPE_KEYS) {
      // An entry without a loader has no module to scan.
      if (!load) continue;
      const path = pathOf.get(await loadModule(load));
      expect(path, `the module of "${key}"`).toBeDefined();
      // A match in any helper reached from the module counts, so an event that builds its views
      // only through a shared sheet is found as well.
      if (withHelpers(path!).some((file) => BUILDS_VIEWS.test(SOURCES[file]))) building.push(key);
    }
    expect(building.sort()).toEqual([...EVENT_BUILT_VIEWS.keys()].sort());
  });
});

// The other modules of the application, outside the events and the view types' own builds.
const OTHER_SOURCES = import.meta.glob<string>(
  ['../**/*.ts', '../**/*.tsx', '!../**/*.test.*', '!../**/*.bench.*', '!../**/testing/**', '!../event/**', '!../ui/**', '!../page/testMode/**'],
  { query: '?raw', import: 'default', eager: true },
);

/** Each module outside the events that builds views through the registry, and what rebuilds them when a type they met arrives. */
const OTHER_BUILDERS: Record<string, string> = {
  '../Application/UiHandler.ts': "a view's children, within its build",
  '../Application/UiView.ts': "a view's children, within its build",
  '../widget/ViewRoot.tsx': 'a page: its rebuild, and type arrivals',
  '../page/MouldActivity.tsx': "an embedded page, within its page's build",
  '../page/OverlayActivity.tsx': 'the overlay page: type arrivals',
  '../widget/EventView.tsx': 'the views of events: type arrivals',
};

describe('the builders of views outside the events', () => {
  it('are known, so that a new one is made to rebuild when a type it met arrives (or an event using it is listed)', () => {
    // Looks only for a direct `uiMag.handler(` call, with spaces or line breaks allowed around the
    // dot, which is narrower than `BUILDS_VIEWS`. The text is searched raw, so a mention in a
    // comment would count.
    const building = Object.keys(OTHER_SOURCES).filter((path) => /\buiMag\s*\.\s*handler\s*\(/.test(OTHER_SOURCES[path]));
    // Only the paths are compared; the descriptions in `OTHER_BUILDERS` are for the reader, so
    // they have to be kept true by hand.
    expect(building.sort()).toEqual(Object.keys(OTHER_BUILDERS).sort());
  });
});
