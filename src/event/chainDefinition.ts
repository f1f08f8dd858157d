/** One event node as a definition writes it: name, attributes, result path and the next node. */
export type ChainStep = { name: string; prop?: string; valName?: string; propData?: string; next?: 'success' | 'load' };

/** The event definition of a chain: each step is the `success` (or `load`) node of the one before. */
export function chainDefinition(steps: readonly ChainStep[]): Map<string, unknown> {
  let next: Map<string, unknown> | undefined;
  for (let i = steps.length - 1; i >= 0; i--) {
    const s = steps[i];
    const node = new Map<string, unknown>([['name', s.name]]);
    if (s.prop !== undefined) node.set('prop', s.prop);
    if (s.valName !== undefined) node.set('valName', s.valName);
    if (s.propData !== undefined) node.set('propData', s.propData);
    if (next) node.set(steps[i].next ?? 'success', next);
    next = node;
  }
  return next ?? new Map();
}
