/*
 * Tests the web view without a real frame: how a source text is classified, how options become
 * settings, how the "engine" handler treats its arguments, how page text is shortened for the log,
 * and what a hidden view does. Logging and event running are spied on through the shared
 * `AppMag.instance`, so the tests can see what would have been logged or run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import type { BuildContext } from '../Application/UiView';
import { NetUiPojo } from '../pojo/NetUiPojo';
import { jsonDecode, textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { engineHandler, logSafe, sourceKind, UiWebView, URLTYPE, webViewSettings } from './UiWebView';

// The spies sit on shared objects, `AppMag.instance` and `console`, and would carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('sourceKind', () => {
  // The length is tested before the prefix: `http` has four characters and counts as HTML, while
  // `https` has five and reaches the prefix test. A scheme other than HTTP or FILE, such as `ftp`,
  // falls through to HTML.
  it.each([
    ['', URLTYPE.URL],
    ['http', URLTYPE.HTML],
    ['<b/>', URLTYPE.HTML],
    ['https', URLTYPE.URL],
    ['HtTpS://x.cn/a', URLTYPE.URL],
    ['file:///android_asset/a.html', URLTYPE.FILE],
    ['ftp://x.cn/a', URLTYPE.HTML],
    ['<html><body>hi</body></html>', URLTYPE.HTML],
  ])('%j is %s', (text, kind) => {
    expect(sourceKind(text)).toBe(kind);
  });
});

describe('webViewSettings', () => {
  const settings = (json: string) => webViewSettings(jsonDecode(json) as ValueMap, new Map());
  it('reads the defaults, and only "false" or a failing condition turns a default-true option off', () => {
    const d = settings('{}');
    expect([d.flags.javaScriptEnabled, d.flags.transparentBackground, d.textZoom, d.cacheMode, d.preferredContentMode]).toEqual([true, false, 100, -1, 0]);
    // 27 options that default to true and 39 that default to false; adding an option to either
    // list changes this number.
    expect(Object.keys(d.flags)).toHaveLength(66);
    expect(settings('{"javaScriptEnabled": "false"}').flags.javaScriptEnabled).toBe(false);
    // `"0"` does not count as false here, and the empty text keeps the default.
    expect(settings('{"javaScriptEnabled": "0"}').flags.javaScriptEnabled).toBe(true);
    expect(settings('{"javaScriptEnabled": ""}').flags.javaScriptEnabled).toBe(true);
  });

  // A zoom that is no whole number falls back to 100. Mode names are looked up exactly as written,
  // so lower case misses and gives the fallback.
  it.each([
    ['{"textZoom": "150"}', 'textZoom', 150],
    ['{"textZoom": "1.5"}', 'textZoom', 100],
    ['{"cacheMode": "LOAD_NO_CACHE"}', 'cacheMode', 2],
    ['{"cacheMode": "load_no_cache"}', 'cacheMode', -1],
    ['{"preferredContentMode": "DESKTOP"}', 'preferredContentMode', 2],
    ['{"preferredContentMode": "TV"}', 'preferredContentMode', 0],
  ] as const)('%s gives %s %d', (json, key, value) => {
    expect(settings(json)[key]).toBe(value);
  });
});

describe('the "engine" handler', () => {
  // The reason for `not json` is left empty because the parser's message depends on the engine;
  // every string contains the empty text, so only the prefix is checked in that row.
  it.each([
    [[], 'no event definition'],
    [[null], 'a null event definition'],
    [['not json'], ''],
    [[5], 'number as an event definition'],
  ])('logs "通道catch: " for %j and runs nothing', (args, why) => {
    const log = vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const run = vi.spyOn(AppMag.instance.eventMag, 'handler');
    // The call itself must not throw: the handler catches the failure and logs it.
    engineHandler(new Map())(args);
    expect(run).not.toHaveBeenCalled();
    const line = String(log.mock.calls.at(-1)?.[0]);
    expect(line.startsWith('通道catch: ')).toBe(true);
    expect(line).toContain(why);
  });

  it('runs an object of the page as an event node on the view\'s data', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const run = vi.spyOn(AppMag.instance.eventMag, 'handler').mockImplementation(() => {});
    const data = new Map();
    engineHandler(data)([{ name: 'Toast', prop: 'msg=hi', n: 2 }]);
    expect(run).toHaveBeenCalledOnce();
    // `toBe` asks for the same map, not an equal one, so that events started by the page work on
    // the view's live data.
    expect(run.mock.calls[0][0]).toBe(data);
    expect((run.mock.calls[0][1] as { name: string; prop: string }).prop).toBe('msg=hi');
  });
});

it('keeps page text for the log on one line and of bounded length', () => {
  // A run of control characters becomes one space, so `\r\n` gives a single one.
  expect(logSafe('a\r\nb\u0000c')).toBe('a b c');
  // 500 characters are kept and the ellipsis adds one.
  expect(logSafe('x'.repeat(600))).toHaveLength(501);
});

it('a hidden web view is an empty box that still logs its source, and leaves no controller', () => {
  const log = vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const data = jsonDecode('{"site": "https://x.cn/a"}') as ValueMap;
  const node = new NetUiPojo('{"name": "WebView", "key": "w", "show": "false", "propData": "{{site}}"}');
  // Empty objects do for the context and the handler, since this path uses neither.
  const built = new UiWebView().build(data, {} as BuildContext, node, {} as UiHandler);
  expect(built.type).toBe(EmptyBox);
  expect(log.mock.calls.map((c) => textForm(c[0]))).toContain('URLTYPE.URL webview 加载url https://x.cn/a');
  // The controller is stored only when the frame reports its creation, and a hidden view makes no
  // frame.
  expect([...data.keys()]).toEqual(['site']);
});
