import { attributes } from './cstrig/attributes';
import { conditionA } from './cstrig/conditionA';
import { layoutConverters } from './cstrig/layoutConverters';
import { numberReaders } from './cstrig/numberReaders';
import { templates } from './cstrig/templates';
import { wordTables } from './cstrig/wordTables';

export { TemplateError } from './cstrig/templates';
export { setWindowSizeLookup, type WindowSize } from './cstrig/windowSize';
export type { Extent, Insets, CornerRadii, Rect, Offset, LatLng, RangeValues } from './cstrig/layoutConverters';
export type { Alignment, AlignmentDirectional, MainAxisAlignment, WrapAlignment, BoxFit, ScrollPhysics, Border, BorderSide } from './cstrig/wordTables';

/** The converters and readers of attribute texts: templates, attribute strings, conditions, numbers, layout values. */
export const CStrig = {
  ...templates,
  ...attributes,
  ...conditionA,
  ...numberReaders,
  ...layoutConverters,
  ...wordTables,
};
