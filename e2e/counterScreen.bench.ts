/*
 * Times the counter screen built through the shell against the same screen written by hand, and
 * prints the figures with their ratios and goals. The measured work runs in the page through
 * `window.counterBench`; this side starts it, sends the touches over CDP and takes medians. Timed
 * runs cover the first build, the tap and the new list, profiled runs split the main-thread time,
 * and the timed runs are then repeated with a throttled CPU. The runs share one page, so each
 * clears the screen first and no two may overlap. A missed goal is printed and does not fail the
 * bench.
 */
import type { CDPSession } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { profiled, type CpuSplit } from './cpuProfile';
import { closeBrowser } from './harness';
import { openViewHarness, type ViewPage } from './viewHarness';

afterAll(closeBrowser);

/**
 * Sorts a copy, so the caller's list keeps its order. Nine runs give index 4, the middle one; an
 * even count would give the upper of the middle two, and an empty list gives undefined.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Figures of one run, or their medians: the first three are times in milliseconds, `perRow` is the
 * number of elements the first build added, divided by the rows.
 */
interface Cell {
  first: number;
  plus: number;
  allRows: number;
  perRow: number;
}

/** Taps the centre of the element matched by the selector with one finger, as a phone does. */
async function tap(v: ViewPage, selector: string): Promise<number> {
  const { page } = v.shell;
  const b = await v.boxOf(selector);
  const point = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  // Armed before the touch is sent, so the page is already waiting when the tap arrives;
  // `tapDone()` then gives the time.
  await page.evaluate(() => window.counterBench.armTap());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const ms = await page.evaluate(() => window.counterBench.tapDone());
  await cdp.detach();
  return ms;
}

/** One fresh screen of R rows: its first build, a "+1" tap and a new list of all rows. */
async function run(v: ViewPage, rows: number, shell: boolean): Promise<Cell> {
  const { page } = v.shell;
  // Elements already there with the screen cleared, subtracted below: 30 before and 1,030 after a
  // build of 250 rows make (1030 - 30) / 250 = 4 a row.
  const empty = await page.evaluate(() => window.counterBench.clear().then(() => window.counterBench.elements()));
  const first = await page.evaluate(([n, s]) => (s ? window.counterBench.shellFirst(n) : window.counterBench.handFirst(n)), [rows, shell] as const);
  const perRow = ((await page.evaluate(() => window.counterBench.elements())) - empty) / rows;
  const plus = await tap(v, shell ? '[data-key="bench_plus"]' : '[data-key="hand_plus"]');
  // The second callback runs a frame after the first, so the tap's change has had a frame to be
  // drawn in and does not run into the timing of the new list.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const allRows = await page.evaluate(([n, s]) => (s ? window.counterBench.shellAllRows(n, 1) : window.counterBench.handAllRows(n, 1)), [rows, shell] as const);
  return { first, plus, allRows, perRow };
}

const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(10);
/**
 * Above 1 the first figure is the slower one: 30 ms against 20 ms gives 1.50x.
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`.padStart(7);
/** The ratio against its goal: at or under the goal is met. */
const goal = (a: number, b: number, limit: number) => `${ratio(a, b)} (goal ${limit.toFixed(2)}x${a / b <= limit ? ', met' : ', NOT met'})`;

/** The goals: shell against hand-written, as ratios. */
const GOAL = { first: 1.5, allRows: 1.5, plus: 1.2, browser: 1.25 } as const;
/**
 * The most elements a row of the shell's screen may add, compared after rounding: 4.4 a row still
 * meets it, 4.5 rounds to 5 and does not.
 */
const ROWS_GOAL = 4;

/** Medians of fresh runs of both screens at R rows, after one unmeasured run of each. */
async function cells(v: ViewPage, rows: number, runs: number): Promise<{ shell: Cell; hand: Cell }> {
  const shell: Cell[] = [];
  const hand: Cell[] = [];
  await run(v, rows, true);
  await run(v, rows, false);
  for (let i = 0; i < runs; i++) {
    // Shell and hand-written runs alternate, so a slow drift of the machine weighs on both alike.
    shell.push(await run(v, rows, true));
    hand.push(await run(v, rows, false));
  }
  // The median is taken per figure, so one table row may combine values from different runs.
  const m = (list: Cell[]): Cell => ({ first: median(list.map((c) => c.first)), plus: median(list.map((c) => c.plus)), allRows: median(list.map((c) => c.allRows)), perRow: median(list.map((c) => c.perRow)) });
  return { shell: m(shell), hand: m(hand) };
}

/** The table of the timed runs at R = 250 and 2,500, each figure with its goal. */
async function timedLines(v: ViewPage, runs: readonly [number, number][]): Promise<string[]> {
  const lines = ['rows   | first: shell      hand   ratio              | "+1": shell      hand   ratio              | all rows: shell      hand   ratio              | elements a row: shell hand'];
  for (const [rows, n] of runs) {
    const { shell, hand } = await cells(v, rows, n);
    const cell = (k: 'first' | 'plus' | 'allRows') => `${ms(shell[k])}${ms(hand[k])}${goal(shell[k], hand[k], GOAL[k])}`;
    const perRow = `${shell.perRow.toFixed(2).padStart(19)} ${hand.perRow.toFixed(2)} (goal ${ROWS_GOAL}${Math.round(shell.perRow) <= ROWS_GOAL ? ', met' : ', NOT met'})`;
    lines.push(`${String(rows).padStart(6)} |   ${cell('first')} |   ${cell('plus')} |       ${cell('allRows')} |   ${perRow}`);
  }
  return lines;
}

/** One profiled fresh screen: the main-thread split of its first build to paint and of a new list of all rows to paint. */
async function profiledRun(v: ViewPage, cdp: CDPSession, rows: number, shell: boolean): Promise<{ first: CpuSplit; allRows: CpuSplit }> {
  const { page } = v.shell;
  await page.evaluate(() => window.counterBench.clear());
  const first = await profiled(cdp, () => page.evaluate(([n, s]) => (s ? window.counterBench.shellFirst(n) : window.counterBench.handFirst(n)), [rows, shell] as const));
  // Lets frames left over from the first build pass before the second profile starts, so they are
  // not counted as part of the new list.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const allRows = await profiled(cdp, () =>
    page.evaluate(async ([n, s]) => {
      await (s ? window.counterBench.shellAllRows(n, 1) : window.counterBench.handAllRows(n, 1));
      // to the frame that shows the change: the browser's style, layout and paint of it
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }, [rows, shell] as const),
  );
  return { first, allRows };
}

/** Lines of the browser's own time and the script's time per change, shell beside hand-written, medians of profiled runs. */
async function splitLines(v: ViewPage, rowCounts: readonly number[], runs: number): Promise<string[]> {
  const cdp = await v.shell.page.context().newCDPSession(v.shell.page);
  const lines = [`per change, from CPU profiles (medians of ${runs} runs) | browser's own (style, layout, paint): shell      hand   ratio               | script (GC included): shell      hand   ratio`];
  try {
    for (const rows of rowCounts) {
      const shell: { first: CpuSplit; allRows: CpuSplit }[] = [];
      const hand: typeof shell = [];
      await profiledRun(v, cdp, rows, true);
      await profiledRun(v, cdp, rows, false);
      for (let i = 0; i < runs; i++) {
        shell.push(await profiledRun(v, cdp, rows, true));
        hand.push(await profiledRun(v, cdp, rows, false));
      }
      for (const step of ['first', 'allRows'] as const) {
        const m = (list: typeof shell, k: keyof CpuSplit) => median(list.map((r) => r[step][k]));
        const [sb, hb, ss, hs] = [m(shell, 'browser'), m(hand, 'browser'), m(shell, 'script'), m(hand, 'script')];
        const label = `${step === 'first' ? 'first build to paint' : 'all rows to paint'}, R = ${rows}`.padEnd(54);
        // The browser's time is held against a goal; the script's time is shown with its ratio
        // alone.
        lines.push(`${label} |                                   ${ms(sb)}${ms(hb)}${goal(sb, hb, GOAL.browser)} |                 ${ms(ss)}${ms(hs)}${ratio(ss, hs)}`);
      }
    }
  } finally {
    await cdp.detach();
  }
  return lines;
}

/** Runs the work with the page's CPU slowed down by the factor. */
async function slowed<T>(v: ViewPage, rate: number, work: () => Promise<T>): Promise<T> {
  const cdp = await v.shell.page.context().newCDPSession(v.shell.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await work();
  } finally {
    // The throttling is lifted before the session goes, also when the work threw, so later
    // measurements on this page run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

describe('the counter screen through the shell against the same screen written by hand in React, in headless Chromium', () => {
  bench(
    'first build to paint, a "+1" tap (DOM) and a new list of all rows (DOM), medians of fresh runs; the split of main-thread time; the same runs with the CPU 4x slower',
    async () => {
      const v = await openViewHarness();
      try {
        // The entries are awaited in order, so the groups run one after the other and the slowed
        // runs cannot disturb the rest. The pairs are rows and number of measured runs.
        const lines = [
          ...(await timedLines(v, [[250, 9], [2500, 7]])),
          ...(await splitLines(v, [250, 2500], 5)),
          'with the CPU 4x slower:',
          ...(await slowed(v, 4, () => timedLines(v, [[250, 7], [2500, 5]]))),
        ];
        // Runs after the throttling has ended. With 5 ms of decoding and 95 ms of first build the
        // line below reads 5.0%; `mask` is in milliseconds, hence the factor 1000 to microseconds.
        const c = await v.shell.page.evaluate(() => window.counterBench.costs(2500));
        lines.push(
          `decoding a definition of 10,000 views written out: ${ms(c.decode).trim()}, ${((100 * c.decode) / (c.decode + c.first)).toFixed(1)}% of decoding and first build to paint (${ms(c.first).trim()}); masking a debug-log line of the "+1" chain: ${(c.mask * 1000).toFixed(1)} µs`,
        );
        await v.shell.page.evaluate(() => window.counterBench.clear());
        console.log(lines.join('\n'));
      } finally {
        await v.close();
      }
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
