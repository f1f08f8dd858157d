/** The paper kind: labels with gaps, or continuous paper; each value is the text stored for it. */
export const PrintPaperType = { LABEL: 'LABEL', CONT: 'CONT' } as const;
export type PrintPaperType = (typeof PrintPaperType)[keyof typeof PrintPaperType];
