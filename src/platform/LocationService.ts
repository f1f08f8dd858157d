import type { ValueMap } from '../value';

/** How the location service locates, set before every start. */
export interface LocationOptions {
  /** Milliseconds between results while not `once`. */
  intervalMs: number;
  /** One result per start. */
  once: boolean;
  /** The address (reverse geocoding) in every result. */
  needAddress: boolean;
  mode: 'highAccuracy';
  pausesLocationUpdatesAutomatically: boolean;
  /** Metres; -1 for none. */
  distanceFilter: number;
  desiredAccuracy: 'nearestTenMeters';
  accuracyAuthorizationMode: 'fullAccuracy';
  fullAccuracyPurposeKey: string;
}

/** A result of the location service: a position (GCJ-02), or a failure under "errorCode" with its "errorInfo". */
export type LocationResult = ValueMap;

/** The map provider's location service, as the location manager drives it. */
export interface LocationService {
  setApiKey(androidKey: string, iosKey: string): void;
  updatePrivacyShow(contained: boolean, shown: boolean): void;
  updatePrivacyAgree(agreed: boolean): void;
  setLocationOption(options: LocationOptions): void;
  startLocation(): void;
  stopLocation(): void;
  /** Delivers every result, success or failure, to the listener; returns the unsubscription. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void;
}

/** A location service that tests drive: it records what it is asked and delivers the results it is given. */
export class FakeLocationService implements LocationService {
  readonly calls: string[] = [];
  options: LocationOptions | undefined;
  running = false;
  private listeners = new Set<(result: LocationResult) => void>();

  setApiKey(androidKey: string, iosKey: string): void {
    this.calls.push(`keys ${androidKey} ${iosKey}`);
  }
  updatePrivacyShow(contained: boolean, shown: boolean): void {
    this.calls.push(`privacyShow ${contained} ${shown}`);
  }
  updatePrivacyAgree(agreed: boolean): void {
    this.calls.push(`privacyAgree ${agreed}`);
  }
  setLocationOption(options: LocationOptions): void {
    this.options = options;
    this.calls.push('options');
  }
  startLocation(): void {
    this.running = true;
    this.calls.push('start');
  }
  stopLocation(): void {
    this.running = false;
    this.calls.push('stop');
  }
  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hands a result to every listener. */
  deliver(result: LocationResult): void {
    for (const l of this.listeners) l(result);
  }
}
