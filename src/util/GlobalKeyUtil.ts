import { GLOBAL_KEY_SUFFIX } from '../Application/UiMag';
import { GlobalKey } from '../Application/ViewKey';
import type { ValueMap } from '../value';

export const GlobalKeyUtil = {
  /** The global key kept in the data under the key text as written (not templated) + "_globalkey"; none for an empty key or anything else there. */
  getGlobalKey(data: ValueMap, key: string): GlobalKey | undefined {
    if (key === '') return undefined;
    const kept = data.get(key + GLOBAL_KEY_SUFFIX);
    return kept instanceof GlobalKey ? kept : undefined;
  },
};
