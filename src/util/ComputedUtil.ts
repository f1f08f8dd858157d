import { real, realText, whole, type Real } from '../value';

/** An arithmetic text that cannot be worked out: a lone operator, a leading "*", "/", "×", "÷" or "%", a whole remainder by 0. */
export class ComputedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ComputedError';
  }
}

/** A whole (64-bit) or floating-point number while it is worked on. */
type Num = { whole: bigint } | { real: number };

const NUMBER = String.raw`(?:\d+(?:\.\d+)?|\.\d+)`;
const TOKENS = new RegExp(`${NUMBER}|[+\\-*/×÷%]`, 'g');
/** A number followed by one or more multiplicative operators and numbers, nothing between them. */
const RUNS = new RegExp(`${NUMBER}(?:[*/×÷]${NUMBER})+`, 'g');
const OPERATORS = '+-*/×÷%';
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const asReal = (n: Num): number => ('whole' in n ? Number(n.whole) : n.real);

function readNumber(token: string): Num {
  if (!token.includes('.')) {
    const b = BigInt(token);
    if (b >= INT64_MIN && b <= INT64_MAX) return { whole: b };
  }
  return { real: Number(token) };
}

function euclid(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + Math.abs(b) : r;
}

type Operation = (a: Num, b: Num) => Num;

function arithmetic(onWhole: (a: bigint, b: bigint) => bigint, onReal: (a: number, b: number) => number): Operation {
  return (a, b) =>
    'whole' in a && 'whole' in b ? { whole: BigInt.asIntN(64, onWhole(a.whole, b.whole)) } : { real: onReal(asReal(a), asReal(b)) };
}

let funs: ReadonlyMap<string, Operation> | undefined;

/** The operator table, built on first use. */
function operatorTable(): ReadonlyMap<string, Operation> {
  if (funs === undefined) {
    const times = arithmetic((a, b) => a * b, (a, b) => a * b);
    const divide: Operation = (a, b) => ({ real: asReal(a) / asReal(b) });
    const remainder: Operation = (a, b) => {
      if ('whole' in a && 'whole' in b) {
        if (b.whole === 0n) throw new ComputedError('Whole-number remainder by 0');
        const r = a.whole % b.whole;
        return { whole: r < 0n ? r + (b.whole < 0n ? -b.whole : b.whole) : r };
      }
      return { real: euclid(asReal(a), asReal(b)) };
    };
    funs = new Map<string, Operation>([
      ['+', arithmetic((a, b) => a + b, (a, b) => a + b)],
      ['-', arithmetic((a, b) => a - b, (a, b) => a - b)],
      ['*', times],
      ['×', times],
      ['/', divide],
      ['÷', divide],
      ['%', remainder],
    ]);
  }
  return funs;
}

function numText(n: Num): string {
  return 'whole' in n ? n.whole.toString() : realText(n.real);
}

function toValue(n: Num): number | bigint | Real {
  return 'whole' in n ? whole(n.whole) : real(n.real);
}

/** Every number and operator token of a text, left to right; everything else is dropped. */
function toNumberList(text: string): string[] {
  return text.match(TOKENS) ?? [];
}

function listCalculate(tokens: readonly string[]): Num {
  if (tokens.length === 0) return { whole: 0n };
  const isOperator = (t: string): boolean => OPERATORS.includes(t);
  if (tokens.length === 1) {
    if (isOperator(tokens[0])) throw new ComputedError(`An operator alone: "${tokens[0]}"`);
    return readNumber(tokens[0]);
  }
  const list = tokens[0] === '+' || tokens[0] === '-' ? ['0', ...tokens] : tokens;
  if (isOperator(list[0])) throw new ComputedError(`An expression cannot begin with "${list[0]}"`);
  const table = operatorTable();
  let result = readNumber(list[0]);
  let pending: Operation | undefined;
  for (let i = 1; i < list.length; i++) {
    const op = table.get(list[i]);
    if (op !== undefined) {
      pending = op;
    } else {
      result = (pending ?? table.get('+')!)(result, readNumber(list[i]));
      pending = undefined;
    }
  }
  return result;
}

/**
 * Works out an arithmetic text: runs of numbers joined directly by "*", "/",
 * "×" or "÷" first, each replaced by its value's text, then everything left
 * to right. Whole numbers stay whole except under division.
 */
function LinierCalculate(text: string): number | bigint | Real {
  let current = text;
  for (const run of text.match(RUNS) ?? []) {
    const at = current.indexOf(run);
    if (at < 0) continue;
    const value = numText(listCalculate(toNumberList(run)));
    current = current.slice(0, at) + value + current.slice(at + run.length);
  }
  return toValue(listCalculate(toNumberList(current)));
}

/** The arithmetic of the "Computed" event. */
export const ComputedUtil = {
  LinierCalculate,
  toNumberList,
  /** The left-to-right pass over a token list. */
  ListCalculate(tokens: readonly string[]): number | bigint | Real {
    return toValue(listCalculate(tokens));
  },
  get funs(): ReadonlyMap<string, (a: Num, b: Num) => Num> {
    return operatorTable();
  },
};
