import { AppMag } from '../../Application/AppMag';
import { KEY_SUFFIX } from '../../Application/keySuffixes';
import type { UiHandler } from '../../Application/UiHandler';
import { UiView, type BuildContext } from '../../Application/UiView';
import type { MapCamera, MapEvents, MapInstance } from '../../platform/MapAdapter';
import type { NetUiPojo } from '../../pojo/NetUiPojo';
import { CMap } from '../../util/CMap';
import { CStrig, type LatLng } from '../../util/CStrig';
import { LatLngUtil } from '../../util/LatLngUtil';
import { LogUtil } from '../../util/LogUtil';
import { real, textForm, type ValueMap } from '../../value';
import { LayoutBox } from '../../widget/LayoutBox';
import { MapView } from '../../widget/MapView';
import { MapViewController } from '../../widget/MapViewController';
import { cssTextStyle } from '../textStyle';
import { overlayOf, type MapOverlays } from './mapOverlays';

const attr = (a: ValueMap, name: string, def = ''): string => {
  const v = a.get(name);
  return v === undefined ? def : textForm(v);
};

/** A camera number: the default only when the attribute is absent; present but empty or not a number gives 0. */
const cameraNumber = (a: ValueMap, name: string, def: number): number => (a.has(name) ? CStrig.toDouble(attr(a, name)) : def);

/** A point as the map writes it into page data. */
function pointMap(p: LatLng, name?: string): ValueMap {
  const m = new Map<string, unknown>([['lat', real(p.latitude)], ['lng', real(p.longitude)]]);
  if (name !== undefined) m.set('name', name);
  return m;
}

const CAPTION_STYLE = { ...cssTextStyle({ fontSize: 10, color: 0x31000000, fontWeight: 400, decoration: 'none', decorationStyle: 'solid', decorationColor: 0 }), position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' } as const;
const BOX_STYLE = { position: 'relative', overflow: 'hidden' } as const;

/**
 * "Map": a map centred on `latlng` with the markers of `child` and the lines, polygons and circles
 * of `itemBuild` and `children`; taps and long presses write their point at the node's key and
 * run their events; the map's controller is kept at key + "_amap_controller".
 */
export class UiMap extends UiView {
  /** The map-content approval number, shared by every map once one has reported it. */
  caption = '';

  getUiName(): string {
    return 'Map';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attributes = CStrig.toMapParse(textForm(node.prop), data);
    const reverse = CStrig.toIsSure(attr(attributes, 'reverse', 'false'), data);
    const camera: MapCamera = {
      target: LatLngUtil.tran_type(attr(attributes, 'tran'), CStrig.toLatLng(attr(attributes, 'latlng'), data, reverse)),
      zoom: cameraNumber(attributes, 'zoom', 16),
      tilt: cameraNumber(attributes, 'tit', 0),
      bearing: cameraNumber(attributes, 'bearing', 19),
    };
    const key = this.getKey(data, node.key);
    const overlays: MapOverlays = { markers: this.getMarkers(data, node), polygons: this.getPolygon(data, node), lines: this.getPolyLines(data, node) };
    LogUtil.log(`地图数据>> ${node.width}  >>>> ${node.height}`);
    const name = CStrig.toKey(textForm(node.key), data);
    const write = (slot: NetUiPojo['onTap'], point: LatLng, poi?: string) => {
      if (!slot) return;
      if (data instanceof Map) CMap.toValName(data, name, pointMap(point, poi));
      AppMag.instance.eventMag.handler(data, slot);
    };
    const events: MapEvents = {
      onTap: (p) => write(node.onTap, p),
      onLongPress: (p) => write(node.onLongTap, p),
      onPoiTap: (p, poi) => write(node.onTap, p, poi),
    };
    const onCreated = (map: MapInstance, latest: MapCamera) => {
      const controller = new MapViewController(map);
      data.set(name + KEY_SUFFIX.mapController, controller);
      void this.getVer(controller, data);
      controller.moveCamera(latest, 250);
    };
    const own = { w: CStrig.toWidth(node.width, '100', data), h: CStrig.toHeight(node.height, '100', data) };
    return (
      <LayoutBox key={key.reactKey} vkey={key} own={own} style={BOX_STYLE}>
        <MapView camera={camera} overlays={overlays} events={events} onCreated={onCreated} />
        <span style={CAPTION_STYLE}>{this.caption}</span>
      </LayoutBox>
    );
  }

  /** Builds the node through the registry; nothing when it fails. */
  private built(data: ValueMap, node: NetUiPojo | null | undefined): unknown {
    if (!node) return undefined;
    try {
      return AppMag.instance.uiMag.handler(data, node);
    } catch {
      return undefined;
    }
  }

  getMarkers(data: ValueMap, node: NetUiPojo) {
    const o = overlayOf(this.built(data, node.child));
    return o?.kind === 'markers' ? o.markers : [];
  }

  /** The overlay results of `itemBuild`, then of each node of `children`. */
  private itemOverlays(data: ValueMap, node: NetUiPojo) {
    return [node.itemBuild, ...(node.children ?? [])].map((n) => overlayOf(this.built(data, n)));
  }

  getPolygon(data: ValueMap, node: NetUiPojo) {
    return this.itemOverlays(data, node).flatMap((o) => (o?.kind === 'polygons' ? o.polygons : []));
  }

  getPolyLines(data: ValueMap, node: NetUiPojo) {
    return this.itemOverlays(data, node).flatMap((o) => (o?.kind === 'line' ? [o.line] : []));
  }

  /** Fetches the approval number into the caption, then rebuilds the page. */
  async getVer(controller: MapViewController, data: ValueMap): Promise<void> {
    try {
      this.caption = await controller.getApprovalNumber();
      this.updateView(data);
    } catch (e) {
      LogUtil.log(`审图号获取失败 ${e instanceof Error ? e.message : textForm(e)}`);
    }
  }
}
