import { CStrig } from './CStrig';

/** Operators of condition B; where two start at the same character the earlier one is taken. */
const OPERATORS = ['==', '!=', '<=', '>=', '>', '<'] as const;

function toIf_Min(part: string): boolean {
  let op: (typeof OPERATORS)[number] | undefined;
  let at = -1;
  for (const candidate of OPERATORS) {
    const i = part.indexOf(candidate);
    if (i >= 0 && (at < 0 || i < at)) {
      at = i;
      op = candidate;
    }
  }
  if (op === undefined) return false;
  const left = part.slice(0, at);
  const right = part.slice(at + op.length);
  switch (op) {
    case '==':
      if (left === 'null') return right === 'null' || right === '';
      if (right === 'null') return left === '';
      return left === right;
    case '!=':
      return left !== right;
    case '<=':
      return CStrig.toDouble(left, 0) <= CStrig.toDouble(right, 0);
    case '>=':
      return CStrig.toDouble(left, 0) >= CStrig.toDouble(right, 0);
    case '>':
      return CStrig.toDouble(left, 0) > CStrig.toDouble(right, 0);
    case '<':
      return CStrig.toDouble(left, 0) < CStrig.toDouble(right, 0);
  }
}

/**
 * Judges a condition text that the caller has already templated: parts
 * joined by "~~" must all hold; the empty text and a part without operator
 * are false.
 */
function toIf(text: string): boolean {
  if (text === '') return false;
  if (text === 'true') return true;
  if (text === 'false') return false;
  for (const part of text.split('~~')) if (!toIf_Min(part)) return false;
  return true;
}

/** Converters on attribute texts beside `CStrig`: condition B. */
export const DString = { toIf, toIf_Min };
