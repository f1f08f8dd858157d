/// <reference types="web-bluetooth" />
import {
  BlePlatformError,
  listen,
  sameBleId,
  withTimeout,
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleConnectionState,
  type BleDevice,
  type BleScanResult,
  type BleService,
  type BleSubscription,
} from './BleCentral';
import type { PermissionKind } from './Permissions';

/**
 * Puts a first call to a listener off until the subscribing code has finished, so that the caller
 * already holds its subscription.
 */
const later = (f: () => void): void => queueMicrotask(f);

/**
 * Wraps a browser characteristic without state of its own; a failure of the browser's calls
 * reaches the caller unchanged.
 */
function characteristic(c: BluetoothRemoteGATTCharacteristic): BleCharacteristic {
  return {
    uuid: c.uuid,
    async setNotify(on) {
      // Checked for turning off as well as on, and before any browser call, so an unsuitable
      // characteristic gives a BlePlatformError.
      if (!c.properties.notify && !c.properties.indicate) throw new BlePlatformError(`${c.uuid} can neither notify nor indicate`);
      if (on) await c.startNotifications();
      else await c.stopNotifications();
    },
    async writeWithResponse(bytes) {
      await c.writeValueWithResponse(bytes as Uint8Array<ArrayBuffer>);
    },
  };
}

/**
 * The browser reports "nothing there" by rejecting with this error; discovery turns it into an
 * empty list, while other errors pass through.
 */
const isNotFound = (e: unknown): boolean => e instanceof DOMException && e.name === 'NotFoundError';

/** A device the browser has let this origin use; the MTU is the browser's own business and never reported. */
class WebBleDevice implements BleDevice {
  private readonly stateListeners = new Set<(s: BleConnectionState) => void>();

  /**
   * The resolve function yields the browser's device: at once for one that was picked, by a lookup
   * among permitted devices for one asked for by id.
   */
  constructor(
    readonly id: string,
    private knownName: string,
    private readonly resolve: () => Promise<BluetoothDevice>,
  ) {}

  /**
   * Kept here so that connectedDevices can answer without resolving a device: watch takes it from
   * the browser, connect sets it and the disconnect event clears it.
   */
  private connected = false;

  static of(device: BluetoothDevice): WebBleDevice {
    const d = new WebBleDevice(device.id, device.name ?? '', async () => device);
    d.watch(device);
    return d;
  }

  /** The browser's name for the device; empty until a device asked for by id has been found. */
  get name(): string {
    return this.knownName;
  }

  /**
   * Ties this object to the browser's device. It must run once per device, since each call adds
   * another listener and a drop would then be reported repeatedly.
   */
  watch(device: BluetoothDevice): void {
    this.knownName = device.name ?? this.knownName;
    this.connected = device.gatt?.connected ?? false;
    device.addEventListener('gattserverdisconnected', () => {
      this.connected = false;
      // Iterates over a copy, so a listener may subscribe or cancel while being called.
      for (const l of [...this.stateListeners]) l('disconnected');
    });
  }

  get isConnected(): boolean {
    return this.connected;
  }

  /**
   * For a device asked for by id, the first call triggers the lookup, so connect, disconnect and
   * discoverServices can each reject because the browser has not permitted it.
   */
  private async gatt(): Promise<BluetoothRemoteGATTServer> {
    const gatt = (await this.resolve()).gatt;
    if (!gatt) throw new BlePlatformError(`${this.id} has no GATT server`);
    return gatt;
  }

  async connect(options: { timeoutMs: number; mtu: number }): Promise<void> {
    const gatt = await this.gatt();
    // The limit covers the browser's connect but not the lookup above. On timeout the last
    // argument calls disconnect, which abandons the pending attempt. The requested mtu is not
    // used.
    await withTimeout(gatt.connect(), options.timeoutMs, `connecting ${this.name || this.id}`, () => gatt.disconnect());
    this.connected = true;
    for (const l of [...this.stateListeners]) l('connected');
  }

  /**
   * Changes no state itself: the flag and the listeners follow from the disconnect event handled
   * in watch.
   */
  async disconnect(): Promise<void> {
    (await this.gatt()).disconnect();
  }

  async discoverServices(): Promise<BleService[]> {
    let services: BluetoothRemoteGATTService[];
    try {
      services = await (await this.gatt()).getPrimaryServices();
    } catch (e) {
      if (isNotFound(e)) return [];
      throw e;
    }
    const out: BleService[] = [];
    for (const s of services) {
      let chars: BluetoothRemoteGATTCharacteristic[] = [];
      try {
        chars = await s.getCharacteristics();
      } catch (e) {
        // A service without accessible characteristics stays in the result with an empty list; any
        // other error fails the whole discovery.
        if (!isNotFound(e)) throw e;
      }
      out.push({ uuid: s.uuid, characteristics: chars.map(characteristic) });
    }
    return out;
  }

  onConnectionState(listener: (state: BleConnectionState) => void): BleSubscription {
    const sub = listen(this.stateListeners, listener);
    // The state is taken at subscription and delivered in a microtask, unless the listener has
    // left the set by then.
    const now: BleConnectionState = this.connected ? 'connected' : 'disconnected';
    later(() => {
      if (this.stateListeners.has(listener)) listener(now);
    });
    return sub;
  }

  /**
   * The listener is never called, so a caller must not wait for a first MTU value here.
   */
  onMtu(): BleSubscription {
    return { cancel: () => {} };
  }

  async requestMtu(): Promise<number> {
    throw new BlePlatformError('Web Bluetooth does not negotiate the MTU');
  }
}

/**
 * Web Bluetooth: a scan is the browser's chooser, which needs a user gesture and yields one device;
 * only the services named in `services` can be opened; the browser shows no signal strength and
 * no MTU. A device can be reached by id only once the browser has let this origin use it.
 */
export class WebBleCentral implements BleCentral {
  /** The chooser is the browser's own permission prompt. */
  readonly scanPermissions: readonly PermissionKind[] = [];
  /**
   * Keyed by the browser's own id. One wrapper per device keeps its listeners and connection flag
   * across scans and lookups.
   */
  private readonly known = new Map<string, WebBleDevice>();
  private readonly scanListeners = new Set<(r: BleScanResult[]) => void>();
  private results: BleScanResult[] = [];

  /**
   * The typeof test comes first so that the check gives false, and does not throw, where no
   * navigator global exists.
   */
  static available(): boolean {
    return typeof navigator !== 'undefined' && 'bluetooth' in navigator && navigator.bluetooth !== undefined;
  }

  constructor(
    private readonly services: readonly string[],
    private readonly bluetooth: Bluetooth = navigator.bluetooth,
  ) {}

  onAdapterState(listener: (state: BleAdapterState) => void): BleSubscription {
    // Removing the event listener cannot stop the availability promise below, so this flag
    // silences an answer that arrives after cancel.
    let live = true;
    const onChange = (e: Event): void => {
      if (live) listener((e as Event & { value?: boolean }).value ? 'on' : 'off');
    };
    this.bluetooth.addEventListener('availabilitychanged', onChange);
    // Gives the first state; the event reports only later changes. A failed query counts as
    // "unavailable", not "off".
    this.bluetooth.getAvailability().then(
      (a) => live && listener(a ? 'on' : 'off'),
      () => live && listener('unavailable'),
    );
    return {
      cancel: () => {
        live = false;
        this.bluetooth.removeEventListener('availabilitychanged', onChange);
      },
    };
  }

  onScanResults(listener: (results: BleScanResult[]) => void): BleSubscription {
    const sub = listen(this.scanListeners, listener);
    const now = [...this.results];
    later(() => {
      if (this.scanListeners.has(listener)) listener(now);
    });
    return sub;
  }

  /** Opens the chooser; the device picked becomes the one result. A dismissed chooser ends the scan empty. */
  async startScan(): Promise<void> {
    // Clears the previous result before the chooser opens, so listeners do not keep showing an old
    // device while the user chooses.
    this.results = [];
    this.emit();
    let picked: BluetoothDevice;
    try {
      picked = await this.bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: [...this.services] });
    } catch (e) {
      // Any failure of the chooser ends here, not just a dismissal: it is logged and startScan
      // resolves normally, leaving the empty list already emitted.
      console.log('蓝牙选择器: ', e instanceof Error ? `${e.name}: ${e.message}` : e);
      return;
    }
    const device = this.remember(picked);
    this.results = [
      {
        device,
        rssi: null,
        advertisement: {
          localName: device.name,
          connectable: true,
          serviceData: new Map(),
          serviceUuids: [],
          txPowerLevel: null,
          manufacturerData: new Map(),
        },
      },
    ];
    this.emit();
  }

  /**
   * Nothing to stop: a scan ends by itself when the chooser's promise settles.
   */
  async stopScan(): Promise<void> {}

  async connectedDevices(): Promise<BleDevice[]> {
    return [...this.known.values()].filter((d) => d.isConnected);
  }

  /**
   * Returns at once, even for an unknown id; the browser is asked on the first call that needs the
   * device, and that call then fails if the id is not permitted.
   */
  deviceFromId(id: string): BleDevice {
    for (const d of this.known.values()) if (sameBleId(d.id, id)) return d;
    const find = async (): Promise<BluetoothDevice> => {
      // getDevices is not offered by every browser that offers Web Bluetooth.
      const permitted = typeof this.bluetooth.getDevices === 'function' ? await this.bluetooth.getDevices() : [];
      const found = permitted.find((d) => sameBleId(d.id, id));
      if (!found) throw new BlePlatformError(`the browser has not let this page use device ${id}`);
      return found;
    };
    // Shared by all later calls on this device, so the lookup succeeds once and watch adds its
    // listener once.
    let resolved: Promise<BluetoothDevice> | undefined;
    const device = new WebBleDevice(id, '', () =>
      (resolved ??= find().then((found) => {
        device.watch(found);
        // Stored under the browser's spelling: asked for as "p1" and found as "P1", it is kept as
        // "P1". Before this point connectedDevices does not see the device.
        this.known.set(found.id, device);
        return found;
      })),
    );
    return device;
  }

  /**
   * Picking a device again gives the existing wrapper, so subscriptions made on it stay valid.
   */
  private remember(picked: BluetoothDevice): WebBleDevice {
    const known = this.known.get(picked.id);
    if (known) return known;
    const device = WebBleDevice.of(picked);
    this.known.set(picked.id, device);
    return device;
  }

  private emit(): void {
    // Listeners share one copy, separate from the central's own array.
    const list = [...this.results];
    for (const l of [...this.scanListeners]) l(list);
  }
}
