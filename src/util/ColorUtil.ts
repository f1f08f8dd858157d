import { string2Color } from './colourText';
import { randomColor } from './randomColor';

export { ColorFormatError } from './colourText';

/** Reading colour texts, and random colours. */
export const ColorUtil = { string2Color, ...randomColor };
