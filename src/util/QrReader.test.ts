/*
 * Checks that codes are read through the browser's barcode detector when there is one, and which
 * formats it is created with. A fake detector class stands in for the global one and records its
 * options.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QrSource } from './QrReader';

// QrReader keeps its detector in a module variable, so without a module reset the second case
// would reuse the first case's detector.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** A browser barcode detector that knows `supported` and reads an EAN-13 and a QR code from any picture. */
function stubDetector(supported: string[] | undefined) {
  const made: (string[] | undefined)[] = [];
  class FakeDetector {
    constructor(options?: { formats?: string[] }) {
      made.push(options?.formats);
    }
    async detect() {
      return [{ rawValue: '4006381333931' }, { rawValue: 'QR-1' }];
    }
  }
  // Without this method the reader creates the detector with no options, which is recorded as
  // undefined.
  if (supported) Object.assign(FakeDetector, { getSupportedFormats: async () => supported });
  vi.stubGlobal('BarcodeDetector', FakeDetector);
  return made;
}

describe('reading codes with the browser detector', () => {
  it.each([
    ['every format it lists', ['ean_13', 'qr_code', 'code_128'], [['ean_13', 'qr_code', 'code_128']]],
    ['its own formats when it lists none', undefined, [undefined]],
  ])('reads %s', async (_, supported, formats) => {
    const made = stubDetector(supported);
    // Imported inside the test to get a fresh module after each reset; the import at the top is
    // only a type.
    const { readQrCodes } = await import('./QrReader');
    expect(await readQrCodes({} as QrSource)).toEqual(['4006381333931', 'QR-1']);
    expect(made).toEqual(formats);
  });
});
