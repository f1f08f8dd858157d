import { Fields, asMap, quotedOrNull } from './readJson';

/** The fields a page definition can be made with directly. */
export interface NetActivityFields {
  isback?: boolean;
  title?: string;
  name?: string;
  view_url?: string;
  prop?: string;
}


/** A page definition: one entry of the base data's page list. */
export class NetActivityPojo {
  /** The page's back flag. */
  isback: boolean | undefined;
  /** Title of the placeholder bar while the view is not built; a bare definition has none. */
  title: string | undefined;
  /** Key in the page registry and last path step of the view-definition request. */
  name: string | undefined;
  /** Base address of the view-definition request when not empty. */
  view_url: string | undefined;
  /** Attribute text of the page; absent stays absent. */
  prop: string | undefined;

  /** A definition with only the given fields set (the others missing, as for a page the registry does not know). */
  constructor(fields: NetActivityFields = {}) {
    this.isback = fields.isback;
    this.title = fields.title;
    this.name = fields.name;
    this.view_url = fields.view_url;
    this.prop = fields.prop;
  }

  static fromJson(map: unknown, where = 'NetActivityPojo'): NetActivityPojo {
    const f = new Fields(asMap(map, where), where);
    return new NetActivityPojo({
      isback: f.bool('isback', true),
      title: f.text('title', '加载中...'),
      name: f.text('name', '未知'),
      view_url: f.text('view_url', ''),
      prop: f.text('prop'),
    });
  }

  textForm(): string {
    const flag = this.isback === undefined ? 'null' : String(this.isback);
    return `{"isback": ${flag}, "code": ${quotedOrNull(this.title)}, "name": ${quotedOrNull(this.name)}, "prop": ${quotedOrNull(this.prop)}}`;
  }

  /** The text form, so that encoding the record as JSON yields that text as a JSON string. */
  toJson(): string {
    return this.textForm();
  }

  toString(): string {
    return this.textForm();
  }
}
