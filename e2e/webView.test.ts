/*
 * Drives a web view through its controller events and checks what its document can and cannot
 * reach in the shell. The tests share one harness page; each that uses the view renders it under
 * the key `w`, waits for the "loaded" trace, and then sends control calls. Results arrive in two
 * ways: a value is written to the page data under `r`, and handlers, successes and failures leave
 * entries in the trace. Tests that count "loaded" entries need the trace to start empty with each
 * render. Checks that something did not happen first wait a fixed time, so that a late effect
 * would still be seen.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, sized, trace, until, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

const webView = (propData: string, extra: object = {}) => sized('area', '360', '500', { child: { name: 'WebView', key: 'w', propData, onSure: trace('loaded'), ...extra } });
/**
 * `extra` is spread last, so a `prop` in it replaces the whole default one. Calls with arguments
 * therefore repeat the key and the type, as in `key=w&type=scrollTo&y=120`.
 */
const control = (type: string, extra: object = {}) => ({ name: 'WebViewController', prop: `key=w&type=${type}`, valName: 'r', success: trace(`ok ${type}`), fail: trace(`fail ${type}`), ...extra });
/**
 * An entry left by an earlier call satisfies this at once. Where a call or a load is repeated
 * within a test, the tests therefore count entries or poll the resulting state.
 */
const traced = (entry: string) => until(async () => (await v.trace()).includes(entry));
/** Runs a control call and waits until its success is traced. */
const controlled = async (type: string, extra: object = {}) => {
  await v.run(control(type, extra));
  await traced(`ok ${type}`);
};
/** The frame of the web view. */
const frame = async () => {
  const handle = await v.shell.page.locator('iframe[data-web-view]').elementHandle();
  const f = await handle!.contentFrame();
  if (!f) throw new Error('no frame');
  return f;
};
const origin = () => v.shell.page.evaluate(() => location.origin);

describe('WebView and WebViewController', () => {
  it('a demo page calls handlers through the bridge; scripts, reads and scrolls answer', async () => {
    await v.render(webView(`${await origin()}/assets/web/bridge-demo.html`));
    await traced('loaded');
    expect(await v.read('web_progress')).toBe('100');

    await v.run(control('addJavaScript', { prop: 'key=w&type=addJavaScript&data=report' }));
    const f = await frame();
    // `report` gets the event as JSON text, while `engine` below gets an object. The placeholder
    // is filled from the page data, where the progress is 100, hence the trace "reported 100".
    await f.evaluate(() => (window as unknown as { shellBridge: { callHandler(...a: unknown[]): Promise<unknown> } }).shellBridge.callHandler('report', JSON.stringify({ name: 'Trace', prop: 'reported {{web_progress}}' })));
    await traced('reported 100');
    const answer = await f.evaluate(() => (window as unknown as { shellBridge: { callHandler(...a: unknown[]): Promise<unknown> } }).shellBridge.callHandler('engine', { name: 'Trace', prop: 'engine ran' }));
    expect(answer).toBeUndefined();
    await traced('engine ran');

    await controlled('runJavaScriptReturn', { propData: "JSON.stringify({name: 'Trace', prop: 'script saw ' + document.title})" });
    // The script returns the text of an event, which the shell runs. The order matters here: the
    // event's trace comes before the success of the call.
    expect((await v.trace()).filter((t) => t.startsWith('script') || t.startsWith('ok run'))).toEqual(['script saw Bridge demo', 'ok runJavaScriptReturn']);

    await controlled('getTitle');
    expect(await v.read('r')).toBe('Bridge demo');
    await controlled('scrollTo', { prop: 'key=w&type=scrollTo&y=120' });
    await controlled('getScrollPosition');
    expect(await v.read('r')).toBe('{x: 0, y: 120}');
    await controlled('currentUrl');
    expect(await v.read('r')).toBe('/assets/web/bridge-demo.html');
    await controlled('getContentHeight');
    expect(Number(await v.read('r'))).toBeGreaterThan(1600);
  });

  it('keeps its document when the page is rebuilt with another source', async () => {
    const shell = await origin();
    await v.render(webView('{{site}}'), { site: `${shell}/assets/web/bridge-demo.html` });
    await traced('loaded');
    // A different address, so a view that followed its source would load again and leave a second
    // "loaded".
    await v.set({ site: `${shell}/assets/web/bridge.js` });
    await v.shell.page.waitForTimeout(300);
    expect((await v.trace()).filter((t) => t === 'loaded')).toHaveLength(1);
    await controlled('currentUrl');
    expect(await v.read('r')).toBe('/assets/web/bridge-demo.html');
  });

  it('ignores a message from another frame of the shell, and a page of another origin gets no bridge', async () => {
    const shell = await origin();
    const other = shell.replace('127.0.0.1', 'localhost');
    await v.render(webView(`${other}/assets/web/bridge-demo.html`));
    await traced('loaded');
    // another frame of the shell runs the bridge script and calls "engine": nobody answers it
    // (its call is made from here: the shell's pages run no inline script)
    await v.shell.page.evaluate(async (src) => {
      const intruder = document.createElement('iframe');
      // A `srcdoc` frame without a sandbox takes the origin of the page around it, so
      // `shellBridge` can be reached from here.
      intruder.srcdoc = `<script src="${src}"></script>`;
      const loaded = new Promise((r) => intruder.addEventListener('load', r, { once: true }));
      document.body.appendChild(intruder);
      await loaded;
      const bridge = (intruder.contentWindow as unknown as { shellBridge: { callHandler(...a: unknown[]): Promise<unknown> } }).shellBridge;
      // Not awaited, because no answer is expected and waiting for one would hang the test.
      void bridge.callHandler('engine', { name: 'Trace', prop: 'intruder' });
      window.postMessage({ shellBridge: 'hello', nonce: '' }, '*');
    }, `${shell}/assets/web/bridge.js`);
    const f = await frame();
    await f.evaluate(() => (window as unknown as { shellBridge: { callHandler(...a: unknown[]): Promise<unknown> } }).shellBridge.callHandler('engine', { name: 'Trace', prop: 'foreign page' }));
    await controlled('getTitle');
    // The call still succeeds for a page of another origin, but the title it writes is null.
    expect(await v.read('r')).toBe('null');
    await controlled('runJavaScript', { propData: 'document.title' });
    await v.shell.page.waitForTimeout(300);
    const t = await v.trace();
    expect(t).not.toContain('intruder');
    expect(t).not.toContain('foreign page');
  });

  it('runs an HTML text sandboxed, in an origin of its own, with the bridge', async () => {
    // The text reports on itself: its origin, whether it could read the parent's document, and
    // whether it could use local storage. Both attempts throw in a sandbox with an origin of its
    // own, so the starting values "blocked" and "none" stay.
    const html =
      '<!doctype html><title>t</title><script>' +
      "let reach = 'blocked'; try { reach = parent.document.title || 'reached'; } catch (e) {}" +
      "let store = 'none'; try { store = typeof localStorage.getItem('u_E_s_R'); } catch (e) {}" +
      "shellBridge.callHandler('engine', {name: 'Trace', prop: 'sandboxed ' + origin + ' ' + reach + ' ' + store});" +
      '</script>';
    await v.render(webView(html));
    await traced('loaded');
    await until(async () => (await v.trace()).some((e) => e.startsWith('sandboxed')));
    expect((await v.trace()).filter((e) => e.startsWith('sandboxed'))).toEqual(['sandboxed null blocked none']);
    // The list must not gain `allow-same-origin`, which would give the text the shell's origin,
    // nor a permission to navigate the top window.
    expect(await v.shell.page.locator('iframe[data-web-view]').getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-modals');

    await controlled('loadHtmlString', { propData: '<title>{{web_progress}} again</title>' });
    // Asks for the title again and again, as the answer may still come from the old document. The
    // expected title also shows that the placeholder in the HTML was filled.
    await until(async () => {
      await v.run(control('getTitle'));
      await v.shell.page.waitForTimeout(50);
      return (await v.read('r')) === '100 again';
    });
  });

  it('runs the scripts of an HTML text of any length, with the bridge, loaded once', async () => {
    // longer than any address a frame takes
    const filler = `<!--${'x'.repeat(2_100_000)}-->`;
    // The script stands after the filler, so it runs only if the text arrives uncut.
    const html = `<!doctype html><title>long</title>${filler}<script>shellBridge.callHandler('engine', {name: 'Trace', prop: 'long text ran ' + origin})</script>`;
    await v.render(webView(html));
    await traced('loaded');
    await controlled('getTitle');
    expect(await v.read('r')).toBe('long');
    await traced('long text ran null');
    await controlled('currentUrl');
    expect(await v.read('r')).toBe('null');
    await controlled('reload');
    // The reload must run the same text once more. Two traces for two loads show that neither load
    // ran it twice.
    await until(async () => (await v.trace()).filter((t) => t === 'long text ran null').length === 2);
    expect((await v.trace()).filter((t) => t === 'loaded')).toHaveLength(2);
  });

  it('the page that shows HTML texts never runs a text in the shell\'s origin, opened by itself or framed without a sandbox', async () => {
    const shell = await origin();
    // `typeof` makes reaching the storage visible even when the key is missing: `getItem` then
    // gives null, whose type is "object". In an origin of its own the call throws, and the message
    // is "ran null none".
    const text =
      "<p id=\"written\">pwned</p><script>let s = 'none'; try { s = typeof localStorage.getItem('u_E_s_R'); } catch (e) {}" +
      "document.title = 'ran'; parent.postMessage('ran ' + origin + ' ' + s, '*')</script>";
    const tab = await v.shell.context.newPage();
    try {
      const res = await tab.goto(`${shell}/webtext.html?load=x`);
      expect(res?.headers()['content-security-policy']).toMatch(/^sandbox allow-scripts /);
      // The page is opened directly, with no frame around it, so its "null" origin comes from the
      // response header. The empty title and the missing paragraph show that nothing was written.
      expect(await tab.evaluate(() => [window.origin, document.title, document.getElementById('written') === null])).toEqual(['null', '', true]);
      await tab.goto(`${shell}/assets/web/bridge-demo.html`);
      // a page of the shell's origin frames the text page and hands it a text as the shell would
      const framed = () => tab.evaluate(async ([src, html]) => {
        const messages: unknown[] = [];
        addEventListener('message', (e) => messages.push(e.data));
        const f = document.createElement('iframe');
        f.src = src;
        const loaded = new Promise((r) => f.addEventListener('load', r, { once: true }));
        document.body.append(f);
        await loaded;
        f.contentWindow!.postMessage({ shellWebText: 'text', load: 'x', html }, '*');
        // The text may rightly never run, so there is no message to wait for, just a fixed time in
        // which one could come.
        await new Promise((r) => setTimeout(r, 200));
        return messages.filter((m) => typeof m === 'string' && m.startsWith('ran'));
      }, [`${shell}/webtext.html?load=x`, text] as const);
      // Written at most in an origin of its own, which reaches none of the shell's storage.
      expect((await framed()).filter((m) => m !== 'ran null none')).toEqual([]);
      // Served without its policy (a host that sends none), it writes nothing in the shell's origin.
      await tab.route('**/webtext.html*', async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['content-security-policy'];
        await route.fulfill({ response, headers });
      });
      // Without the header the frame has the shell's origin, so here even "ran null none" would
      // fail: the page must not write the text at all.
      expect(await framed()).toEqual([]);
    } finally {
      await tab.close();
    }
  });

  it('keeps the sandbox it was made with when a rebuild changes the options', async () => {
    const html = "<title>t</title><script>shellBridge.callHandler('engine', {name: 'Trace', prop: 'text ran'})</script>";
    await v.render(webView(html, { prop: 'javaScriptEnabled={{js}}' }), { js: 'false' });
    await traced('loaded');
    const sandbox = () => v.shell.page.locator('iframe[data-web-view]').getAttribute('sandbox');
    expect(await sandbox()).toBe('allow-forms allow-popups');
    await v.set({ js: 'true' });
    await v.shell.page.waitForTimeout(100);
    expect(await sandbox()).toBe('allow-forms allow-popups');
    // A browser applies a frame's sandbox when it loads a document, so a changed attribute would
    // take effect at this reload. That is why the missing "text ran" is checked after the second
    // load and not before.
    await controlled('reload');
    await until(async () => (await v.trace()).filter((t) => t === 'loaded').length === 2);
    await v.shell.page.waitForTimeout(300);
    expect(await v.trace()).not.toContain('text ran');
  });

  it('a page of the shell framed by another site takes no port from it', async () => {
    const shell = await origin();
    const other = shell.replace('127.0.0.1', 'localhost');
    const site = await v.shell.context.newPage();
    try {
      await site.goto(`${other}/assets/web/bridge-demo.html`);
      const reply = await site.evaluate(async (demo) => {
        const f = document.createElement('iframe');
        f.src = demo;
        const loaded = new Promise((ok) => f.addEventListener('load', ok, { once: true }));
        document.body.appendChild(f);
        await loaded;
        const channel = new MessageChannel();
        const answered = new Promise((ok) => (channel.port1.onmessage = (e) => ok(e.data)));
        // The other site plays the shell's part: it offers a port, then sends a request through
        // its own end. Messages wait in a port until the receiver starts it, so sending right away
        // loses nothing.
        f.contentWindow!.postMessage({ shellBridge: 'welcome' }, '*', [channel.port2]);
        channel.port1.postMessage({ kind: 'request', id: 1, op: 'eval', arg: 'location.origin' });
        // Silence is the expected result, so a timer ends the wait; without it the test would hang
        // exactly when the page behaves well.
        return Promise.race([answered, new Promise((ok) => setTimeout(() => ok('no answer'), 800))]);
      }, `${shell}/assets/web/bridge-demo.html`);
      // an answer would be the shell's origin, evaluated for the other site
      expect(reply).toBe('no answer');
    } finally {
      await site.close();
    }
  });

  it('goes back and forward in its own history only, never in the shell\'s', async () => {
    const shell = await origin();
    // Gives the shell a step of its own to lose: if the view's `goBack` moved the shell's history,
    // the hash would disappear.
    await v.shell.page.evaluate(() => history.pushState({}, '', '#shell-step'));
    await v.render(webView(`${shell}/assets/web/bridge-demo.html`));
    await traced('loaded');
    // The frame has no earlier step yet, and the call must still report success while the shell
    // stays where it is.
    await controlled('goBack');
    await v.shell.page.waitForTimeout(300);
    expect(await v.shell.page.evaluate(() => location.hash)).toBe('#shell-step');

    const f = await frame();
    await f.evaluate(() => history.pushState({}, '', '#inner'));
    await controlled('goBack');
    // History moves finish later than the call that starts them, so the hash is polled.
    await until(async () => (await f.evaluate(() => location.hash)) === '');
    await v.run(control('canGoForward'));
    await v.run(control('goForward'));
    await until(async () => (await f.evaluate(() => location.hash)) === '#inner');
    expect(await v.shell.page.evaluate(() => location.hash)).toBe('#shell-step');

    // a step back to another document answers too
    await f.evaluate(() => (location.href = '/assets/web/bridge-demo.html?second'));
    // The `pushState` steps loaded no document, so the second "loaded" belongs to the new address
    // and the third, below, to the way back from it.
    await until(async () => (await v.trace()).filter((t) => t === 'loaded').length === 2);
    await controlled('goBack');
    await until(async () => (await v.trace()).filter((t) => t === 'loaded').length === 3);
    // Covers the whole test: no control call may have failed, including the one whose document was
    // replaced by going back.
    expect((await v.trace()).filter((t) => t.startsWith('fail'))).toEqual([]);
    expect(await v.shell.page.evaluate(() => location.hash)).toBe('#shell-step');
  });

  it('a page of another origin cannot take the shell\'s window away, even on a tap', async () => {
    const shell = await origin();
    const other = shell.replace('127.0.0.1', 'localhost');
    await v.render(webView(`${other}/assets/web/bridge-demo.html`));
    await traced('loaded');
    const before = v.shell.page.url();
    const f = await frame();
    await f.evaluate((to) => {
      const a = document.createElement('a');
      a.id = 'away';
      a.href = to;
      // `_top` aims the link at the shell's window instead of the frame.
      a.target = '_top';
      a.textContent = 'away';
      document.body.prepend(a);
    }, `${other}/assets/web/bridge-demo.html?taken`);
    // A real click counts as a user gesture, with which browsers let an unsandboxed frame of
    // another origin navigate the top window. A scripted navigation without one would be the
    // easier case.
    await f.click('#away');
    await v.shell.page.waitForTimeout(500);
    expect(v.shell.page.url()).toBe(before);
  });
});
