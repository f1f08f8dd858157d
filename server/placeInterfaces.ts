/*
 * Answers four POST routes from a list of places in a JSON file, which is read again whenever a
 * route needs it. A request body is first narrowed to a record, and its fields are then read with
 * a fallback, so a missing field or one of the wrong kind gives a default instead of an error. The
 * routes filter the list, measure distances in metres where a position matters, and shape the
 * places for the answer. A search without a result still answers code 200, with an empty list or
 * null as its data.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { LatLngUtil } from '../src/util/LatLngUtil';

/** A place of the fixture: its record fields and its position in GCJ-02. */
interface Place {
  id: string;
  name: string;
  typeDes: string;
  typeCode: string;
  address: string;
  tel: string;
  province: string;
  city: string;
  cityCode: string;
  district: string;
  adCode: string;
  businessArea: string;
  postCode: string;
  latitude: number;
  longitude: number;
}

/** The fields of a query body; every one may be missing or of another kind. */
type Query = Record<string, unknown>;

const envelope = (data: unknown) => ({ code: '200', msg: 'ok', data });
const text = (q: Query, k: string): string => (typeof q[k] === 'string' ? (q[k] as string) : '');
/**
 * Numeric text counts as its number, so "5000" gives 5000, while "abc", a missing field or a
 * boolean gives the default. The empty text gives 0, since Number('') is 0.
 */
const num = (q: Query, k: string, def: number): number => {
  const v = typeof q[k] === 'string' ? Number(q[k]) : q[k];
  return typeof v === 'number' && Number.isFinite(v) ? v : def;
};
const bodyOf = (b: unknown): Query => (typeof b === 'object' && b !== null ? (b as Query) : {});
const distance = (p: Place, lat: number, lng: number) => LatLngUtil.getDistance(lat, lng, p.latitude, p.longitude);
/**
 * A city name may be shortened at its end, so 东莞 finds 东莞市; the two codes must match in full. The
 * empty text lets each place through.
 */
const inCity = (p: Place, city: string) => city === '' || p.city.startsWith(city) || p.cityCode === city || p.adCode === city;
const matches = (p: Place, keyword: string) => keyword === '' || [p.name, p.address, p.typeDes, p.district].some((f) => f.includes(keyword));

/** How far a position may be from a fixture place to take its division code: 30 km. */
const REVERSE_RANGE_M = 30_000;

/**
 * Place search and reverse lookup of the demo, from the fixture "places.json" of the definitions
 * folder: places around a point within a radius (nearest first, paged), input tips for a keyword,
 * and the division code and address of the nearest place to a position.
 */
export function registerPlaceInterfaces(app: FastifyInstance, definitionsDir: string): void {
  const file = join(definitionsDir, 'places.json');
  // Reading at each call lets an edited fixture take effect without a restart. A missing file
  // counts as an empty list, but malformed JSON throws and fails the request.
  const places = (): Place[] => (existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Place[]) : []);
  // The province code is the first two digits of the division code followed by four zeros: 441900
  // gives 440000.
  const record = (p: Place, metres: number) => ({
    id: p.id, typeDes: p.typeDes, typeCode: p.typeCode, address: p.address, tel: p.tel, distance: metres, parkingType: '',
    shopID: '', postCode: p.postCode, website: '', email: '', province: p.province, provinceCode: `${p.adCode.slice(0, 2)}0000`,
    city: p.city, cityCode: p.cityCode, adCode: p.adCode, direction: '', indoorData: null, businessArea: p.businessArea,
    latLng: { latitude: p.latitude, longitude: p.longitude }, name: p.name, district: p.district,
  });

  app.post('/demo-api/place/around', async (req) => {
    const q = bodyOf(req.body);
    const lat = num(q, 'latitude', 0);
    const lng = num(q, 'longitude', 0);
    const radius = num(q, 'radius', 1000);
    const size = Math.max(1, num(q, 'pageSize', 20));
    const page = Math.max(1, num(q, 'page', 1));
    // Sorting comes before the page is cut; otherwise each page would be ordered only within
    // itself. A place exactly at the radius is kept.
    const found = places()
      .filter((p) => inCity(p, text(q, 'city')) && matches(p, text(q, 'keyword')))
      .map((p) => ({ p, metres: distance(p, lat, lng) }))
      .filter((x) => x.metres <= radius)
      .sort((a, b) => a.metres - b.metres);
    return envelope(found.slice((page - 1) * size, page * size).map((x) => record(x.p, x.metres)));
  });

  app.post('/demo-api/place/tips', async (req) => {
    const q = bodyOf(req.body);
    const keyword = text(q, 'keyword');
    const city = text(q, 'city');
    // NaN marks a coordinate that was not given, since 0 is a valid one.
    const lat = num(q, 'latitude', NaN);
    const lng = num(q, 'longitude', NaN);
    // An empty keyword has to be ruled out here because matches accepts it for each place. The
    // city limits the tips only when cityLimit is the boolean true; the text "true" does not.
    let found = places().filter((p) => keyword !== '' && matches(p, keyword) && (q.cityLimit !== true || inCity(p, city)));
    if (Number.isFinite(lat) && Number.isFinite(lng)) found = found.sort((a, b) => distance(a, lat, lng) - distance(b, lat, lng));
    // Where province and city have the same name it is written once: 北京市, 北京市 and 朝阳区 give 北京市朝阳区.
    return envelope(
      found.map((p) => ({
        id: p.id, name: p.name, adCode: p.adCode, address: p.address, typeCode: p.typeCode,
        latLng: { latitude: p.latitude, longitude: p.longitude }, district: `${p.province === p.city ? '' : p.province}${p.city}${p.district}`,
      })),
    );
  });

  app.post('/demo-api/place/pois', async (req) => {
    const q = bodyOf(req.body);
    const [south, west, north, east] = ['south', 'west', 'north', 'east'].map((k) => num(q, k, NaN));
    if (![south, west, north, east].every(Number.isFinite)) return envelope([]);
    return envelope(
      places()
        .filter((p) => p.latitude >= south && p.latitude <= north && p.longitude >= west && p.longitude <= east)
        .map((p) => ({ id: p.id, name: p.name, latitude: p.latitude, longitude: p.longitude })),
    );
  });

  app.post('/demo-api/geo/reverse', async (req) => {
    const q = bodyOf(req.body);
    const lat = num(q, 'latitude', NaN);
    const lng = num(q, 'longitude', NaN);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return envelope(null);
    const nearest = places()
      .map((p) => ({ p, metres: distance(p, lat, lng) }))
      .sort((a, b) => a.metres - b.metres)[0];
    // An empty fixture leaves nearest undefined. A place exactly 30,000 m away still counts.
    if (!nearest || nearest.metres > REVERSE_RANGE_M) return envelope(null);
    const p = nearest.p;
    return envelope({
      country: '中国', province: p.province, city: p.city, cityCode: p.cityCode, district: p.district, adCode: p.adCode,
      address: `${p.province}${p.city === p.province ? '' : p.city}${p.district}${p.address}`, street: p.address,
    });
  });
}
