/** The server base URL fixed at build time; empty means the origin the shell was loaded from. */
declare const __SHELL_BASE_URL__: string;
/** The PEM public key that "RsaEncode" uses when no "key" is given; empty means the built-in one. */
declare const __SHELL_RSA_PUBLIC_KEY__: string;
/** Comma-separated UUIDs of the printer services that Web Bluetooth may open; empty means the built-in list. */
declare const __SHELL_BLE_SERVICES__: string;
/** The update server's base URL; empty means the origin the shell was loaded from. */
declare const __SHELL_UPDATE_URL__: string;
/** The map service's API key for Android; empty when the build has none. */
declare const __SHELL_MAP_ANDROID_KEY__: string;
/** The map service's API key for iOS; empty when the build has none. */
declare const __SHELL_MAP_IOS_KEY__: string;
/** The build's settings of the device services by name (SHELL_BMAP_ANDROID_KEY, SHELL_PUSH_APP_ID, SHELL_WXWORK_CORP_ID, …); empty texts when unset. */
declare const __SHELL_DEVICE_SETTINGS__: Readonly<Record<string, string>>;
/** The reverse-lookup interface of positions; empty means the demo server's on the server base URL. */
declare const __SHELL_GEOCODE_URL__: string;
/** The place-search interfaces; empty means the demo server's on the server base URL. */
declare const __SHELL_PLACE_SEARCH_URL__: string;
/** The map's tile address template; empty draws a plain grid. */
declare const __SHELL_MAP_TILES__: string;
/** The map-content approval number shown on maps; empty shows none. */
declare const __SHELL_MAP_APPROVAL__: string;
/** The interface of the points of interest drawn on maps; empty means the demo server's, "none" none. */
declare const __SHELL_MAP_POI_URL__: string;
/** Style sheets imported by the modules that use them; Vite bundles them. */
declare module '*.css';
/** A style sheet's text, for a module that adds it to the document itself. */
declare module '*.css?inline' {
  const text: string;
  export default text;
}
/** The administrative region table, generated at build time from the published code list. */
declare module 'virtual:region-table' {
  export const region: import('./util/RegionData').RegionEntry[];
}
/** Whether the build carries the browser tests' hook (`window.__shellTest`); false in the release build. */
declare const __SHELL_TEST_HOOK__: boolean;
