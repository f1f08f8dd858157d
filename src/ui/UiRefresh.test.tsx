// @vitest-environment happy-dom
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { node, pageData, viewHarness } from '../Application/testing/viewHarness';
import { RefreshController } from '../widget/RefreshController';
import { PullPhysics } from '../widget/ScrollPhysics';

// Tells React that this environment supports act, which otherwise logs a warning on such updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The application object is shared by the whole module, so it is reset to keep one test's state
// out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

/**
 * Mounts and unmounts at once: rendering inside act runs the component, and with it the build
 * callback that stores the physics.
 */
function show(el: ReactElement) {
  const root = createRoot(document.createElement('div'));
  act(() => root.render(el));
  act(() => root.unmount());
}

describe('UiRefresh', () => {
  it('makes its controller once: the flags of the first build hold', () => {
    viewHarness();
    const data = pageData();
    AppMag.instance.uiMag.handler(data, node('{"name": "Refresh", "key": "r", "prop": "controllerRefresh=false"}'));
    const c = data.get('r_easycontroll') as RefreshController;
    expect([c.controlFinishRefresh, c.controlFinishLoad]).toEqual([false, true]);
    // The second build asks for the opposite of both flags, yet the stored controller must come
    // back unchanged.
    AppMag.instance.uiMag.handler(data, node('{"name": "Refresh", "key": "r", "prop": "controllerRefresh=true&controllerLoad=false"}'));
    expect(data.get('r_easycontroll')).toBe(c);
    expect([c.controlFinishRefresh, c.controlFinishLoad]).toEqual([false, true]);
  });

  // The node type wins over the attribute: in the last row "build" overrides "none", so physics
  // are stored. With neither set, building with physics is the default.
  it.each([
    ['', '', true],
    ['type=none', '', false],
    ['', 'none', false],
    ['type=none', 'build', true],
  ])('attribute "%s" and node type "%s": physics stored %s', (prop, type, stored) => {
    viewHarness();
    const data = pageData();
    // Calling the handler alone returns only an element; the physics appear once it is rendered.
    show(AppMag.instance.uiMag.handler(data, node(JSON.stringify({ name: 'Refresh', key: 'r', prop, type, child: { name: 'Leaf' } }))) as ReactElement);
    expect(data.get('r_physics') instanceof PullPhysics).toBe(stored);
  });
});
