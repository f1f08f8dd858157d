/** Writing colours as text. */
export const CColor = {
  /** Eight lower-case hexadecimal digits, alpha first, without "#". */
  toHex(color: number): string {
    return (color >>> 0).toString(16).padStart(8, '0');
  },
};
