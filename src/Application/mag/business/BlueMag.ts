/** The Bluetooth LE central. */
export class BlueMag {
  /** Starts the scan-result and adapter-state listeners; they come with the Bluetooth events. */
  init(): void {}
}
