/** Tests for values a view waits for. */
export const IsExist = {
  /** True for a missing value, the empty text and the text "null"; false for every other text and every value that is not text. */
  isNull(value: unknown): boolean {
    return value === undefined || value === null || value === '' || value === 'null';
  },
};
