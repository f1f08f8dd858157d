import { textForm } from '../value';
import { ApiPojo } from './ApiPojo';
import { Fields, asMap, quotedOrNull } from './readJson';

/** An interface group: its address, result conventions, header templates and interfaces. */
export class NetApiPojo {
  /** Failure code; not used in decisions. */
  CodeFail: unknown = '';
  /** Result code meaning not logged in. */
  CodeNoLogin: unknown = '';
  /** Result code meaning success. */
  CodeSucces: unknown = '';
  /** Page opened when not logged in; empty: none. */
  NoLoginActivity = '';
  /** Base address every interface path of the group is appended to. */
  baseurl: string | undefined = undefined;
  /** Group name: the key under which the group is registered. */
  name: string | undefined = undefined;
  /** Names of the answer keys holding the result code, the data and the message. */
  successCode: string | undefined = undefined;
  successData: string | undefined = undefined;
  successMsg: string | undefined = undefined;
  /** Header templates, header name to template text (a map is required at registration). */
  header: unknown = undefined;
  children: (ApiPojo | null)[] | undefined = undefined;

  static fromJson(map: unknown, where = 'NetApiPojo'): NetApiPojo {
    const f = new Fields(asMap(map, where), where);
    const g = new NetApiPojo();
    g.CodeFail = f.any('CodeFail') ?? '';
    g.CodeNoLogin = f.any('CodeNoLogin') ?? '';
    g.CodeSucces = f.any('CodeSucces') ?? '';
    g.NoLoginActivity = f.text('NoLoginActivity', '');
    g.baseurl = f.text('baseurl');
    g.name = f.text('name');
    g.successCode = f.text('successCode');
    g.successData = f.text('successData');
    g.successMsg = f.text('successMsg');
    g.header = f.any('header');
    g.children = f.list('children', ApiPojo.fromJson);
    return g;
  }

  textForm(): string {
    return (
      `{"CodeFail": ${textForm(this.CodeFail)}, "CodeNoLogin": ${textForm(this.CodeNoLogin)}, "CodeSucces": ${textForm(this.CodeSucces)}, ` +
      `"baseurl": ${quotedOrNull(this.baseurl)}, "name": ${quotedOrNull(this.name)}, "successCode": ${quotedOrNull(this.successCode)}, ` +
      `"successData": ${quotedOrNull(this.successData)}, "successMsg": ${quotedOrNull(this.successMsg)}, "children": ${textForm(this.children)}}`
    );
  }

  toJson(): string {
    return this.textForm();
  }

  toString(): string {
    return this.textForm();
  }
}
