import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppMag } from '../../Application/AppMag';
// the modules that provide AppMag.locationMag, AppMag.locationSeacherMag
import '../../Application/mag/business/LocationMag';
import '../../Application/mag/business/LocationSeacherMag';
import { TraceEvent, traceOf } from '../../event/testing/TraceEvent';
import { activityControllerMark, type ActivityController } from '../../framework/ActivityController';
import { XMain } from '../../framework/XMain';
import { XNavigator } from '../../framework/XNavigator';
import { OverlayHost } from '../../framework/OverlayHost';
import { PageRoute } from '../../framework/XRoute';
import { NetApiPojo } from '../../pojo/NetApiPojo';
import { NetEventPojo } from '../../pojo/NetEventPojo';
import { NetUiPojo } from '../../pojo/NetUiPojo';
import { jsonDecode, textForm, type ValueMap } from '../../value';
import { runHeroTransition } from '../../widget/heroTransition';
import { ViewRoot } from '../../widget/ViewRoot';
import { HarnessText } from './HarnessText';
import { runViewBench } from './viewBench';
import { runGridBench } from './gridBench';
import { ALL_ROWS_CHAIN, benchDefinition, benchRows, changeHandRows, hideHand, nextMutation, PLUS_CHAIN, nextPointerUp, painted, showHand, writtenOutDefinition } from './counterBench';
import { maskSecrets } from '../../util/maskSecrets';
import { demoGroupData } from '../../Application/network/testing/demoGroup';
import { exposeTestHandle } from '../../framework/testHandle';

/**
 * A page for the browser tests of views: it renders the view definition and
 * page data it is given, with a page controller that counts rebuilds, the
 * "Trace" event type, and click records collected instead of written.
 */
export interface ViewHarness {
  /** Shows a view definition (JSON text) with page data (JSON text) as a new page. */
  render(view: string, data?: string): void;
  /** How many times the page has been asked to rebuild. */
  rebuilds(): number;
  /** The `prop` texts of the "Trace" events that ran, in order. */
  trace(): string[];
  /** The click records asked for, each as its five texts. */
  clicks(): string[][];
  /** Rebuilds the page. */
  update(): void;
  /** The text form of the page data's entry under the key. */
  read(key: string): string;
  /** The platform's Back. */
  back(): void;
  /** Writes the entries of a JSON object into the page data and rebuilds the page. */
  set(entries: string): void;
  /** Dispatches an event node (JSON text) on the page data. */
  run(event: string): void;
  /** As `render`, as a page change in which heroes fly; settles when the change has finished. */
  renderInTransition(view: string, data?: string): Promise<void>;
  /** Shows a view definition with page data on a new page pushed over the current one, which slides in for half a second. */
  renderPushed(view: string, data?: string): void;
}

/** The steps of the counter-screen bench, each timed in the page (milliseconds). */
export interface CounterBench {
  /** Shows the shell's screen of R rows from its definition; the time to the first paint. */
  shellFirst(rows: number): Promise<number>;
  handFirst(rows: number): Promise<number>;
  /** Elements on the screen shown. */
  elements(): number;
  /** Waits for the next pointer lift and the DOM change after it; `tapDone` gives the time between. */
  armTap(): void;
  tapDone(): Promise<number>;
  /** Writes a new list of rows by the shell's chain, or by hand; the time to the DOM change. */
  shellAllRows(rows: number, round: number): Promise<number>;
  handAllRows(rows: number, round: number): Promise<number>;
  /** Takes the screens away. */
  clear(): Promise<void>;
  /**
   * For a screen of R rows written out in its definition: the time to decode the definition
   * and the time of its first build to paint; and the time to mask one debug-log line of the
   * "+1" chain.
   */
  costs(rows: number): Promise<{ decode: number; first: number; mask: number }>;
}

declare global {
  interface Window {
    viewHarness: ViewHarness;
    viewBench: typeof runViewBench;
    gridBench: typeof runGridBench;
    counterBench: CounterBench;
  }
}

exposeTestHandle();
const app = AppMag.instance;
app.uiMag.initUi();
app.uiMag.addUiView(new HarnessText());
// The group "demo" of the demo server, for views whose chains call interfaces.
const demo = NetApiPojo.fromJson(
  jsonDecode(
    JSON.stringify(demoGroupData(`${location.origin}/demo-api`, 'demo')),
  ),
);
app.netApiMag.addXBaseApi(demo);
// The group "interface_base" of the demo's base data, whose "foot" the gallery's list page asks.
const base = NetApiPojo.fromJson(jsonDecode(JSON.stringify(demoGroupData(`${location.origin}/demo-api`, 'interface_base', { children: [{ name: 'foot', url: '/data/foot', method: 'post' }] }))));
app.netApiMag.addXBaseApi(base);
for (const api of base.children ?? []) if (api) app.netApiMag.addApiUrl(base, api);
const clicks: string[][] = [];
app.operateLogMag.write_file_data_operate = async (...texts: string[]) => {
  clicks.push(texts);
};

// As a page does, the harness writes every message of the bus into its page data under the action's name.
XMain.instance.xMessageMag.regisBus({ onMsgEvent: (action, value) => void current.set(action, value) });

let show: (page: { data: ValueMap; node: NetUiPojo }) => void = () => {};
let rebuild: () => void = () => {};
let rebuildCount = 0;
let current: ValueMap = new Map();

/** The page: the view shown, rebuilt whenever its controller asks. */
function HarnessPage() {
  const [page, setPage] = useState<{ data: ValueMap; node: NetUiPojo } | undefined>(undefined);
  const [version, setVersion] = useState(0);
  useEffect(() => {
    show = setPage;
    rebuild = () => setVersion((v) => v + 1);
    if (pending) setPage(pending);
  }, []);
  return page ? <ViewRoot data={page.data} node={page.node} version={version} /> : null;
}

let pending: { data: ValueMap; node: NetUiPojo } | undefined;

/** A page pushed over the harness page: the view shown with its data, rebuilt whenever its controller asks. */
function PushedPage({ data, node }: { data: ValueMap; node: NetUiPojo }) {
  const [version, setVersion] = useState(0);
  // In place before the views' first effects run: a view that asks for a rebuild as it is placed
  // (the pages of a tab set, once they made its controller) is rebuilt before the frame is drawn,
  // as on a page of the shell, whose views are built only once the page is mounted.
  useState(() => data.set('activity_controller', pageController(() => setVersion((v) => v + 1))));
  return <ViewRoot data={data} node={node} version={version} />;
}
const navigator = XMain.instance.currentState;

/** The application's navigator, whose first route is the page, so that dialogs open and close over it as routes. */
function Harness() {
  return (
    <>
      <div data-harness-ready="" />
      <div style={{ position: 'absolute', inset: 0 }}>
        <XNavigator state={navigator} />
      </div>
      <OverlayHost />
    </>
  );
}

const pageController = (updateView: () => void): ActivityController => ({ [activityControllerMark]: true, requestData: undefined, view: { updateView } });

/** Shows a view node with its page data as a new page. */
function showDecoded(map: ValueMap, node: NetUiPojo): void {
  map.set(
    'activity_controller',
    pageController(() => {
      rebuildCount++;
      rebuild();
    }),
  );
  current = map;
  rebuildCount = 0;
  clicks.length = 0;
  // a new page closes what is open over the last one
  for (const route of navigator.getSnapshot().slice(1)) navigator.removeRoute(route);
  pending = { data: map, node };
  if (navigator.getSnapshot().length === 0) navigator.push(new PageRoute(<HarnessPage />));
  else show(pending);
}

window.viewHarness = {
  render(view, data = '{}') {
    showDecoded(jsonDecode(data) as ValueMap, new NetUiPojo(view));
  },
  rebuilds: () => rebuildCount,
  trace: () => traceOf(current),
  clicks: () => clicks.map((c) => [...c]),
  update: () => rebuild(),
  read: (key) => textForm(current.get(key)),
  back: () => XMain.instance.xRouteMag.back(),
  set(entries) {
    for (const [k, v] of jsonDecode(entries) as ValueMap) current.set(k, v);
    rebuild();
  },
  run(event) {
    app.eventMag.handler(current, new NetEventPojo(event));
  },
  renderInTransition(view, data) {
    return runHeroTransition(() => window.viewHarness.render(view, data));
  },
  renderPushed(view, data = '{}') {
    const map = jsonDecode(data) as ValueMap;
    current = map;
    navigator.push(new PageRoute(<PushedPage data={map} node={new NetUiPojo(view)} />));
  },
};

window.viewBench = runViewBench;
window.gridBench = runGridBench;

let tap: Promise<number> | undefined;
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
window.counterBench = {
  async shellFirst(rows) {
    await window.counterBench.clear();
    const data = jsonDecode(JSON.stringify({ count: 0, rows: benchRows(rows, 0) })) as ValueMap;
    const definition = JSON.stringify(benchDefinition());
    const t0 = performance.now();
    showDecoded(data, new NetUiPojo(definition));
    await painted();
    return performance.now() - t0;
  },
  async handFirst(rows) {
    await window.counterBench.clear();
    const t0 = performance.now();
    showHand(rows);
    await painted();
    return performance.now() - t0;
  },
  elements: () => document.querySelectorAll('[data-view-root] *, [data-hand-screen] *').length,
  armTap() {
    const title = () => document.querySelector('[data-key="bench_title"], [data-key="hand_title"]')?.textContent;
    const before = title();
    const done = nextMutation(document.body, () => title() !== before);
    tap = nextPointerUp().then(async (t0) => (await done) - t0);
  },
  tapDone: () => tap ?? Promise.reject(new Error('no tap armed')),
  async shellAllRows(rows, round) {
    current.set('next_rows', jsonDecode(JSON.stringify(benchRows(rows, round))));
    const done = nextMutation(document.body);
    const t0 = performance.now();
    app.eventMag.handler(current, new NetEventPojo(jsonDecode(JSON.stringify(ALL_ROWS_CHAIN))));
    return (await done) - t0;
  },
  async handAllRows(rows, round) {
    const list = benchRows(rows, round);
    const done = nextMutation(document.body);
    const t0 = performance.now();
    changeHandRows(list);
    return (await done) - t0;
  },
  async costs(rows) {
    const text = JSON.stringify(writtenOutDefinition(rows));
    const decode: number[] = [];
    const first: number[] = [];
    for (let k = 0; k < 5; k++) {
      await window.counterBench.clear();
      const t0 = performance.now();
      const node = new NetUiPojo(text);
      const t1 = performance.now();
      showDecoded(new Map([['count', 0]]), node);
      await painted();
      decode.push(t1 - t0);
      first.push(performance.now() - t1);
    }
    const plus = new NetEventPojo(jsonDecode(JSON.stringify(PLUS_CHAIN)));
    const t0 = performance.now();
    for (let k = 0; k < 1000; k++) maskSecrets(`事:${plus.tolog()}`);
    return { decode: median(decode), first: median(first), mask: (performance.now() - t0) / 1000 };
  },
  async clear() {
    hideHand();
    showDecoded(new Map(), new NetUiPojo(JSON.stringify({ name: 'SizedBox', width: '1', height: '1' })));
    await painted();
  },
};

// Stored settings and the themes are read as at a start of the shell, so that a reload is a restart.
void app.localStorageMag
  .init()
  .then(() => {
    app.themeMag.initTheme();
    app.locationMag.init();
    app.locationSeacherMag.init();
    return Promise.all([app.eventMag.initEvent(), app.uiMag.loadAllTypes()]);
  })
  .then(() => {
    app.eventMag.addEventBus(new TraceEvent());
    createRoot(document.getElementById('root')!).render(<Harness />);
  });
