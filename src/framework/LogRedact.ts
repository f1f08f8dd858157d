import { jsonDecode, textForm } from '../value';

/**
 * Masks secrets in values that go to the debug log: tokens, passwords, cipher
 * and interface keys, session ids, cookies, the device-unique guuid and phone
 * or identity-card numbers, wherever they stand as a key of a map, a header or
 * an object.
 */
export const MASK = '***';

// A name is secret when it holds a password, secret or captcha anywhere ("passwordConfirm",
// "passWord", which reads "pass_word" once its words are split, "appSecret", "密码"), or ends in one of the others (after "-header" and trailing digits
// are dropped): "accessToken", "x-token-header", "api_key", "JSESSIONID",
// "userPhone", "sms_code", "pin". Names that only begin with one ("tokenType", "phoneModel",
// "sessionCount") are ordinary values.
const SECRET_ANYWHERE = /passw|(^|[-_.])pass[-_.]w(or)?d|pwd|secret|captcha|密码|口令|验证码/;
const SECRET_END = new RegExp(
  '(?:' +
  [
    String.raw`(token|cookie|guuid|authori[sz]ation|credentials?|session([-_.]?id)?)`,
    String.raw`((phone|mobile)([-_.]?(number|num|no))?)`,
    String.raw`((^|[-_.])id[-_.]?(card([-_.]?(number|num|no))?|no))`,
    String.raw`((api|access|private|app|aes|rsa|sign|signing|encrypt|encryption|cipher|client)[-_.]?key)`,
    String.raw`((^|[-_.])(pass([-_.]?(code|phrase))?|pin([-_.]?code)?|otp([-_.]?code)?))`,
    String.raw`((^|[-_.])(sms|verify|verification|auth|check)[-_.]?code)`,
  ].join('|') + ')$',
);
// Whether a text mentions any such name (or a bearer credential) at all; most log lines do not.
// The short words count only where a name begins with them ("pin", "userPin", "user_pin"), so
// that "mapping" or "bypass" do not send every line through the masks.
const MENTION = /token|passw|pwd|secret|cookie|guuid|authori|credential|session|phone|mobile|id_?card|id_?no|key|captcha|(?:sms|verify|verification|auth|check)[-_.]?code|bearer|密码|口令|验证码/i;
const MENTION_WORD = /(?:^|[^A-Za-z])(?:pin|otp|pass|PIN|OTP|PASS|Pin|Otp|Pass)|[a-z0-9](?:Pin|Otp|Pass|PIN|OTP|PASS)/;

function isSecretKey(key: unknown): boolean {
  if (typeof key !== 'string') return false;
  const name = key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .replace(/[-_.]?header$/, '')
    .replace(/\d+$/, '');
  return SECRET_ANYWHERE.test(name) || SECRET_END.test(name);
}

function mentionsSecret(text: string): boolean {
  return MENTION.test(text) || MENTION_WORD.test(text);
}

function masked(v: unknown, open: Set<object>): unknown {
  if (v === null || typeof v !== 'object') {
    if (typeof v === 'string' && /^\s*[[{]/.test(v)) {
      try {
        const decoded = jsonDecode(v);
        if (decoded !== null && typeof decoded === 'object') return masked(decoded, open);
      } catch {
        // Not JSON: logged as it is.
      }
    }
    return v;
  }
  if (open.has(v)) return v;
  open.add(v);
  try {
    if (v instanceof Map) {
      const out = new Map<unknown, unknown>();
      for (const [k, x] of v) out.set(k, isSecretKey(k) ? MASK : masked(x, open));
      return out;
    }
    if (Array.isArray(v)) return v.map((x) => masked(x, open));
    if (Object.getPrototypeOf(v) === Object.prototype || typeof (v as { toJSON?: unknown }).toJSON === 'function') {
      // Plain objects and header sets (which give their entries through toJSON).
      const plain = typeof (v as { toJSON?: unknown }).toJSON === 'function' ? (v as { toJSON(): unknown }).toJSON() : v;
      if (plain === null || typeof plain !== 'object') return plain;
      const out = new Map<unknown, unknown>();
      for (const [k, x] of Object.entries(plain)) out.set(k, isSecretKey(k) ? MASK : masked(x, open));
      return out;
    }
    return v;
  } finally {
    open.delete(v);
  }
}

export const LogRedact = {
  /** The text form of a value with every secret entry masked. */
  text(v: unknown): string {
    return textForm(masked(v, new Set()));
  },
  /** Whether a header or key name carries a secret. */
  isSecretKey,
  /** Whether a text names anything that may carry a secret. */
  mentionsSecret,
};
