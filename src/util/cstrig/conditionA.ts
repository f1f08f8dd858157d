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

/** A part of a condition read once: its operator and two sides, or none when the part always holds. */
type Part = { readonly op: Operator; readonly left: string; readonly right: string } | null;

function readPart(part: string): Part {
  const op = operatorOf(part);
  if (op === undefined) return null;
  const sides = part.split(op);
  return sides.length === 2 ? { op, left: sides[0], right: sides[1] } : null;
}

/** The parts of each condition text met, read once. */
const conditionCache = new Map<string, readonly Part[]>();
const CONDITION_CACHE_LIMIT = 10_000;

function partsOf(text: string): readonly Part[] {
  let parts = conditionCache.get(text);
  if (parts === undefined) {
    if (conditionCache.size >= CONDITION_CACHE_LIMIT) conditionCache.clear();
    conditionCache.set(text, (parts = text.split('~~').map(readPart)));
  }
  return parts;
}

function holds(p: Part, data: unknown): boolean {
  if (p === null) return true;
  const left = sideText(p.left, data);
  const right = sideText(p.right, data);
  const num = numberReaders.toDouble;
  switch (p.op) {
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

function toIsSure_Min(part: string, data: unknown): boolean {
  return holds(readPart(part), data);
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
    for (const part of partsOf(text)) if (!holds(part, data)) return false;
    return true;
  },
  toIsSure_Min,
  toListString,
};
