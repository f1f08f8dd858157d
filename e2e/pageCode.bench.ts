import { afterAll, bench, describe } from 'vitest';
import { closeBrowser, openShell } from './harness';
import { closeTimed, fetchRounds, openTimed, setLatency, typeFilesFetched, type Opening } from './pageOpening';

afterAll(closeBrowser);

const LATENCY_MS = 150;
/** The first opening may cost this much more than the second: one round trip, and a little. */
const GOAL_MS = 200;
const RUNS = 5;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Fresh shells: each opens the demo's orders page twice (the first time with none of its types loaded), at 150 ms round trips. */
async function openings(http2: boolean): Promise<{ first: Opening; second: Opening }[]> {
  const out: { first: Opening; second: Opening }[] = [];
  for (let i = 0; i < RUNS; i++) {
    const shell = await openShell({ http2 });
    try {
      await shell.started();
      await shell.waitForKey('go_orders');
      await typeFilesFetched(shell);
      const cdp = await shell.page.context().newCDPSession(shell.page);
      await setLatency(cdp, LATENCY_MS);
      const first = await openTimed(shell, cdp, 'orders', 'orders_bar');
      await closeTimed(shell, 'orders_bar');
      const second = await openTimed(shell, cdp, 'orders', 'orders_bar');
      await closeTimed(shell, 'orders_bar');
      out.push({ first, second });
    } finally {
      await shell.close();
    }
  }
  return out;
}

describe('a page’s code fetched when the page first opens, in headless Chromium', () => {
  bench(
    'the demo’s orders page opened the first and the second time at 150 ms round trips, served over HTTP/1.1 and over HTTP/2, medians of fresh shells',
    async () => {
      const lines = [`orders page to its frame, ${LATENCY_MS} ms round trips, medians of ${RUNS} | first      second   first - second (goal at most ${GOAL_MS} ms) | script files come before the frame of the first, in rounds`];
      for (const http2 of [false, true]) {
        const runs = await openings(http2).catch((e: Error) => {
          // a machine without openssl has no certificate for the HTTP/2 front
          if (!http2 || !e.message.includes('openssl')) throw e;
          lines.push(`HTTP/2: not measured (${e.message})`);
          return undefined;
        });
        if (!runs) continue;
        const first = median(runs.map((r) => r.first.ms));
        const second = median(runs.map((r) => r.second.ms));
        // the script files that had come when the frame showed (those of views it builds later, a list's wait view, come after)
        const came = runs.map((r) => r.first.scripts.filter((s) => s.came !== undefined));
        const files = median(came.map((c) => c.length));
        const rounds = median(came.map(fetchRounds));
        const met = first - second <= GOAL_MS ? 'met' : 'NOT met';
        lines.push(
          `${(http2 ? 'HTTP/2' : 'HTTP/1.1, six connections').padEnd(56)} | ${`${first.toFixed(0)} ms`.padStart(7)} ${`${second.toFixed(0)} ms`.padStart(9)} ${`${(first - second).toFixed(0)} ms, ${met}`.padStart(18)}                    | ${files} files, ${rounds} round${rounds === 1 ? '' : 's'}`,
        );
      }
      console.log(lines.join('\n'));
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
