import { useEffect, useRef } from 'react';
import { mapApprovalNumber, mapPoiUrl, mapTileUrl } from '../config/settings';
import type { MapCamera, MapEvents, MapInstance } from '../platform/MapAdapter';
import type { MapOverlays } from '../ui/group/mapOverlays';

export interface MapViewProps {
  /** The camera of the latest build; only the map's creation takes it. */
  camera: MapCamera;
  overlays: MapOverlays;
  events: MapEvents;
  /** Called once the map exists, with the camera of the latest build. */
  onCreated(map: MapInstance, camera: MapCamera): void;
}

/**
 * The map filling its box. The map library loads with the first map shown; the map lives as long
 * as this element, and every rebuild hands it the overlays and handlers of that build.
 */
export function MapView(p: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<MapInstance | undefined>(undefined);
  const latest = useRef(p);
  latest.current = p;

  useEffect(() => {
    let gone = false;
    const events: MapEvents = {
      onTap: (point) => latest.current.events.onTap(point),
      onLongPress: (point) => latest.current.events.onLongPress(point),
      onPoiTap: (point, name) => latest.current.events.onPoiTap(point, name),
    };
    void import('../platform/LeafletMap').then(({ createLeafletMap }) => {
      if (gone || !element.current) return;
      const made = createLeafletMap(element.current, latest.current.camera, latest.current.overlays, events, { tileUrl: mapTileUrl(), approvalNumber: mapApprovalNumber(), poiUrl: mapPoiUrl() });
      map.current = made;
      latest.current.onCreated(made, latest.current.camera);
    });
    return () => {
      gone = true;
      map.current?.dispose();
      map.current = undefined;
    };
  }, []);

  useEffect(() => {
    map.current?.setOverlays(p.overlays);
  });

  return <div ref={element} data-map="" style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }} />;
}
