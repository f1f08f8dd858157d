const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * A date and time with microseconds, held as milliseconds since the epoch plus
 * the microseconds within that millisecond. Local unless `isUtc`.
 */
export class DateTimeValue {
  readonly epochMs: number;
  readonly micro: number;
  readonly isUtc: boolean;

  constructor(epochMs: number, micro = 0, isUtc = false) {
    if (!Number.isFinite(epochMs)) throw new RangeError(`Invalid date-time: ${epochMs}`);
    const ms = Math.floor(epochMs);
    const extra = Math.round((epochMs - ms) * 1000) + Math.trunc(micro);
    this.epochMs = ms + Math.floor(extra / 1000);
    this.micro = ((extra % 1000) + 1000) % 1000;
    this.isUtc = isUtc;
  }

  static now(): DateTimeValue {
    return new DateTimeValue(Date.now());
  }

  static fromDate(d: Date, micro = 0): DateTimeValue {
    return new DateTimeValue(d.getTime(), micro);
  }

  /** Local date-time from its fields; month 1 to 12. Out-of-range fields roll over. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, micro = 0): DateTimeValue {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so those are built 2000 years on
    // (the calendar repeats every 400 years) and moved back once the fields have rolled over.
    const early = year >= 0 && year < 100;
    const d = new Date(early ? year + 2000 : year, month - 1, day, hour, minute, second, ms);
    if (early) d.setFullYear(d.getFullYear() - 2000);
    return new DateTimeValue(d.getTime(), micro);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, micro = 0): DateTimeValue {
    const early = year >= 0 && year < 100;
    const d = new Date(Date.UTC(early ? year + 2000 : year, month - 1, day, hour, minute, second, ms));
    if (early) d.setUTCFullYear(d.getUTCFullYear() - 2000);
    return new DateTimeValue(d.getTime(), micro, true);
  }

  /** Microseconds since the epoch. */
  get epochMicros(): bigint {
    return BigInt(this.epochMs) * 1000n + BigInt(this.micro);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  get year(): number { return this.isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear(); }
  get month(): number { return (this.isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1; }
  get day(): number { return this.isUtc ? this.toDate().getUTCDate() : this.toDate().getDate(); }
  get hour(): number { return this.isUtc ? this.toDate().getUTCHours() : this.toDate().getHours(); }
  get minute(): number { return this.isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes(); }
  get second(): number { return this.isUtc ? this.toDate().getUTCSeconds() : this.toDate().getSeconds(); }
  get millisecond(): number { return ((this.epochMs % 1000) + 1000) % 1000; }
  get microsecond(): number { return this.micro; }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.toDate().getUTCDay() : this.toDate().getDay();
    return d === 0 ? 7 : d;
  }

  addMicros(micros: number): DateTimeValue {
    return new DateTimeValue(this.epochMs, this.micro + micros, this.isUtc);
  }

  toLocal(): DateTimeValue {
    return this.isUtc ? new DateTimeValue(this.epochMs, this.micro, false) : this;
  }

  toUtc(): DateTimeValue {
    return this.isUtc ? this : new DateTimeValue(this.epochMs, this.micro, true);
  }

  compareTo(other: DateTimeValue): number {
    return this.epochMs - other.epochMs || this.micro - other.micro;
  }

  equals(other: unknown): boolean {
    return other instanceof DateTimeValue && other.epochMs === this.epochMs && other.micro === this.micro && other.isUtc === this.isUtc;
  }

  /** "2024-03-05 08:09:10.123", microseconds only when not zero, "Z" for UTC. */
  // Made once: a time value never changes. A true private field, so equality checks do not see it.
  #text: string | undefined;

  textForm(): string {
    return (this.#text ??= this.format());
  }

  // One Date for all fields: the debug log stamps every line with this text.
  private format(): string {
    const d = this.toDate();
    const u = this.isUtc;
    const y = u ? d.getUTCFullYear() : d.getFullYear();
    const year = y < 0 ? `-${pad(-y, 6)}` : y >= 10000 ? `+${pad(y, 6)}` : pad(y, 4);
    const month = (u ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = u ? d.getUTCDate() : d.getDate();
    const time = u ? [d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()] : [d.getHours(), d.getMinutes(), d.getSeconds()];
    const micro = this.micro === 0 ? '' : pad(this.micro, 3);
    return `${year}-${pad(month, 2)}-${pad(day, 2)} ${pad(time[0]!, 2)}:${pad(time[1]!, 2)}:${pad(time[2]!, 2)}.${pad(this.millisecond, 3)}${micro}${u ? 'Z' : ''}`;
  }

  toString(): string {
    return this.textForm();
  }
}
