import { LogRedact, MASK } from '../framework/LogRedact';

// A key as log texts write it: letters, digits, "_", ".", "-" and Chinese characters.
const KEY = String.raw`[\w.\-\u4e00-\u9fff]+`;

/** One way a log text writes a key and its value: where a value starts, and where it ends. */
interface Form {
  /** Matches a key (group 1) and its separator, up to the first character of the value. */
  start: RegExp;
  /** The index just after the value that starts at `at`. */
  end(text: string, at: number): number;
  /** What a secret value is replaced with. */
  mask: string;
  /** Whether an ordinary key's quoted value is a JSON string to look into. */
  jsonStrings?: boolean;
}

/** The index after the map or list that opens at `at`; quoted texts are skipped when `quoted`. */
function closeOf(text: string, at: number, quoted: boolean): number {
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (quoted && c === '"') i = stringEnd(text, i) - 1;
    else if (c === '{' || c === '[') depth++;
    else if ((c === '}' || c === ']') && --depth === 0) return i + 1;
  }
  return text.length;
}

/** The index after the JSON string whose quote is at `at`. */
function stringEnd(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  return text.length;
}

/**
 * The index after the string of JSON written inside a JSON string whose quote (\") is at `at`. The
 * text is read as the outer string's characters: a quote of the inner string ends it unless an
 * inner backslash escapes it (\\\" is a quote inside the value).
 */
function escapedStringEnd(text: string, at: number): number {
  let escaping = false;
  for (let i = at + 2; i < text.length; i++) {
    if (text[i] !== '\\') {
      // a quote of the outer string ends the value with it
      if (text[i] === '"') return i;
      escaping = false;
      continue;
    }
    const c = text[++i];
    if (escaping) escaping = false;
    else if (c === '\\') escaping = true;
    else if (c === '"') return i + 1;
  }
  return text.length;
}

/** The index of the first match of `re` (sticky-free, global) at or after `at`, or the text's end. */
function until(text: string, at: number, re: RegExp): number {
  re.lastIndex = at;
  const m = re.exec(text);
  return m ? m.index : text.length;
}

const JSON_PLAIN_END = /[,}\]\s]/g;
const ESCAPED_PLAIN_END = /[,}\]\s\\]/g;
// A map's text form goes on at ", key: "; a map or list it stands in ends at an unmatched closer.
const NEXT_TEXT_ENTRY = new RegExp(String.raw`, ${KEY}: `, 'y');
// An attribute's value ends at the next attribute, the next field of an event line (",pd:"),
// the next entry of a map's text form, a quote, or the end of the map it stands in.
const ATTRIBUTE_END = new RegExp(String.raw`&|"|,\s?${KEY}[:=]|[}\]]`, 'g');

function textValueEnd(text: string, at: number): number {
  if (text[at] === '{' || text[at] === '[') return closeOf(text, at, false);
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      if (depth === 0) return i;
      depth--;
    } else if (c === ',' && depth === 0) {
      NEXT_TEXT_ENTRY.lastIndex = i;
      if (NEXT_TEXT_ENTRY.test(text)) return i;
    }
  }
  return text.length;
}

// In the order they are applied: a value masked by one is "***" to the next ones.
const FORMS: Form[] = [
  {
    // JSON: "password":"…", "token": 123, "token": {…}
    start: new RegExp(String.raw`(?<!\\)"(${KEY})"\s*:\s*`, 'g'),
    end: (text, at) => (text[at] === '"' ? stringEnd(text, at) : text[at] === '{' || text[at] === '[' ? closeOf(text, at, true) : until(text, at, JSON_PLAIN_END)),
    mask: `"${MASK}"`,
    jsonStrings: true,
  },
  {
    // JSON written inside a JSON string: \"password\": \"…\"
    start: new RegExp(String.raw`\\"(${KEY})\\"\s*:\s*`, 'g'),
    end: (text, at) => {
      if (text.startsWith('\\"', at)) return escapedStringEnd(text, at);
      return text[at] === '{' || text[at] === '[' ? closeOf(text, at, false) : until(text, at, ESCAPED_PLAIN_END);
    },
    mask: String.raw`\"${MASK}\"`,
  },
  {
    // The text form of a map, or a labelled value: {password: …, …}, "token: …"
    start: new RegExp(String.raw`(?:^|(?<=[{,\s]))(${KEY}): `, 'g'),
    end: textValueEnd,
    mask: MASK,
  },
  {
    // Attribute strings and queries: password=…&…
    start: new RegExp(String.raw`(?:^|(?<=[&?,:\s{]))(${KEY})=`, 'g'),
    end: (text, at) => until(text, at, ATTRIBUTE_END),
    mask: MASK,
  },
];

/** The text with the value of every secret key written in the form masked, whole. */
function maskForm(text: string, form: Form): string {
  const re = form.start;
  let out = '';
  let last = 0;
  re.lastIndex = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const at = m.index + m[0].length;
    if (LogRedact.isSecretKey(m[1])) {
      const end = form.end(text, at);
      out += text.slice(last, at) + form.mask;
      last = re.lastIndex = end;
    } else if (form.jsonStrings && text[at] === '"') {
      // A JSON string under an ordinary key may itself be JSON, an attribute string or a query.
      const end = stringEnd(text, at);
      const inner = maskedJsonString(text.slice(at, end));
      if (inner !== undefined) {
        out += text.slice(last, at) + inner;
        last = end;
      }
      re.lastIndex = end;
    }
  }
  return last === 0 ? text : out + text.slice(last);
}

/** The JSON string literal with the secrets in its text masked; undefined when nothing changes. */
function maskedJsonString(literal: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(literal);
  } catch {
    return undefined;
  }
  if (typeof value !== 'string' || !LogRedact.mentionsSecret(value)) return undefined;
  const masked = maskSecrets(value);
  return masked === value ? undefined : JSON.stringify(masked);
}

// A bearer credential wherever it stands, also without a key.
const BEARER = /\b(Bearer)\s+[^\s,;&"'}\]\\]+/g;

// The "key" attribute of a cipher event's node in its "事:" line (an AES key or a
// PEM key, which may span lines), up to the next attribute or the node's data.
const CIPHER_KEY = /(n:(?:Aes|Rsa)(?:En|De)code,p:(?:[^&]*&)*?key=)([\s\S]*?)(?=&|,pd:|$)/g;

/**
 * A log text with the values of secret keys (tokens, passwords, codes, phone and
 * identity numbers: the keys `LogRedact` names) replaced by "***", each value whole,
 * wherever the text shows them: as JSON (also JSON inside a JSON string), as a
 * map's text form or as attributes; bearer credentials are masked wherever they stand.
 */
export function maskSecrets(text: string): string {
  const plain = text.replace(CIPHER_KEY, (_all: string, head: string, value: string) => (value === '' ? head : `${head}${MASK}`));
  // A text in which no secret key appears at all is left as it is (most lines).
  if (!LogRedact.mentionsSecret(plain)) return plain;
  return FORMS.reduce(maskForm, plain).replace(BEARER, `$1 ${MASK}`);
}
