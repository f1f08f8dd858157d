/*
 * Profiles the view benchmark in the harness page over the Chrome DevTools Protocol and prints
 * where the samples fell. It asserts nothing; its result is the console output.
 */
import { afterAll, it } from 'vitest';
import { closeBrowser } from './harness';
import { openViewHarness } from './viewHarness';
afterAll(closeBrowser);
it('probe', async () => {
  const v = await openViewHarness();
  const cdp = await v.shell.page.context().newCDPSession(v.shell.page);
  // An unprofiled run comes first, so that first-run work such as compiling weighs less in the
  // samples.
  await v.shell.page.evaluate(() => window.viewBench(2500, 1, 80));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  await v.shell.page.evaluate(() => window.viewBench(2500, 1, 80));
  const { profile } = await cdp.send('Profiler.stop');
  // self time per function
  const self = new Map<string, number>();
  const dt = profile.timeDeltas!;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const counts = new Map<number, number>();
  // A sample names the node on top of the stack, so these counts measure self time without
  // callees.
  for (const s of profile.samples!) counts.set(s, (counts.get(s) ?? 0) + 1);
  for (const [id, c] of counts) {
    const n = byId.get(id)!;
    const name = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    self.set(name, (self.get(name) ?? 0) + c);
  }
  // Totals group by the script name up to its first dash: "render index-Ab1.js:40" counts towards
  // "index".
  const tot = new Map<string, number>(); for (const [k, c] of self) { const f = k.split(" ")[1]?.split("-")[0] ?? "?"; tot.set(f, (tot.get(f) ?? 0) + c); } console.log("TOTALS " + JSON.stringify([...tot])); console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, c]) => `${c}\t${k}`).join('\n'));
  await v.close();
});
