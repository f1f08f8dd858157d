/**
 * An interface group of the demo server as plain JSON data: the demo envelope's
 * result keys on `baseurl`; `extra` adds or replaces keys. Free of Node modules,
 * so the browser-side test pages can use it too.
 */
export function demoGroupData(baseurl: string, name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name,
    baseurl,
    successCode: 'code',
    successData: 'data',
    successMsg: 'msg',
    CodeSucces: '200',
    CodeFail: '500',
    CodeNoLogin: '401',
    NoLoginActivity: '',
    header: {},
    children: [],
    ...extra,
  };
}
