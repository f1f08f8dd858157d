import type { ValueMap } from '../value';
import { APP_PACKAGE, type PackageInfo } from './AppPackage';

export { APP_PACKAGE, type PackageInfo };

/** The phone and the installed app, as the platform reports them. */
export interface DeviceInfoSource {
  packageInfo(): Promise<PackageInfo>;
  /** The Android build information: board, brand, device, model, version {release, sdkInt, securityPatch}, supportedAbis, … */
  buildInfo(): Promise<ValueMap>;
  /** The device information; on Android the same as the build information. */
  deviceInfo(): Promise<ValueMap>;
}

interface HighEntropy {
  model?: string;
  platform?: string;
  platformVersion?: string;
  architecture?: string;
  bitness?: string;
}
type UaData = { getHighEntropyValues(hints: string[]): Promise<HighEntropy> };

/**
 * The browser's stand-in: the package values of this build, and of the
 * build information what the browser can tell (the model and platform
 * version through User-Agent Client Hints where offered); the rest is empty.
 */
export class WebDeviceInfoSource implements DeviceInfoSource {
  async packageInfo(): Promise<PackageInfo> {
    return { ...APP_PACKAGE };
  }

  async buildInfo(): Promise<ValueMap> {
    const uaData = (navigator as Navigator & { userAgentData?: UaData }).userAgentData;
    const hints: HighEntropy = uaData ? await uaData.getHighEntropyValues(['model', 'platformVersion', 'architecture', 'bitness']).catch(() => ({})) : {};
    const abi = hints.architecture ? `${hints.architecture}${hints.bitness === '64' ? '64' : ''}` : '';
    const empty = ['board', 'bootloader', 'brand', 'device', 'display', 'hardware', 'host', 'id', 'manufacturer', 'product', 'name', 'tags', 'type', 'serialNumber'];
    const m: ValueMap = new Map(empty.map((k) => [k, '']));
    m.set('model', hints.model ?? '');
    m.set('fingerprint', navigator.userAgent);
    m.set('supportedAbis', abi ? [abi] : []);
    m.set('supported32BitAbis', []);
    m.set('supported64BitAbis', hints.bitness === '64' && abi ? [abi] : []);
    m.set('isPhysicalDevice', true);
    m.set('systemFeatures', []);
    m.set('isLowRamDevice', false);
    m.set('version', new Map<string, unknown>([['release', hints.platformVersion ?? ''], ['sdkInt', 0], ['securityPatch', '']]));
    return m;
  }

  deviceInfo(): Promise<ValueMap> {
    return this.buildInfo();
  }
}

/** Fixed answers, for tests. */
export class FakeDeviceInfoSource implements DeviceInfoSource {
  constructor(
    public build: ValueMap | Error,
    public pkg: PackageInfo = { ...APP_PACKAGE },
    public device: ValueMap | Error = build,
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    return this.pkg;
  }

  async buildInfo(): Promise<ValueMap> {
    if (this.build instanceof Error) throw this.build;
    return this.build;
  }

  async deviceInfo(): Promise<ValueMap> {
    if (this.device instanceof Error) throw this.device;
    return this.device;
  }
}
