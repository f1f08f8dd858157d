import type { BleCentral } from './BleCentral';
import { defaultBleCentral } from './defaultBleCentral';
import { WebDeviceInfoSource, type DeviceInfoSource } from './DeviceInfoSource';
import type { FileStore } from './FileStore';
import type { KeyValueStore } from './KeyValueStore';
import { MemoryFileStore } from './MemoryFileStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { OpfsFileStore } from './OpfsFileStore';
import { FakePermissions, type Permissions } from './Permissions';
import { WebPermissions } from './WebPermissions';
import { WebKeyValueStore } from './WebKeyValueStore';

/** The facilities the shell reaches outside itself, one implementation each. */
export interface Platform {
  /** The application's documents directory. */
  files: FileStore;
  /** Key-value storage with named containers. */
  keyValue: KeyValueStore;
  /** Runtime permissions. */
  permissions: Permissions;
  /** The phone and the installed app. */
  deviceInfo: DeviceInfoSource;
  /** The Bluetooth LE central. */
  ble: BleCentral;
}

/** What the browser offers, with in-memory stand-ins where it offers nothing (and in unit tests). */
function defaultPlatform(): Platform {
  return {
    files: OpfsFileStore.available() ? new OpfsFileStore() : new MemoryFileStore(),
    keyValue: WebKeyValueStore.available() ? new WebKeyValueStore() : new MemoryKeyValueStore(),
    permissions: typeof navigator !== 'undefined' && navigator.permissions ? new WebPermissions() : new FakePermissions(),
    deviceInfo: new WebDeviceInfoSource(),
    ble: defaultBleCentral(),
  };
}

/** The current implementations; replace parts with `installPlatform`. */
export const platform: Platform = defaultPlatform();

/** Replaces some implementations (tests install fakes). */
export function installPlatform(partial: Partial<Platform>): void {
  Object.assign(platform, partial);
}

/** Back to fresh default implementations. */
export function resetPlatform(): void {
  Object.assign(platform, defaultPlatform());
}
