/*
 * Prints two tables that compare the view engine with hand-written React, one for whole pages and
 * one for lazy grids. The measuring happens inside the page, in `viewBench` and `gridBench`; this
 * side passes the sizes and formats the results. Each benchmark runs once and opens its own
 * harness page within the timed function, so the time that vitest reports includes that opening,
 * and the printed tables are the figures to read.
 */
import { afterAll, bench, describe } from 'vitest';
import { closeBrowser } from './harness';
import { openViewHarness } from './viewHarness';

afterAll(closeBrowser);

const ms = (n: number) => `${n.toFixed(1)} ms`;

describe('view engine against a hand-written React tree, in headless Chromium', () => {
  bench(
    'pages of about 1,000 and 10,000 nodes: first build and rebuild after one value changes',
    async () => {
      const v = await openViewHarness();
      try {
        const lines = ['nodes   engine first  hand first  ratio | engine rebuild  hand rebuild  ratio | builds alone'];
        for (const rows of [250, 2500]) {
          // `n` is a row count, not a node count: 250 and 2500 rows give the pages of about 1,000
          // and 10,000 nodes.
          const r = await v.shell.page.evaluate((n) => window.viewBench(n), rows);
          lines.push(
            `${String(r.nodes).padStart(6)}  ${ms(r.engine.first).padStart(12)}  ${ms(r.hand.first).padStart(10)}  ${(r.engine.first / r.hand.first).toFixed(2)}x | ${ms(r.engine.rebuild).padStart(14)}  ${ms(r.hand.rebuild).padStart(12)}  ${(r.engine.rebuild / r.hand.rebuild).toFixed(2)}x | ${ms(r.buildOnly).padStart(12)}`,
          );
        }
        console.log(lines.join('\n'));
      } finally {
        await v.close();
      }
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});

describe('a lazy grid against a hand-written windowed grid, in headless Chromium', () => {
  bench(
    'grids of 1,000 and 10,000 items: first build and rebuild after one item changes',
    async () => {
      const v = await openViewHarness();
      try {
        const lines = [' items   engine first  hand first  ratio | engine rebuild  hand rebuild  ratio'];
        for (const n of [1000, 10000]) {
          const r = await v.shell.page.evaluate((count) => window.gridBench(count), n);
          // The ratio is engine time over hand-written time: 30 ms against 20 ms prints 1.50x, so
          // above 1 the engine is slower.
          lines.push(
            `${String(r.items).padStart(6)}  ${ms(r.engine.first).padStart(12)}  ${ms(r.hand.first).padStart(10)}  ${(r.engine.first / r.hand.first).toFixed(2)}x | ${ms(r.engine.rebuild).padStart(14)}  ${ms(r.hand.rebuild).padStart(12)}  ${(r.engine.rebuild / r.hand.rebuild).toFixed(2)}x`,
          );
        }
        console.log(lines.join('\n'));
      } finally {
        await v.close();
      }
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
