import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { regionTablePlugin } from './scripts/regionTablePlugin.ts';
import { startupModuleFiles, typeModuleFiles } from './scripts/startupChunk.ts';
import { sharedChunksPlugin, type ModuleNode } from './scripts/sharedChunks.ts';
import { typeFilesPlugin } from './scripts/typeFilesPlugin.ts';
import { STARTUP_EVENT_TYPES, STARTUP_VIEW_TYPES } from './src/Application/startupTypes.ts';

// The module file of each built view and event type, read once from the two registry lists.
const typeModules = typeModuleFiles(resolve(import.meta.dirname, 'src'));

// The start-up types' modules, with what they alone use, go into one chunk that start-up loads.
const startupModules = startupModuleFiles(typeModules, STARTUP_VIEW_TYPES, STARTUP_EVENT_TYPES);

// The modules that start an instance (or the test harness) when they run, and those only the overlay
// instance uses: they stay out of the core chunk that both instances load.
const notCoreModules = new Set(
  [
    'main.tsx',
    'overlay.tsx',
    'viewharness.tsx',
    'Application/overlayMain.tsx',
    'page/OverlayActivity.tsx',
    'platform/defaultOverlayWindow.ts',
    'platform/IframeOverlayWindow.ts',
    'platform/OverlayWindow.ts',
  ].map((f) => resolve(import.meta.dirname, 'src', f)),
);

// The device managers that start-up initialises, with what they alone use, go into one chunk too.
// Their notification facility loads at their start as well.
const deviceStartModules = new Set(
  [
    'Application/mag/startupDeviceManagers.ts',
    'Application/mag/business/LocationMag.ts',
    'Application/mag/business/LocationSeacherMag.ts',
    'Application/mag/business/BlueMag.ts',
    'Application/mag/business/NotificationMag.ts',
    'Application/mag/business/notificationSettings.ts',
    'platform/ServiceWorkerNotifications.ts',
    'platform/LocalNotifications.ts',
  ].map((f) => resolve(import.meta.dirname, 'src', f)),
);

/** The modules that the pages load at start: what their entries, the start-up types and the start-up device managers import. */
function loadedAtStart(graph: ReadonlyMap<string, ModuleNode>): Set<string> {
  const seen = new Set([...graph.keys()].filter((id) => id.endsWith('.html')).concat([...startupModules, ...deviceStartModules]));
  const stack = [...seen];
  while (stack.length) for (const dep of graph.get(stack.pop()!)?.imports ?? []) if (!seen.has(dep)) stack.push((seen.add(dep), dep));
  return seen;
}

// The small modules that several lazily loaded types share go into a few chunks by the types that
// use them, so that a page fetches a handful of files (the browser opens six connections a host).
const sharedChunks = sharedChunksPlugin(() => [...new Set([...typeModules.views.values(), ...typeModules.events.values()])], loadedAtStart, {
  maxModuleSize: 12_000,
  minOverlap: 0.6,
  maxClusterSize: 48_000,
});

/**
 * The two instances load the start-up types at once, and the main instance its start-up device
 * managers: their pages fetch those chunks with their entry's.
 */
const preloadStartupChunk: Plugin = {
  name: 'preload-startup-chunk',
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      const page = /(index|overlay)\.html$/.exec(ctx.filename)?.[1];
      if (!page) return;
      const names = page === 'index' ? ['startup', 'devices'] : ['startup'];
      const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk' && names.includes(c.name));
      // The chunks and what they import, less what the page preloads already.
      const files = [...new Set(chunks.flatMap((c) => (c.type === 'chunk' ? [c.fileName, ...c.imports] : [])))].filter((f) => !html.includes(f));
      return files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const }));
    },
  },
};

// Two instances of the shell: the main application and the overlay window. What only browser tests
// use (the test hook of each instance and the view harness page) is built only for them, by
// "vite build --mode e2e" (npm run build:e2e, which npm run test:e2e and npm run bench run); every
// other build, "npm run build" and "npm start" among them, leaves it out.
export default defineConfig(({ mode }) => {
  const release = mode !== 'e2e';
  return {
    base: './',
    plugins: [regionTablePlugin(), preloadStartupChunk, sharedChunks.plugin, typeFilesPlugin(() => typeModules, ['startup', 'devices'])],
    define: {
      __SHELL_TEST_HOOK__: JSON.stringify(!release),
      __SHELL_BASE_URL__: JSON.stringify(process.env.SHELL_BASE_URL ?? ''),
      __SHELL_RSA_PUBLIC_KEY__: JSON.stringify(process.env.SHELL_RSA_PUBLIC_KEY ?? ''),
      __SHELL_BLE_SERVICES__: JSON.stringify(process.env.SHELL_BLE_SERVICES ?? ''),
      __SHELL_UPDATE_URL__: JSON.stringify(process.env.SHELL_UPDATE_URL ?? ''),
      __SHELL_MAP_ANDROID_KEY__: JSON.stringify(process.env.SHELL_MAP_ANDROID_KEY ?? ''),
      __SHELL_MAP_IOS_KEY__: JSON.stringify(process.env.SHELL_MAP_IOS_KEY ?? ''),
      __SHELL_DEVICE_SETTINGS__: JSON.stringify(
        Object.fromEntries(
          ['SHELL_BMAP_ANDROID_KEY', 'SHELL_BMAP_IOS_KEY', 'SHELL_PUSH_APP_ID', 'SHELL_PUSH_APP_KEY', 'SHELL_WXWORK_CORP_ID', 'SHELL_WXWORK_AGENT_ID', 'SHELL_WXWORK_SCHEME'].map(
            (k) => [k, process.env[k] ?? ''],
          ),
        ),
      ),
      __SHELL_GEOCODE_URL__: JSON.stringify(process.env.SHELL_GEOCODE_URL ?? ''),
      __SHELL_PLACE_SEARCH_URL__: JSON.stringify(process.env.SHELL_PLACE_SEARCH_URL ?? ''),
      __SHELL_MAP_TILES__: JSON.stringify(process.env.SHELL_MAP_TILES ?? ''),
      __SHELL_MAP_APPROVAL__: JSON.stringify(process.env.SHELL_MAP_APPROVAL ?? ''),
      __SHELL_MAP_POI_URL__: JSON.stringify(process.env.SHELL_MAP_POI_URL ?? ''),
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      sourcemap: true,
      // A type chunk's own imports are fetched when it loads; listing them with every loader of the
      // registries would make the start-up code carry the whole chunk graph. The pages still preload
      // what their entry imports.
      // The type files' own loader asks for their code at once (see TypeFiles.ts), and fetches it
      // where the browser has no module preloads: the polyfill in the core chunk would run only
      // after the start-up code it could have preloaded.
      modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css'))) },
      rollupOptions: {
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          overlay: resolve(import.meta.dirname, 'overlay.html'),
          ...(release ? {} : { viewharness: resolve(import.meta.dirname, 'viewharness.html') }),
        },
        output: {
          chunkFileNames: 'assets/[name]-[hash].js',
          assetFileNames: 'assets/[name]-[hash][extname]',
          codeSplitting: {
            groups: [
              { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
              // What the entries import, in one chunk for both instances (a single file compresses
              // better than one per set of users); the entry modules (and html pages), which start
              // their instance, stay in their entries' chunks, and the overlay's own page stays out.
              { name: 'core', tags: ['$initial'], test: (id: string) => !notCoreModules.has(id) && !id.endsWith('.html'), priority: 2 },
              { name: 'startup', test: (id: string) => startupModules.has(id), priority: 1 },
              { name: 'devices', test: (id: string) => deviceStartModules.has(id), priority: 1 },
              { name: sharedChunks.name, debugName: 'shared', includeDependenciesRecursively: false, priority: 0 },
            ],
          },
        },
      },
    },
  };
});
