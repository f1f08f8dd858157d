import {
  BlePlatformError,
  listen,
  withTimeout,
  type BleAdvertisement,
  type BleCharacteristic,
  type BleConnectionState,
  type BleDevice,
  type BleService,
  type BleSubscription,
} from './BleCentral';

/** One characteristic of the printer's GATT table. */
export interface VirtualCharacteristicSpec {
  uuid: string;
  /** Whether it can notify; turning notifications on for one that cannot is refused by the platform. */
  notify?: boolean;
}

export interface VirtualServiceSpec {
  uuid: string;
  characteristics: VirtualCharacteristicSpec[];
}

export interface VirtualPrinterOptions {
  id?: string;
  name?: string;
  rssi?: number;
  /** Its GATT table; by default one service FFF0 with FFF1 (notify) and the write characteristic FFF2. */
  services?: VirtualServiceSpec[];
  /** The MTU it answers every negotiation with. */
  mtu?: number;
  /** Milliseconds before each write is acknowledged (0: on the next microtask). */
  writeLatencyMs?: number;
  /** When true a connect never completes (so it times out). */
  connectHangs?: boolean;
}

/** One write the printer received. */
export interface VirtualWrite {
  uuid: string;
  bytes: number[];
  /** When it was acknowledged, in milliseconds (performance.now). */
  at: number;
}

/** The full form of a 16-bit UUID on the Bluetooth base UUID. */
export const uuid16 = (hex4: string): string => `0000${hex4.toLowerCase()}-0000-1000-8000-00805f9b34fb`;

const DEFAULT_SERVICES: VirtualServiceSpec[] = [
  { uuid: uuid16('fff0'), characteristics: [{ uuid: uuid16('fff1'), notify: true }, { uuid: uuid16('fff2') }] },
];

const tick = (ms: number): Promise<void> =>
  ms > 0 ? new Promise((r) => setTimeout(r, ms)) : new Promise((r) => queueMicrotask(r));

/**
 * A simulated Bluetooth LE label printer: a GATT table, a negotiated MTU, and a record of every
 * write it acknowledges. Switches make it refuse a write or drop the link part-way through a job.
 */
export class VirtualPrinter implements BleDevice {
  readonly id: string;
  readonly name: string;
  readonly rssi: number;
  readonly writes: VirtualWrite[] = [];
  connected = false;
  /** The MTU in force: 23 until a connection negotiates the printer's own. */
  mtu = 23;
  connectHangs: boolean;
  writeLatencyMs: number;
  /** How many connects the printer has accepted. */
  connects = 0;
  readonly notifying = new Set<string>();

  private readonly maxMtu: number;
  private readonly specs: VirtualServiceSpec[];
  private readonly stateListeners = new Set<(s: BleConnectionState) => void>();
  private readonly mtuListeners = new Set<(m: number) => void>();
  private refuseAt: number | undefined;
  private dropAfter: number | undefined;

  constructor(options: VirtualPrinterOptions = {}) {
    this.id = options.id ?? 'AA:BB:CC:DD:EE:01';
    this.name = options.name ?? 'VirtualPrinter';
    this.rssi = options.rssi ?? -60;
    this.specs = options.services ?? DEFAULT_SERVICES;
    this.maxMtu = options.mtu ?? 185;
    this.writeLatencyMs = options.writeLatencyMs ?? 0;
    this.connectHangs = options.connectHangs ?? false;
  }

  /** Every byte received, in order. */
  received(): number[] {
    return this.writes.flatMap((w) => w.bytes);
  }

  /** The sizes of the writes received, in order. */
  writeSizes(): number[] {
    return this.writes.map((w) => w.bytes.length);
  }

  /** Forgets what was received. */
  clear(): void {
    this.writes.length = 0;
  }

  /** Refuses the write that would be the n-th one received (counting from 1 over the printer's life). */
  refuseWrite(n: number): void {
    this.refuseAt = n;
  }

  /** Drops the link once n writes in all have been acknowledged. */
  dropAfterWrites(n: number): void {
    this.dropAfter = n;
  }

  /** Drops the link now, as when the printer is switched off. */
  drop(): void {
    if (!this.connected) return;
    this.connected = false;
    this.notifying.clear();
    this.emitState('disconnected');
  }

  advertisement(): BleAdvertisement {
    return {
      localName: this.name,
      connectable: true,
      serviceData: new Map(),
      serviceUuids: this.specs.map((s) => s.uuid),
      txPowerLevel: null,
      manufacturerData: new Map(),
    };
  }

  async connect(options: { timeoutMs: number; mtu: number }): Promise<void> {
    const work = this.connectHangs ? new Promise<void>(() => {}) : tick(0);
    await withTimeout(work, options.timeoutMs, `connecting ${this.id}`);
    this.connected = true;
    this.connects++;
    this.emitState('connected');
    this.negotiate(options.mtu);
  }

  async disconnect(): Promise<void> {
    await tick(0);
    this.drop();
  }

  async discoverServices(): Promise<BleService[]> {
    await tick(0);
    this.mustBeConnected('discovering services');
    return this.specs.map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) => this.characteristic(c)),
    }));
  }

  onConnectionState(listener: (state: BleConnectionState) => void): BleSubscription {
    const sub = listen(this.stateListeners, listener);
    const now: BleConnectionState = this.connected ? 'connected' : 'disconnected';
    queueMicrotask(() => {
      if (this.stateListeners.has(listener)) listener(now);
    });
    return sub;
  }

  onMtu(listener: (mtu: number) => void): BleSubscription {
    const sub = listen(this.mtuListeners, listener);
    const now = this.mtu;
    queueMicrotask(() => {
      if (this.mtuListeners.has(listener)) listener(now);
    });
    return sub;
  }

  async requestMtu(mtu: number): Promise<number> {
    await tick(0);
    this.mustBeConnected('requesting an MTU');
    this.negotiate(mtu);
    return this.mtu;
  }

  private negotiate(asked: number): void {
    const mtu = Math.max(23, Math.min(asked, this.maxMtu));
    if (mtu === this.mtu) return;
    this.mtu = mtu;
    for (const l of [...this.mtuListeners]) l(mtu);
  }

  private characteristic(spec: VirtualCharacteristicSpec): BleCharacteristic {
    return {
      uuid: spec.uuid,
      setNotify: async (on) => {
        await tick(0);
        if (!spec.notify) throw new BlePlatformError(`${spec.uuid} can neither notify nor indicate`);
        this.mustBeConnected('setting notifications');
        if (on) this.notifying.add(spec.uuid);
        else this.notifying.delete(spec.uuid);
      },
      writeWithResponse: async (bytes) => {
        this.mustBeConnected('writing');
        const n = this.writes.length + 1;
        if (this.refuseAt === n) {
          this.refuseAt = undefined;
          throw new Error(`the printer refused write ${n}`);
        }
        await tick(this.writeLatencyMs);
        this.mustBeConnected('writing');
        this.writes.push({ uuid: spec.uuid, bytes: [...bytes], at: performance.now() });
        if (this.dropAfter !== undefined && this.writes.length >= this.dropAfter) {
          this.dropAfter = undefined;
          this.drop();
        }
      },
    };
  }

  private mustBeConnected(what: string): void {
    if (!this.connected) throw new Error(`${what}: ${this.id} is not connected`);
  }

  private emitState(state: BleConnectionState): void {
    for (const l of [...this.stateListeners]) l(state);
  }
}
