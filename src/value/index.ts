export { Real, real, isReal, isWhole, isNumber, numberOf, whole, realText, wholeText } from './Real';
export { DateTimeValue } from './DateTimeValue';
export { nextIdentity } from './identityClock';
export { textForm, type HasTextForm } from './textForm';
export { jsonCopy, jsonDecode, jsonEncode, JsonFormatError, JsonUnsupportedError, type JsonEncodeOptions } from './json';
export { type Value, type ValueMap, isValueMap } from './Value';
export { valueEquals, textEquals, equalityKey, compareValues, CompareError } from './equality';
export { TimeOfDay } from './TimeOfDay';
export { type LiveObject, LiveKind, isLiveObject } from './LiveObject';
