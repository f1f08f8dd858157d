import type { DateTimeValue } from './DateTimeValue';

/** A range of date-times, its first and last day; its text form is the two joined by " - ". */
export class DateRangeValue {
  constructor(
    readonly start: DateTimeValue,
    readonly end: DateTimeValue,
  ) {}

  textForm(): string {
    return `${this.start.textForm()} - ${this.end.textForm()}`;
  }

  toString(): string {
    return this.textForm();
  }
}
