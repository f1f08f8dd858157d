/** A command that cannot be built from the values it was given. */
export class PrintCommandError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PrintCommandError';
  }
}

/** Line end of TSPL and CPCL commands. */
export const CRLF = '\r\n';

/**
 * A value written inside a command line. A CR or LF would end the command early and start
 * another, so such a value is refused.
 */
export function lineValue(value: string, what: string): string {
  if (/[\r\n]/.test(value)) throw new PrintCommandError(`打印命令拒绝: ${what} 含有回车或换行: ${JSON.stringify(value)}`);
  return value;
}

/**
 * A value written between double quotes in a TSPL command: refused when it holds CR or LF, and each
 * double quote in it written as TSPL's escape \["] so that it cannot close the string.
 */
export function tsplString(value: string, what: string): string {
  return `"${lineValue(value, what).replaceAll('"', '\\["]')}"`;
}

/** The nearest integer, halves away from zero (−1.5 gives −2). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}
