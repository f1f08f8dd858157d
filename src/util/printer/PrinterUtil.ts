import { printerSend } from './printerSend';
import { printerText } from './printerText';

export type { SendResult } from './printerSend';
export type { NumPrintTextOptions, PrintTextOptions, TsplPrintTextOptions } from './printerText';

/** The printer helpers: text measurement and layout, and writing bytes to the printer. */
export const PrinterUtil = {
  ...printerText,
  ...printerSend,
};
