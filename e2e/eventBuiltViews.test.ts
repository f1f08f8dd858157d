/*
 * Checks that events which build views at run time first load the modules of those view types. The
 * table cases start a shell of their own, go to a page that names none of the types, confirm that
 * they are not loaded, run the event and wait for the built view to show. Further tests cover a
 * module that fails to load, a type arriving while a dialog is in use, and the overlay window.
 * Loaded types stay for the life of a shell, so sharing one between cases would spoil the check
 * made before the event.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { definitionsWithPages } from './definitionsWithPages';
import { closeBrowser, openShell, runEvent, type Shell } from './harness';

// The shells are closed by the tests themselves; the browser behind them is closed once, at the
// end.
afterAll(closeBrowser);

/** A page of a photo list and a text: it names none of the types that the events below build. */
const PAGE = {
  view: {
    name: 'Column',
    children: [
      { key: 'pics', name: 'SelectImage', prop: 'count=9' },
      { key: 'eb_end', name: 'Text', prop: 'val=end' },
    ],
  },
};

const definitions = () => definitionsWithPages({ built: PAGE });

/** A view of two types that no definition so far has named, showing the text. */
const body = (text: string) => ({ name: 'KeepAlive', child: { name: 'HtmlText', propData: `<b>${text}</b>` } });
/**
 * Kept as JSON text, not as an array: the list events that use it get their rows as a string in
 * `propData`.
 */
const TWO_ROWS = '[{"name": "first row"}, {"name": "second row"}]';

/**
 * One event under test. A type listed in `types` must not be named by the definitions or by the
 * page, because the test expects it to be unloaded before the event runs.
 */
interface Row {
  event: string;
  /** The view types the event builds. */
  types: string[];
  /** Makes the event run on the page: a node run on the page data, or a step of the test. */
  run: Record<string, unknown> | ((shell: Shell) => Promise<void>);
  /** What shows once the built view is there. */
  shown: string;
}

const ROWS: Row[] = [
  {
    event: 'ShowImageGallery',
    types: ['ImageGallery'],
    // a tap on the one photo of the page's SelectImage
    run: async (shell) => {
      // Puts one photo into the page data at the key of SelectImage and sends Update so that the
      // page draws it. The entry is a Map, like the page data itself, and its picture comes from
      // the app's own origin.
      await shell.page.evaluate(() => {
        const { AppMag, NetEventPojo, pages } = window.__shellTest!;
        const data = pages().find((p) => p.name === 'built')!.data;
        data.set('pics', [new Map([['name', 'p.png'], ['type', 'png'], ['path', `${location.origin}/assets/samples/landscape.png`]])]);
        AppMag.instance.eventMag.handler(data, new NetEventPojo(JSON.stringify({ name: 'Update' })));
      });
      // The tap is what starts the gallery event, so this row never sends the event node itself.
      await shell.page.locator('[data-photo="0"]').click();
    },
    shown: '[data-image-gallery-dialog] [data-page="0"] img',
  },
  { event: 'ShowDialog', types: ['KeepAlive', 'HtmlText'], run: { name: 'ShowDialog', key: 'd', param: body('made by ShowDialog') }, shown: 'text=made by ShowDialog' },
  { event: 'ShowDialogBottom', types: ['KeepAlive', 'HtmlText'], run: { name: 'ShowDialogBottom', key: 'd', param: body('made by ShowDialogBottom') }, shown: '[data-sheet] >> text=made by ShowDialogBottom' },
  { event: 'PopWindow', types: ['KeepAlive', 'HtmlText'], run: { name: 'PopWindow', param: body('made by PopWindow') }, shown: '[data-popup] >> text=made by PopWindow' },
  { event: 'SnackBar', types: ['KeepAlive', 'HtmlText'], run: { name: 'SnackBar', prop: 'time=10000', param: body('made by SnackBar') }, shown: 'text=made by SnackBar' },
  { event: 'ShowSearchView', types: ['KeepAlive', 'HtmlText'], run: { name: 'ShowSearchView', key: 'f', propData: [body('made by ShowSearchView')] }, shown: '[data-search-dialog] >> text=made by ShowSearchView' },
  ...(['ShowListSelect', 'ShowListSelectMultiple', 'SelectPicker'] as const).map((event) => ({
    event,
    types: ['KeepAlive', 'HtmlText'],
    run: { name: event, key: 's', prop: 'showName=name&selectName=name', propData: TWO_ROWS, param: body(`made by ${event}`) },
    shown: `text=made by ${event}`,
  })),
];

/** Whether each of the view types is loaded now. */
const loaded = (shell: Shell, types: string[]) => shell.page.evaluate((ts) => ts.map((t) => window.__shellTest!.AppMag.instance.uiMag.getUiView(t) !== undefined), types);

/** Each row twice: the event's own type loads with the node, or an earlier page has loaded it already. */
const CASES = ROWS.flatMap((row) => [
  { ...row, eventLoaded: false },
  { ...row, eventLoaded: true },
]);

/** Runs the test on the shell of those definitions once it has started on its home page, and closes it. */
async function onStartedShell(test: (shell: Shell) => Promise<void>): Promise<void> {
  // Opened outside the `try`: if opening fails there is no shell to close yet.
  const shell = await openShell({ definitions: definitions() });
  try {
    await shell.started();
    await shell.waitForKey('go_second');
    await test(shell);
  } finally {
    await shell.close();
  }
}

describe('views that events build at run time', () => {
  it.each(CASES)('$event shows the views it builds, loading their types first (its own type loaded before: $eventLoaded)', ({ event, types, run, shown, eventLoaded }) =>
    onStartedShell(async (shell) => {
      // The page must be up before the event runs, since the code below finds it by name among the
      // open pages and uses its data.
      await runEvent(shell, { name: 'GoActivity', prop: 'name=built' });
      await shell.waitForKey('eb_end');
      // Loads the event's own type only. The next check then also proves that this did not bring
      // in the view types.
      if (eventLoaded) await shell.page.evaluate((key) => window.__shellTest!.AppMag.instance.eventMag.loadTypes([key]), event);
      expect(await loaded(shell, types)).toEqual(types.map(() => false));

      if (typeof run === 'function') await run(shell);
      else {
        // The node crosses into the browser as JSON text, because the event object has to be made
        // from the page's own class. The handler is not awaited here; waiting for the built view
        // below covers the loading.
        await shell.page.evaluate((json) => {
          const { AppMag, NetEventPojo, pages } = window.__shellTest!;
          AppMag.instance.eventMag.handler(pages().find((p) => p.name === 'built')!.data, new NetEventPojo(json));
        }, JSON.stringify(run));
      }
      await shell.page.locator(shown).first().waitFor({ state: 'visible', timeout: 10_000 });
      expect(await loaded(shell, types)).toEqual(types.map(() => true));
      // Views that show are not enough: a type that was first reported as missing or not loaded
      // leaves a line in the console and fails the case.
      expect(shell.console.filter((l) => l.includes('did not load') || l.includes('---ui不存在'))).toEqual([]);
      expect(shell.errors).toEqual([]);
    }));

  it('shows a view type whose module does not load as a logged empty box in the built view', async () => {
    const shell = await openShell({
      definitions: definitions(),
      // The route is set up in `prepare`, before the shell is used, so that no request for the
      // module can get past it. The pattern leaves the part after the dash open, as it belongs to
      // the built file name.
      prepare: async (page) => {
        await page.route(/\/assets\/UiHtmlText-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
      },
    });
    try {
      await shell.started();
      await shell.page.evaluate(async () => {
        const { AppMag, NetEventPojo, pages } = window.__shellTest!;
        const app = AppMag.instance;
        // The event's own type is loaded beforehand, so the blocked view module is the one thing
        // that fails.
        await app.eventMag.loadTypes(['ShowDialogBottom']);
        const node = { name: 'ShowDialogBottom', key: 'd', param: { name: 'Column', children: [{ name: 'Text', prop: 'val=beside it' }, { name: 'HtmlText', propData: '<b>lost</b>' }] } };
        app.eventMag.handler(pages()[0]?.data ?? new Map(), new NetEventPojo(JSON.stringify(node)));
      });
      await shell.page.locator('[data-sheet] >> text=beside it').waitFor({ state: 'visible', timeout: 10_000 });
      // Only the lost view turns into an empty box; the text next to it still shows, so one
      // failing module does not take down the whole sheet.
      expect(await shell.page.locator('[data-sheet] [data-empty]').count()).toBe(1);
      expect(shell.console.some((l) => l.includes('the module of view type HtmlText did not load'))).toBe(true);
    } finally {
      await shell.close();
    }
  });

  it('keeps the text typed in a dialog when a type that one of its views makes at run time arrives', () =>
    onStartedShell(async (shell) => {
      await shell.page.evaluate(async () => {
        const { AppMag, NetEventPojo, pages } = window.__shellTest!;
        await AppMag.instance.eventMag.loadTypes(['ShowDialog']);
        // With these types loaded up front, the dialog can open complete, and HtmlText is the only
        // type left to arrive later.
        await AppMag.instance.uiMag.loadTypes(['Input', 'IndexStack']);
        const data = pages()[0].data;
        data.set('late_pages', []);
        // the stack makes its views from the data: none of their types is named anywhere
        const body = { name: 'Column', children: [{ name: 'Input', key: 'typed' }, { name: 'IndexStack', prop: 'page={{late_pages}}' }] };
        AppMag.instance.eventMag.handler(data, new NetEventPojo(JSON.stringify({ name: 'ShowDialog', key: 'd', param: body })));
      });
      const input = shell.page.locator('[data-key="typed"] input');
      await input.click();
      await input.pressSequentially('kept');
      // Confirms that the type is still unloaded while the dialog is open. Otherwise the update
      // below would have nothing to wait for and the test would prove nothing.
      expect(await shell.page.evaluate(() => window.__shellTest!.AppMag.instance.uiMag.getUiView('HtmlText') !== undefined)).toBe(false);
      await shell.page.evaluate(() => {
        const { AppMag, NetEventPojo, pages } = window.__shellTest!;
        const data = pages()[0].data;
        // The stack reads its views from `late_pages`, so the new type appears only when
        // UpdateDialog rebuilds the dialog. Its prop "d" is the key the dialog was opened with.
        data.set('late_pages', [new Map([['name', 'HtmlText'], ['propData', '<b>arrived late</b>']])]);
        AppMag.instance.eventMag.handler(data, new NetEventPojo(JSON.stringify({ name: 'UpdateDialog', prop: 'd' })));
      });
      await shell.page.locator('text=arrived late').waitFor({ state: 'visible', timeout: 10_000 });
      expect(await input.inputValue()).toBe('kept');
      // The focus shows that the input element itself survived: an element made anew could show
      // the same text but would not be the active one.
      expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
      expect(shell.errors).toEqual([]);
    }));

  it('fills the overlay window with the views its own views make at run time once their types arrive', () =>
    onStartedShell(async (shell) => {
      await shell.page.evaluate(async () => {
        // The size is set before the window is shown, and the view is sent only after showing has
        // finished, so the awaits must keep this order.
        const windowMag = await window.__shellTest!.systemWindowMag();
        windowMag.width = 390;
        windowMag.height = 400;
        await windowMag.show_window();
        // an empty list shows the no-data view, which shows a picture: both are made in the builds
        await windowMag.send_data_to_window(new Map<string, unknown>([['name', 'ListView'], ['key', 'ov_list'], ['prop', 'is_show_nodata=true']]));
      });
      // The overlay is a frame with its own document, so locators of the outer page do not reach
      // its views.
      const overlay = shell.page.frameLocator('iframe[data-overlay-window]');
      await overlay.locator('text=暂无数据').waitFor({ state: 'visible', timeout: 10_000 });
      // It is enough that the picture is in the document, which shows that its view type has
      // arrived; whether it is visible is not checked.
      await overlay.locator('img').first().waitFor({ state: 'attached', timeout: 10_000 });
      expect(shell.errors).toEqual([]);
    }));
});
