/*
 * Checks the data that the marker, polygon, line and circle views hand to a map, without rendering
 * anything. A JSON node goes straight into a view's build method, and overlayOf takes the plain
 * overlay object back out of the returned element for comparison. Page data matters only to the
 * marker tap, which writes into it. Spies and the shared AppMag instance are reset after every
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../../Application/AppMag';
import { NetUiPojo } from '../../pojo/NetUiPojo';
import { jsonDecode, type ValueMap } from '../../value';
import { overlayOf, type MapLine, type MapMarker, type MapPolygon } from './mapOverlays';
import { circlePoints, UiMapCircle, UiMapLine, UiMarkers, UiPolygon } from './UiMapOverlays';

afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

const CONTEXT = { root: true } as const;
const build = (view: UiMarkers | UiPolygon | UiMapLine | UiMapCircle, node: string, data: ValueMap = new Map()) => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The views under test declare the context and handler parameters but never read them, which is
  // why an undefined handler is enough here.
  return overlayOf(view.build(data, CONTEXT, new NetUiPojo(node), undefined as never));
};
/**
 * The casts in these three helpers check nothing at run time: an overlay of another kind leaves
 * the property undefined, and the case fails where it is first used.
 */
const markers = (node: string, data?: ValueMap) => (build(new UiMarkers(), node, data) as { markers: MapMarker[] }).markers;
const polygons = (view: UiPolygon | UiMapCircle, node: string) => (build(view, node) as { polygons: MapPolygon[] }).polygons;
const line = (node: string) => (build(new UiMapLine(), node) as { line: MapLine }).line;

describe('Markers', () => {
  it.each([
    ['no icons: the default marker for all', '', [null, null, null]],
    ['an empty icon: blue', 'icon=', [null, 240, 240]],
    ['a hue and a select icon', 'icon=0&select_icon=120&select=1', [0, 120, 0]],
    ['a hue that is no standard one', 'icon=45&select=9', [240, 240, 240]],
  ])('%s', (_, prop, hues) => {
    // With no select attribute, index 0 is the chosen marker and takes select_icon, so "icon="
    // alone leaves it null while the others fall back to 240. In the last row select=9 matches
    // none of the three indexes, and 45 is outside the accepted hues, so all become 240.
    const m = markers(`{"name": "Markers", "prop": "${prop}", "propData": ["30 120", "31 121", "32 122"]}`);
    expect(m.map((x) => x.hue)).toEqual(hues);
  });

  it('puts the selected marker (index 0 by default) in front, clamps alpha and reads reversed points', () => {
    const m = markers('{"name": "Markers", "prop": "alpha=3&reverse=true", "propData": ["120 30", "121 31"]}');
    expect(m.map((x) => [x.zIndex, x.opacity, x.position.latitude])).toEqual([[1, 1, 30], [0, 1, 31]]);
  });

  it('writes the tapped marker\'s index, an integer, at the key as written', () => {
    const data = jsonDecode('{"pts": ["1 2", "3 4", "5 6"]}') as ValueMap;
    // The mock stops the Toast action from running, so the tap's only effect left is the write to
    // page data.
    const handler = vi.spyOn(AppMag.instance.eventMag, 'handler').mockImplementation(() => {});
    const m = markers('{"name": "Markers", "key": "pos", "propData": "{{pts}}", "onTap": {"name": "Toast"}}', data);
    m[2].onTap!();
    expect(data.get('pos')).toBe(2);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(markers('{"name": "Markers", "propData": ["1 2"]}')[0].onTap).toBeUndefined();
  });
});

describe('Polygon', () => {
  it.each([
    ['plain points: one polygon', '["1 1", "2 2", "3 3"]', [3]],
    ['lists: one polygon each', '[["1 1", "2 2"], ["3 3", "4 4", "5 5"]]', [2, 3]],
    ['a plain point after lists joins the first', '[["1 1", "2 2"], ["3 3"], "9 9"]', [3, 1]],
    ['no list', '""', []],
  ])('%s', (_, list, sizes) => {
    // In the third row the two lists make rings of 2 and 1 points; the plain point then goes into
    // ring 0, giving 3 and 1.
    expect(polygons(new UiPolygon(), `{"name": "Polygon", "propData": ${list}}`).map((p) => p.points.length)).toEqual(sizes);
  });

  it('takes its colours and width from the style, 10 wide when not positive, and its visibility from show', () => {
    const [plain] = polygons(new UiPolygon(), '{"name": "Polygon", "propData": ["1 1"]}');
    expect(plain).toMatchObject({ fillColor: 0xffbbdefb, strokeColor: 0xff64b5f6, strokeWidth: 10, visible: true });
    const [styled] = polygons(new UiPolygon(), '{"name": "Polygon", "show": "false", "propData": ["1 1"], "style": {"backColor": "#112233", "outColor": "#ff0000", "outWidth": "2"}}');
    expect(styled).toMatchObject({ fillColor: 0xff112233, strokeColor: 0xffff0000, strokeWidth: 2, visible: false });
  });
});

describe('MapLine', () => {
  it.each([
    ['no width: 10 wide, flat and solid', '{"name": "MapLine", "prop": "latlng1=1 2&latlng2=3 4"}', { width: 10, cap: 'butt', dash: 'solid', opacity: 1 }],
    ['width 3, round caps, dots', '{"name": "MapLine", "width": "3", "prop": "cap=round&dash=circle&alpha=0.5"}', { width: 3, cap: 'round', dash: 'circle', opacity: 0.5 }],
    ['an unknown cap and dash', '{"name": "MapLine", "prop": "cap=Round&dash=dash&alpha=-1"}', { cap: 'butt', dash: 'solid', opacity: 0 }],
  ])('%s', (_, node, expected) => {
    // Only the listed fields are compared. Cap and dash names are looked up with their exact case,
    // so "Round" misses the table and becomes butt; alpha -1 is clamped to 0.
    expect(line(node)).toMatchObject(expected);
  });

  it('is a straight line between its two points, in the style\'s fill colour', () => {
    const l = line('{"name": "MapLine", "prop": "latlng1=1 2&latlng2=3 4", "style": {"backColor": "#00ff00"}}');
    expect(l.points).toEqual([{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }]);
    expect(l.color).toBe(0xff00ff00);
  });
});

describe('MapCircle', () => {
  it('is one polygon of 360 points at the radius', () => {
    const [circle] = polygons(new UiMapCircle(), '{"name": "MapCircle", "prop": "latlng=30 120&radius=1000"}');
    expect(circle.points).toHaveLength(360);
    // The northernmost point is at 90 degrees: 1000 m × 8.9932e-6 = 0.00899 degrees of latitude.
    // Longitude degrees are shorter by cos 30°, so the easternmost offset is 0.00899 / 0.866 =
    // 0.01038.
    expect(Math.max(...circle.points.map((p) => p.latitude))).toBeCloseTo(30.00899, 5);
    expect(Math.max(...circle.points.map((p) => p.longitude))).toBeCloseTo(120.01038, 5);
    // The longitude is compared with itself, so this pins only the latitude: the first point lies
    // due east, where the sine is 0.
    expect(circle.points[0]).toEqual({ latitude: 30, longitude: circle.points[0].longitude });
  });

  it.each([
    ['a radius that is not whole', '12.5'],
    ['letters', 'abc'],
  ])('counts %s as 0: every point on the centre', (_, radius) => {
    const [circle] = polygons(new UiMapCircle(), `{"name": "MapCircle", "prop": "latlng=30 120&radius=${radius}"}`);
    expect(new Set(circle.points.map((p) => `${p.latitude} ${p.longitude}`))).toEqual(new Set(['30 120']));
  });

  it('stays finite at a pole', () => {
    // At latitude 90 the cosine is almost 0, so the divisor uses 89.999 instead. The offset still
    // reaches about 515 degrees for 1000 m, which is why the longitudes must also be wrapped into
    // -180 to 180.
    expect(circlePoints({ latitude: 90, longitude: 0 }, 1000).every((p) => Number.isFinite(p.longitude) && p.longitude >= -180 && p.longitude < 180)).toBe(true);
  });
});
