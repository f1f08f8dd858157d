import { vi } from 'vitest';
import { AppMag } from '../../Application/AppMag';
import { builtEventTypes } from '../../Application/testing/builtTypes';
import { eventHarness, type EventHarness } from './eventHarness';

/** One command event of a chain: type key, attribute string and, optionally, another `propData`. */
export type PrintStep = [name: string, prop?: string, propData?: string];

/**
 * The JSON text of a chain: "PrintInit" with result key "buf", then each step with propData
 * "{{buf}}" (unless the step names another), each the `success` of the one before.
 */
export function printChain(steps: PrintStep[]): string {
  let node: Record<string, unknown> | undefined;
  for (const [name, prop = '', propData = '{{buf}}'] of [...steps].reverse()) {
    node = { name, prop, propData, ...(node ? { success: node } : {}) };
  }
  return JSON.stringify({ name: 'PrintInit', valName: 'buf', ...(node ? { success: node } : {}) });
}

/** The ASCII text's bytes, with CR LF for each "⏎", and byte lists spliced in as they are. */
export function bytesOf(...parts: (string | number[])[]): number[] {
  const out: number[] = [];
  for (const p of parts) {
    if (typeof p !== 'string') out.push(...p);
    else for (const c of p.replaceAll('⏎', '\r\n')) out.push(c.charCodeAt(0));
  }
  return out;
}

/** Bytes from a text of space-separated hex pairs. */
export const hex = (text: string): number[] => text.trim().split(/\s+/).map((h) => parseInt(h, 16));

export interface PrintHarness extends EventHarness {
  /** Every debug-log line written so far. */
  log: string[];
  /** Stores the printer language and paper kind. */
  setPrinter(model: string, paper?: string): void;
  /** Runs a chain of command events on a fresh buffer and returns the buffer. */
  job(steps: PrintStep[]): number[];
}

/** The event registry of the shell on fresh application managers, with debug-log lines collected and the console quiet. */
export function printHarness(pageData = '{}'): PrintHarness {
  AppMag.reset();
  const log: string[] = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockImplementation(async (line: unknown) => void log.push(`${line}`));
  const h = eventHarness(builtEventTypes(), pageData);
  return Object.assign(h, {
    log,
    setPrinter(model: string, paper = 'LABEL') {
      AppMag.instance.localStorageMag.set_print_model_data(model);
      AppMag.instance.localStorageMag.set_print_paper_type_data(paper);
    },
    job(steps: PrintStep[]) {
      h.run(printChain(steps));
      return h.data.get('buf') as number[];
    },
  });
}
