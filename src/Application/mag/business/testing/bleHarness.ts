import { vi } from 'vitest';
import { XMain } from '../../../../framework/XMain';
import { installPlatform, resetPlatform } from '../../../../platform/platform';
import { FakePermissions, PERMISSION_KINDS } from '../../../../platform/Permissions';
import { SimBleCentral } from '../../../../platform/SimBleCentral';
import { VirtualPrinter, type VirtualPrinterOptions } from '../../../../platform/VirtualPrinter';
import { printHarness, type PrintHarness } from '../../../../event/testing/printChain';
import { AppMag } from '../../../AppMag';

export interface BleHarness extends PrintHarness {
  central: SimBleCentral;
  printer: VirtualPrinter;
  permissions: FakePermissions;
  /** Every notion sent on the bus, as [action, data]. */
  notions: [string, unknown][];
  /** The actions of the notions sent so far. */
  actions(): string[];
  toasts: string[];
  /** Waits until the condition holds (real time), failing after `ms`. */
  until(condition: () => boolean, ms?: number): Promise<void>;
  /** Connects the printer from a scan entry and waits for "BlueConnectOk" and the MTU. */
  connect(): Promise<void>;
}

/**
 * Fresh managers over a simulated central with one virtual printer, every permission granted, the
 * message bus recorded and toasts collected; `BlueMag.init` has run.
 */
export function bleHarness(options: VirtualPrinterOptions = {}, pageData = '{}'): BleHarness {
  resetPlatform();
  XMain.reset();
  const h = printHarness(pageData);
  const printer = new VirtualPrinter(options);
  const central = new SimBleCentral({ printers: [printer] });
  const permissions = new FakePermissions();
  for (const k of PERMISSION_KINDS) permissions.grantOnRequest.add(k);
  installPlatform({ ble: central, permissions });
  const notions: [string, unknown][] = [];
  XMain.instance.xMessageMag.regisBus({ onMsgEvent: (action, data) => void notions.push([action, data]) });
  const toasts: string[] = [];
  vi.spyOn(XMain.instance.toastMag, 'show').mockImplementation((text: string) => void toasts.push(text));
  AppMag.instance.blueMag.init();
  const until = async (condition: () => boolean, ms = 2000): Promise<void> => {
    const end = Date.now() + ms;
    while (!condition()) {
      if (Date.now() > end) throw new Error(`still waiting after ${ms} ms; notions: ${notions.map(([a]) => a).join(', ')}`);
      await new Promise((r) => setTimeout(r, 1));
    }
  };
  return Object.assign(h, {
    central,
    printer,
    permissions,
    notions,
    toasts,
    until,
    actions: () => notions.map(([a]) => a),
    async connect() {
      await AppMag.instance.blueMag.ConnectDevice(printer);
      await until(() => notions.some(([a]) => a === 'BlueConnectOk') && AppMag.instance.blueMag.mtu === printer.mtu);
    },
  });
}
