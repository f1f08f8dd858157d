// Keys whose values never reach a log line in the clear.
const SECRET_KEY = String.raw`[\w-]*(?:password|passwd|pwd|token|secret)[\w-]*`;

const PATTERNS: [RegExp, string][] = [
  // JSON: "password":"…" or "token": 123
  [new RegExp(String.raw`("${SECRET_KEY}"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)`, 'gi'), '$1"***"'],
  // Text form of a map: {password: …, …}
  [new RegExp(String.raw`((?:^|[{,\s])${SECRET_KEY}: )([^,}\]]*)`, 'gi'), '$1***'],
  // Attribute strings and queries: password=…&…
  [new RegExp(String.raw`((?:^|[&?\s])${SECRET_KEY}=)([^&\s]*)`, 'gi'), '$1***'],
];

/** A log text with the values of password-, token- and secret-like keys replaced by "***". */
export function maskSecrets(text: string): string {
  let out = text;
  for (const [re, to] of PATTERNS) out = out.replace(re, to);
  return out;
}
