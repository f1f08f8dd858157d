import { createElement, isValidElement, type ReactElement } from 'react';
import type { LatLng } from '../../util/CStrig';

/** A marker: where it stands, its tint (null for the map's default marker), opacity, stacking order and tap. */
export interface MapMarker {
  position: LatLng;
  hue: number | null;
  opacity: number;
  zIndex: number;
  onTap?: () => void;
}

/** A filled polygon with its stroke. Colours are AARRGGBB. */
export interface MapPolygon {
  points: LatLng[];
  strokeColor: number;
  fillColor: number;
  strokeWidth: number;
  visible: boolean;
}

export type LineCap = 'butt' | 'square' | 'round' | 'arrow';
export type LineDash = 'solid' | 'circle' | 'square';

/** A straight line between two points. */
export interface MapLine {
  points: [LatLng, LatLng];
  width: number;
  color: number;
  opacity: number;
  cap: LineCap;
  dash: LineDash;
  visible: boolean;
  onTap?: () => void;
}

/** What an overlay view builds: a set of markers, a list of polygons, or one line. */
export type MapOverlay = { kind: 'markers'; markers: MapMarker[] } | { kind: 'polygons'; polygons: MapPolygon[] } | { kind: 'line'; line: MapLine };

/** Everything a map draws over its base map. */
export interface MapOverlays {
  markers: MapMarker[];
  polygons: MapPolygon[];
  lines: MapLine[];
}

/** Carries an overlay through the view registry; it draws nothing where it stands outside a map. */
function MapOverlayCarrier(_: { overlay: MapOverlay }): null {
  return null;
}

/** The element that carries an overlay object. */
export function overlayElement(overlay: MapOverlay): ReactElement {
  return createElement(MapOverlayCarrier, { overlay });
}

/** The overlay that a build result carries, if it carries one. */
export function overlayOf(built: unknown): MapOverlay | undefined {
  return isValidElement(built) && built.type === MapOverlayCarrier ? (built.props as { overlay: MapOverlay }).overlay : undefined;
}
