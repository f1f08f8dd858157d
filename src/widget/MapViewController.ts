import type { MapCamera, MapInstance } from '../platform/MapAdapter';
import type { LatLng } from '../util/CStrig';
import { LiveKind, type LiveObject } from '../value/LiveObject';

/** The live controller of one map, kept in the page data: it moves the camera and reports the approval number. */
export class MapViewController implements LiveObject {
  readonly liveKind = LiveKind.mapController;

  constructor(private readonly map: MapInstance) {}

  /** Moves the camera's target, keeping zoom, tilt and bearing. */
  moveTo(target: LatLng, durationMs: number): void {
    this.map.moveCamera({ target }, durationMs);
  }

  /** Moves to the whole camera position. */
  moveCamera(camera: MapCamera, durationMs: number): void {
    this.map.moveCamera(camera, durationMs);
  }

  camera(): MapCamera {
    return this.map.camera();
  }

  getApprovalNumber(): Promise<string> {
    return this.map.approvalNumber();
  }

  /** The camera as the logs and templates show it. */
  textForm(): string {
    const c = this.map.camera();
    return `CameraPosition(target: LatLng(${c.target.latitude}, ${c.target.longitude}), zoom: ${c.zoom}, tilt: ${c.tilt}, bearing: ${c.bearing})`;
  }

  dispose(): void {
    this.map.dispose();
  }
}
