import { createHash } from 'node:crypto';
import type { Plugin, Rollup } from 'vite';
import { TYPE_FILES_META, type TypeFileTable } from '../src/Application/TypeFiles.ts';
import type { TypeModuleFiles } from './startupChunk.ts';

type Chunk = Pick<Rollup.OutputChunk, 'fileName' | 'imports' | 'moduleIds' | 'name' | 'isEntry' | 'facadeModuleId'>;

/** The chunk and every chunk it imports statically, to the end, in the order met. */
function staticClosure(start: Chunk, byFile: Map<string, Chunk>): string[] {
  const seen = new Set<string>([start.fileName]);
  const stack = [...start.imports];
  while (stack.length) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    stack.push(...(byFile.get(file)?.imports ?? []));
  }
  return [...seen];
}

/**
 * The table of the bundle's chunks. `loadedAtStart` names the chunks that every page loads before
 * it starts (with all they import): they are left out, as are the types whose module is in one.
 */
export function typeFileTable(chunks: readonly Chunk[], types: TypeModuleFiles, loadedAtStart: (chunk: Chunk) => boolean, assetsDir = 'assets/'): TypeFileTable {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const atStart = new Set(chunks.filter(loadedAtStart).flatMap((c) => staticClosure(c, byFile)));
  const chunkOf = new Map(chunks.flatMap((c) => c.moduleIds.map((id) => [id, c] as const)));
  const files: string[] = [];
  const index = new Map<string, number>();
  const indexOf = (file: string) => {
    let i = index.get(file);
    if (i === undefined) {
      i = files.push(file.startsWith(assetsDir) ? file.slice(assetsDir.length) : file) - 1;
      index.set(file, i);
    }
    return i;
  };
  const section = (modules: Map<string, string>) => {
    const out: Record<string, number[]> = {};
    for (const [key, module] of modules) {
      const chunk = chunkOf.get(module);
      if (!chunk || atStart.has(chunk.fileName)) continue;
      out[key] = staticClosure(chunk, byFile)
        .filter((f) => !atStart.has(f) && f.endsWith('.js'))
        .map(indexOf);
    }
    return out;
  };
  const views = section(types.views);
  const events = section(types.events);
  return { files, views, events };
}

/**
 * Writes the table of type files into the bundle as "assets/typeFiles-<hash>.json" and gives the
 * pages its address in a meta element, so that the table itself is no part of any chunk: the
 * shell fetches it when it is idle after start-up.
 */
export function typeFilesPlugin(types: () => TypeModuleFiles, startChunkNames: readonly string[]): Plugin {
  const made = new WeakMap<object, { fileName: string; source: string }>();
  const tableFor = (bundle: Rollup.OutputBundle) => {
    let out = made.get(bundle);
    if (!out) {
      const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
      const atStart = (c: Chunk) => startChunkNames.includes(c.name) || (c.isEntry && !!c.facadeModuleId?.endsWith('index.html'));
      const source = JSON.stringify(typeFileTable(chunks, types(), atStart));
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
      out = { fileName: `assets/typeFiles-${hash}.json`, source };
      made.set(bundle, out);
    }
    return out;
  };
  return {
    name: 'type-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        return [{ tag: 'meta', attrs: { name: TYPE_FILES_META, content: `./${tableFor(ctx.bundle).fileName}` }, injectTo: 'head' }];
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { fileName, source } = tableFor(bundle);
        this.emitFile({ type: 'asset', fileName, source });
      },
    },
  };
}
