/*
 * Checks that secret values are masked in log text, first on maskSecrets alone and then through
 * LogUtil.log. The masking cases pair a text with its complete expected form, so they fix both
 * what turns into *** and what stays as written. The logging case follows a map through textForm
 * and maskSecrets to the two outputs, the debug log and the console, with a spy in place of each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { LogUtil } from './LogUtil';
import { maskSecrets } from './maskSecrets';

// LogUtil.log finds its writer through the shared AppMag.instance, so each test ends by undoing
// its spies and resetting AppMag. A replaced console.log would otherwise still be in place for the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

describe('maskSecrets', () => {
  // Each row is a title for %s, the input and the full output. The forms differ in where a value
  // ends: in {password: a, b, c, user: li} the commas before b and c belong to the value and the
  // one before user ends it, while in user=li&password=123&x=1 the next & ends it. A masked JSON
  // value is quoted even if it was a number or a map, so 12345 becomes "***". Names that merely
  // contain a secret word, such as tokenType or spinner, keep their values.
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
    // whole values, to the end of the value in each form
    ['an attribute value with blanks', '事:n:Toast,p:msg=hi&password=top secret value,pd:null', '事:n:Toast,p:msg=hi&password=***,pd:null'],
    ['an attribute value with blanks, last in the text', 'msg=hi&password=top secret value', 'msg=hi&password=***'],
    ['a text-form value with a comma and a blank', '请求参数: {password: hun,ter2 LEAKTAIL}', '请求参数: {password: ***}'],
    ['a text-form value before the next entry', '{password: a, b, c, user: li}', '{password: ***, user: li}'],
    ['a JSON value with a comma and a blank', '{"password": "hun,ter2 LEAKTAIL", "n": 1}', '{"password": "***", "n": 1}'],
    ['a labelled value to the end of the line', 'token: abc def', 'token: ***'],
    ['JSON inside a JSON string', String.raw`{"user": "{\"token\": \"NESTEDTOKEN\"}"}`, String.raw`{"user": "{\"token\": \"***\"}"}`],
    ['JSON inside a JSON string inside a JSON string', String.raw`{"a": "{\"b\": \"{\\\"pwd\\\": \\\"DEEP\\\"}\"}"}`, String.raw`{"a": "{\"b\": \"{\\\"pwd\\\": \\\"***\\\"}\"}"}`],
    ['escaped JSON outside a JSON text', String.raw`body: "{\"token\": \"T, U\", \"n\": 1}"`, String.raw`body: "{\"token\": \"***\", \"n\": 1}"`],
    ['escaped JSON whose value holds a quote', String.raw`body: "{\"token\": \"x\\\"y, LEAK\", \"n\": 1}"`, String.raw`body: "{\"token\": \"***\", \"n\": 1}"`],
    ['a query inside a JSON string', '{"url": "/api?user=li&token=abc def"}', '{"url": "/api?user=li&token=***"}'],
    // more secret names
    ['codes and PINs', '{otp: 123456, pin: 0000, sms_code: 4321, smsCode: 1, captcha: xk3, verifyCode: 9, userPin: 2}', '{otp: ***, pin: ***, sms_code: ***, smsCode: ***, captcha: ***, verifyCode: ***, userPin: ***}'],
    ['a bare "pass" and Chinese names', 'pass=x&密码=秘密 值&验证码=1234', 'pass=***&密码=***&验证码=***'],
    ['a bearer credential without a key', '请求头: Bearer eyJhbGciOi.J9.x-y_z', '请求头: Bearer ***'],
    ['secret names in any case, in each form', '{"PassWord":"a b","PASSWORD":"c"} {PassWord: d e, Token: f} passWord=g h&PassCode=i', '{"PassWord":"***","PASSWORD":"***"} {PassWord: ***, Token: ***} passWord=***&PassCode=***'],
    ['a value with an escaped quote, last in the text', String.raw`{"n": 1, "token": "a\", \"b\": \"c"}`, String.raw`{"n": 1, "token": "***"}`],
    ['ordinary names that hold the letters of a secret word, in each form', '{"spinner":"a","passenger":"b"} {opinion: c, compass: d} pinyin=e&passport=f', '{"spinner":"a","passenger":"b"} {opinion: c, compass: d} pinyin=e&passport=f'],
    ['ordinary names that hold the short words', '{mapping: a, bypass: b, spinner: c, shipping: d, passed: e, topic: f}', '{mapping: a, bypass: b, spinner: c, shipping: d, passed: e, topic: f}'],
  ])('masks %s', (_, text, masked) => {
    // The exact comparison also pins blanks, quotes and backslashes around a masked value: escaped
    // JSON has to come back with the same escaping at each depth.
    expect(maskSecrets(text)).toBe(masked);
  });
});

describe('LogUtil.log', () => {
  it('writes the text form to the debug log and the console, masked in both', () => {
    // Silences the output as well as recording it. The trailing underscore matters: a constant
    // named console would hide the global that spyOn needs on this same line.
    const console_ = vi.spyOn(console, 'log').mockImplementation(() => {});
    // LogUtil.log starts write_log without awaiting it, so the stub returns a resolved promise and
    // the real write does not run. It has to be set before the call, on the logMag that log will
    // look up.
    const write = vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
    // The map's text form has no quotes, {token: abc, n: 2}; the key token gets abc masked, while
    // 2 stays under its ordinary key.
    LogUtil.log(new Map<string, unknown>([['token', 'abc'], ['n', 2]]));
    // Both outputs are called before log returns, so the checks need no await.
    expect(write).toHaveBeenCalledWith('{token: ***, n: 2}');
    expect(console_).toHaveBeenCalledWith('{token: ***, n: 2}');
  });
});
