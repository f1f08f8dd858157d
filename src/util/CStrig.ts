import { attributes } from './cstrig/attributes';
import { colourConverters } from './cstrig/colourConverters';
import { conditionA } from './cstrig/conditionA';
import { dateTimeConverters } from './cstrig/dateTimeConverters';
import { deviceConverters } from './cstrig/deviceConverters';
import { imageSource } from './cstrig/imageSource';
import { inputConverters } from './cstrig/inputConverters';
import { layoutConverters } from './cstrig/layoutConverters';
import { matrixConverter } from './cstrig/matrixConverter';
import { numberReaders } from './cstrig/numberReaders';
import { spinkitConverter } from './cstrig/spinkitConverter';
import { templates } from './cstrig/templates';
import { textConverters } from './cstrig/textConverters';
import { wordTables } from './cstrig/wordTables';

export { TemplateError } from './cstrig/templates';
export { setWindowSizeLookup, type WindowSize } from './cstrig/windowSize';
export type { Translation } from './cstrig/matrixConverter';
export type { Extent, Insets, CornerRadii, Rect, Offset, LatLng, RangeValues } from './cstrig/layoutConverters';
export { InputFilter } from './cstrig/InputFilter';
export { DateTimeFormatError, parseIsoDateTime } from './cstrig/dateTimeConverters';
export type { Permission } from './cstrig/deviceConverters';
export type { FontWeight, TextAlign } from './cstrig/textConverters';
export type { TextInputType, TextInputAction } from './cstrig/inputConverters';
export type { Alignment, AlignmentDirectional, MainAxisAlignment, WrapAlignment, BoxFit, ScrollPhysics, Border, BorderSide } from './cstrig/wordTables';

/** The converters and readers of attribute texts: templates, attribute strings, conditions, numbers, layout values, colours, text and input settings, image sources, date-times, device settings, translations, spinner kinds. */
export const CStrig = {
  ...templates,
  ...attributes,
  ...conditionA,
  ...numberReaders,
  ...layoutConverters,
  ...matrixConverter,
  ...wordTables,
  ...colourConverters,
  ...textConverters,
  ...inputConverters,
  ...imageSource,
  ...dateTimeConverters,
  ...deviceConverters,
  ...spinkitConverter,
};
