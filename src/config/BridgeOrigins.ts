/**
 * The origins that the base data lets use the web view's script bridge ("bridgeOrigins": a list
 * of origins, or one text of origins separated by commas), besides the shell's own.
 */
export const BridgeOrigins = {
  base: [] as string[],

  /** Takes the base data's entry; anything else than a list or a text gives none. */
  read(value: unknown): void {
    const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
    BridgeOrigins.base = items.filter((o): o is string => typeof o === 'string').map((o) => o.trim()).filter((o) => o !== '');
  },
};
