import { blePrinterServices } from '../config/settings';
import type { BleCentral } from './BleCentral';
import { SimBleCentral } from './SimBleCentral';
import type { VirtualPrinter } from './VirtualPrinter';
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

// A page that asks for the simulation fetches its virtual printer at once, and only such a page:
// the printer comes in reach of the simulated central when it has loaded, as a printer switched on.
let printer: VirtualPrinter | undefined;
const printerArriving = simulationAsked()
  ? import('./VirtualPrinter').then(
      (m) => (printer = new m.VirtualPrinter({ name: 'VirtualPrinter', mtu: 185 })),
      (e: unknown) => void console.log('the virtual printer did not load:', e),
    )
  : undefined;

/**
 * The central of this build: the simulated one when the page asks for it, else Web Bluetooth where
 * the browser offers it, else a central whose adapter is unavailable.
 */
export function defaultBleCentral(): BleCentral {
  if (printerArriving) {
    const sim = new SimBleCentral({ printers: printer ? [printer] : [], scanPermissions: [] });
    if (!printer) void printerArriving.then((p) => p && sim.printers.push(p));
    globalThis.shellSimBle = sim;
    return sim;
  }
  if (WebBleCentral.available()) return new WebBleCentral(blePrinterServices());
  return new SimBleCentral({ adapter: 'unavailable' });
}

provideFacility('ble', defaultBleCentral);
