import { placeSearchUrl } from '../config/settings';
import { HttpPlaceSearchService } from './HttpPlaceSearchService';
import type { PlaceSearchService } from './PlaceSearchService';
import { provideFacility } from './platform';

/** Place search through the interface of the build's setting. */
export function defaultPlaceSearchService(): PlaceSearchService {
  return new HttpPlaceSearchService(placeSearchUrl);
}

provideFacility('placeSearch', defaultPlaceSearchService);
