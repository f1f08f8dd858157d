import type { GpsFix, GpsService } from './GpsService';

/**
 * The GPS of a browser: the Geolocation API at high accuracy. No browser tells whether the
 * phone's location switch is on, so services count as on wherever the API exists; a switch that is
 * off shows as the failure of the fix.
 */
export class GeolocationGpsService implements GpsService {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  getCoordinate(): Promise<GpsFix | null> {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ code: '00000', message: '', latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || `定位失败 ${e.code}`)),
        { enableHighAccuracy: true, maximumAge: 0 },
      ),
    );
  }
}
