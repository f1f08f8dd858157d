import { Fields, asMap, quotedOrNull } from './readJson';

/** One interface of an interface group. */
export class ApiPojo {
  /** HTTP method name. */
  method: string | undefined = undefined;
  /** The name callers use. */
  name: string | undefined = undefined;
  /** Path appended to the group's `baseurl`. */
  url: string | undefined = undefined;

  static fromJson(map: unknown, where = 'ApiPojo'): ApiPojo {
    const f = new Fields(asMap(map, where), where);
    const api = new ApiPojo();
    api.method = f.text('method');
    api.name = f.text('name');
    api.url = f.text('url');
    return api;
  }

  textForm(): string {
    return `{"method": ${quotedOrNull(this.method)}, "name": ${quotedOrNull(this.name)}, "url": ${quotedOrNull(this.url)}}`;
  }

  toJson(): string {
    return this.textForm();
  }

  toString(): string {
    return this.textForm();
  }
}
