import { DateTimeValue } from '../value';

export const DateUtils = {
  /**
   * A request id: the local date and time as digits (year to milliseconds,
   * then the microseconds when not 0) followed by a random number from 1000
   * to 9999.
   */
  getCurrentTimeRequestId(): string {
    const digits = DateTimeValue.now().textForm().replace(/\D/g, '');
    return `${digits}${1000 + Math.floor(Math.random() * 9000)}`;
  },
};
