/** The server base URL: the build's SHELL_BASE_URL, else the origin the shell was loaded from. */
export function defaultBaseUrl(): string {
  if (__SHELL_BASE_URL__) return __SHELL_BASE_URL__;
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

export const DEFAULT_BASE_API = '/esb3-api/authorize/base_activitys';

/** The shell's own RSA public key (SubjectPublicKeyInfo, 2048 bits), used when the build is given no other. */
const BUILT_IN_RSA_PUBLIC_KEY =
  '-----BEGIN PUBLIC KEY-----\n' +
  'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEApked7ztSbR8MEE0hly7LJhqt5eYBI0kcgvf17CpjcqVDAjewtIFny5k57o2yBhP6Vfz1botAPczHIKNnAfbInfbG24QoHfsD4eBgKs2ihS+RCMyS8G7vJWXdInvqEgU+Y92mh6NlNtGo0tysqFFSLF/b0UvW0ZsL5Mbik1DYaWvI1qq90/SjTsL+BJdkdppbUAL9/uN3khF3anYCTwqLescebirmGNrLjbDpx6ONmGzGXTUuSwAvhbkxzzdCVMjoWmDJJ31+sUZtLPkNgQCmRXBkeCL4A8Wi2eKk5hb8+fzbLG03LpYQ1lXRm75smV4PEcfUUs7Vm+paLXqydrNeIQIDAQAB' +
  '\n-----END PUBLIC KEY-----';

/** The PEM public key that "RsaEncode" uses without a "key" attribute: the build's SHELL_RSA_PUBLIC_KEY, else the built-in one. */
export function defaultRsaPublicKey(): string {
  return __SHELL_RSA_PUBLIC_KEY__ || BUILT_IN_RSA_PUBLIC_KEY;
}

/**
 * The Bluetooth LE services that hold the printers' write characteristics, as they are usually
 * paired with them (18F0 for 2AF1, FFF0 for FFF2, and two vendor services). Web Bluetooth opens
 * only the services it is told of.
 */
const BUILT_IN_BLE_SERVICES = [
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '000018f0-0000-1000-8000-00805f9b34fb',
  '0000fff0-0000-1000-8000-00805f9b34fb',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
];

/** The printer services for Web Bluetooth: the build's SHELL_BLE_SERVICES (comma-separated), else the built-in list. */
export function blePrinterServices(): string[] {
  const given = __SHELL_BLE_SERVICES__.split(',').map((s) => s.trim().toLowerCase()).filter((s) => s !== '');
  return given.length > 0 ? given : [...BUILT_IN_BLE_SERVICES];
}

/** The map service's API keys, one for Android and one for iOS: the build's SHELL_MAP_ANDROID_KEY and SHELL_MAP_IOS_KEY. */
export function mapApiKeys(): { android: string; ios: string } {
  return { android: __SHELL_MAP_ANDROID_KEY__, ios: __SHELL_MAP_IOS_KEY__ };
}

/** An address of the build, or a path on the server base URL when the build names none. */
function serviceUrl(given: string, path: string): string {
  return given !== '' ? given.replace(/\/+$/, '') : defaultBaseUrl().replace(/\/+$/, '') + path;
}

/** The reverse-lookup interface that gives a position its division code: SHELL_GEOCODE_URL, else the demo server's. */
export function geocodeUrl(): string {
  return serviceUrl(__SHELL_GEOCODE_URL__, '/demo-api/geo/reverse');
}

/** The place-search interfaces ("/around" and "/tips" below it): SHELL_PLACE_SEARCH_URL, else the demo server's. */
export function placeSearchUrl(): string {
  return serviceUrl(__SHELL_PLACE_SEARCH_URL__, '/demo-api/place');
}

/** The points of interest drawn on maps (POST of the map's bounds): SHELL_MAP_POI_URL, else the demo server's; "none" draws none. */
export function mapPoiUrl(): string {
  return __SHELL_MAP_POI_URL__ === 'none' ? '' : serviceUrl(__SHELL_MAP_POI_URL__, '/demo-api/place/pois');
}

/** The map's tile address template ({z}, {x}, {y}, {s}): SHELL_MAP_TILES; empty draws a plain grid. */
export function mapTileUrl(): string {
  return __SHELL_MAP_TILES__;
}

/** The map-content approval number shown in each map's corner: SHELL_MAP_APPROVAL. */
export function mapApprovalNumber(): string {
  return __SHELL_MAP_APPROVAL__;
}
