/*
 * Simulates a Bluetooth LE central over a list of virtual printers, with adapter state and scan
 * results pushed to subscribed listeners. A scan adds one printer per timer turn to a growing list
 * and emits the whole list each time. Each scan takes a new run number, by which an older loop or
 * timeout notices that it has been replaced.
 */
import { listen, sameBleId, unreachableBleDevice, type BleAdapterState, type BleCentral, type BleDevice, type BleScanResult, type BleSubscription } from './BleCentral';
import type { PermissionKind } from './Permissions';
import type { VirtualPrinter } from './VirtualPrinter';

/** The permissions an Android central asks before it scans. */
export const ANDROID_SCAN_PERMISSIONS: readonly PermissionKind[] = ['location', 'bluetooth', 'bluetoothScan', 'bluetoothConnect', 'bluetoothAdvertise'];

export interface SimBleCentralOptions {
  adapter?: BleAdapterState;
  printers?: VirtualPrinter[];
  scanPermissions?: readonly PermissionKind[];
}

/**
 * A simulated central over virtual printers: a scan finds every printer in reach, one result per
 * turn of the event loop; the adapter state is set by the test.
 */
export class SimBleCentral implements BleCentral {
  readonly scanPermissions: readonly PermissionKind[];
  readonly printers: VirtualPrinter[];
  adapter: BleAdapterState;
  scanning = false;
  /** How many scans have been started. */
  scans = 0;

  private readonly adapterListeners = new Set<(s: BleAdapterState) => void>();
  private readonly scanListeners = new Set<(r: BleScanResult[]) => void>();
  /**
   * Kept after a scan ends and emptied when the next one starts, so a late subscriber still
   * receives the last list.
   */
  private results: BleScanResult[] = [];
  /**
   * Number of the latest scan; work that holds an older number must not touch the state.
   */
  private scanRun = 0;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: SimBleCentralOptions = {}) {
    this.adapter = options.adapter ?? 'on';
    this.printers = options.printers ?? [];
    this.scanPermissions = options.scanPermissions ?? ANDROID_SCAN_PERMISSIONS;
  }

  setAdapterState(state: BleAdapterState): void {
    this.adapter = state;
    for (const l of [...this.adapterListeners]) l(state);
  }

  onAdapterState(listener: (state: BleAdapterState) => void): BleSubscription {
    const sub = listen(this.adapterListeners, listener);
    const now = this.adapter;
    queueMicrotask(() => {
      // The current state is delivered after `onAdapterState` has returned, and not at all if the
      // listener has left the set by then.
      if (this.adapterListeners.has(listener)) listener(now);
    });
    return sub;
  }

  onScanResults(listener: (results: BleScanResult[]) => void): BleSubscription {
    const sub = listen(this.scanListeners, listener);
    const now = [...this.results];
    queueMicrotask(() => {
      if (this.scanListeners.has(listener)) listener(now);
    });
    return sub;
  }

  async startScan(options: { timeoutMs?: number }): Promise<void> {
    // Thrown before any state changes, so a refused start leaves the earlier results and run
    // number as they were.
    if (this.adapter !== 'on') throw new Error(`cannot scan: the adapter is ${this.adapter}`);
    const run = ++this.scanRun;
    this.scans++;
    this.scanning = true;
    clearTimeout(this.scanTimer);
    this.results = [];
    this.emitResults();
    // The timer carries its own run number, so it cannot end a later scan. Without a timeout,
    // `scanning` stays true after the last printer until `stopScan` or a new scan's timeout.
    if (options.timeoutMs !== undefined) this.scanTimer = setTimeout(() => this.endScan(run), options.timeoutMs);
    for (const p of this.printers) {
      await new Promise((r) => setTimeout(r, 0));
      // Checked after each wait, since a stop or a newer scan may have come in between. The
      // promise then resolves quietly without adding the printer.
      if (run !== this.scanRun || !this.scanning) return;
      // With printers A and B, listeners receive an empty list, then A, then A and B.
      this.results = [...this.results, { device: p, rssi: p.rssi, advertisement: p.advertisement() }];
      this.emitResults();
    }
  }

  async stopScan(): Promise<void> {
    this.endScan(this.scanRun);
  }

  async connectedDevices(): Promise<BleDevice[]> {
    return this.printers.filter((p) => p.connected);
  }

  /** The printer with this id (ignoring ASCII case); an id out of reach gives a printer whose connect never completes. */
  deviceFromId(id: string): BleDevice {
    const found = this.printers.find((p) => sameBleId(p.id, id));
    return found ?? unreachableBleDevice(id);
  }

  /**
   * Ends the scan only if `run` is still the latest; the results stay.
   */
  private endScan(run: number): void {
    if (run !== this.scanRun) return;
    clearTimeout(this.scanTimer);
    this.scanning = false;
  }

  private emitResults(): void {
    // One copy is shared by the listeners of this round, and the set is copied too, so a listener
    // may unsubscribe while being called.
    const list = [...this.results];
    for (const l of [...this.scanListeners]) l(list);
  }
}
