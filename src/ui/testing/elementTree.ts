import { isValidElement, type ReactElement, type ReactNode } from 'react';

/** The elements of a built tree (through `children` props, not rendering) that the test accepts, in order. */
export function findWhere<P>(root: ReactNode, test: (el: ReactElement) => boolean): ReactElement<P>[] {
  const out: ReactElement<P>[] = [];
  const walk = (n: ReactNode) => {
    if (Array.isArray(n)) {
      for (const c of n) walk(c);
      return;
    }
    if (!isValidElement(n)) return;
    if (test(n)) out.push(n as ReactElement<P>);
    walk((n.props as { children?: ReactNode }).children);
  };
  walk(root);
  return out;
}

/** The elements of the type in a built tree, in order. */
export const findAll = <P,>(root: ReactNode, type: unknown): ReactElement<P>[] => findWhere<P>(root, (el) => el.type === type);

/** The one element of the type in the tree; fails when there is none or more than one. */
export function findOne<P>(root: ReactNode, type: unknown): ReactElement<P> {
  const all = findAll<P>(root, type);
  if (all.length !== 1) throw new Error(`expected one element of the type, found ${all.length}`);
  return all[0];
}
