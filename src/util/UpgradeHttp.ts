import { HttpClient } from '../platform/HttpClient';
import { platform } from '../platform/platform';
import { jsonDecode } from '../value';

/** Progress of a download: received bytes and total bytes, -1 when the server does not tell. */
export type DownloadProgress = (received: number, total: number) => void;

/**
 * The update's own requests, each on a new HTTP client with default settings: no base URL and
 * none of the application's headers or interceptors.
 */
export const UpgradeHttp = {
  /** GETs the URL; the status and the body decoded as JSON (an error when it is not JSON). */
  async getJson(url: string): Promise<{ status: number; body: unknown }> {
    const res = await new HttpClient().get<string>(url, { responseType: 'text', validateStatus: () => true });
    return { status: res.status, body: res.status === 200 ? jsonDecode(res.data) : res.data };
  },

  /** Downloads the URL into the file at the path of the documents directory, replacing it, reporting progress on the way. */
  async download(url: string, path: string, onProgress: DownloadProgress): Promise<void> {
    const res = await new HttpClient().get<ArrayBuffer>(url, { responseType: 'arraybuffer', onDownloadProgress: onProgress });
    await platform.files.writeBytes(path, new Uint8Array(res.data));
  },
};
