/** The server base URL: the build's SHELL_BASE_URL, else the origin the shell was loaded from. */
export function defaultBaseUrl(): string {
  if (__SHELL_BASE_URL__) return __SHELL_BASE_URL__;
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

export const DEFAULT_BASE_API = '/esb3-api/authorize/base_activitys';
