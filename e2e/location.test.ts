/*
 * Runs the location events in a browser whose position and permission the tests set, and checks
 * what the events write into the page data. One page, rendered from the demo server's location
 * definition, serves the whole file. The tests therefore depend on their order: results stay under
 * their keys from one test to the next, and the permission granted in the first holds until the
 * last takes it away.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViewHarness, type ViewPage } from './viewHarness';
import { closeBrowser } from './harness';

// A WGS-84 position in Beijing's Chaoyang district; the shell reports it in GCJ-02.
const WGS = { latitude: 39.9331, longitude: 116.4484 };

let v: ViewPage;
beforeAll(async () => {
  v = await openViewHarness();
  const demo = JSON.parse(readFileSync(resolve(import.meta.dirname, '../server/definitions/pages/location.json'), 'utf8')) as { view: unknown };
  await v.render(demo.view);
});
afterAll(async () => {
  // `v` is still unset when opening the harness failed; the optional call lets the browser be
  // closed even then.
  await v?.close();
  await closeBrowser();
});

// Polled from here: the shell's pages allow no script made from a text.
const waitFor = (key: string, predicate: (text: string) => boolean, timeout = 10_000) => expect.poll(() => v.read(key), { timeout, interval: 50 }).toSatisfy(predicate);

describe('location in the browser', () => {
  it('reports the position with its division codes when the permission is granted', async () => {
    await v.shell.context.grantPermissions(['geolocation']);
    await v.shell.context.setGeolocation(WGS);
    // the demo page's button
    await v.shell.page.getByText('定位', { exact: true }).tap();
    await waitFor('LocationOk', (t) => t.includes('adCode'));
    // a page rebuilds on every notion; the harness only keeps it
    await v.set({});
    await v.shell.waitForText('北京市朝阳区 110105');
    const ok = await v.read('LocationOk');
    expect(ok).toContain('adCode: 110105');
    expect(ok).toContain('cityCode: 110100');
    expect(ok).toContain('proCode: 110000');
    // The reported point differs from the one set by about 0.0013 degrees of latitude and 0.0061
    // of longitude, which shows that it was converted.
    expect(ok).toMatch(/^\{latitude: 39\.9344\d+, longitude: 116\.4545\d+, /);
    expect(await v.read('LocationLoading')).toBe('定位中...');
  });

  it('takes one GPS fix, converted beside the raw position, and times out at once with outTIme 0', async () => {
    await v.run({ name: 'GpsState', valName: 'gps_on' });
    await waitFor('gps_on', (t) => t === 'true');
    // Overwrites the first test's result, so that what is read next comes from the GPS event.
    await v.set({ LocationOk: null });
    await v.run({ name: 'GpsLocationStart', prop: 'outTIme=5' });
    await waitFor('LocationOk', (t) => t.includes('84_latitude'));
    expect(await v.read('LocationOk')).toMatch(/^\{latitude: 39\.934\d+, longitude: 116\.454\d+, 84_latitude: 39\.9331, 84_longitude: 116\.4484\}$/);
    await v.run({ name: 'GpsLocationStart', prop: 'outTIme=0' });
    await waitFor('LocationFail', (t) => t.startsWith('GPS错误'));
    expect(await v.read('LocationFail')).toBe('GPS错误时间到了----->');
  });

  it('searches around a point and for input tips through the demo interfaces, completed from the region table', async () => {
    await v.run({ name: 'LocationSeacherRadius', prop: 'latlng=39.9087 116.4605&radius=5000' });
    await waitFor('LocationSeacherRadius', (t) => t.startsWith('[{'));
    const around = await v.read('LocationSeacherRadius');
    // The pattern relies on the order of the fields and skips those between the ones it names.
    expect(around).toMatch(/^\[\{id: B000A83M61, .*distance: 3, .*provinceCode: 110000, city: 北京市, cityCode: 110100, adCode: 110105, .*name: 国贸大厦, district: 朝阳区\}/);
    expect(around.match(/name: /g)).toHaveLength(3);
    await v.run({ name: 'LocationSearchTip', prop: 'tip=政府&city=东莞&cityLimit=true' });
    // The result key is not spelled like the event's name; waiting under the event's own name
    // would time out.
    await waitFor('LocationSeacherTip', (t) => t.startsWith('[{'));
    expect(await v.read('LocationSeacherTip')).toBe(
      '[{id: B02F37T1LA, name: 东莞市人民政府, adCode: 441900, address: 鸿福路99号, typeCode: 130103, latLng: {latitude: 23.020673, longitude: 113.751799}, district: 广东省东莞市南城街道, provinceCode: 440000, cityCode: 441900, distance: --, province: 广东省, city: 东莞市}]',
    );
  });

  it('reports a refused permission with "LocationFail"', async () => {
    await v.shell.context.clearPermissions();
    await v.run({ name: 'LocationStart' });
    // The key still holds the time-out text of the GPS test, so the wait compares the whole
    // message and not just its presence.
    await waitFor('LocationFail', (t) => t === '请在手机设置中打开位置权限');
  });
});
