const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** A time of day: hour 0 to 23 and minute 0 to 59. Its text form is "HH:mm". */
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  textForm(): string {
    return `${pad2(this.hour)}:${pad2(this.minute)}`;
  }

  toString(): string {
    return this.textForm();
  }
}
