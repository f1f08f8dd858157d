import { curveNamed, type Curve } from './Curves';
import { toFontSize, toIf, toIf_Min, toImageProvider } from './dstring/textConverters';

export type { ImageProvider } from './dstring/textConverters';

/**
 * An animation curve by its name, compared exactly; the empty text is first
 * replaced by `def` when one is given, and a name not in the table gives the
 * decelerating curve.
 */
function toCurves(text: string, options: { def?: string } = {}): Curve {
  return curveNamed(text === '' && options.def !== undefined ? options.def : text);
}

/** Converters on attribute texts beside `CStrig`: condition B, font sizes, image providers, animation curves. */
export const DString = { toIf, toIf_Min, toFontSize, toImageProvider, toCurves };
