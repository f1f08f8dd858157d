/**
 * A value held in page data: text, whole number (number or bigint), real
 * (plain number or `Real`), boolean, none (null or undefined), `Map`, list,
 * `DateTimeValue`, or a live object a view or event stored there.
 */
export type Value = unknown;

/** A map of page data or of a decoded JSON object; keys of any kind, in insertion order. */
export type ValueMap = Map<unknown, unknown>;

export function isValueMap(v: unknown): v is ValueMap {
  return v instanceof Map;
}
