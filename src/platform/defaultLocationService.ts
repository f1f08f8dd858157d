import { geocodeUrl } from '../config/settings';
import { GeolocationLocationService } from './GeolocationLocationService';
import { FakeLocationService, type LocationService } from './LocationService';
import { provideFacility } from './platform';

/** The browser's Geolocation where it has one, else a service that tests drive. */
export function defaultLocationService(): LocationService {
  return GeolocationLocationService.available() ? new GeolocationLocationService(geocodeUrl) : new FakeLocationService();
}

provideFacility('location', defaultLocationService);
