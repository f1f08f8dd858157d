/** The printer command language; each value is the text stored for it. */
export const PrintModel = { TSPL: 'TSPL', CPCL: 'CPCL', ESC: 'ESC' } as const;
export type PrintModel = (typeof PrintModel)[keyof typeof PrintModel];
