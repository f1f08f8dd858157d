/*
 * Builds HandWrite nodes from JSON and checks the two traces a build leaves: the controller in the
 * page data and the size line on the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { node, pageData, viewHarness } from '../Application/testing/viewHarness';
import { isHandWriteController } from '../widget/HandWriteController';

afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

/**
 * Needs `console.log` to be a mock by the time it runs, because it reads the recorded calls.
 */
const padLines = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('初始化-HandWriteWidget'));

describe('HandWrite', () => {
  it.each([
    ['{"name": "HandWrite", "key": "pad", "width": "300", "height": "200"}', ['初始化-HandWriteWidget--->300.0--->200.0']],
    ['{"name": "HandWrite", "key": "pad"}', ['初始化-HandWriteWidget--->10.0--->10.0']],
    ['{"name": "HandWrite", "key": "pad", "show": "false"}', []],
  ])('keeps its controller in the data and makes the pad of the surface size %s', (json, lines) => {
    viewHarness();
    const data = pageData();
    AppMag.instance.uiMag.handler(data, node(json));
    // This holds for the hidden case too, where no size line is expected.
    expect(isHandWriteController(data.get('pad_handwriteController'))).toBe(true);
    expect(padLines()).toEqual(lines);
  });
});
