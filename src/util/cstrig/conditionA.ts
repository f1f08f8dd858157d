import { textForm } from '../../value';
import { numberReaders } from './numberReaders';
import { templates } from './templates';

/** Operators in the order a part is examined; each "#" form compares as its "=" form. */
const OPERATORS = ['<=', '<#', '>=', '>#', '<', '>', '!=', '!#', '==', '##'] as const;
type Operator = (typeof OPERATORS)[number];

function operatorOf(part: string): Operator | undefined {
  for (const op of OPERATORS) if (part.includes(op)) return op;
  return undefined;
}

function sideText(side: string, data: unknown): string {
  let v: unknown;
  try {
    v = templates.toTemplate(side, data);
  } catch {
    return '';
  }
  return typeof v === 'string' ? v : textForm(v);
}

/** "==" with the "null" rule: a "null" side matches an empty other side only. */
function equalWithNull(left: string, right: string): boolean {
  if (left === 'null') return right === '';
  if (right === 'null') return left === '';
  return left === right;
}

function toListString(part: string): string[] {
  const op = operatorOf(part);
  return op === undefined ? [part] : part.split(op);
}

function toIsSure_Min(part: string, data: unknown): boolean {
  const op = operatorOf(part);
  if (op === undefined) return true;
  const sides = part.split(op);
  if (sides.length !== 2) return true;
  const left = sideText(sides[0], data);
  const right = sideText(sides[1], data);
  const num = numberReaders.toDouble;
  switch (op) {
    case '<=':
    case '<#':
      return num(left, 0) <= num(right, 0);
    case '>=':
    case '>#':
      return num(left, 0) >= num(right, 0);
    case '<':
      return num(left, 0) < num(right, 0);
    case '>':
      return num(left, 0) > num(right, 0);
    case '!=':
    case '!#':
      return !equalWithNull(left, right);
    case '==':
    case '##':
      return equalWithNull(left, right);
  }
}

export const conditionA = {
  /**
   * Judges a condition whose sides are templated here: parts joined by "~~"
   * must all hold; the empty text gives `def` (false when absent).
   */
  toIsSure(text: string, data: unknown, def?: boolean): boolean {
    if (text === '') return def ?? false;
    if (text === 'true') return true;
    if (text === 'false') return false;
    for (const part of text.split('~~')) if (!toIsSure_Min(part, data)) return false;
    return true;
  },
  toIsSure_Min,
  toListString,
};
