import { BrowserAppUpgradeChannel, type AppUpgradeChannel } from './AppUpgradeChannel';
import type { PhotoPicker } from './PhotoPicker';
import type { QrDecoder } from './QrDecoder';
import type { Imaging } from './Imaging';
import type { BleCentral } from './BleCentral';
import type { Clipboard } from './Clipboard';
import type { DeviceInfoSource } from './DeviceInfoSource';
import type { FileStore } from './FileStore';
import type { KeyValueStore } from './KeyValueStore';
import { MemoryFileStore } from './MemoryFileStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { OpfsFileStore } from './OpfsFileStore';
import type { Permissions } from './Permissions';
import { WebKeyValueStore } from './WebKeyValueStore';
import { FakeAppLifecycle, WebAppLifecycle, type AppLifecycle } from './AppLifecycle';
import type { BackButton } from './BackButton';
import { FakeBackButton } from './FakeBackButton';
import { HistoryBackButton } from './HistoryBackButton';
import { FakeNativeChannel, type NativeChannel } from './NativeChannel';
import { MemoryPortNameServer, type PortNameServer } from './PortNameServer';
import { FakeScreenMetrics, type ScreenMetrics } from './ScreenMetrics';
import { WebScreenMetrics } from './WebScreenMetrics';
import { WebViewNativeChannel } from './WebViewNativeChannel';
import { WebViewAppUpgradeChannel } from './WebViewAppUpgradeChannel';
import { WindowPortNameServer } from './WindowPortNameServer';
import type { OverlayWindow } from './OverlayWindow';
import type { Camera } from './Camera';
import type { SystemServices } from './SystemServices';
import type { UrlLauncher } from './UrlLauncher';
import type { GallerySaver } from './GallerySaver';
import type { ShareSheet } from './ShareSheet';
import type { EnterpriseMessaging } from './EnterpriseMessaging';
import type { LocalNotifications } from './LocalNotifications';
import { lazyFacility } from './lazyFacility';
import type { LocationService } from './LocationService';
import type { GpsService } from './GpsService';
import type { PlaceSearchService } from './PlaceSearchService';

/** The facilities the shell reaches outside itself, one implementation each. */
export interface Platform {
  /** The application's documents directory. */
  files: FileStore;
  /** The application's temporary directory. */
  tempFiles: FileStore;
  /** Image decoding, text drawing and JPEG encoding. */
  imaging: Imaging;
  /** The native side's "app_upgrade" channel. */
  appUpgrade: AppUpgradeChannel;
  /** Key-value storage with named containers. */
  keyValue: KeyValueStore;
  /** Runtime permissions. */
  permissions: Permissions;
  /** The phone and the installed app. */
  deviceInfo: DeviceInfoSource;
  /** The Bluetooth LE central. */
  ble: BleCentral;
  /** The platform's Back. */
  back: BackButton;
  /** The screen's size and insets. */
  screen: ScreenMetrics;
  /** The device channel to the native side. */
  native: NativeChannel;
  /** Foreground and background reports. */
  lifecycle: AppLifecycle;
  /** Named ports between the runtime instances. */
  ports: PortNameServer;
  /** The system overlay window. */
  overlayWindow: OverlayWindow;
  /** The system clipboard. */
  clipboard: Clipboard;
  /** The cameras, as live video. */
  camera: Camera;
  /** System bars, orientation, leaving the app and the runtime's facts. */
  system: SystemServices;
  /** Opening addresses outside the app. */
  urlLauncher: UrlLauncher;
  /** Saving images into the gallery. */
  gallery: GallerySaver;
  /** The system share sheet. */
  share: ShareSheet;
  /** The enterprise messaging app. */
  wxwork: EnterpriseMessaging;
  /** Local notifications. */
  notifications: LocalNotifications;
  /** The camera and the gallery picker. */
  photos: PhotoPicker;
  /** QR codes read from picture files. */
  qr: QrDecoder;
  /** The map provider's location service. */
  location: LocationService;
  /** The phone's GPS. */
  gps: GpsService;
  /** The map provider's place search. */
  placeSearch: PlaceSearchService;
}


type Makers = { [K in keyof Platform]?: () => Platform[K] };

const inBrowser = () => typeof window !== 'undefined';
const withDocument = () => typeof document !== 'undefined';

/**
 * What the browser offers, with in-memory stand-ins where it offers nothing (and in unit tests).
 * What start-up uses is made here; a facility that only some events use loads its module with its
 * first call. A facility whose operations answer at once (Bluetooth, the map services, the overlay
 * window, the system services) is provided by its own module, which the code using it imports (`provideFacility`).
 */
const makers: Makers = {
  files: () => (OpfsFileStore.available() ? new OpfsFileStore() : new MemoryFileStore()),
  tempFiles: () => (OpfsFileStore.available() ? OpfsFileStore.temporary() : new MemoryFileStore('memory-tmp:/')),
  appUpgrade: () => (WebViewAppUpgradeChannel.available() ? new WebViewAppUpgradeChannel() : new BrowserAppUpgradeChannel()),
  keyValue: () => (WebKeyValueStore.available() ? new WebKeyValueStore() : new MemoryKeyValueStore()),
  back: () => (inBrowser() ? new HistoryBackButton() : new FakeBackButton()),
  screen: () => (inBrowser() ? new WebScreenMetrics() : new FakeScreenMetrics()),
  native: () => (inBrowser() ? new WebViewNativeChannel() : new FakeNativeChannel()),
  lifecycle: () => (inBrowser() ? new WebAppLifecycle() : new FakeAppLifecycle()),
  ports: () => (inBrowser() ? new WindowPortNameServer() : new MemoryPortNameServer()),
  imaging: () =>
    lazyFacility(async () => {
      const [web, fake] = await Promise.all([import('./CanvasImaging'), import('./FakeImaging')]);
      return web.CanvasImaging.available() ? new web.CanvasImaging() : new fake.FakeImaging();
    }),
  permissions: () =>
    lazyFacility(async () => {
      if (typeof navigator !== 'undefined' && navigator.permissions) return new (await import('./WebPermissions')).WebPermissions();
      return new (await import('./Permissions')).FakePermissions();
    }),
  deviceInfo: () => lazyFacility(async () => new (await import('./DeviceInfoSource')).WebDeviceInfoSource()),
  clipboard: () =>
    lazyFacility(async () => {
      const m = await import('./Clipboard');
      return m.WebClipboard.available() ? new m.WebClipboard() : new m.MemoryClipboard();
    }),
  camera: () =>
    lazyFacility(async () => {
      const m = await import('./Camera');
      return m.WebCamera.available() ? new m.WebCamera() : new m.NoCamera();
    }),
  urlLauncher: () =>
    lazyFacility(async () => {
      const m = await import('./UrlLauncher');
      return inBrowser() ? new m.WebUrlLauncher(() => platform.native) : new m.FakeUrlLauncher();
    }),
  gallery: () =>
    lazyFacility(async () => {
      const m = await import('./GallerySaver');
      return withDocument() ? new m.DownloadGallerySaver() : new m.FakeGallerySaver();
    }),
  share: () =>
    lazyFacility(async () => {
      const m = await import('./ShareSheet');
      return inBrowser() ? new m.WebShareSheet() : new m.FakeShareSheet();
    }),
  wxwork: () => lazyFacility(async () => new (await import('./EnterpriseMessaging')).ChannelEnterpriseMessaging(() => platform.native)),
  notifications: () =>
    lazyFacility(async () => {
      const [sw, m] = await Promise.all([import('./ServiceWorkerNotifications'), import('./LocalNotifications')]);
      if (sw.ServiceWorkerNotifications.available()) return new sw.ServiceWorkerNotifications();
      return inBrowser() ? new m.UnavailableNotifications() : new (await import('./FakeLocalNotifications')).FakeLocalNotifications();
    }),
  photos: () =>
    lazyFacility(async () => {
      if (withDocument()) return new (await import('./WebPhotoPicker')).WebPhotoPicker();
      return new (await import('./PhotoPicker')).FakePhotoPicker();
    }),
  qr: () =>
    lazyFacility(async () => {
      if (withDocument()) return new (await import('./WebQrDecoder')).WebQrDecoder();
      return new (await import('./QrDecoder')).FakeQrDecoder();
    }),
  gps: () =>
    lazyFacility(async () => {
      const m = await import('./GeolocationLocationService');
      if (m.GeolocationLocationService.available()) return new (await import('./GeolocationGpsService')).GeolocationGpsService();
      return new (await import('./GpsService')).FakeGpsService();
    }),
};

const FACILITIES = [
  'files', 'tempFiles', 'imaging', 'appUpgrade', 'keyValue', 'permissions', 'deviceInfo', 'ble', 'back', 'screen', 'native', 'lifecycle',
  'ports', 'overlayWindow', 'clipboard', 'camera', 'system', 'urlLauncher', 'gallery', 'share', 'wxwork', 'notifications', 'photos', 'qr',
  'location', 'gps', 'placeSearch',
] as const satisfies readonly (keyof Platform)[];

/** The implementations in use: installed ones, and defaults made at their first use. */
let current: Partial<Platform> = {};

function facility<K extends keyof Platform>(name: K): Platform[K] {
  const made = current[name];
  if (made !== undefined) return made;
  const make = makers[name];
  if (!make) throw new Error(`the platform facility "${name}" has no implementation: install one, or import the module that provides it`);
  return (current[name] = make());
}

/** The current implementations; replace parts with `installPlatform`. */
export const platform = {} as Platform;
for (const name of FACILITIES) {
  Object.defineProperty(platform, name, {
    enumerable: true,
    get: () => facility(name),
    set: (value: Platform[typeof name]) => {
      current[name] = value as never;
    },
  });
}

/**
 * Gives the default implementation of a facility that its own module provides; the module calls
 * it when it loads, so the facility is there for whatever imports that module.
 */
export function provideFacility<K extends keyof Platform>(name: K, make: () => Platform[K]): void {
  (makers as Record<K, () => Platform[K]>)[name] = make;
}

/** Replaces some implementations (tests install fakes). */
export function installPlatform(partial: Partial<Platform>): void {
  Object.assign(platform, partial);
}

/** Back to fresh default implementations (made again at their next use). */
export function resetPlatform(): void {
  current = {};
}
