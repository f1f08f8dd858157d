import type { Plugin } from 'vite';

/** What the clustering reads of a module: its size and the modules it imports statically. */
export interface ModuleNode {
  size: number;
  imports: readonly string[];
}

/** The limits of the clustering. */
export interface ClusterLimits {
  /** A module larger than this (bytes of its code) keeps a chunk of its own. */
  maxModuleSize: number;
  /** The part of its users that must fetch a cluster already for a module to join it (0 to 1). */
  minOverlap: number;
  /** A cluster grows to at most this size (bytes of its modules' code). */
  maxClusterSize: number;
}

/** The part of a module's users that fetch the cluster already. */
const overlap = (users: ReadonlySet<string>, cluster: ReadonlySet<string>): number => {
  let both = 0;
  for (const x of users) if (cluster.has(x)) both++;
  return both / users.size;
};

/**
 * Clusters of the small modules that several lazily loaded types share, so that a type's page
 * fetches a few files instead of one per set of users: a module used by two or more types (`roots`,
 * each reaching its modules through static imports; `atStart` modules are loaded at start and left
 * out, as are the roots themselves) joins the cluster whose users it shares most with, when that
 * share reaches `minOverlap`, and starts one of its own otherwise. Modules with the most users come
 * first. The result names each clustered module's cluster after its first module.
 */
export function sharedModuleClusters(
  roots: readonly string[],
  graph: ReadonlyMap<string, ModuleNode>,
  atStart: ReadonlySet<string>,
  limits: ClusterLimits,
): Map<string, string> {
  const rootSet = new Set(roots);
  const users = new Map<string, Set<string>>();
  for (const root of roots) {
    const seen = new Set<string>([root]);
    const stack = [root];
    while (stack.length) {
      const id = stack.pop()!;
      for (const dep of graph.get(id)?.imports ?? []) {
        if (seen.has(dep) || atStart.has(dep)) continue;
        seen.add(dep);
        stack.push(dep);
        if (rootSet.has(dep)) continue;
        let u = users.get(dep);
        if (!u) users.set(dep, (u = new Set()));
        u.add(root);
      }
    }
  }
  const fits = new Set([...users].filter(([id, u]) => u.size >= 2 && (graph.get(id)?.size ?? Infinity) <= limits.maxModuleSize).map(([id]) => id));
  // A clustered module's imports are clustered too (or loaded at start), so that no cluster
  // imports a chunk that only some of its users need (a type's own).
  for (let changed = true; changed; ) {
    changed = false;
    for (const id of fits) {
      if (graph.get(id)!.imports.every((dep) => atStart.has(dep) || fits.has(dep))) continue;
      fits.delete(id);
      changed = true;
    }
  }
  const candidates = [...fits].map((id) => [id, users.get(id)!] as const).sort((a, b) => b[1].size - a[1].size || (a[0] < b[0] ? -1 : 1));
  const clusters: { name: string; users: Set<string>; size: number }[] = [];
  const out = new Map<string, string>();
  for (const [id, u] of candidates) {
    let best: (typeof clusters)[number] | undefined;
    let bestShare = limits.minOverlap;
    const size = graph.get(id)!.size;
    for (const c of clusters) {
      if (c.size + size > limits.maxClusterSize) continue;
      const share = overlap(u, c.users);
      if (share >= bestShare) [best, bestShare] = [c, share];
    }
    if (!best) {
      best = { name: `shared-${/([^/\\]+?)(\.[jt]sx?)?$/.exec(id)?.[1] ?? 'modules'}`, users: new Set(), size: 0 };
      clusters.push(best);
    }
    for (const r of u) best.users.add(r);
    best.size += size;
    out.set(id, best.name);
  }
  return withoutCircles(out, graph);
}

/**
 * The clusters with those that import each other, directly or through others, made one: chunks
 * that import each other in a circle could run a module before one it reads at its start.
 */
function withoutCircles(clusters: Map<string, string>, graph: ReadonlyMap<string, ModuleNode>): Map<string, string> {
  const edges = new Map<string, Set<string>>();
  for (const [id, name] of clusters) {
    for (const dep of graph.get(id)!.imports) {
      const to = clusters.get(dep);
      if (!to || to === name) continue;
      let e = edges.get(name);
      if (!e) edges.set(name, (e = new Set()));
      e.add(to);
    }
  }
  // strongly connected clusters (Tarjan's algorithm, with a stack of its own)
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const merged = new Map<string, string>();
  let next = 0;
  for (const start of new Set(clusters.values())) {
    if (index.has(start)) continue;
    const work: [string, string[]][] = [];
    const visit = (name: string) => {
      index.set(name, next);
      low.set(name, next++);
      stack.push(name);
      onStack.add(name);
      work.push([name, [...(edges.get(name) ?? [])]]);
    };
    visit(start);
    while (work.length) {
      const [name, todo] = work[work.length - 1];
      const to = todo.pop();
      if (to !== undefined) {
        if (!index.has(to)) visit(to);
        else if (onStack.has(to)) low.set(name, Math.min(low.get(name)!, index.get(to)!));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(name)!));
      }
      if (low.get(name) !== index.get(name)) continue;
      for (let member = stack.pop()!; ; member = stack.pop()!) {
        onStack.delete(member);
        merged.set(member, name);
        if (member === name) break;
      }
    }
  }
  return new Map([...clusters].map(([id, name]) => [id, merged.get(name) ?? name]));
}

/**
 * The clusters of `sharedModuleClusters` for the build: the module graph is read when the build
 * has parsed every module, and `name` gives a module's cluster (null for one in none) to a
 * code-splitting group.
 */
export function sharedChunksPlugin(
  roots: () => readonly string[],
  startModules: (graph: ReadonlyMap<string, ModuleNode>) => ReadonlySet<string>,
  limits: ClusterLimits,
): { plugin: Plugin; name: (id: string) => string | null } {
  let clusters = new Map<string, string>();
  const plugin: Plugin = {
    name: 'shared-chunks',
    apply: 'build',
    buildEnd() {
      const graph = new Map<string, ModuleNode>();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (info) graph.set(id, { size: info.code?.length ?? 0, imports: info.importedIds });
      }
      clusters = sharedModuleClusters(roots(), graph, startModules(graph), limits);
    },
  };
  return { plugin, name: (id) => clusters.get(id) ?? null };
}
