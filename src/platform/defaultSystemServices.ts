import { FakeSystemServices, type SystemServices } from './SystemServices';
import { WebSystemServices } from './WebSystemServices';
import { provideFacility } from './platform';

/** The browser's system bars, orientation, exit and environment in a browser, else a stand-in that tests drive. */
export function defaultSystemServices(): SystemServices {
  return typeof window !== 'undefined' ? new WebSystemServices() : new FakeSystemServices();
}

provideFacility('system', defaultSystemServices);
