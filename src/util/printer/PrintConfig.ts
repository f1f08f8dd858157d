/** A font's cell: [width, height] in millimetres at magnification 1. */
export type FontCell = readonly [width: number, height: number];

let cpcl: ReadonlyMap<string, FontCell> | undefined;
let tspl: ReadonlyMap<string, FontCell> | undefined;

/** Character cell sizes of the printers' fonts, for estimating the printed size of a text. */
export const PrintConfig = {
  /** CPCL fonts by number; any other font measures [5, 5]. */
  get fontSizeMap(): ReadonlyMap<string, FontCell> {
    return (cpcl ??= new Map<string, FontCell>([
      ['1', [3, 3]], ['2', [3, 3]], ['3', [3, 3]], ['4', [6, 5]], ['5', [3, 3]], ['7', [3, 3]], ['8', [3, 3]],
      ['20', [3, 2.5]], ['55', [2, 2]], ['28', [3, 3.5]],
    ]));
  },
  cpclDefault: [5, 5] as FontCell,

  /** TSPL fonts by name; any other font measures [3, 3]. */
  get fontSizeMapTspl(): ReadonlyMap<string, FontCell> {
    return (tspl ??= new Map<string, FontCell>([
      ['1', [2, 2]], ['2', [2, 2]], ['3', [2, 2]], ['4', [2, 2]], ['5', [2, 2]],
      ['TST24.BF2', [3, 3]], ['TSS16.BF2', [2, 2]], ['TSS24.BF2', [3, 3]],
    ]));
  },
  tsplDefault: [3, 3] as FontCell,
};
