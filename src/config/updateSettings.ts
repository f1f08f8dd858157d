/** Where the update manifest lies on the update server. */
export const UPDATE_MANIFEST_PATH = '/app/portal/com.qrvn.velmo.app/pro/app-version.json';

/** The update server: the build's SHELL_UPDATE_URL, else the origin the shell was loaded from. */
export function updateServerUrl(): string {
  if (__SHELL_UPDATE_URL__) return __SHELL_UPDATE_URL__.replace(/\/+$/, '');
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

/** The built-in manifest URL of "AppUpdate". */
export const defaultManifestUrl = (): string => `${updateServerUrl()}${UPDATE_MANIFEST_PATH}`;
