import type { CDPSession } from 'playwright-core';

/** A sampled CPU profile of the page's main thread, as the browser's profiler gives it. */
interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string } }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Main-thread time of some work, split into the browser's own work and the page's script (milliseconds). */
export interface CpuSplit {
  /** Samples outside any script: style, layout, paint and the browser's other work. */
  browser: number;
  /** Samples in script, garbage collection included. */
  script: number;
}

/** The split of a profile: "(program)" samples are the browser's own work; idle time and the root count for neither. */
export function splitProfile(profile: CpuProfile): CpuSplit {
  const kind = new Map(profile.nodes.map((n) => [n.id, n.callFrame.functionName]));
  const split: CpuSplit = { browser: 0, script: 0 };
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // A sample stands for the time up to the next one.
  for (let i = 0; i < samples.length - 1; i++) {
    const name = kind.get(samples[i]);
    const ms = (deltas[i + 1] ?? 0) / 1000;
    if (name === '(program)') split.browser += ms;
    else if (name !== '(idle)' && name !== '(root)') split.script += ms;
  }
  return split;
}

/** Runs the work under the CPU profiler (sampling every 100 µs) and splits its main-thread time. */
export async function profiled(cdp: CDPSession, work: () => Promise<unknown>): Promise<CpuSplit> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const failure = await work().then(
    () => undefined,
    (e: unknown) => ({ e }),
  );
  const { profile } = await cdp.send('Profiler.stop');
  if (failure) throw failure.e;
  return splitProfile(profile as CpuProfile);
}
