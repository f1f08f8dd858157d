/** One fix of the GPS coordinate service: code "00000" is success; the position in WGS-84 degrees. */
export interface GpsFix {
  code: string;
  message: string;
  latitude: number;
  longitude: number;
}

/** The phone's GPS: whether location services are on, and one fix. */
export interface GpsService {
  isLocationServiceEnabled(): Promise<boolean>;
  /** One fix at the accuracy level; null when the service answers nothing. Errors of the service reject. */
  getCoordinate(accuracy: number): Promise<GpsFix | null>;
}

/** A GPS that tests drive: `enabled` and `next` decide its answers; `pending` leaves the fix unanswered. */
export class FakeGpsService implements GpsService {
  enabled = true;
  next: GpsFix | null | Error = { code: '00000', message: '', latitude: 39.9, longitude: 116.4 };
  pending = false;
  readonly asked: number[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  getCoordinate(accuracy: number): Promise<GpsFix | null> {
    this.asked.push(accuracy);
    if (this.pending) return new Promise(() => {});
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
}
