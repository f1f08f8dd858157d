import { AppMag } from '../../Application/AppMag';
import type { UiHandler } from '../../Application/UiHandler';
import { UiView, type BuildContext } from '../../Application/UiView';
import type { NetUiPojo } from '../../pojo/NetUiPojo';
import { CMap } from '../../util/CMap';
import { CStrig, type LatLng } from '../../util/CStrig';
import { LatLngUtil, mapPoint } from '../../util/LatLngUtil';
import { LogUtil } from '../../util/LogUtil';
import { textForm, type ValueMap } from '../../value';
import { overlayElement, type LineCap, type LineDash, type MapMarker, type MapPolygon } from './mapOverlays';

const attr = (a: ValueMap, name: string, def = ''): string => {
  const v = a.get(name);
  return v === undefined ? def : textForm(v);
};
const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The attributes of an overlay node and its point reader: `reverse` and `tran` apply to every point. */
function overlayAttributes(data: ValueMap, node: NetUiPojo) {
  const attributes = CStrig.toMapParse(textForm(node.prop), data);
  const reverse = CStrig.toIsSure(attr(attributes, 'reverse', 'false'), data);
  const tran = attr(attributes, 'tran');
  const point = (text: string): LatLng => LatLngUtil.tran_type(tran, CStrig.toLatLng(text, data, reverse));
  return { attributes, point };
}

/** Stroke and fill of "Polygon" and "MapCircle", from the node's style. */
function polygonLook(data: ValueMap, node: NetUiPojo): Omit<MapPolygon, 'points'> {
  const s = node.style;
  const width = CStrig.toDouble(s?.outWidth ?? '');
  return {
    fillColor: CStrig.toBtnBackColor(s?.backColor ?? '', 0xffbbdefb),
    strokeColor: CStrig.toBtnTextColor(s?.outColor ?? '', 0xff64b5f6),
    strokeWidth: width <= 0 ? 10 : width,
    visible: CStrig.toIsSure(node.show, data),
  };
}

/** The standard hues a marker can be tinted with; any other gives blue. */
const MARKER_HUES = new Set([0, 30, 60, 120, 180, 210, 240, 270, 300, 330]);

/** A marker icon attribute: absent, the map's default marker (null); else the hue it names. */
function markerHue(attributes: ValueMap, name: string): number | null {
  if (!attributes.has(name)) return null;
  const hue = CStrig.toDouble(attr(attributes, name), 240);
  return MARKER_HUES.has(hue) ? hue : 240;
}

/** "Markers": one marker per point of the node's list; the `select`ed one in front with its own icon; a tap writes its index at `key`. */
export class UiMarkers extends UiView {
  getUiName(): string {
    return 'Markers';
  }
  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const markers: MapMarker[] = [];
    try {
      const { attributes, point } = overlayAttributes(data, node);
      const alpha = clamp01(CStrig.toDouble(attr(attributes, 'alpha'), 1));
      const icon = markerHue(attributes, 'icon');
      const selectIcon = markerHue(attributes, 'select_icon');
      const select = CStrig.toInt(attr(attributes, 'select'), 0);
      this.getList(data, node).forEach((item, i) => {
        const chosen = i === select;
        markers.push({
          position: point(textForm(item)),
          hue: chosen ? selectIcon : icon,
          opacity: alpha,
          zIndex: chosen ? 1 : 0,
          onTap: node.onTap
            ? () => {
                if (data instanceof Map) CMap.toValName(data, textForm(node.key), i);
                AppMag.instance.eventMag.handler(data, node.onTap);
              }
            : undefined,
        });
      });
    } catch (e) {
      LogUtil.log(`e:-----${e instanceof Error ? e.message : textForm(e)}`);
    }
    return overlayElement({ kind: 'markers', markers });
  }
}

/** "Polygon": plain points make the first polygon, each inner list a polygon of its own. */
export class UiPolygon extends UiView {
  getUiName(): string {
    return 'Polygon';
  }
  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const { point } = overlayAttributes(data, node);
    const look = polygonLook(data, node);
    const rings: LatLng[][] = [];
    try {
      for (const item of this.getList(data, node)) {
        if (Array.isArray(item)) rings.push(item.map((p) => point(textForm(p))));
        else (rings[0] ??= []).push(point(textForm(item)));
      }
    } catch {
      // a polygon that cannot be made ends the list there
    }
    return overlayElement({ kind: 'polygons', polygons: rings.map((points) => ({ points, ...look })) });
  }
}

const CAPS: Record<string, LineCap> = { square: 'square', round: 'round', arrow: 'arrow' };
const DASHES: Record<string, LineDash> = { circle: 'circle', square: 'square' };

/** "MapLine": a straight line from `latlng1` to `latlng2`, as wide as the node's `width`; a tap runs `onTap`. */
export class UiMapLine extends UiView {
  getUiName(): string {
    return 'MapLine';
  }
  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const { attributes, point } = overlayAttributes(data, node);
    const a = point(attr(attributes, 'latlng1', '0'));
    const b = point(attr(attributes, 'latlng2', '0'));
    LogUtil.log(`线段参数lat1 : ${pointText(a)}---lat2: ${pointText(b)}`);
    const width = CStrig.toDouble(node.width);
    return overlayElement({
      kind: 'line',
      line: {
        points: [a, b],
        width: width <= 0 ? 10 : width,
        color: CStrig.toBtnBackColor(node.style?.backColor ?? '', 0xffbbdefb),
        opacity: clamp01(CStrig.toDouble(attr(attributes, 'alpha', '1'))),
        cap: CAPS[attr(attributes, 'cap')] ?? 'butt',
        dash: DASHES[attr(attributes, 'dash')] ?? 'solid',
        visible: CStrig.toIsSure(node.show, data),
        onTap: node.onTap ? () => AppMag.instance.eventMag.handler(data, node.onTap) : undefined,
      },
    });
  }
}

/** Metres of latitude per degree's inverse: 360 over the earth's circumference of 2π × 6,371,000 m. */
const DEGREES_PER_METRE = 8.993216059187306e-6;
const CIRCUMFERENCE = 40030173.59204114;
/** The latitude up to which the circle's longitudes are computed; nearer the poles the formula's divisor vanishes. */
const MAX_CIRCLE_LATITUDE = 89.999;

/** The circle's 360 points, one per whole degree turning from east towards north. */
export function circlePoints(center: LatLng, radius: number): LatLng[] {
  const lat = Math.min(MAX_CIRCLE_LATITUDE, Math.max(-MAX_CIRCLE_LATITUDE, center.latitude));
  const points: LatLng[] = [];
  for (let k = 0; k < 360; k++) {
    const theta = (k * Math.PI) / 180;
    points.push(
      mapPoint(
        center.latitude + Math.sin(theta) * radius * DEGREES_PER_METRE,
        center.longitude + (Math.cos(theta) * radius * 360) / (CIRCUMFERENCE * Math.cos((lat * Math.PI) / 180)),
      ),
    );
  }
  return points;
}

/** "MapCircle": a polygon of 360 points at `radius` whole metres around `latlng`. */
export class UiMapCircle extends UiView {
  getUiName(): string {
    return 'MapCircle';
  }
  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const { attributes, point } = overlayAttributes(data, node);
    const center = point(attr(attributes, 'latlng', '0'));
    LogUtil.log(`圆参数lat1 : ${pointText(center)}`);
    const radius = CStrig.toInt(attr(attributes, 'radius', '500'), 0);
    return overlayElement({ kind: 'polygons', polygons: [{ points: circlePoints(center, radius), ...polygonLook(data, node) }] });
  }
}

/** A point as the logs write it. */
export function pointText(p: LatLng): string {
  return `LatLng(${p.latitude}, ${p.longitude})`;
}
