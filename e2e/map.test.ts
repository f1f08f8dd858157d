/*
 * Renders a map view in the browser, touches it at computed screen points, and checks the overlays
 * drawn, the values written to the page data and the events run. Event chains leave their mark
 * through `trace`, whose entries the tests read back. The first three tests belong together: the
 * second taps the map that the first rendered, and the third moves that map's camera. The last two
 * render maps of their own.
 */
import { describe, expect, it } from 'vitest';
import { trace, until, useViewHarness, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

/**
 * Overlays come from three places: `child` gives the markers, `itemBuild` the line, and `children`
 * the polygon and the circle. The Text among the children is there to be passed over. Each `onTap`
 * leaves a different trace, so a test can tell which one ran.
 */
const MAP = {
  name: 'Map',
  key: 'map',
  prop: 'latlng=30 120&zoom=16',
  width: '100%',
  height: '300',
  onTap: trace('tap {{map.lat}} {{map.lng}}'),
  onLongTap: trace('long {{map.lat}}'),
  child: { name: 'Markers', key: 'pos', prop: 'icon=0&select_icon=120', propData: ['30.001 120.001', '30.002 119.998'], onTap: trace('marker {{pos}}') },
  itemBuild: { name: 'MapLine', prop: 'latlng1=29.999 119.999&latlng2=29.998 120.002&dash=square', width: '4', onTap: trace('line') },
  children: [
    { name: 'Polygon', propData: ['30.0005 120.0005', '30.0005 120.001', '30.001 120.001'], style: { backColor: '#8800ff00' } },
    { name: 'MapCircle', prop: 'latlng=30 120&radius=50' },
    { name: 'Text', prop: 'not an overlay' },
  ],
};

/**
 * The map is centred on its `latlng`, so a tap here should report about 30, 120.
 */
const centre = async () => {
  const b = await v.box('map');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};
/**
 * Without `holdMs` this is a plain tap; a long enough hold makes it a long press.
 */
const tapAt = async (at: { x: number; y: number }, holdMs = 0) => {
  await v.touchStart(at);
  if (holdMs) await v.shell.page.waitForTimeout(holdMs);
  await v.touchEnd();
  // taps in quick succession would make a double tap, which zooms
  await v.shell.page.waitForTimeout(350);
};

describe('the map view', () => {
  it('draws its markers, line, polygon and circle over a plain grid, and keeps its controller', async () => {
    await v.render({ name: 'Column', children: [MAP] });
    const page = v.shell.page;
    await page.locator('.leaflet-marker-icon').nth(1).waitFor({ state: 'attached' });
    expect(await page.locator('.leaflet-marker-icon').count()).toBe(2);
    // One path each for the line, the polygon and the circle; the Text child adds none.
    expect(await page.locator('.leaflet-overlay-pane path').count()).toBe(3);
    expect(await page.locator('.leaflet-tile').count()).toBeGreaterThan(0);
    expect(await v.box('map')).toMatchObject({ width: 400, height: 300 });
    // The controller may arrive after the overlays, so it is polled for. A key without a value
    // reads as the text "null".
    await until(async () => (await v.read('map_amap_controller')) !== 'null');
  });

  it('writes the tapped point and runs onTap; a long press runs onLongTap; a marker tap writes its index', async () => {
    await tapAt(await centre());
    await until(async () => (await v.trace()).length === 1);
    const [tap] = await v.trace();
    // The word "tap" turns into NaN and is skipped by the leading comma.
    const [, lat, lng] = tap.split(' ').map(Number);
    expect(lat).toBeCloseTo(30, 3);
    expect(lng).toBeCloseTo(120, 3);
    expect(await v.read('map')).toMatch(/^\{lat: 30\.\d+|29\.9+\d*, lng: \d/);

    const c = await centre();
    // The point is still inside the 400 x 300 map, whose edges are 200 px and 150 px from its
    // centre.
    await tapAt({ x: c.x - 120, y: c.y + 100 }, 800);
    await until(async () => (await v.trace()).some((t) => t.startsWith('long')));
    // The count is still the one from the first tap: the long press must not run `onTap` as well.
    expect((await v.trace()).filter((t) => t.startsWith('tap'))).toHaveLength(1);

    const marker = (await v.shell.page.locator('.leaflet-marker-icon').nth(1).boundingBox())!;
    await tapAt({ x: marker.x + marker.width / 2, y: marker.y + marker.height * 0.3 });
    await until(async () => (await v.trace()).includes('marker 1'));
    expect(await v.read('pos')).toBe('1');
  });

  it('moves its camera with "MapController", and fails without a controller under the key', async () => {
    await v.run({ name: 'MapController', prop: 'key=map&latlng=30.01 120.02', success: trace('moved') });
    // Without a match the list is empty and both numbers are undefined. The comparisons below are
    // then false, so polling goes on instead of throwing.
    expect(await v.trace()).toContain('moved');
    // the camera pans over 250 ms, by whole pixels
    const target = async () => (/target: LatLng\(([-\d.]+), ([-\d.]+)\)/.exec(await v.read('map_amap_controller')) ?? []).slice(1).map(Number);
    await until(async () => {
      const [lat, lng] = await target();
      // An exact match is not to be expected from a camera that moves by whole pixels, hence the
      // tolerance of 0.0001 degrees.
      return Math.abs(lat - 30.01) < 1e-4 && Math.abs(lng - 120.02) < 1e-4;
    });
    // The event gave just a point, so the zoom of 16 from the definition must survive the move.
    expect(await v.read('map_amap_controller')).toMatch(/zoom: 16, tilt: 0, bearing: 19\)$/);

    await v.run({ name: 'MapController', prop: 'key=nomap&latlng=1 2', fail: trace('fail {{fail}}') });
    expect(await v.trace()).toContain('fail 未找到控制!');
    // A value that is no controller, stored where one is looked up for the key "other", leads to a
    // different message than a missing one.
    await v.set({ other_amap_controller: 'text' });
    await v.run({ name: 'MapController', prop: 'key=other', fail: trace('fail {{fail}}') });
    expect(await v.trace()).toContain('fail 未找到地图控制!');
    expect(v.shell.errors).toEqual([]);
  });

  it('is a 100 x 100 box without width and height, shows no markers for a child that is no "Markers", and writes nothing for a tap without onTap', async () => {
    await v.render({ name: 'Column', children: [{ name: 'Map', key: 'small', prop: 'latlng=31 121', child: { name: 'Text', prop: 'val=x' } }] });
    await v.shell.page.locator('[data-key="small"] .leaflet-tile').first().waitFor({ state: 'attached' });
    expect(await v.box('small')).toMatchObject({ width: 100, height: 100 });
    expect(await v.shell.page.locator('.leaflet-marker-icon').count()).toBe(0);
    const b = await v.box('small');
    await tapAt({ x: b.x + 50, y: b.y + 50 });
    // `tapAt` waits 350 ms after the touch, so a late write would have had time to appear.
    expect(await v.read('small')).toBe('null');
    expect(await v.trace()).toEqual([]);
  });

  it('draws the points of interest of the demo interface, whose tap writes the point with its name', async () => {
    await v.render({ name: 'Map', key: 'poi', prop: 'latlng=39.9087 116.4605&zoom=15', width: '100%', height: '400', onTap: trace('poi {{poi.name}}') });
    const poi = v.shell.page.locator('.shell-map-poi', { hasText: '国贸大厦' });
    await poi.waitFor({ state: 'attached' });
    const b = (await poi.boundingBox())!;
    // The tap lands near the label's corner, yet the point expected below is the place's own
    // position and not the one touched.
    await tapAt({ x: b.x + 5, y: b.y + 5 });
    await until(async () => (await v.trace()).includes('poi 国贸大厦'));
    // The longitude pattern allows for floating-point error: a value just below 116.46052 prints
    // as a run of nines.
    expect(await v.read('poi')).toMatch(/^\{lat: 39\.908719, lng: 116\.46051999+\d*, name: 国贸大厦\}$/);
  });
});
