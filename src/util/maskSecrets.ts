import { LogRedact, MASK } from '../framework/LogRedact';

const KEY = String.raw`[\w.-]+`;

// A map or list value without further nesting, taken whole.
const NESTED = String.raw`\{[^{}]*\}|\[[^\[\]]*\]`;

// Each finds a key and its value in one way a log text writes them. A plain
// value never reaches into a map or list, so the keys inside one are looked at too.
const PATTERNS: RegExp[] = [
  // JSON: "password":"…" or "token": 123
  new RegExp(String.raw`(")(${KEY})("\s*:\s*)("(?:[^"\\]|\\.)*"|${NESTED}|[^,{}\[\]\s"]+)`, 'g'),
  // Text form of a map: {password: …, …}
  new RegExp(String.raw`(^|[{,\s])(${KEY})(: )(${NESTED}|[^,{}\[\]]*)`, 'g'),
  // Attribute strings and queries: password=…&…
  new RegExp(String.raw`(^|[&?,:\s])(${KEY})(=)([^&\s,]*)`, 'g'),
];

// The "key" attribute of a cipher event's node in its "事:" line (an AES key or a
// PEM key, which may span lines), up to the next attribute or the node's data.
const CIPHER_KEY = /(n:(?:Aes|Rsa)(?:En|De)code,p:(?:[^&]*&)*?key=)([\s\S]*?)(?=&|,pd:|$)/g;

/**
 * A log text with the values of secret keys (tokens, passwords, phone and
 * identity numbers: the keys `LogRedact` names) replaced by "***", wherever
 * the text shows them as JSON, as a map's text form or as attributes.
 */
export function maskSecrets(text: string): string {
  const plain = text.replace(CIPHER_KEY, (_all: string, head: string, value: string) => (value === '' ? head : `${head}${MASK}`));
  // A text in which no secret key appears at all is left as it is (most lines).
  if (!LogRedact.mentionsSecret(plain)) return plain;
  return PATTERNS.reduce((out, re, i) => maskWith(out, re, i === 0 ? `"${MASK}"` : MASK), plain);
}

function maskWith(text: string, re: RegExp, mask: string): string {
  return text.replace(re, (all: string, before: string, key: string, sep: string, value: string) => {
    if (LogRedact.isSecretKey(key)) return `${before}${key}${sep}${mask}`;
    // A map or list under an ordinary key may hold secret keys of its own.
    return /^[{[]/.test(value) ? `${before}${key}${sep}${maskWith(value, re, mask)}` : all;
  });
}
