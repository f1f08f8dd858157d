/*
 * Drives the web view event through the event harness against a real controller whose bridge is
 * replaced by a table of answers. `page` builds that controller, `setup` puts it into the page
 * data under the key the event looks up, and `run` fires one node and waits for a traced chain.
 * The trace shows which chains ran and in what order, while `logged` gathers texts from the log
 * writer and the console. Both spies are set anew before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { textForm } from '../value';
import type { WebBridge } from '../widget/WebBridge';
import { WebViewController } from '../widget/WebViewController';
import { WeBViewControllerEvent } from './WeBViewControllerEvent';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

/** A page behind the bridge: answers each operation from the table; a missing one fails. */
function page(answers: Record<string, (arg: unknown) => unknown>, connected = true) {
  const asked: [string, unknown][] = [];
  const bridge = {
    connected,
    async request(op: string, arg?: unknown) {
      if (!connected) throw new Error('the page in the web view has no script bridge');
      // Recorded before the lookup, so an operation that is missing from the table still shows up
      // in `asked`.
      asked.push([op, arg]);
      const a = answers[op];
      if (!a) throw new Error(`the page cannot ${op}`);
      return a(arg);
    },
  } as unknown as WebBridge;
  // The controller is the real class, so the cases cover its treatment of missing and odd answers
  // together with the event's own.
  return { controller: new WebViewController(() => null, bridge, { scripts: true }), asked };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  // The log writer and the console feed the same array, so a test can search for a text without
  // knowing which of the two received it.
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockImplementation(async (l) => void logged.push(textForm(l)));
  vi.spyOn(console, 'log').mockImplementation((l: unknown) => void logged.push(textForm(l)));
});
afterEach(() => vi.restoreAllMocks());

const setup = (controller: WebViewController) => {
  const h = eventHarness([new WeBViewControllerEvent(), new TraceEvent()], '{"name": "页面"}');
  // The key is the `w` that `run` puts into `prop`, followed by the suffix the event appends; with
  // any other key the event would take its `fail` path.
  h.data.set('w_webviewController', controller);
  const run = async (prop: string, propData = '') => {
    // The event finishes asynchronously, so the end of a run is seen by the trace growing past its
    // length here. Counting from the current length lets one test call `run` several times on the
    // same data.
    const before = traceOf(h.data).length;
    h.run(`{"name": "WebViewController", "prop": "key=w&${prop}", "propData": ${JSON.stringify(propData)}, "valName": "r", ${TRACED}}`);
    await vi.waitFor(() => expect(traceOf(h.data).length).toBeGreaterThan(before));
  };
  return { h, run };
};

describe('WebViewController', () => {
  it('runs the event definition that a script returns before its own success', async () => {
    // Answers only for the exact text `def()`, which also proves that `propData` reaches the page
    // as the script.
    const { controller } = page({ eval: (src) => (src === 'def()' ? '{"name": "Trace", "prop": "from script"}' : undefined) });
    const { h, run } = setup(controller);
    await run('type=runJavaScriptReturn', 'def()');
    expect(traceOf(h.data)).toEqual(['from script', 'ok']);
  });

  it.each([
    ['runJavaScriptReturn', '5', '运行runJavaScriptReturn返回错误: '],
    ['runJavaScript', 'throw 1', '运行runJavaScript返回错误: '],
  ])('%s whose script gives %j or fails shows the error and runs success', async (type, value, text) => {
    // The first row resolves to `5`, which cannot be run as an event definition; the second
    // rejects. Both errors are caught inside the operation, so `success` still follows.
    const { controller } = page({ eval: () => (value === '5' ? '5' : Promise.reject(new Error('Uncaught 1'))) });
    const { h, run } = setup(controller);
    await run(`type=${type}`, 'x');
    expect(traceOf(h.data)).toEqual(['ok']);
    expect(logged.some((l) => l.startsWith(text))).toBe(true);
  });

  it.each([
    ['getScrollPosition', { scrollPosition: () => ({ x: 0, y: 120 }) }, '{x: 0, y: 120}'],
    ['getScrollPosition', { scrollPosition: () => undefined }, '{x: 0, y: 0}'],
    ['currentUrl', { url: () => 'https://x.cn/a/b?q=1' }, '/a/b'],
    ['currentUrl', { url: () => 'about:srcdoc' }, 'null'],
    ['currentUrl', { url: () => `http://127.0.0.1:8080/webtext.html?load=${'ab'.repeat(16)}#%3Cp%3Ex` }, 'null'],
    ['getTitle', { title: () => '' }, 'null'],
    ['getHtml', { html: () => undefined }, ''],
    ['getContentHeight', { contentHeight: () => 812.4 }, '812'],
    ['canGoBack', { canGoBack: () => undefined }, 'false'],
    ['getProgress', {}, '100'],
  ])('%s writes the page\'s answer, or the value for none', async (type, answers, written) => {
    const { controller } = page(answers);
    const { h, run } = setup(controller);
    await run(`type=${type}`);
    // A missing key is read as null here, so the `null` rows accept a value that was not written.
    // The `about:srcdoc` row relies on the controller giving no address, since URL parsing alone
    // would yield the path `srcdoc`.
    expect(textForm(h.data.get('r') ?? null)).toBe(written);
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  it('gives the none values for a page without a bridge, and its scripts fail', async () => {
    const { controller } = page({}, false);
    const { h, run } = setup(controller);
    await run('type=getTitle');
    // Checks the key itself, because reading it through a fallback could not tell an unwritten
    // value from a null one.
    expect(h.data.has('r')).toBe(false);
    await run('type=runJavaScript', 'x');
    expect(traceOf(h.data)).toEqual(['ok', 'ok']);
    expect(logged.some((l) => l.startsWith('运行runJavaScript返回错误: ') && l.includes('no script bridge'))).toBe(true);
  });

  it('scrolls by the integers of x and y, and reports an operation the page could not do through fail', async () => {
    const { controller, asked } = page({ scrollBy: () => undefined });
    const { h, run } = setup(controller);
    await run('type=scrollBy&x=3&y=40');
    expect(asked).toEqual([['scrollBy', { x: 3, y: 40 }]]);
    await run('type=goBack');
    expect(traceOf(h.data)).toEqual(['ok', 'fail']);
    // `goBack` reaches the bridge as the operation `back`, which the table lacks; the error text
    // thrown there is what lands at `fail`.
    expect(h.data.get('fail')).toBe('the page cannot back');
  });

  it('an added handler runs the page\'s event definition on the data of the event that added it', async () => {
    const { controller } = page({});
    const { h, run } = setup(controller);
    await run('type=addJavaScript&data=pay');
    // Calls the registered handler directly, as a message from the page would. `{{name}}` resolves
    // to the harness's own value, which shows that the handler still holds the data of the event
    // that added it.
    controller.handlers.get('pay')!([JSON.stringify({ name: 'Trace', prop: 'paid on {{name}}' })]);
    expect(traceOf(h.data)).toEqual(['ok', 'paid on 页面']);
    // An empty argument list holds no event definition; the handler must log that and not throw
    // into its caller.
    controller.handlers.get('pay')!([]);
    expect(logged.some((l) => l.startsWith('addJavaScript err: '))).toBe(true);
  });

  it('without a controller under the key writes 未找到控制! and runs fail', async () => {
    const h = eventHarness([new WeBViewControllerEvent(), new TraceEvent()]);
    // Needs no waiting: the controller check comes before the event's first `await`, so the `fail`
    // chain has already run when this call returns.
    h.run(`{"name": "WebViewController", "prop": "key=none&type=getTitle", ${TRACED}}`);
    expect(h.data.get('fail')).toBe('未找到控制!');
    expect(traceOf(h.data)).toEqual(['fail']);
  });
});
