import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { LogUtil } from './LogUtil';
import { maskSecrets } from './maskSecrets';

afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

describe('maskSecrets', () => {
  it.each([
    ['JSON text', '请求参数: {"username":"li","password":"p@ss\\"w","age":3}', '请求参数: {"username":"li","password":"***","age":3}'],
    ['JSON number and header names', '{"x-token-header": 12345, "pwd":"1"}', '{"x-token-header": "***", "pwd":"***"}'],
    ['a map in text form', '头部: {x-token-header: abc.def, userid: 7, loginPassword: 秘密}', '头部: {x-token-header: ***, userid: 7, loginPassword: ***}'],
    ['an attribute string', 'n:Login,p:user=li&password=123&x=1,pd:null', 'n:Login,p:user=li&password=***&x=1,pd:null'],
    ['a user record', 'LoginSave: {user_id: 7, phone: 13800000000, x-guuid-header: g1}', 'LoginSave: {user_id: 7, phone: ***, x-guuid-header: ***}'],
    ['a query', '/api?token=abc&id=1', '/api?token=***&id=1'],
    ['nothing secret', '事:n:Toast,p:msg=密码已修改,pd:{a: 1}', '事:n:Toast,p:msg=密码已修改,pd:{a: 1}'],
    ['secrets inside a map under an ordinary key', '事:n:X,p:a=1,pd:{prop: {token: t1, name: li}, headers: {Authorization: Bearer t2, accept: json}}', '事:n:X,p:a=1,pd:{prop: {token: ***, name: li}, headers: {Authorization: ***, accept: json}}'],
    ['secrets inside JSON under an ordinary key', '{"data":{"token":"t1","n":1},"list":[{"pwd":"1"}]}', '{"data":{"token":"***","n":1},"list":[{"pwd":"***"}]}'],
    ['a secret whose value is a map', '{"token":{"access":"x","refresh":"y"}}', '{"token":"***"}'],
    ['interface and cipher keys', '{"apiKey":"k1","private_key":"k2"} {accessKey: k3, key: u_E_s_R}', '{"apiKey":"***","private_key":"***"} {accessKey: ***, key: u_E_s_R}'],
    ['ordinary names that begin like a secret', '{tokenType: bearer, phoneModel: P30, sessionCount: 3, authorized: true, mobileType: android}', '{tokenType: bearer, phoneModel: P30, sessionCount: 3, authorized: true, mobileType: android}'],
  ])('masks %s', (_, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});

describe('LogUtil.log', () => {
  it('writes the text form to the debug log and the console, masked in both', () => {
    const console_ = vi.spyOn(console, 'log').mockImplementation(() => {});
    const write = vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
    LogUtil.log(new Map<string, unknown>([['token', 'abc'], ['n', 2]]));
    expect(write).toHaveBeenCalledWith('{token: ***, n: 2}');
    expect(console_).toHaveBeenCalledWith('{token: ***, n: 2}');
  });
});
