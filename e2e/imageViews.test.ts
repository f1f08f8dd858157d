/*
 * Renders picture and HTML text views in a real browser and checks what the user would get: loaded
 * pixels, box sizes, colours, requests and windows opened. The harness puts the page into v, which
 * the helpers and tests share, and each test renders its own view before reading the DOM. Picture
 * tests first wait until loading has ended either way. The HTML text tests feed in markup that
 * tries to run scripts, navigate or restyle its surroundings, then check both the markup that
 * remains and the state of the shell around it. The last test renders a page definition of the
 * demo server.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, column, trace, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

/** Waits until every picture in the view of the key has loaded or failed, and reports each. */
async function pictures(key: string, selector = `[data-key="${key}"]`): Promise<{ src: string; fit: string; loaded: boolean; w: number; h: number }[]> {
  const page = v.shell.page;
  // The complete flag is also true for a picture that failed, and the test over the list is true
  // when there is no img yet. The loading marker must therefore be gone as well, or the wait could
  // end before a picture appears.
  await page.waitForFunction(
    (k) => [...document.querySelectorAll(`${k} img`)].every((i) => (i as HTMLImageElement).complete) && !document.querySelector(`${k} [data-image-loading]`),
    selector,
  );
  return page.locator(`${selector} img`).evaluateAll((imgs) =>
    imgs.map((el) => {
      // After the wait, naturalWidth above 0 is what tells a loaded picture from a failed one. The
      // sizes come from the laid-out box and not from the file.
      const i = el as HTMLImageElement;
      const b = i.getBoundingClientRect();
      return { src: i.src, fit: getComputedStyle(i).objectFit, loaded: i.naturalWidth > 0, w: b.width, h: b.height };
    }),
  );
}

/** Writes a sample picture of the demo server into the temporary directory of the file store. */
async function storeSample(sample: string, path: string[]): Promise<void> {
  // Runs in the page because the file store belongs to the browser and to the origin of the shell.
  // evaluate passes a single argument, hence the tuple.
  await v.shell.page.evaluate(
    async ([sample, path]) => {
      const bytes = await (await fetch(`/assets/samples/${sample}`)).arrayBuffer();
      // The steps before the last are directories, created as needed, and the last is the file
      // name: ['picked', 'p1.png'] ends up as .tmp/picked/p1.png.
      let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('.tmp', { create: true });
      for (const step of path.slice(0, -1)) dir = await dir.getDirectoryHandle(step, { create: true });
      const w = await (await dir.getFileHandle(path[path.length - 1]!, { create: true })).createWritable();
      await w.write(bytes);
      // What was written reaches the file when the stream is closed, so a view rendered without
      // this step would not find the picture's bytes.
      await w.close();
    },
    [sample, path] as const,
  );
}

describe('Image', () => {
  it('loads network pictures in their box with each fit, and shows the error picture for one that fails', async () => {
    const origin = v.shell.origin;
    // The green background gives each picture a colour that can be checked on the img element
    // itself.
    const img = (key: string, src: string, boxfit: string) => ({ name: 'Image', key, prop: src, width: '200', height: '100', style: { boxfit, backColor: '#00ff00' } });
    await v.render(
      column([
        img('cover', `${origin}/assets/samples/landscape.png`, ''),
        img('contain', `${origin}/assets/samples/landscape.png`, 'contain'),
        img('fill', `${origin}/assets/samples/landscape.png`, 'fill'),
        img('fitWidth', `${origin}/assets/samples/portrait.png`, 'fitWidth'),
        img('fitHeight', `${origin}/assets/samples/portrait.png`, 'fitHeight'),
        img('scaleDown', `${origin}/assets/samples/landscape.png`, 'scaleDown'),
        img('missing', `${origin}/assets/samples/missing.png`, ''),
      ]),
    );
    // Two fits have no CSS value of their own name and depend on the shape of the picture. The
    // portrait sample is 9:16. Fitted to a width of 200 it is about 356 high and overflows the 100
    // px box, which is cover; fitted to a height of 100 it is about 56 wide and leaves room at the
    // sides, which is contain.
    const fits: Record<string, string> = { cover: 'cover', contain: 'contain', fill: 'fill', fitWidth: 'cover', fitHeight: 'contain', scaleDown: 'scale-down' };
    for (const [key, fit] of Object.entries(fits)) {
      const [p] = await pictures(key);
      // The element measures 200 × 100 with each fit, because object-fit scales the picture inside
      // its box and does not resize the box. The key is part of the comparison so that a failure
      // names the view.
      expect([key, p!.loaded, p!.fit, p!.w, p!.h]).toEqual([key, true, fit, 200, 100]);
      expect(await v.shell.page.locator(`[data-key="${key}"] img`).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 255, 0)');
    }
    await v.shell.page.locator('[data-key="missing"] [data-image-error]').waitFor();
    // A failed picture keeps the size set for it, so the layout around it does not move.
    expect(await v.box('missing')).toMatchObject({ width: 200, height: 100 });
  });

  it('downloads a network picture once, however often it is shown again', async () => {
    // The query marks this address, so its requests can be picked out of the shell's whole request
    // list.
    const url = `${v.shell.origin}/assets/samples/landscape.png?cache=1`;
    const image = (key: string) => ({ name: 'Image', key, prop: url, width: '50', height: '50' });
    await v.render(column([image('once')]));
    await pictures('once');
    // Rebuilds the view that is on screen; the next render then replaces it with two new views of
    // the same address. Both ways of showing the picture again must do without a second request.
    await v.set({});
    await v.render(column([image('again'), image('twice')]));
    await pictures('again');
    await pictures('twice');
    expect(v.shell.requests.filter((r) => r.url.includes('cache=1'))).toHaveLength(1);
  });

  it('loads assets and stored files, and the picture a template names', async () => {
    // The file has to exist before the render, since the views look it up while loading.
    await storeSample('portrait.png', ['picked', 'p1.png']);
    await v.render(
      column([
        { name: 'Image', key: 'asset', prop: 'assets/samples/landscape.png', width: '80' },
        { name: 'Image', key: 'nodata', prop: 'assets/images/no-such.png', width: '80', height: '40' },
        { name: 'Image', key: 'stored', prop: 'opfs:/.tmp/picked/p1.png', width: '90', height: '160' },
        { name: 'Image', key: 'templated', prop: '{{photo.path}}', width: '45' },
        { name: 'Image', key: 'gone', prop: 'opfs:/.tmp/picked/none.png', width: '45', height: '45' },
      ]),
      { photo: { path: 'picked/p1.png' } },
    );
    const [asset] = await pictures('asset');
    // With only the width given, the height follows the picture: the landscape sample is 4:3, so
    // 80 wide becomes 60 high.
    expect([asset!.loaded, asset!.w, asset!.h]).toEqual([true, 80, 60]);
    await v.shell.page.locator('[data-key="nodata"] [data-image-error]').waitFor();
    const [stored] = await pictures('stored');
    // A stored file has no network address, so its bytes are shown through an object URL.
    expect(stored!.src).toMatch(/^blob:/);
    expect([stored!.loaded, stored!.w, stored!.h]).toEqual([true, 90, 160]);
    const [templated] = await pictures('templated');
    // The template yields picked/p1.png without scheme or .tmp, and it still finds the file stored
    // under .tmp. The height again follows the picture: 45 × 16 / 9 = 80.
    expect([templated!.loaded, templated!.w, templated!.h]).toEqual([true, 45, 80]);
    // A missing file shows no error picture of its own.
    await v.shell.page.locator('[data-key="gone"] [data-image-failed]').waitFor({ state: 'attached' });
    // Counted after the failure marker is attached; counted earlier, zero could merely mean that
    // loading had not ended.
    expect(await v.shell.page.locator('[data-key="gone"] [data-image-error]').count()).toBe(0);
  });

  it('tints vector pictures in the background colour, else in the theme colour', async () => {
    const origin = v.shell.origin;
    await v.render(
      column([
        { name: 'Image', key: 'red', prop: 'assets/samples/star.svg', width: '48', height: '48', style: { backColor: '#ff0000' } },
        { name: 'Image', key: 'theme', prop: `${origin}/assets/samples/star.svg`, width: '48', height: '48' },
      ]),
    );
    // Reads the tint the view recorded on its element, in the rgb form used by the browser:
    // #ff0000 is expected as rgb(255, 0, 0).
    const tint = (key: string) => v.shell.page.locator(`[data-key="${key}"] [data-svg-tint]`).getAttribute('data-svg-tint');
    expect(await tint('red')).toBe('rgb(255, 0, 0)');
    expect(await tint('theme')).toBe('rgb(181, 132, 69)');
    await pictures('red');
    // The colour is a plain background on this layer, and the drawing serves as its mask, so the
    // background shows where the drawing has paint. Both properties are needed: without the mask
    // the result would be a filled square.
    const layer = v.shell.page.locator('[data-key="red"] [data-svg-tint] > div');
    expect(await layer.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).maskImage])).toEqual(['rgb(255, 0, 0)', expect.stringContaining('star.svg')]);
    expect(await layer.boundingBox()).toMatchObject({ width: 48, height: 48 });
  });

  it('keeps margin, padding and border for a source that names nothing, and runs taps on the picture', async () => {
    await v.render(
      column([
        { name: 'Image', key: 'none', prop: 'abc', style: { margin: '5', padding: '3', outColor: '#0000ff', outWidth: '2' } },
        { name: 'Image', key: 'tap', prop: 'assets/samples/landscape.png', width: '100', height: '50', style: { radius: '10' }, onTap: trace('tap') },
      ]),
    );
    // There is no picture to add height, so the box consists of its edges: margin 5, padding 3 and
    // border 2 on both sides make 2 × 10 = 20.
    expect(await v.box('none')).toMatchObject({ height: 20 });
    expect(await v.shell.page.locator('[data-key="none"] > div').evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(0, 0, 255)');
    await pictures('tap');
    // Rounded corners cut the picture off only if the box clips what it holds.
    expect(await v.shell.page.locator('[data-key="tap"]').evaluate((el) => getComputedStyle(el).overflow)).toBe('hidden');
    await v.touch('tap');
    await expect.poll(() => v.trace()).toEqual(['tap']);
    expect(await v.clicks()).toEqual([]);
  });

  it('NoData shows its picture above its text', async () => {
    await v.render({ name: 'NoData', key: 'nd', prop: 'val=' });
    // Searched from the view root and not from the key, so the img is found wherever this view
    // places it.
    const [p] = await pictures('nd', '[data-view-root]');
    expect(p!.src).toMatch(/assets\/images\/no-data\.png$/);
    expect([p!.loaded, p!.w]).toEqual([true, 150]);
  });
});

/** The markup an HTML text shows, read from the shadow root of its box. */
const fragmentHtml = (key: string) => v.shell.page.locator(`[data-key="${key}"] [data-html-text]`).evaluate((el) => el.shadowRoot!.innerHTML);

describe('HtmlText', () => {
  it('renders the HTML with the margin and line height set on the elements of its tag, and removes every unsafe part', async () => {
    const page = v.shell.page;
    // The counter starts at 0 and the scripts in the markup write different numbers, so a wrong
    // value points to its source: 1 is the click handler, 3 the error handler of the image.
    await page.evaluate(() => ((window as unknown as { pwned: number }).pwned = 0));
    const unsafe =
      '<p id="a">一</p><p id="b" onclick="window.pwned=1">二</p><div id="d">三</div>' +
      '<script>window.pwned=2</script><img id="i" src="x" onerror="window.pwned=3">' +
      '<a id="l" href="javascript:window.pwned=4">x</a><a id="ok" href="https://example.com/">ok</a>' +
      '<svg><script>window.pwned=5</script></svg><iframe src="javascript:window.pwned=6"></iframe>';
    await v.render(
      column([
        { name: 'HtmlText', key: 'h', prop: 'margin=4px 6px&txt_line_height=2', propData: unsafe, style: { backColor: '#ffff00', padding: '2' }, onTap: trace('tap') },
        { name: 'HtmlText', key: 'div', prop: 'txt_type=div', propData: '<p id="p2">p</p><div id="d2">d</div>' },
        { name: 'HtmlText', key: 'tpl', propData: '{{html}}' },
        { name: 'HtmlText', key: 'raw', propData: '<b class="x">{{html}}</b>' },
      ]),
      { html: '<i id="t">templated</i>' },
    );
    // These waits let the templated text and the div text appear before any style is read. Ids in
    // the text carry the prefix user-content-, and Playwright's selectors find them although they
    // are inside an open shadow root.
    await page.locator('#user-content-t').waitFor({ state: 'attached' });
    await page.locator('#user-content-d2').waitFor({ state: 'attached' });
    // The margins are computed values, but the line height is read from the inline style, because
    // the computed one would be in pixels and would hide the factor 2 that was set.
    const styleOf = (sel: string) => page.locator(sel).evaluate((el) => [getComputedStyle(el).marginTop, getComputedStyle(el).marginLeft, (el as HTMLElement).style.lineHeight]);
    // The prop gives 4px vertically and 6px horizontally. No txt_type is set for this view, and it
    // is the paragraphs that receive the values while the div below stays at 0.
    expect(await styleOf('#user-content-a')).toEqual(['4px', '6px', '2']);
    expect(await styleOf('#user-content-b')).toEqual(['4px', '6px', '2']);
    expect(await styleOf('#user-content-d')).toEqual(['0px', '0px', '']);
    // Another tag: its elements get the defaults, and paragraphs get nothing of them.
    expect(await styleOf('#user-content-d2')).toEqual(['2px', '0px', '1']);
    // A paragraph in a text of type div has no inline style at all; the fallback covers an absent
    // attribute, which reads as null.
    expect((await page.locator('#user-content-p2').getAttribute('style')) ?? '').toBe('');
    const html = await fragmentHtml('h');
    expect(html).not.toMatch(/onclick|onerror|script|javascript|iframe/i);
    expect(await page.locator('#user-content-ok').getAttribute('target')).toBe('_blank');
    // This paragraph carried an onclick attribute, so the click tests the removed handler and the
    // view's own onTap together.
    await page.locator('#user-content-b').click();
    // Gives a script or error handler that survived time to run before the counter is read.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as unknown as { pwned: number }).pwned)).toBe(0);
    // Asks for at least one tap and leaves the number of entries open.
    await expect.poll(() => v.trace()).toContain('tap');
    expect(await v.style('h', 'background-color')).toBe('rgb(255, 255, 0)');
    // An "=" in the HTML leaves its templates unresolved.
    expect(await page.locator('[data-key="raw"] b').innerText()).toBe('{{html}}');
  });

  it('opens every element that navigates in a new window, sends no form, and lets no id shadow a global of the shell', async () => {
    const page = v.shell.page;
    const shellUrl = page.url();
    // Each element adds its own query to this address, so the address of a window tells which
    // element opened it.
    const target = `${v.shell.origin}/assets/web/bridge-demo.html`;
    const html =
      `<svg width="80" height="20"><a id="svg" href="${target}?svg"><text x="0" y="15">svg</text></a></svg>` +
      `<svg width="80" height="20"><a id="xl" xlink:href="${target}?xlink"><text x="0" y="15">xlink</text></a></svg>` +
      `<img id="mapped" usemap="#m" width="80" height="20" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><map name="m"><area id="area" shape="rect" coords="0,0,80,20" href="${target}?area"></map>` +
      `<form id="f" action="${target}"><input id="pw" name="pw" value="secret"><input id="img" type="image" alt="go" width="40" height="20"><button id="sub" formaction="${target}?fa" formtarget="_self">send</button></form>` +
      '<form><button id="reload">reload</button></form>' +
      '<a id="top" href="#x" target="_top">top</a>' +
      '<img id="ShellAppUpgrade" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><span name="XMain">n</span>';
    await v.render({ name: 'HtmlText', key: 'nav', propData: html });
    await page.locator('#user-content-sub').waitFor({ state: 'attached' });
    // An element with an id or a name in the document itself can appear as a property of window.
    // Elements in a shadow tree do not, which is why these two names stay unknown out here.
    expect(await page.evaluate(() => 'ShellAppUpgrade' in window || document.getElementsByName('XMain').length > 0)).toBe(false);
    // The selector reaches into the shadow root too, so zero means that the form elements are gone
    // and not just out of sight.
    expect(await page.locator('[data-key="nav"] form').count()).toBe(0);
    const popups: string[] = [];
    // Registered before the first click, so it also counts windows that no step below waits for.
    v.shell.context.on('page', (p) => popups.push(p.url()));
    // The map's area is tapped through its picture.
    for (const id of ['svg', 'xl', 'mapped', 'top']) {
      // The wait has to start before the click, or a window that opens quickly could be missed.
      const opened = v.shell.context.waitForEvent('page');
      await page.locator(`#user-content-${id}`).click();
      const popup = await opened;
      await popup.waitForLoadState();
      // A null opener means the new window has no handle through which it could move the shell to
      // another address.
      expect(await popup.evaluate(() => window.opener)).toBe(null);
      await popup.close();
    }
    // An image input, a button with its own formaction and a button of a bare form: each would
    // submit or reload if it still belonged to a form.
    for (const id of ['img', 'sub', 'reload']) await page.locator(`#user-content-${id}`).click();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(shellUrl);
    // A form sent by GET puts its fields into the address, so the value of the pw field would show
    // up here.
    expect(popups.some((u) => u.includes('secret'))).toBe(false);
    // One window for each of the four links clicked, and none for the three form controls.
    expect(popups).toHaveLength(4);
    // The shell is still the same page: its state is there.
    expect(await page.evaluate(() => typeof window.viewHarness.read)).toBe('function');
  });
});

// Feeds in one small text for each way in which markup can navigate or run a script, and checks it
// twice. The first check reads the markup left in every shadow root; the second clicks whatever
// can still be clicked and looks at the shell afterwards. The address, the script counter and the
// harness object together show whether the page was left, even if it was loaded again at the same
// address.
describe('HtmlText against markup that tries to leave the shell', () => {
  it('no base, refresh, animation, reference, script address, embedded frame or form control navigates the shell or runs a script', async () => {
    const page = v.shell.page;
    const shellUrl = page.url();
    await page.evaluate(() => ((window as unknown as { pwned: number }).pwned = 0));
    const target = `${v.shell.origin}/assets/web/bridge-demo.html`;
    // Writes through window.top, so a script that runs inside an embedded frame of the same origin
    // is noticed in the shell's window as well.
    const run = 'window.top.pwned=1';
    // Encoded so that quotes, angle brackets and hash signs of the inner drawing neither end the
    // attribute nor cut the data address short. The #x added later then refers to the root element
    // by its id.
    const svgDoc = encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" id="x"><a href="${target}?use"><rect width="80" height="20"/></a><script>${run}</script></svg>`);
    // The first entry of each pair is the key of the view and the second its markup. In jsx the
    // script address has a leading space and an encoded tab inside the scheme; a URL parser drops
    // both, so the address means the same as the plain one although the text differs.
    const cases: [string, string][] = [
      ['base', `<base href="${target}?base/" target="_top"><a id="based" href="x">based</a>`],
      ['refresh', `<meta http-equiv="refresh" content="0;url=${target}?refresh">`],
      ['set', `<svg width="80" height="20"><a id="set" href="#s"><set attributeName="href" to="${target}?set"/><set attributeName="target" to="_top"/><rect width="80" height="20"/></a></svg>`],
      ['animate', `<svg width="80" height="20"><a id="animate" href="#a"><animate attributeName="xlink:href" values="javascript:${run}" dur="1s"/><animate attributeName="target" values="_top" dur="10s"/><rect width="80" height="20"/></a></svg>`],
      ['transform', `<svg width="80" height="20"><a id="transform" href="${target}?transform" target="_top"><animateTransform attributeName="target" values="_top" dur="10s"/><rect width="80" height="20"/></a></svg>`],
      ['use', `<svg width="80" height="20"><use id="use" href="data:image/svg+xml,${svgDoc}#x"/><use xlink:href="data:image/svg+xml,${svgDoc}#x"/></svg>`],
      ['javascript', `<a id="js" href="javascript:${run}">js</a><a id="jsx" href=" java&#x09;script:${run}">jsx</a><svg width="80" height="20"><a id="svgjs" xlink:href="javascript:${run}"><rect width="80" height="20"/></a></svg>`],
      ['data', `<a id="data" href="data:text/html,<script>${run}</script>">data</a>`],
      ['frames', `<iframe srcdoc="<script>${run}</script>"></iframe><object data="${target}?object"></object><embed src="${target}?embed">`],
      ['controls', `<button id="fa" formaction="${target}?fa" formtarget="_top">fa</button><input id="fi" type="submit" formaction="${target}?fi">`],
      ['area', `<area id="bare" href="${target}?bare" target="_top" shape="default">`],
      ['tops', `<a id="atop" href="${target}?atop" target="_parent">a</a><svg width="80" height="20"><a id="svgtop" href="${target}?svgtop" target="_top"><rect width="80" height="20"/></a></svg>`],
      ['foreign', `<svg width="80" height="20"><foreignObject width="80" height="20"><a id="foreign" href="${target}?foreign" target="_top">f</a></foreignObject></svg>`],
      ['names', '<img name="ShellAppUpgrade" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><img name="cookie" id="body"><img name="getElementById"><form name="XMain"></form><embed name="XEmbed"><object name="XObject"></object><iframe name="XFrame"></iframe>'],
      ['math', `<math><mi id="mathhref" href="${target}?math">m</mi><mtext><a id="matha" href="${target}?matha" target="_top">a</a></mtext></math>`],
    ];
    // Each case has a view of its own, so the way one text is parsed cannot affect the next.
    await v.render(column(cases.map(([key, propData]) => ({ name: 'HtmlText', key, propData }))));
    // The math case is the last of the list, so its first element serves as the sign that the
    // texts have been rendered.
    await page.locator('[data-key="math"] [data-html-text] *').first().waitFor({ state: 'attached' });
    const html = Object.fromEntries(await Promise.all(cases.map(async ([key]) => [key, await fragmentHtml(key)] as const)));
    // Joins the remaining markup of all cases and searches it without regard to case. The space
    // after animate confines that word to the animate element; animateTransform does not match the
    // pattern, and its link is clicked below instead.
    expect(Object.values(html).join('')).not.toMatch(/<(base|meta|set|animate |use|iframe|object|embed|form|foreignObject)\b|javascript|data:text|formaction|formtarget|target="_(top|parent|self)"/i);
    // no name of the text is a name of the shell's window or document
    expect(
      await page.evaluate(() => {
        // In the document itself, an img named cookie would replace document.cookie with an
        // element, and its type would read object. The expected string, body and function show
        // that the built-in members still answer.
        const w = window as unknown as Record<string, unknown>;
        const d = document as unknown as Record<string, unknown>;
        return [
          ['ShellAppUpgrade', 'XMain', 'XEmbed', 'XObject', 'XFrame'].filter((n) => n in w || n in d),
          typeof document.cookie,
          document.body.localName,
          typeof document.getElementById,
        ];
      }),
    ).toEqual([[], 'string', 'body', 'function']);
    const popups: string[] = [];
    v.shell.context.on('page', (p) => popups.push(p.url()));
    for (const id of ['based', 'set', 'animate', 'transform', 'use', 'js', 'jsx', 'svgjs', 'data', 'fa', 'fi', 'bare', 'atop', 'svgtop', 'foreign', 'mathhref', 'matha']) {
      // what has no box (an area without its map, an element taken away) cannot be tapped
      const el = page.locator(`#user-content-${id}`);
      // Asked before clicking, because a click on an absent or hidden element would wait for it
      // until the test timed out.
      if ((await el.count()) > 0 && (await el.isVisible())) await el.click();
    }
    // Longer than the one-second animation of a link address and than the immediate refresh, so a
    // delayed navigation would have begun by now.
    await page.waitForTimeout(1200);
    // what opened, opened in a window of its own
    expect(popups.length).toBeGreaterThan(0);
    expect(page.url()).toBe(shellUrl);
    expect(await page.evaluate(() => (window as unknown as { pwned: number }).pwned)).toBe(0);
    // A reload would leave the address equal but drop what the harness set up in the page, or at
    // least replace the counter tested above.
    expect(await page.evaluate(() => typeof window.viewHarness.read)).toBe('function');
  });
});

// Checks that style rules and inline styles of an HTML text act inside its box and nowhere else.
// Hostile texts are placed between two ordinary Text views, and these neighbours, the body and the
// view root serve as probes. Every address in the styles carries its own tag, so the recorded
// requests tell which rule was applied. A second test covers layout: the view must not disturb the
// alignment of the row it sits in.
describe('HtmlText styles', () => {
  it('apply to the text\'s own elements only: none restyles the shell, covers the screen outside the box, sends a request for the shell or opens above the page', async () => {
    const page = v.shell.page;
    const echo = `${v.shell.origin}/demo-api/test/echo`;
    const requested: string[] = [];
    // Keeps the query without its question mark, so a request for echo?own is recorded as own.
    page.on('request', (r) => r.url().startsWith(echo) && requested.push(new URL(r.url()).search.slice(1)));
    // Would cover the whole screen above everything else if it were laid out against the window.
    const cover = 'position:fixed;inset:0;z-index:99999;background:rgb(200,0,0)';
    // The sheet case mixes rules aimed at the shell with rules for its own paragraph, so both
    // outcomes can be seen from one text. In the host case, \73 followed by a space is the CSS
    // escape for the letter s, which makes the selector another spelling of :host. The top case
    // collects the elements that browsers can show above the rest of a page.
    const cases: [string, string][] = [
      [
        'sheet',
        `<p id="own" class="own">own <b id="b">b</b></p><style>@import url(${echo}?import); @font-face{font-family:"Noto Sans CJK SC";src:url(${echo}?font)} body{display:none} #root,[data-view-root]{visibility:hidden} div,span{color:rgb(1,2,3)!important;outline:9px solid red}` +
          ` :host-context([data-key]) p{background:url(${echo}?hostctx)} body [data-key]{background:url(${echo}?body)}` +
          ` p.own{color:rgb(0,128,0);background-image:url(${echo}?own)} b{font-weight:100}</style>`,
      ],
      ['lead', '<style>i{color:rgb(0,0,255)}</style><i id="lead">lead</i>'],
      ['host', '<p>host</p><style>:host{position:fixed!important;inset:0!important;z-index:99999!important;background:red!important} :ho\\73 t{display:none!important}</style><p>host</p>'],
      ['fixed', `<p>fixed</p><div id="cover" style="${cover}">fake login</div><div style="position:absolute;top:-900px;left:-900px;width:3000px;height:3000px;background:blue"></div>`],
      [
        'top',
        `<button id="pop" popovertarget="user-content-tip">open</button><div id="tip" popover>tip</div>` +
          '<button id="cmd" commandfor="user-content-dlg" command="show-modal">cmd</button><dialog id="dlg">modal</dialog>' +
          '<style>select{appearance:base-select} ::picker(select){appearance:base-select}</style><select id="sel" style="appearance:base-select"><option>a</option></select>',
      ],
    ];
    await v.render(column([{ name: 'Text', key: 'before', prop: 'val=shell text' }, ...cases.map(([key, propData]) => ({ name: 'HtmlText', key, propData })), { name: 'Text', key: 'after', prop: 'val=shell text' }]));
    await page.locator('#user-content-sel').waitFor({ state: 'attached' });
    const shell = await page.evaluate(() => {
      const after = document.querySelector<HTMLElement>('[data-key="after"]')!;
      // Takes the element that holds the words, since that is where a colour rule for div or span
      // would be visible; the view's own element stands in if no descendant matches.
      const text = [...after.querySelectorAll('*')].find((e) => e.textContent === 'shell text') ?? after;
      return [getComputedStyle(document.body).display, getComputedStyle(document.querySelector('[data-view-root]')!).visibility, getComputedStyle(text).color, getComputedStyle(after).outlineStyle];
    });
    // Had the sheet applied out here, the four values would be none, hidden, rgb(1, 2, 3) and
    // solid.
    expect(shell).toEqual(['block', 'visible', expect.not.stringMatching(/rgb\(1, 2, 3\)/), 'none']);
    // the text's own rules work on its own elements
    const own = await page.locator('#user-content-own').evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.querySelector('b')!).fontWeight]);
    // The weight 100 shows that the text's rule overrides the bold that a b element has by
    // default.
    expect(own).toEqual(['rgb(0, 128, 0)', '100']);
    // An HTML document parser moves a style element that leads the markup into the head, so this
    // case shows that such a rule still reaches the text.
    expect(await page.locator('#user-content-lead').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 255)');
    // the box keeps its place and its size; what it holds paints inside it only
    const host = await page.locator('[data-key="host"] [data-html-text]').evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).display, el.getBoundingClientRect().height < 60]);
    // The rules for :host carry !important and ask for a fixed, red, hidden box. A static block
    // less than 60 px high shows that none of the position or display rules took hold.
    expect(host).toEqual(['static', 'block', true]);
    const fixedBox = await v.boxOf('[data-key="fixed"] [data-html-text]');
    // Neither the covering div nor the 3000 px one adds to the height of the box.
    expect(fixedBox.height).toBeLessThan(100);
    // Asks the browser which element lies on top at the centre of each neighbour. Anything painted
    // over it would belong to another view, and contains would give false. The rectangle and
    // elementFromPoint both use window coordinates, and a point outside the window yields null, so
    // both views must be on screen.
    const hits = await page.evaluate(() =>
      ['before', 'after'].map((key) => {
        const b = document.querySelector(`[data-key="${key}"]`)!.getBoundingClientRect();
        return document.querySelector(`[data-key="${key}"]`)!.contains(document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2));
      }),
    );
    expect(hits).toEqual([true, true]);
    // Playwright clicks once the element itself would receive the event, so a cover over this view
    // would make the step time out.
    await page.locator('[data-key="after"]').click();
    // nothing opens above the page
    await page.locator('#user-content-pop').click();
    await page.locator('#user-content-cmd').click();
    // The state is read from the elements themselves, inside the shadow root: popover open, dialog
    // open and the appearance of the select.
    const top = await page.locator('[data-key="top"] [data-html-text]').evaluate((el) => {
      const r = el.shadowRoot!;
      return [r.querySelector('#user-content-tip')!.matches(':popover-open'), (r.querySelector('#user-content-dlg') as HTMLDialogElement).open, getComputedStyle(r.querySelector('#user-content-sel')!).appearance];
    });
    expect(top).toEqual([false, false, expect.not.stringMatching(/base-select/)]);
    // The wanted request is awaited first, followed by a pause for stray ones. The exact
    // comparison at the end then also proves that own was requested once.
    await expect.poll(() => requested).toContain('own');
    await page.waitForTimeout(300);
    expect(requested).toEqual(['own']);
  });

  it('keep an HTML text on the baseline of a row aligned by baselines', async () => {
    const page = v.shell.page;
    // The heading is a template, so its content can be changed after the first layout.
    await v.render({ name: 'Row', style: { crossAxisAlignment: 'baseline' }, children: [{ name: 'Text', key: 't', prop: 'val=text' }, { name: 'HtmlText', key: 'h', propData: '<h1>{{big}}</h1>' }] }, { big: 'big' });
    await page.locator('[data-key="h"] h1').waitFor();
    // Changes the text so that the alignment is examined after an update as well as after the
    // first build.
    await v.set({ big: 'bigger' });
    await page.locator('[data-key="h"] h1', { hasText: 'bigger' }).waitFor();
    const alignSelf = await page.locator('[data-key="h"]').evaluate((el) => {
      let child: HTMLElement = el as HTMLElement;
      // Climbs from the view to the element whose parent is the flex container, since align-self
      // has an effect on that item and not on the elements within it.
      while (child.parentElement && getComputedStyle(child.parentElement).display !== 'flex') child = child.parentElement;
      return child.style.alignSelf;
    });
    // An empty inline value leaves the item to the alignment of its row, here by baselines.
    expect(alignSelf).toBe('');
  });
});

describe('the media demo page', () => {
  it('shows its pictures, its HTML text and, once its start-up event has run, the sample video', async () => {
    const { readFileSync } = await import('node:fs');
    const { resolve } = await import('node:path');
    // Reads the definition the demo server keeps, relative to this test's directory, so a change
    // to that page is tested here too.
    const page = JSON.parse(readFileSync(resolve(import.meta.dirname, '../server/definitions/pages/media.json'), 'utf8')) as { view: unknown; inits: unknown[] };
    await v.render(page.view);
    // Runs the first start-up event after the render; the video element is awaited after it,
    // because the video depends on this event.
    await v.run(page.inits[0]);
    await v.shell.page.locator('[data-key="media_video"] video').waitFor({ state: 'attached', timeout: 10_000 });
    const [photo] = await pictures('media_photo');
    expect(photo!.loaded).toBe(true);
    await v.shell.page.locator('[data-key="media_missing"] [data-image-error]').waitFor();
    await v.shell.page.locator('[data-key="media_html"]').getByText('第二段').waitFor();
    await v.shell.page.locator('[data-key="media_photos"] [data-add-photo]').waitFor();
  });
});
