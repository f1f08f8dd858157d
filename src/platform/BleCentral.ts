import type { PermissionKind } from './Permissions';

/** The adapter states a central reports. */
export type BleAdapterState = 'on' | 'off' | 'turningOn' | 'turningOff' | 'unavailable' | 'unauthorized' | 'undetermined';

/** The connection states a device reports. */
export type BleConnectionState = 'connected' | 'disconnected';

/** A listener's registration; `cancel` stops further reports (calling it twice is harmless). */
export interface BleSubscription {
  cancel(): void;
}

/**
 * The platform refused a request (a characteristic that can neither notify nor indicate, a device
 * the platform may not reach). Callers may tell it from other failures such as time-outs.
 */
export class BlePlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BlePlatformError';
  }
}

/** A connect attempt that did not complete in time. */
export class BleTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BleTimeoutError';
  }
}

/** What a device advertises. */
export interface BleAdvertisement {
  localName: string;
  connectable: boolean;
  /** Service UUID → data. */
  serviceData: Map<string, Uint8Array>;
  serviceUuids: string[];
  /** Null when not advertised. */
  txPowerLevel: number | null;
  /** Manufacturer id → data. */
  manufacturerData: Map<number, Uint8Array>;
}

/** One entry of a scan's result list. */
export interface BleScanResult {
  device: BleDevice;
  /** Received signal strength in dBm; null where the platform does not tell. */
  rssi: number | null;
  advertisement: BleAdvertisement;
}

export interface BleCharacteristic {
  /** Full form: 36 lower-case characters. */
  readonly uuid: string;
  /** Turns notifications (or indications) on or off. */
  setNotify(on: boolean): Promise<void>;
  /** Writes the bytes and completes when the device has acknowledged them. */
  writeWithResponse(bytes: Uint8Array): Promise<void>;
}

export interface BleService {
  /** Full form: 36 lower-case characters. */
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/** A remote device: its identifier text and its name (empty when the platform knows none). */
export interface BleDevice {
  readonly id: string;
  readonly name: string;
  /** Connects; fails with `BleTimeoutError` after `timeoutMs`. Where it can, the platform also negotiates `mtu`. */
  connect(options: { timeoutMs: number; mtu: number }): Promise<void>;
  disconnect(): Promise<void>;
  /** The device's services and their characteristics, in the platform's order. */
  discoverServices(): Promise<BleService[]>;
  /** Reports the current connection state first, then every change. */
  onConnectionState(listener: (state: BleConnectionState) => void): BleSubscription;
  /** Reports the MTU negotiated so far first (the default ATT MTU of 23 before any), then every change; a platform that cannot tell reports nothing. */
  onMtu(listener: (mtu: number) => void): BleSubscription;
  /** Asks for an MTU; the result is the MTU in force afterwards. */
  requestMtu(mtu: number): Promise<number>;
}

/** A Bluetooth LE central: the adapter, scanning, and the devices it knows. */
export interface BleCentral {
  /** The runtime permissions a scan needs on this platform, asked in this order. */
  readonly scanPermissions: readonly PermissionKind[];
  /** Reports the current adapter state first, then every change. */
  onAdapterState(listener: (state: BleAdapterState) => void): BleSubscription;
  /** Reports the current scan's result list at once, again empty when a scan starts, then after every result. */
  onScanResults(listener: (results: BleScanResult[]) => void): BleSubscription;
  /** Starts a scan, replacing a running one; it stops by itself after `timeoutMs` when given. */
  startScan(options: { timeoutMs?: number }): Promise<void>;
  stopScan(): Promise<void>;
  /** The devices connected now. */
  connectedDevices(): Promise<BleDevice[]>;
  /** A handle for the device with this id (it may be out of reach). */
  deviceFromId(id: string): BleDevice;
}

/** Rejects with `BleTimeoutError` unless the work settles within `ms`; `onTimeout` runs when it does not. */
export function withTimeout<T>(work: Promise<T>, ms: number, what: string, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(new BleTimeoutError(`${what} did not complete within ${ms} ms`));
    }, ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** A subscription over a set of listeners. */
export function listen<T>(listeners: Set<(v: T) => void>, listener: (v: T) => void): BleSubscription {
  listeners.add(listener);
  return { cancel: () => void listeners.delete(listener) };
}

const asciiLower = (s: string): string => s.replace(/[A-Z]/g, (c) => c.toLowerCase());

/** Whether two device ids name the same device: equal ignoring ASCII case. */
export function sameBleId(a: string, b: string): boolean {
  return asciiLower(a) === asciiLower(b);
}

/**
 * A device out of reach, as a central without a scan gives it for an id: it stays disconnected
 * at MTU 23, a connect never completes (the caller's timeout ends it), and what needs a link fails.
 */
export function unreachableBleDevice(id: string): BleDevice {
  const notConnected = async (what: string): Promise<never> => {
    throw new Error(`${what}: ${id} is not connected`);
  };
  // Reports the value at once, as a device's listeners do, unless cancelled first.
  const report = <T>(listener: (v: T) => void, v: T): BleSubscription => {
    const live = new Set([listener]);
    queueMicrotask(() => live.has(listener) && listener(v));
    return { cancel: () => void live.clear() };
  };
  return {
    id,
    name: '',
    connect: (options) => withTimeout(new Promise<void>(() => {}), options.timeoutMs, `connecting ${id}`),
    disconnect: async () => {},
    discoverServices: () => notConnected('discovering services'),
    onConnectionState: (listener) => report(listener, 'disconnected'),
    onMtu: (listener) => report(listener, 23),
    requestMtu: () => notConnected('requesting an MTU'),
  };
}
