/*
 * Checks how a grid's style becomes numbers and how a cell count is split into rows.
 */
import { describe, expect, it } from 'vitest';
import { node, pageData } from '../Application/testing/viewHarness';
import { gridRows } from '../widget/GridRow';
import { gridLayout } from './gridLayout';

describe('the grid layout of a style', () => {
  // Templates are filled in before parsing, so "{{cols}}" becomes 3. The text "0" parses and is
  // raised to 1, whereas "x" does not parse and falls back to 2.
  it.each([
    ['no style record: the defaults', '{}', { count: 2, spacing: 0, runSpacing: 0, aspect: 1 }],
    ['templated values', '{"style": {"crossAxisCount": "{{cols}}", "spacing": "{{gap}}", "runSpacing": "4", "childAspectRatio": "1.5"}}', { count: 3, spacing: 8, runSpacing: 4, aspect: 1.5 }],
    ['a count below 1 lays out one cell across', '{"style": {"crossAxisCount": "0"}}', { count: 1, spacing: 0, runSpacing: 0, aspect: 1 }],
    ['unreadable numbers take their defaults', '{"style": {"crossAxisCount": "x", "childAspectRatio": "y"}}', { count: 2, spacing: 0, runSpacing: 0, aspect: 1 }],
  ])('%s', (_name, json, expected) => {
    expect(gridLayout(node(json), pageData('{"cols": 3, "gap": 8}'))).toEqual(expected);
  });
});

describe('grid rows', () => {
  it('five cells three across make a row of three and a row of two', () => {
    // Rows are numbered from 0 and yield cell indexes; the last row stops at index 4 and is not
    // padded to three.
    const { rows, cellsOf } = gridRows(5, 3);
    expect(rows).toBe(2);
    expect([cellsOf(0), cellsOf(1)]).toEqual([[0, 1, 2], [3, 4]]);
  });
});
