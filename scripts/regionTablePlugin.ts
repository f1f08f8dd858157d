import type { Plugin } from 'vite';
import { buildRegionTable, regionAssetText, regionModuleSource, type RegionRow } from './regionTable.ts';

/** The module id under which the shell imports the region table. */
export const REGION_MODULE = 'virtual:region-table';

/**
 * Serves the region table as a module of its own, built from the code list when it is first
 * imported, and writes the picker's asset "assets/data/region.json" into every bundle.
 */
export function regionTablePlugin(): Plugin {
  const resolved = `\0${REGION_MODULE}`;
  let table: RegionRow[] | undefined;
  const rows = () => (table ??= buildRegionTable());
  return {
    name: 'region-table',
    resolveId(source) {
      return source === REGION_MODULE ? resolved : undefined;
    },
    load(id) {
      return id === resolved ? regionModuleSource(rows()) : undefined;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'assets/data/region.json', source: regionAssetText(rows()) });
    },
  };
}
