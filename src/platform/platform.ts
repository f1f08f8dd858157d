import { BrowserAppUpgradeChannel, type AppUpgradeChannel } from './AppUpgradeChannel';
import { CanvasImaging } from './CanvasImaging';
import { FakePhotoPicker, type PhotoPicker } from './PhotoPicker';
import { WebPhotoPicker } from './WebPhotoPicker';
import { FakeQrDecoder, type QrDecoder } from './QrDecoder';
import { WebQrDecoder } from './WebQrDecoder';
import { FakeImaging } from './FakeImaging';
import type { Imaging } from './Imaging';
import type { BleCentral } from './BleCentral';
import { defaultBleCentral } from './defaultBleCentral';
import { MemoryClipboard, WebClipboard, type Clipboard } from './Clipboard';
import { WebDeviceInfoSource, type DeviceInfoSource } from './DeviceInfoSource';
import type { FileStore } from './FileStore';
import type { KeyValueStore } from './KeyValueStore';
import { MemoryFileStore } from './MemoryFileStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { OpfsFileStore } from './OpfsFileStore';
import { FakePermissions, type Permissions } from './Permissions';
import { WebPermissions } from './WebPermissions';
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
import { FakeOverlayWindow, type OverlayWindow } from './OverlayWindow';
import { IframeOverlayWindow } from './IframeOverlayWindow';
import { NoCamera, WebCamera, type Camera } from './Camera';
import { FakeSystemServices, type SystemServices } from './SystemServices';
import { WebSystemServices } from './WebSystemServices';
import type { UrlLauncher } from './UrlLauncher';
import type { GallerySaver } from './GallerySaver';
import type { ShareSheet } from './ShareSheet';
import type { EnterpriseMessaging } from './EnterpriseMessaging';
import type { LocalNotifications } from './LocalNotifications';
import { lazyFacility } from './lazyFacility';
import { FakeLocationService, type LocationService } from './LocationService';
import { GeolocationLocationService } from './GeolocationLocationService';
import { FakeGpsService, type GpsService } from './GpsService';
import { GeolocationGpsService } from './GeolocationGpsService';
import type { PlaceSearchService } from './PlaceSearchService';
import { HttpPlaceSearchService } from './HttpPlaceSearchService';
import { geocodeUrl, placeSearchUrl } from '../config/settings';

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

/** What the browser offers, with in-memory stand-ins where it offers nothing (and in unit tests). */
function defaultPlatform(): Platform {
  return {
    files: OpfsFileStore.available() ? new OpfsFileStore() : new MemoryFileStore(),
    tempFiles: OpfsFileStore.available() ? OpfsFileStore.temporary() : new MemoryFileStore('memory-tmp:/'),
    imaging: CanvasImaging.available() ? new CanvasImaging() : new FakeImaging(),
    appUpgrade: WebViewAppUpgradeChannel.available() ? new WebViewAppUpgradeChannel() : new BrowserAppUpgradeChannel(),
    keyValue: WebKeyValueStore.available() ? new WebKeyValueStore() : new MemoryKeyValueStore(),
    permissions: typeof navigator !== 'undefined' && navigator.permissions ? new WebPermissions() : new FakePermissions(),
    deviceInfo: new WebDeviceInfoSource(),
    ble: defaultBleCentral(),
    ...(typeof window === 'undefined'
      ? { back: new FakeBackButton(), screen: new FakeScreenMetrics(), native: new FakeNativeChannel(), lifecycle: new FakeAppLifecycle(), ports: new MemoryPortNameServer(), overlayWindow: new FakeOverlayWindow() }
      : { back: new HistoryBackButton(), screen: new WebScreenMetrics(), native: new WebViewNativeChannel(), lifecycle: new WebAppLifecycle(), ports: new WindowPortNameServer(), overlayWindow: new IframeOverlayWindow() }),
    clipboard: WebClipboard.available() ? new WebClipboard() : new MemoryClipboard(),
    camera: WebCamera.available() ? new WebCamera() : new NoCamera(),
    system: typeof window === 'undefined' ? new FakeSystemServices() : new WebSystemServices(),
    // The facilities that only some events use load with their first call.
    urlLauncher: lazyFacility(async () => {
      const m = await import('./UrlLauncher');
      return typeof window === 'undefined' ? new m.FakeUrlLauncher() : new m.WebUrlLauncher(() => platform.native);
    }),
    gallery: lazyFacility(async () => {
      const m = await import('./GallerySaver');
      return typeof document === 'undefined' ? new m.FakeGallerySaver() : new m.DownloadGallerySaver();
    }),
    share: lazyFacility(async () => {
      const m = await import('./ShareSheet');
      return typeof window === 'undefined' ? new m.FakeShareSheet() : new m.WebShareSheet();
    }),
    wxwork: lazyFacility(async () => new (await import('./EnterpriseMessaging')).ChannelEnterpriseMessaging(() => platform.native)),
    notifications: lazyFacility(async () => {
      const [sw, m] = await Promise.all([import('./ServiceWorkerNotifications'), import('./LocalNotifications')]);
      if (sw.ServiceWorkerNotifications.available()) return new sw.ServiceWorkerNotifications();
      return typeof window === 'undefined' ? new m.FakeLocalNotifications() : new m.UnavailableNotifications();
    }),
    photos: typeof document === 'undefined' ? new FakePhotoPicker() : new WebPhotoPicker(),
    qr: typeof document === 'undefined' ? new FakeQrDecoder() : new WebQrDecoder(),
    location: GeolocationLocationService.available() ? new GeolocationLocationService(geocodeUrl) : new FakeLocationService(),
    gps: GeolocationLocationService.available() ? new GeolocationGpsService() : new FakeGpsService(),
    placeSearch: new HttpPlaceSearchService(placeSearchUrl),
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
