import type { MapOverlays } from '../ui/group/mapOverlays';
import type { LatLng } from '../util/CStrig';

/** Where the map looks: the target point, zoom, tilt and bearing. */
export interface MapCamera {
  target: LatLng;
  zoom: number;
  tilt: number;
  bearing: number;
}

/** What the map reports: taps, long presses and taps on the base map's points of interest. */
export interface MapEvents {
  onTap(point: LatLng): void;
  onLongPress(point: LatLng): void;
  onPoiTap(point: LatLng, name: string): void;
}

/** What the map draws with besides the camera. */
export interface MapSettings {
  /** The tile address template; empty draws a plain grid. */
  tileUrl: string;
  /** The map-content approval number the map reports. */
  approvalNumber: string;
  /** The interface of the points of interest in view; empty draws none. */
  poiUrl: string;
}

/** One map on the screen. Points are in the coordinate system of the definitions. */
export interface MapInstance {
  /** Draws these overlays in place of the earlier ones. */
  setOverlays(overlays: MapOverlays): void;
  /** Moves the camera to the target (keeping what is not given), animated over `durationMs`. */
  moveCamera(camera: Partial<MapCamera> & { target: LatLng }, durationMs: number): void;
  camera(): MapCamera;
  /** The map-content approval number. */
  approvalNumber(): Promise<string>;
  dispose(): void;
}

/** Makes a map in the element. */
export type CreateMap = (element: HTMLElement, camera: MapCamera, overlays: MapOverlays, events: MapEvents, settings: MapSettings) => MapInstance;
