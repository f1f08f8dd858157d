/**
 * The log of what view builds read and write. While a build is recorded (`recorder.depth > 0`),
 * every read of page data made through `readEntry`/`readIndex` and every outside value read
 * through `readSource` (the theme, the window size) is appended to the reads of the innermost
 * recorded build (`recorder.reads`), and every write through `writeEntry` to `writeLog`, both as
 * flat triples (holder, key, value). A recorded part of a build may be handed out again later
 * only when each of its reads still gives the same value; its writes are then made again.
 *
 * Code that a build runs and that reads page data or outside state another way, or does anything
 * else that must happen at every build (a log line, a fresh identity), calls `markUnrepeatable`,
 * so that the part of the build around it is always built again.
 */

/** Writes as flat (map, key, value) triples. */
export const writeLog: unknown[] = [];

export const recorder = {
  /** How many recorded builds are open. */
  depth: 0,
  /** Set when the open builds did something that cannot be handed out again. */
  unrepeatable: false,
  /**
   * The reads of the innermost open recorded build as flat (holder, key, value) triples, those of
   * the recorded builds inside it left out (they keep their own); a holder is a map, a list or a
   * source function.
   */
  reads: [] as unknown[],
};

/** A map's entry, noted as read by the build being recorded. */
export function readEntry(map: Map<unknown, unknown>, key: unknown): unknown {
  const v = map.get(key);
  if (recorder.depth > 0) recorder.reads.push(map, key, v);
  return v;
}

/** An element of a list, noted as read. */
export function readIndex(list: readonly unknown[], pos: number): unknown {
  const v = list[pos];
  if (recorder.depth > 0) recorder.reads.push(list, pos, v);
  return v;
}

/** A value from outside page data (the theme, the window), noted with the function that gives it. */
export function readSource<T>(source: () => T): T {
  const v = source();
  if (recorder.depth > 0) recorder.reads.push(source, undefined, v);
  return v;
}

/** Writes a map's entry, noted as written by the build being recorded. */
export function writeEntry(map: Map<unknown, unknown>, key: unknown, value: unknown): void {
  map.set(key, value);
  if (recorder.depth > 0) writeLog.push(map, key, value);
}

/** The open recorded builds may not be handed out again. */
export function markUnrepeatable(): void {
  if (recorder.depth > 0) recorder.unrepeatable = true;
}

/** Whether a read noted as (holder, key, value) still gives the value. */
export function readHolds(holder: unknown, key: unknown, value: unknown): boolean {
  if (holder instanceof Map) return Object.is(holder.get(key), value);
  if (Array.isArray(holder)) return Object.is(holder[key as number], value);
  return Object.is((holder as () => unknown)(), value);
}
