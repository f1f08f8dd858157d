import { LatLngUtil } from '../util/LatLngUtil';
import { HttpClient } from './HttpClient';
import { jsonDecode, real, textForm, whole, type ValueMap } from '../value';
import type { LocationOptions, LocationResult, LocationService } from './LocationService';

/** What the reverse-lookup interface answers for a position: the division code and the address, or nothing. */
export async function reverseLookup(url: string, latitude: number, longitude: number): Promise<ValueMap | undefined> {
  const res = await new HttpClient().post<string>(url, { latitude, longitude });
  const body = jsonDecode(res.data);
  const data = body instanceof Map ? body.get('data') : undefined;
  return data instanceof Map ? data : undefined;
}

/**
 * The location service of a browser: the Geolocation API, its WGS-84 positions converted to
 * GCJ-02, with the division code and address of a reverse-lookup interface when there is one.
 * While not `once`, it asks for a position every `intervalMs` until stopped.
 */
export class GeolocationLocationService implements LocationService {
  private options: LocationOptions | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<(result: LocationResult) => void>();

  constructor(private readonly geocodeUrl: () => string) {}

  static available(): boolean {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  // The browser has no keys and asks the user itself before it gives a position.
  setApiKey(): void {}
  updatePrivacyShow(): void {}
  updatePrivacyAgree(): void {}

  setLocationOption(options: LocationOptions): void {
    this.options = options;
  }

  startLocation(): void {
    this.stopLocation();
    const options = this.options;
    this.locateOnce(options);
    if (options && !options.once) this.timer = setInterval(() => this.locateOnce(options), Math.max(1, options.intervalMs));
  }

  stopLocation(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private deliver(result: LocationResult): void {
    for (const l of this.listeners) l(result);
  }

  private locateOnce(options: LocationOptions | undefined): void {
    navigator.geolocation.getCurrentPosition(
      (p) => void this.positionResult(p, options?.needAddress ?? true).then((r) => this.deliver(r)),
      (e) => this.deliver(new Map<string, unknown>([['errorCode', whole(e.code)], ['errorInfo', e.message]])),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  }

  private async positionResult(p: GeolocationPosition, needAddress: boolean): Promise<LocationResult> {
    const [latitude, longitude] = LatLngUtil.gps84_To_Gcj02(p.coords.latitude, p.coords.longitude);
    const result: LocationResult = new Map<string, unknown>([
      ['latitude', real(latitude)],
      ['longitude', real(longitude)],
      ['accuracy', real(p.coords.accuracy)],
      ['altitude', real(p.coords.altitude ?? 0)],
      ['speed', real(p.coords.speed ?? 0)],
      ['bearing', real(p.coords.heading ?? 0)],
      ['callbackTime', whole(Math.round(p.timestamp))],
    ]);
    const url = this.geocodeUrl();
    if (!needAddress || url === '') return result;
    try {
      const address = await reverseLookup(url, latitude, longitude);
      if (address) for (const [k, v] of address) result.set(k, v);
    } catch (e) {
      console.log(`逆地理编码失败: ${e instanceof Error ? e.message : textForm(e)}`);
    }
    return result;
  }
}
