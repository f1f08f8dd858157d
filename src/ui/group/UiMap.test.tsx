/*
 * Tests the map view without rendering it: each case builds the element and inspects the props
 * meant for the map widget. Camera values, overlay gathering and tap events are covered in turn.
 * Overlay views are found through the shared application instance, so they are registered before a
 * build and the instance is reset after each test.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../../Application/AppMag';
import type { UiView } from '../../Application/UiView';
import { NetUiPojo } from '../../pojo/NetUiPojo';
import type { MapViewProps } from '../../widget/MapView';
import { UiMap } from './UiMap';
import { UiMapCircle, UiMapLine, UiMarkers, UiPolygon } from './UiMapOverlays';

afterEach(() => {
  // Restores the console and event spies; the reset that follows keeps registered views from
  // leaking into the next test.
  vi.restoreAllMocks();
  AppMag.reset();
});

/**
 * Stands for an overlay whose build throws, to show that one failure does not lose its siblings.
 */
class Boom {
  getUiName = () => 'Boom';
  build(): never {
    throw new Error('boom');
  }
}

/** The props the map's element hands to the map widget. */
function mapProps(node: object): MapViewProps {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const ui = AppMag.instance.uiMag;
  for (const v of [new UiMarkers(), new UiPolygon(), new UiMapLine(), new UiMapCircle(), new Boom() as unknown as UiView]) ui.addUiView(v);
  const box = new UiMap().build(new Map(), { root: true }, new NetUiPojo(JSON.stringify({ name: 'Map', ...node })), undefined as never) as ReactElement<{ children: ReactElement<MapViewProps>[] }>;
  // Relies on the map widget being the first child of the outer box; changing that nesting breaks
  // every test here.
  return box.props.children[0].props;
}

describe('Map', () => {
  // Absent and empty differ: a missing zoom gives 16 and a missing bearing 19, while empty ones
  // give 0. The tilt is read from "tit", where letters also give 0.
  it.each([
    ['no camera attributes', '', { zoom: 16, tilt: 0, bearing: 19 }],
    ['empty ones', 'zoom=&bearing=&tit=', { zoom: 0, tilt: 0, bearing: 0 }],
    ['numbers and letters', 'zoom=12.5&tit=abc&bearing=90', { zoom: 12.5, tilt: 0, bearing: 90 }],
  ])('reads %s', (_, prop, camera) => {
    expect(mapProps({ prop }).camera).toMatchObject(camera);
  });

  it('reads its centre longitude first with reverse, converted by tran; an empty one is 0, 0', () => {
    const { target } = mapProps({ prop: 'latlng=116.4 39.9&reverse=true&tran=gc_bd' }).camera;
    expect(target.latitude).toBeCloseTo(39.90634919982045, 12);
    expect(target.longitude).toBeCloseTo(116.40638029947615, 12);
    expect(mapProps({}).camera.target).toEqual({ latitude: 0, longitude: 0 });
  });

  it('gathers the markers of child, then lines and polygons of itemBuild and children, leaving out what is no overlay or fails', () => {
    const { overlays } = mapProps({
      child: { name: 'Markers', propData: ['1 1', '2 2'] },
      itemBuild: { name: 'MapLine' },
      children: [{ name: 'Polygon', propData: [['1 1'], ['2 2']] }, { name: 'Boom' }, { name: 'Text' }, { name: 'MapCircle' }, { name: 'MapLine' }],
    });
    // The two lines come from itemBuild and the last child. The polygon node yields two one-point
    // shapes, and the circle arrives as a polygon of 360 points.
    expect([overlays.markers.length, overlays.lines.length, overlays.polygons.map((p) => p.points.length)]).toEqual([2, 2, [1, 1, 360]]);
    expect(mapProps({ child: { name: 'Polygon', propData: ['1 1'] } }).overlays.markers).toEqual([]);
  });

  it('writes a tapped point only when its slot is set, the name of a point of interest beside it', () => {
    const data = new Map<string, unknown>();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const handler = vi.spyOn(AppMag.instance.eventMag, 'handler').mockImplementation(() => {});
    const build = (node: object) =>
      (new UiMap().build(data, { root: true }, new NetUiPojo(JSON.stringify({ name: 'Map', key: 'm', ...node })), undefined as never) as ReactElement<{ children: ReactElement<MapViewProps>[] }>).props.children[0].props.events;
    build({}).onTap({ latitude: 1, longitude: 2 });
    expect(data.has('m')).toBe(false);
    const events = build({ onTap: { name: 'Toast' } });
    // Setting the tap slot does not enable long presses, so this call must leave the data
    // untouched.
    events.onLongPress({ latitude: 1, longitude: 2 });
    expect(data.has('m')).toBe(false);
    events.onPoiTap({ latitude: 1.5, longitude: 2 }, '国贸');
    expect([...(data.get('m') as Map<string, unknown>).keys()]).toEqual(['lat', 'lng', 'name']);
    // Of the three gestures only the point-of-interest tap runs an event, and it does so through
    // the tap slot.
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
