import type { CDPSession } from 'playwright-core';
import { runEvent, type Shell } from './harness';

/** A script file fetched while a page opened: when it was asked for and when it had come (milliseconds, the browser's clock). */
export interface ScriptFetch {
  url: string;
  asked: number;
  came?: number;
}

/** One opening of a page: the time until its frame showed, and the script files fetched meanwhile. */
export interface Opening {
  ms: number;
  scripts: ScriptFetch[];
}

/**
 * Rounds of fetches: a file asked for before any other had come is in round 1, and one asked for
 * after files had come is one round after the latest of those. 1 when every file was asked for at once.
 */
export function fetchRounds(scripts: readonly ScriptFetch[]): number {
  const round = new Map<ScriptFetch, number>();
  const byAsked = [...scripts].sort((a, b) => a.asked - b.asked);
  for (const s of byAsked) {
    const before = byAsked.filter((o) => o.came !== undefined && o.came <= s.asked).map((o) => round.get(o) ?? 1);
    round.set(s, 1 + Math.max(0, ...before));
  }
  return Math.max(0, ...round.values());
}

/** The network of a phone far from its server: every request waits `latencyMs` for its answer (0 ends it). */
export async function setLatency(cdp: CDPSession, latencyMs: number): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: latencyMs, downloadThroughput: -1, uploadThroughput: -1 });
}

/** Waits until the shell has fetched its table of type files (when its page names one) and the network is quiet. */
export async function typeFilesFetched(shell: Shell): Promise<void> {
  const named = await shell.page.evaluate(() => !!document.querySelector('meta[name="shell-type-files"]'));
  if (named) await shell.page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/typeFiles-')), undefined, { timeout: 10_000 });
  await shell.page.waitForTimeout(300);
}

/** Waits until the browser has fetched nothing more for `quietMs` (what an opening fetched for later has come). */
export async function fetchesSettled(shell: Shell, quietMs = 400): Promise<void> {
  await shell.page.waitForFunction(
    async (quiet) => {
      const count = () => performance.getEntriesByType('resource').length;
      const before = count();
      await new Promise((r) => setTimeout(r, quiet));
      return count() === before;
    },
    quietMs,
    { timeout: 20_000, polling: 10 },
  );
}

/**
 * Opens the template page `name` from the current one, timing until the view under `frameKey` is
 * in the document, and records the script files fetched meanwhile (through `cdp`, whose network
 * domain must be on).
 */
export async function openTimed(shell: Shell, cdp: CDPSession, name: string, frameKey: string): Promise<Opening> {
  const scripts = new Map<string, ScriptFetch>();
  const asked = (e: { requestId: string; timestamp: number; request: { url: string } }) => {
    if (/\.js(\?|$)/.test(e.request.url)) scripts.set(e.requestId, { url: e.request.url, asked: e.timestamp * 1000 });
  };
  const came = (e: { requestId: string; timestamp: number }) => {
    const s = scripts.get(e.requestId);
    if (s) s.came = e.timestamp * 1000;
  };
  cdp.on('Network.requestWillBeSent', asked);
  cdp.on('Network.loadingFinished', came);
  try {
    const ms = await shell.page.evaluate(
      async ([page, key]) => {
        const { AppMag, NetEventPojo } = window.__shellTest!;
        const t0 = performance.now();
        AppMag.instance.eventMag.handler(new Map(), new NetEventPojo(JSON.stringify({ name: 'GoActivity', prop: `name=${page}` })));
        while (!document.querySelector(`[data-key="${key}"]`)) await new Promise((r) => requestAnimationFrame(r));
        return performance.now() - t0;
      },
      [name, frameKey] as const,
    );
    return { ms, scripts: [...scripts.values()] };
  } finally {
    cdp.off('Network.requestWillBeSent', asked);
    cdp.off('Network.loadingFinished', came);
  }
}

/** Goes back from the page whose frame is under `frameKey`, and waits until it has gone. */
export async function closeTimed(shell: Shell, frameKey: string): Promise<void> {
  await runEvent(shell, { name: 'GoBack' });
  await shell.page.waitForFunction((key) => !document.querySelector(`[data-key="${key}"]`), frameKey);
}
