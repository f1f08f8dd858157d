import type { Definition } from './heldDefinition';

/** A frame around a sample on its page: a box of a height (and a width, where given) with a border of width 1. */
export interface SampleFrame {
  height: number;
  width?: number;
  /** AARRGGBB. */
  color: number;
}

/** One captioned sample of a gallery page: its caption and the definition that is rendered under it. */
export interface Sample {
  caption: string;
  def: Definition;
  frame?: SampleFrame;
}

/** The toolkit's standard red and blue, of the sample frames. */
export const FRAME_RED = 0xfff44336;
export const FRAME_BLUE = 0xff2196f3;
