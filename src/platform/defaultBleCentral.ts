import { blePrinterServices } from '../config/settings';
import type { BleCentral } from './BleCentral';
import { SimBleCentral } from './SimBleCentral';
import { VirtualPrinter } from './VirtualPrinter';
import { WebBleCentral } from './WebBleCentral';
import { provideFacility } from './platform';

declare global {
  /** The simulated central of a shell opened with "?ble=sim" (for demos and browser tests). */
  var shellSimBle: SimBleCentral | undefined;
}

/** Whether the page was opened with "?ble=sim": a simulated central with one virtual printer. */
function simulationAsked(): boolean {
  return typeof location !== 'undefined' && new URLSearchParams(location.search).get('ble') === 'sim';
}

/**
 * The central of this build: the simulated one when the page asks for it, else Web Bluetooth where
 * the browser offers it, else a central whose adapter is unavailable.
 */
export function defaultBleCentral(): BleCentral {
  if (simulationAsked()) {
    const sim = new SimBleCentral({ printers: [new VirtualPrinter({ name: 'VirtualPrinter', mtu: 185 })], scanPermissions: [] });
    globalThis.shellSimBle = sim;
    return sim;
  }
  if (WebBleCentral.available()) return new WebBleCentral(blePrinterServices());
  return new SimBleCentral({ adapter: 'unavailable' });
}

provideFacility('ble', defaultBleCentral);
