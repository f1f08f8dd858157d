import { describe, expect, it } from 'vitest';
import { sharedModuleClusters, type ModuleNode } from './sharedChunks';

const node = (imports: string[] = [], size = 100): ModuleNode => ({ size, imports });

// Four list-like types share a scroll kit; two frame types share a frame pair; a big library and a
// helper that imports it are shared too; `core` is loaded at start.
const graph = new Map<string, ModuleNode>([
  ['/ListView.tsx', node(['/physics.ts', '/controller.ts', '/core.ts'])],
  ['/GridView.tsx', node(['/physics.ts', '/controller.ts', '/measure.ts'])],
  ['/PageView.tsx', node(['/physics.ts', '/controller.ts', '/measure.ts'])],
  ['/Refresh.tsx', node(['/physics.ts'])],
  ['/Scaffold.tsx', node(['/frame.tsx'])],
  ['/AppBar.tsx', node(['/barFrame.tsx', '/chart.ts'])],
  ['/Chart.tsx', node(['/chart.ts', '/Refresh.tsx'])],
  ['/physics.ts', node(['/core.ts'])],
  ['/controller.ts', node(['/physics.ts'])],
  ['/measure.ts', node()],
  ['/frame.tsx', node(['/barFrame.tsx'])],
  ['/barFrame.tsx', node(['/frame.tsx'])],
  ['/chart.ts', node(['/bigLib.js'])],
  ['/bigLib.js', node([], 50_000)],
  ['/core.ts', node()],
]);
const roots = ['/ListView.tsx', '/GridView.tsx', '/PageView.tsx', '/Refresh.tsx', '/Scaffold.tsx', '/AppBar.tsx', '/Chart.tsx'];
const atStart = new Set(['/core.ts']);
const limits = { maxModuleSize: 12_000, minOverlap: 0.8, maxClusterSize: 48_000 };

describe('clusters of the small modules that lazily loaded types share', () => {
  it('puts modules whose users mostly fetch a cluster already into it, and leaves out what one type, the start or a too large module holds', () => {
    const clusters = sharedModuleClusters(roots, graph, atStart, limits);
    expect(Object.fromEntries(clusters)).toEqual({
      // the most shared module starts a cluster; the controller and the measure (used by some of its users) join it
      '/physics.ts': 'shared-physics',
      '/controller.ts': 'shared-physics',
      '/measure.ts': 'shared-physics',
      // the frame pair: their users are other types than the scroll kit's
      '/barFrame.tsx': 'shared-barFrame',
      '/frame.tsx': 'shared-barFrame',
    });
    // the big library stays out, and so does the helper that imports it: no cluster imports a chunk only some users need
    expect(clusters.has('/bigLib.js')).toBe(false);
    expect(clusters.has('/chart.ts')).toBe(false);
    // a type's own module is never clustered, though another type imports it
    expect(clusters.has('/Refresh.tsx')).toBe(false);
  });

  it.each([
    ['a share of users below the limit starts a cluster of its own', { minOverlap: 1.01 }, { '/measure.ts': 'shared-measure' }],
    ['a cluster at its size limit takes no more modules', { maxClusterSize: 250 }, { '/measure.ts': 'shared-measure' }],
    ['a module above the size limit is left out', { maxModuleSize: 99 }, {}],
  ])('%s', (_, change, expected) => {
    const clusters = Object.fromEntries(sharedModuleClusters(roots, graph, atStart, { ...limits, ...change }));
    for (const [id, name] of Object.entries(expected)) expect(clusters[id]).toBe(name);
    if (!Object.keys(expected).length) expect(clusters).toEqual({});
  });

  it('makes clusters that would import each other in a circle one', () => {
    // each module would start a cluster of its own; p imports q, q imports r and p, r imports s
    const circle = new Map<string, ModuleNode>([
      ['/A.tsx', node(['/p.ts', '/s.ts'])],
      ['/B.tsx', node(['/p.ts'])],
      ['/C.tsx', node(['/q.ts', '/s.ts'])],
      ['/p.ts', node(['/q.ts'])],
      ['/q.ts', node(['/r.ts', '/p.ts'])],
      ['/r.ts', node(['/s.ts'])],
      ['/s.ts', node()],
    ]);
    const clusters = sharedModuleClusters(['/A.tsx', '/B.tsx', '/C.tsx'], circle, new Set(), { ...limits, minOverlap: 1.01 });
    const names = new Set(['/p.ts', '/q.ts'].map((id) => clusters.get(id)));
    expect(names.size).toBe(1);
    // r and s import nothing that imports them back: they keep clusters of their own
    expect(new Set([...names, clusters.get('/r.ts'), clusters.get('/s.ts')]).size).toBe(3);
  });
});
