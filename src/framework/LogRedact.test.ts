/*
 * Pins down which key names LogRedact counts as secret and how it masks their values in the text
 * form. The table sets secret names in several spellings beside near misses, so a change to the
 * patterns shows up as the name it affects.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode } from '../value';
import { LogRedact } from './LogRedact';

// Names are split at capitals and lowercased before matching: `passWord` becomes `pass_word` and
// is secret, while in `compass_word` the `pass` does not begin a word. `tokenType` becomes
// `token_type`, which only begins with a secret word, so it is ordinary.
describe('LogRedact.isSecretKey', () => {
  it.each([
    ['token', true], ['x-token-header', true], ['accessToken', true], ['refresh_token', true],
    ['password', true], ['loginPassword', true], ['password_confirm', true], ['pwd2', true], ['appSecret', true],
    ['Authorization', true], ['Set-Cookie', true], ['JSESSIONID', true], ['session_id', true], ['x-guuid-header', true],
    ['phone', true], ['userPhone', true], ['phoneNumber', true], ['mobile', true], ['idCard', true], ['id_no', true],
    ['apiKey', true], ['api_key', true], ['privateKey', true], ['accessKey', true], ['aesKey', true],
    ['otp', true], ['pin', true], ['userPin', true], ['pin_code', true], ['sms_code', true], ['smsCode', true], ['verifyCode', true],
    ['captcha', true], ['captchaImg', true], ['pass', true], ['passcode', true], ['密码', true], ['登录密码', true], ['验证码', true],
    ['passWord', true], ['PassWord', true], ['userPassWord', true], ['PASS_WORD', true], ['loginPassWd', true], ['passCode', true], ['PassPhrase', true], ['PIN', true], ['SmsCode', true], ['OTPCode', true],
    ['spinner', false], ['passenger', false], ['opinion', false], ['compass', false], ['pinyin', false], ['userPinyin', false], ['passport', false], ['compassWord', false],
    ['spin', false], ['mapping', false], ['bypass', false], ['passed', false], ['zipCode', false], ['code', false],
    ['key', false], ['publicKey', false], ['tokenType', false], ['phoneModel', false], ['mobileType', false],
    ['isPhoneVerified', false], ['sessionCount', false], ['sessions', false], ['authorized', false],
    ['userid', false], ['x-deviceid-header', false], ['x-appid-header', false], ['user-agent', false], ['video', false],
  ])('%s → %s', (name, secret) => {
    expect(LogRedact.isSecretKey(name)).toBe(secret);
  });
});

describe('LogRedact.text', () => {
  it('masks secret entries at any depth, also in JSON texts, and keeps the rest', () => {
    const body = jsonDecode('{"user": {"name": "li", "apiKey": "k", "tokenType": "bearer"}, "raw": "{\\"password\\": \\"p\\"}"}');
    // `raw` was a string, but its leading brace gets it decoded and masked like a nested map,
    // which is why it prints without quotes.
    expect(LogRedact.text(body)).toBe('{user: {name: li, apiKey: ***, tokenType: bearer}, raw: {password: ***}}');
  });
});
