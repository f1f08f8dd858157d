/** A whole number from 0 to 9999, each equally likely, from the secure random source. */
function random10000(): number {
  const buf = new Uint16Array(1);
  for (;;) {
    crypto.getRandomValues(buf);
    // 60000 is the largest multiple of 10000 below 65536: higher draws would favour the low numbers.
    if (buf[0]! < 60000) return buf[0]! % 10000;
  }
}

let lastMs = -1;
const issued = new Set<number>();

/**
 * A view key for a view built from generated data: the current epoch milliseconds, "_", and a
 * random number from 0 to 9999. No two keys of one runtime instance are equal: a number already
 * drawn in the same millisecond is drawn again, and once all of one millisecond's numbers are
 * taken the next millisecond is used.
 */
export function freshViewKey(): string {
  const now = Date.now();
  if (now > lastMs) {
    lastMs = now;
    issued.clear();
  }
  if (issued.size >= 10000) {
    lastMs++;
    issued.clear();
  }
  let n = random10000();
  while (issued.has(n)) n = random10000();
  issued.add(n);
  return `${lastMs}_${n}`;
}
