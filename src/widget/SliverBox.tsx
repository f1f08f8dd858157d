import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { CollapsingBar } from './CollapsingBar';
import { cssInsets, type Insets } from './LayoutConstraints';
import { LazySliver } from './LazySliver';

/** The element types that are slivers: the pieces a scroll container of slivers stacks along its axis. */
const SLIVER_TYPES = new Set<unknown>([LazySliver, CollapsingBar]);

/** Marks a component as a sliver. */
export function markSliver(component: unknown): void {
  SLIVER_TYPES.add(component);
}

/** Whether a built element is a sliver. */
export function isSliver(el: unknown): boolean {
  return isValidElement(el) && SLIVER_TYPES.has(el.type);
}

/** A sliver that takes no space: what a hidden sliver view gives. */
export function EmptySliver() {
  return <div data-empty-sliver="" style={{ display: 'none' }} />;
}

export interface SliverBoxProps {
  vkey: ViewKey;
  /** Inset around the content (for a padding sliver). */
  padding?: Insets;
  children?: ReactNode;
}

const BOX: CSSProperties = { flex: '0 0 auto', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' };

/** A sliver that holds one view (or, inset by its padding, another sliver). */
export function SliverBox(p: SliverBoxProps) {
  return (
    <div {...keyAttributes(p.vkey)} style={p.padding ? { ...BOX, padding: cssInsets(p.padding) } : BOX} data-sliver="">
      {p.children}
    </div>
  );
}

markSliver(EmptySliver);
markSliver(SliverBox);
