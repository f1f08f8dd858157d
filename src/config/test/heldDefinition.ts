/** A view definition as a server sends it: maps with text keys, lists and texts. */
export type Definition = { [key: string]: DefinitionValue };
export type DefinitionValue = string | Definition | DefinitionValue[];

function freeze<T>(v: T): T {
  if (v && typeof v === 'object') {
    for (const x of Object.values(v)) freeze(x);
    Object.freeze(v);
  }
  return v;
}

/** A held definition: made at its first reading and never written afterwards. */
export function held(make: () => Definition): () => Definition {
  let value: Definition | undefined;
  return () => (value ??= freeze(make()));
}

/** A deep copy, by encoding as JSON text and decoding again: a fresh tree of maps, lists and texts. */
export function copyOf(def: Definition): Definition {
  return JSON.parse(JSON.stringify(def)) as Definition;
}

/** The style map of a definition, made when it has none. */
export function styleOf(def: Definition): Definition {
  if (typeof def.style !== 'object' || Array.isArray(def.style)) def.style = {};
  return def.style as Definition;
}

/** The children list of a definition, made when it has none. */
export function childrenOf(def: Definition): Definition[] {
  if (!Array.isArray(def.children)) def.children = [];
  return def.children as Definition[];
}
