/*
 * Shows one map in a page element with Leaflet, keeping tiles, overlays and points of interest in
 * layers of their own. Overlay descriptions become Leaflet layers through small builder functions;
 * setOverlays rebuilds them when their drawn form changes and otherwise only exchanges the tap
 * handlers. Clicks and held pointers are turned into positions for the caller's events. After
 * dispose, overlay and camera changes are ignored and the last camera is still answered.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapLine, MapMarker, MapOverlays, MapPolygon } from '../ui/group/mapOverlays';
import { cssColor } from '../util/cssColor';
import type { LatLng } from '../util/CStrig';
import { mapPoint } from '../util/LatLngUtil';
import { jsonDecode, numberOf, textForm } from '../value';
import { HttpClient } from './HttpClient';
import type { CreateMap, MapCamera, MapEvents, MapInstance, MapSettings } from './MapAdapter';
import { localPoint } from '../widget/layoutSize';

/** How long a press must be held to count as a long press, and how far it may move. */
const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP_PX = 10;

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];
const fromLeaflet = (p: L.LatLng): LatLng => mapPoint(p.lat, p.lng);
/**
 * Forces the top byte to ff, because Leaflet takes the opacity as a separate option: 0x80ff0000
 * becomes 0xffff0000. The shift by zero turns the signed result of the OR back into an unsigned
 * number.
 */
const rgb = (argb: number) => cssColor((argb | 0xff000000) >>> 0);
/**
 * The unsigned shift keeps colours with the top bit set from coming out negative: 0x80ff0000 gives
 * 128 / 255, about 0.5.
 */
const alpha = (argb: number) => (argb >>> 24) / 255;

/** A plain grid of tiles, for maps without a tile address: taps, overlays and the camera work on it all the same. */
const PlainGrid = L.GridLayer.extend({
  // Taking no second parameter (a done callback) tells Leaflet that the tile is ready as soon as
  // it is returned.
  createTile(coords: L.Coords) {
    const tile = document.createElement('div');
    tile.style.cssText = 'background:#f2efe9;box-shadow:inset 0 0 0 1px rgba(0,0,0,0.08);font:10px sans-serif;color:rgba(0,0,0,0.3);padding:2px;box-sizing:border-box';
    tile.textContent = `${coords.z}/${coords.x}/${coords.y}`;
    return tile;
  },
});

/** A pin whose bottom point stands on the position, tinted by the hue; the map's default pin without one. */
function pinIcon(hue: number | null): L.DivIcon {
  const fill = hue === null ? '#3f8cff' : `hsl(${hue}, 85%, 50%)`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="26" height="40" viewBox="0 0 26 40"><path d="M13 0C5.8 0 0 5.8 0 13c0 9.8 13 27 13 27s13-17.2 13-27C26 5.8 20.2 0 13 0z" fill="${fill}" stroke="rgba(0,0,0,0.35)"/>` +
    `<circle cx="13" cy="13" r="${hue === null ? 5 : 4.5}" fill="#fff"/></svg>`;
  // The anchor (13, 40) is the lowest point of the path, so the tip stays on the position at every
  // zoom.
  return L.divIcon({ html: svg, className: 'shell-map-pin', iconSize: [26, 40], iconAnchor: [13, 40] });
}

function markerLayer(m: MapMarker): L.Marker {
  // Leaflet stacks markers by their vertical screen position; the factor 1000 makes a difference
  // in zIndex normally outweigh that. Without bubbling, a tap on a marker does not also reach the
  // map's click handler.
  const marker = L.marker(toLeaflet(m.position), { icon: pinIcon(m.hue), opacity: m.opacity, zIndexOffset: m.zIndex * 1000, draggable: false, interactive: true, bubblingMouseEvents: false });
  if (m.onTap) marker.on('click', () => m.onTap?.());
  return marker;
}

function polygonLayer(p: MapPolygon): L.Polygon {
  // Not interactive, so a tap inside a polygon reaches the map as an ordinary tap. A smoothFactor
  // of 0 turns off the simplification of the outline.
  return L.polygon(p.points.map(toLeaflet), {
    color: rgb(p.strokeColor), opacity: alpha(p.strokeColor), weight: p.strokeWidth,
    fillColor: rgb(p.fillColor), fillOpacity: alpha(p.fillColor), lineJoin: 'bevel', interactive: false, smoothFactor: 0,
  });
}

function lineLayer(l: MapLine): L.Polyline {
  // Dots are dashes of almost no length whose round caps make them circles as wide as the line:
  // width 4 gives "0.1 8". Square dashes of that width give "8 8". An arrow cap is drawn round.
  const dots = l.dash === 'circle';
  const line = L.polyline(l.points.map(toLeaflet), {
    color: rgb(l.color),
    opacity: alpha(l.color) * l.opacity,
    weight: l.width,
    lineCap: dots || l.cap === 'round' || l.cap === 'arrow' ? 'round' : l.cap,
    dashArray: dots ? `0.1 ${l.width * 2}` : l.dash === 'square' ? `${l.width * 2} ${l.width * 2}` : undefined,
    interactive: l.onTap !== undefined,
    bubblingMouseEvents: false,
  });
  if (l.onTap) line.on('click', () => l.onTap?.());
  return line;
}

/** A point of interest: a dot with its name, which reports a tap of its own. */
function poiLayer(name: string, at: LatLng, events: MapEvents): L.Marker {
  // The icon is built from an HTML string, so the name goes through textContent and innerHTML to
  // be escaped: "A<B" is inserted as "A&lt;B" and cannot become markup.
  const label = document.createElement('span');
  label.textContent = name;
  const html = `<span style="display:inline-block;width:8px;height:8px;border-radius:4px;background:#ff8f00;border:1px solid #fff;vertical-align:middle"></span>`;
  const icon = L.divIcon({ html: html + `<span style="font:11px sans-serif;color:#5d4037;margin-left:3px;white-space:nowrap">${label.innerHTML}</span>`, className: 'shell-map-poi', iconSize: [10, 10], iconAnchor: [5, 5] });
  const poi = L.marker(toLeaflet(at), { icon, bubblingMouseEvents: false, keyboard: false });
  poi.on('click', () => events.onPoiTap(at, name));
  return poi;
}

/** The points of interest inside the bounds, as the interface answers them under "data"; none on any failure. */
async function loadPois(url: string, b: L.LatLngBounds): Promise<{ name: string; at: LatLng }[]> {
  try {
    const res = await new HttpClient().post<string>(url, { south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() });
    const body = jsonDecode(res.data);
    const list = body instanceof Map ? body.get('data') : undefined;
    if (!Array.isArray(list)) return [];
    return list.flatMap((p) => {
      if (!(p instanceof Map)) return [];
      const lat = numberOf(p.get('latitude'));
      const lng = numberOf(p.get('longitude'));
      // An entry lacking either coordinate is dropped while the rest stay; a coordinate of 0 is
      // kept, as the test is for undefined.
      return lat === undefined || lng === undefined ? [] : [{ name: textForm(p.get('name') ?? ''), at: mapPoint(lat, lng) }];
    });
  } catch {
    return [];
  }
}

/** The overlays without their tap handlers, to tell whether a rebuild changed what is drawn. */
function drawnForm(o: MapOverlays): string {
  // A handler is replaced by the text "function", so a new closure leaves the form equal, while
  // gaining or losing a handler changes it. The latter needs a redraw, because a line's
  // interactivity is fixed when its layer is made.
  return JSON.stringify(o, (k, v) => (k === 'onTap' ? typeof v : v));
}

/** A map on Leaflet: raster tiles from the settings (or the plain grid), the overlays, taps and long presses. */
export const createLeafletMap: CreateMap = (element, camera, overlays, events, settings) => new LeafletMap(element, camera, overlays, events, settings);

class LeafletMap implements MapInstance {
  private readonly map: L.Map;
  private readonly layer = L.layerGroup();
  /**
   * The form drawn last; the empty start value equals no JSON text, so the first setOverlays
   * draws.
   */
  private drawn = '';
  /**
   * Tilt and bearing are only remembered and handed back by camera(); the drawn map does not
   * change with them.
   */
  private tilt: number;
  private bearing: number;
  private readonly resize: ResizeObserver;
  private readonly unbindPress: () => void;

  constructor(element: HTMLElement, camera: MapCamera, overlays: MapOverlays, events: MapEvents, private readonly settings: MapSettings) {
    // A zoomSnap of 0 lets fractional zoom levels stand instead of being rounded to whole ones.
    this.map = L.map(element, {
      center: toLeaflet(camera.target), zoom: camera.zoom, zoomControl: false, attributionControl: false,
      zoomSnap: 0, boxZoom: false, keyboard: false, maxZoom: 20, minZoom: 0,
    });
    this.tilt = camera.tilt;
    this.bearing = camera.bearing;
    if (settings.tileUrl !== '') L.tileLayer(settings.tileUrl, { maxZoom: 20, subdomains: '1234' }).addTo(this.map);
    else new PlainGrid().addTo(this.map);
    L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(this.map);
    this.layer.addTo(this.map);
    this.setOverlays(overlays);
    if (settings.poiUrl !== '') this.showPois(settings.poiUrl, events);
    this.unbindPress = this.bindPresses(element, events);
    // Leaflet caches the size of its container, so it has to be told when the element's layout
    // changes.
    this.resize = new ResizeObserver(() => this.map.invalidateSize());
    this.resize.observe(element);
  }

  /** Taps through Leaflet's clicks; long presses by holding a pointer still. A long press is no tap. */
  private bindPresses(element: HTMLElement, events: MapEvents): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let start: { x: number; y: number } | undefined;
    let longPressed = false;
    const cancel = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const down = (e: PointerEvent) => {
      // Further fingers start no press, nor does a pointer on a marker or a tappable line, which
      // handle their own taps.
      if (!e.isPrimary || (e.target as Element).closest('.leaflet-marker-icon, .leaflet-interactive')) return;
      // Reset on each new press, so that a long press that was followed by no click cannot swallow
      // a later tap.
      longPressed = false;
      start = { x: e.clientX, y: e.clientY };
      cancel();
      timer = setTimeout(() => {
        longPressed = true;
        const at = localPoint(element, start!.x, start!.y);
        events.onLongPress(fromLeaflet(this.map.containerPointToLatLng([at.x, at.y])));
      }, LONG_PRESS_MS);
    };
    const move = (e: PointerEvent) => {
      // The distance is measured from the starting point in a straight line: 6 across and 8 down
      // is exactly 10 and still holds, 6 and 9 (about 10.8) cancels.
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > LONG_PRESS_SLOP_PX) cancel();
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', cancel);
    element.addEventListener('pointercancel', cancel);
    this.map.on('click', (e: L.LeafletMouseEvent) => {
      // Releasing the pointer after a long press can still produce a click; that one is consumed
      // here.
      if (longPressed) {
        longPressed = false;
        return;
      }
      events.onTap(fromLeaflet(e.latlng));
    });
    // Leaflet suppresses the browser's context menu only while something listens for this event,
    // so the empty handler is needed.
    this.map.on('contextmenu', () => {});
    // Cancelling the timer as well keeps a press that is still held from reporting after disposal.
    // The map's own listeners go with map.remove().
    return () => {
      cancel();
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', cancel);
      element.removeEventListener('pointercancel', cancel);
    };
  }

  /** Draws the points of interest in view, again after every move. */
  private showPois(url: string, events: MapEvents): void {
    const pois = L.layerGroup().addTo(this.map);
    let asked = 0;
    const load = () => {
      const n = ++asked;
      void loadPois(url, this.map.getBounds()).then((list) => {
        // Only the answer to the latest request is drawn: if the map moves twice, the answer to
        // request 1 is dropped once request 2 has been made, whichever arrives first.
        if (n !== asked || this.disposed) return;
        // Cleared only now, so the earlier points stay visible while a request runs; a failed
        // request yields an empty list and clears them.
        pois.clearLayers();
        for (const p of list) pois.addLayer(poiLayer(p.name, p.at, events));
      });
    };
    this.map.on('moveend', load);
    // The constructor set the view before this listener existed, so the first load has to be
    // started by hand.
    load();
  }

  setOverlays(overlays: MapOverlays): void {
    if (this.disposed) return;
    const form = drawnForm(overlays);
    if (form === this.drawn) {
      this.rebindTaps(overlays);
      return;
    }
    this.drawn = form;
    this.layer.clearLayers();
    // Lines are added after polygons and so lie above them. rebindTaps relies on layers being
    // added in list order with invisible lines left out.
    for (const p of overlays.polygons) if (p.visible) this.layer.addLayer(polygonLayer(p));
    for (const l of overlays.lines) if (l.visible) this.layer.addLayer(lineLayer(l));
    for (const m of overlays.markers) this.layer.addLayer(markerLayer(m));
  }

  /** Same drawing, new handlers: the tap handlers of the latest build replace the drawn ones. */
  private rebindTaps(overlays: MapOverlays): void {
    const markers = this.layer.getLayers().filter((x): x is L.Marker => x instanceof L.Marker);
    // Every marker is drawn, so the i-th marker layer belongs to the i-th entry of the list.
    markers.forEach((m, i) => {
      m.off('click');
      const tap = overlays.markers[i]?.onTap;
      if (tap) m.on('click', () => tap());
    });
    // In Leaflet a polygon is also a polyline, so polygons must be excluded or the indexes would
    // shift against the visible lines.
    const lines = this.layer.getLayers().filter((x): x is L.Polyline => x instanceof L.Polyline && !(x instanceof L.Polygon));
    const visible = overlays.lines.filter((l) => l.visible);
    lines.forEach((l, i) => {
      l.off('click');
      const tap = visible[i]?.onTap;
      if (tap) l.on('click', () => tap());
    });
  }

  moveCamera(camera: Partial<MapCamera> & { target: LatLng }, durationMs: number): void {
    // a map that has left the screen keeps its controller in the page data until the page goes
    if (this.disposed) return;
    if (camera.tilt !== undefined) this.tilt = camera.tilt;
    if (camera.bearing !== undefined) this.bearing = camera.bearing;
    const animate = durationMs > 0;
    // A missing zoom keeps the current one. Leaflet counts in seconds, so 300 ms becomes 0.3; a
    // duration of 0 jumps without animation.
    this.map.setView(toLeaflet(camera.target), camera.zoom ?? this.map.getZoom(), { animate, duration: durationMs / 1000 });
  }

  camera(): MapCamera {
    if (this.disposed) return this.last;
    return { target: fromLeaflet(this.map.getCenter()), zoom: this.map.getZoom(), tilt: this.tilt, bearing: this.bearing };
  }

  approvalNumber(): Promise<string> {
    return Promise.resolve(this.settings.approvalNumber);
  }

  /**
   * Field initialisers run before the constructor's body, so this is already false when the
   * constructor calls setOverlays.
   */
  private disposed = false;
  private last: MapCamera = { target: { latitude: 0, longitude: 0 }, zoom: 0, tilt: 0, bearing: 0 };

  dispose(): void {
    if (this.disposed) return;
    // The camera must be read before the flag is set, since camera() answers from this field
    // afterwards, and before the map is removed.
    this.last = this.camera();
    this.disposed = true;
    this.unbindPress();
    this.resize.disconnect();
    this.map.remove();
  }
}
