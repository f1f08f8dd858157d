/*
 * Measures how many gzipped bytes of JavaScript and CSS the built demo application fetches before
 * its home page shows, and prints them with the size of every large chunk. The names come from the
 * requests a real browser made, but the sizes from the files on disk, so the application has to be
 * built first. Going over a limit changes the printed report and does not fail the run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, bench, describe } from 'vitest';
import { closeBrowser, openShell } from './harness';

afterAll(closeBrowser);

const ASSETS = resolve(import.meta.dirname, '../dist/assets');
/** Start-up may not grow past this (React stays the toolkit). */
const BUDGET = 156.1 * 1024;
const CHUNK_LIMIT = 100 * 1024;
/** The largest chunks are listed one by one; the rest are summed up. */
const SHOWN = 25;

/**
 * Compresses each file on its own, so totals are sums of separate downloads.
 */
const gzipped = (file: string) => gzipSync(readFileSync(resolve(ASSETS, file)), { level: 9 }).length;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** The JavaScript and CSS files of the build that a request list fetched, once each, in order. */
function fetchedAssets(urls: string[]): string[] {
  // Keeps the bare file name and drops any query or hash: `/assets/a.js?x=1` gives `a.js`, while
  // `a.js.map` or a file in a subfolder gives nothing.
  const files = urls.map((u) => /\/assets\/([^/?#]+\.(?:js|css))(?:[?#]|$)/.exec(u)?.[1]).filter((f): f is string => !!f);
  return [...new Set(files)];
}

describe('start-up download of the demo application, gzip -9 of the JavaScript and CSS', () => {
  bench(
    'bytes fetched before the demo home page shows, and the size of every chunk',
    async () => {
      const shell = await openShell();
      try {
        await shell.started();
        await shell.waitForKey('go_second');
        // Taken as soon as the home page's key is there, so chunks requested later are not
        // counted.
        const startup = fetchedAssets(shell.requests.map((r) => r.url));
        const total = startup.reduce((sum, f) => sum + gzipped(f), 0);
        const html = readFileSync(resolve(ASSETS, '../index.html'), 'utf8');
        const referenced = fetchedAssets([...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]!));
        // The goal is compared in tenths of a KiB, the precision printed: 156.14 still passes,
        // 156.16 does not.
        const lines = [
          `index.html references ${kib(referenced.reduce((sum, f) => sum + gzipped(f), 0))} in ${referenced.length} files`,
          `start-up: ${kib(total)} in ${startup.length} files (goal at or under ${kib(BUDGET)}${Math.round(total / 102.4) <= Math.round(BUDGET / 102.4) ? ', met' : ', NOT met'})`,
          ...startup.map((f) => `  ${kib(gzipped(f)).padStart(10)}  ${f}`),
        ];
        const chunks = readdirSync(ASSETS)
          .filter((f) => /\.(js|css)$/.test(f))
          .map((f) => [f, gzipped(f)] as const)
          .sort((a, b) => b[1] - a[1]);
        const over = chunks.filter(([, n]) => n > CHUNK_LIMIT);
        lines.push(
          `chunks: ${chunks.length}, ${kib(chunks.reduce((s, [, n]) => s + n, 0))} in all; above ${kib(CHUNK_LIMIT)}: ${over.length ? over.map(([f]) => f).join(', ') : 'none'}`,
          ...chunks.slice(0, SHOWN).map(([f, n]) => `  ${kib(n).padStart(10)}  ${f}`),
        );
        // The list is sorted by falling size, so the first chunk left out bounds the rest.
        if (chunks.length > SHOWN) lines.push(`  and ${chunks.length - SHOWN} more, each at most ${kib(chunks[SHOWN][1])}`);
        console.log(lines.join('\n'));
      } finally {
        await shell.close();
      }
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
