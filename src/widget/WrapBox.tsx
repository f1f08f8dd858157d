import { useContext, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { JUSTIFY, type MainAlign } from './FlexBox';
import { ConstraintsContext, NO_FILL, constraintsOf, loosen, slotStyle, type LayoutProps } from './LayoutConstraints';

export interface WrapBoxProps extends LayoutProps {
  horizontal: boolean;
  /** Children of a run go from the end of the axis. */
  reverse: boolean;
  /** Runs are stacked from the end of the cross axis. */
  reverseRuns: boolean;
  /** Alignment of the children within a run. */
  alignment: MainAlign;
  spacing: number;
  runAlignment: MainAlign;
  runSpacing: number;
  /** Alignment of the children across their run, start being the top or left. */
  crossAlign: 'start' | 'end' | 'center';
  clip: boolean;
  vkey?: ViewKey;
  children?: ReactNode;
}

const CROSS = { start: 'flex-start', end: 'flex-end', center: 'center' } as const;

/**
 * Children in runs along one axis that wrap onto the next run. Along the runs
 * a child has at most the wrap's own room; across them it is unbounded.
 */
export function WrapBox(p: WrapBoxProps) {
  const c = useContext(ConstraintsContext);
  const inside = p.horizontal ? constraintsOf(loosen(c.w), 'unbounded', 'wrap', 'w') : constraintsOf('unbounded', loosen(c.h), 'wrap', 'h');
  const style: CSSProperties = {
    ...slotStyle(c, {}, p.fill ?? NO_FILL),
    display: 'flex',
    flexDirection: p.horizontal ? (p.reverse ? 'row-reverse' : 'row') : p.reverse ? 'column-reverse' : 'column',
    flexWrap: p.reverseRuns ? 'wrap-reverse' : 'wrap',
    justifyContent: JUSTIFY[p.alignment],
    alignContent: JUSTIFY[p.runAlignment],
    alignItems: CROSS[p.crossAlign],
    columnGap: `${p.horizontal ? p.spacing : p.runSpacing}px`,
    rowGap: `${p.horizontal ? p.runSpacing : p.spacing}px`,
    ...(p.clip ? { overflow: 'clip' } : {}),
  };
  return (
    <div {...keyAttributes(p.vkey)} style={style}>
      <ConstraintsContext value={inside}>{p.children}</ConstraintsContext>
    </div>
  );
}
