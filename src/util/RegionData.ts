import { loadOnce } from './loadOnce';

/** One division: its code, its name and, for provinces and cities that have them, the divisions below it. */
export interface RegionEntry {
  readonly k: number;
  readonly v: string;
  readonly c?: readonly RegionEntry[];
}

/**
 * The administrative regions of mainland China down to the county level, in three levels of
 * ascending codes. The table is a module of its own, loaded on the first lookup, so start-up
 * does not pay for it; every later read gives the same list.
 */
export class RegionData {
  private static readonly table = loadOnce(() => import('virtual:region-table').then((m): readonly RegionEntry[] => m.region));

  /** The table; a load that failed (a lost connection) is tried again at the next call. */
  static region(): Promise<readonly RegionEntry[]> {
    return RegionData.table();
  }
}
