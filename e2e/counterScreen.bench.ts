import { afterAll, bench, describe } from 'vitest';
import { closeBrowser } from './harness';
import { openViewHarness, type ViewPage } from './viewHarness';

afterAll(closeBrowser);

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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
  const empty = await page.evaluate(() => window.counterBench.clear().then(() => window.counterBench.elements()));
  const first = await page.evaluate(([n, s]) => (s ? window.counterBench.shellFirst(n) : window.counterBench.handFirst(n)), [rows, shell] as const);
  const perRow = ((await page.evaluate(() => window.counterBench.elements())) - empty) / rows;
  const plus = await tap(v, shell ? '[data-key="bench_plus"]' : '[data-key="hand_plus"]');
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const allRows = await page.evaluate(([n, s]) => (s ? window.counterBench.shellAllRows(n, 1) : window.counterBench.handAllRows(n, 1)), [rows, shell] as const);
  return { first, plus, allRows, perRow };
}

const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(10);
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`.padStart(7);

describe('the counter screen through the shell against the same screen written by hand in React, in headless Chromium', () => {
  bench(
    'first build to paint, a "+1" tap (DOM) and a new list of all rows (DOM), medians of fresh runs',
    async () => {
      const v = await openViewHarness();
      try {
        const lines = ['rows   | first: shell      hand   ratio | "+1": shell      hand   ratio | all rows: shell      hand   ratio | elements a row: shell hand'];
        for (const [rows, runs] of [[250, 9], [2500, 7]]) {
          const shell: Cell[] = [];
          const hand: Cell[] = [];
          await run(v, rows, true);
          await run(v, rows, false);
          for (let i = 0; i < runs; i++) {
            shell.push(await run(v, rows, true));
            hand.push(await run(v, rows, false));
          }
          const m = (cells: Cell[], k: keyof Cell) => median(cells.map((c) => c[k]));
          const cell = (k: keyof Cell) => `${ms(m(shell, k))}${ms(m(hand, k))}${ratio(m(shell, k), m(hand, k))}`;
          lines.push(`${String(rows).padStart(6)} |   ${cell('first')} |   ${cell('plus')} |       ${cell('allRows')} |   ${m(shell, 'perRow').toFixed(2).padStart(19)} ${m(hand, 'perRow').toFixed(2)}`);
        }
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
