import { markPure } from '../Application/elementReuse';
import type { ReactNode } from 'react';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { ValueMap } from '../value';
import { runGesture, type ClickLog } from './gestureActions';
import { childFill, fillsRoom, type LayoutProps } from './LayoutConstraints';
import type { BoundGestures } from './TapRecognizer';
import { useTapGestures } from './useTapGestures';

export interface GestureAreaProps extends LayoutProps {
  bound: BoundGestures;
  data: ValueMap;
  node: NetUiPojo;
  log: ClickLog;
  children?: ReactNode;
}

const STYLE = { display: 'contents', userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' } as const;

/** A gesture detector around an element; it takes no room of its own, so the element is laid out as if it were not there. */
export function GestureArea(p: GestureAreaProps) {
  const events = useTapGestures(p.bound, (g) => runGesture(g, p.data, p.node, p.log));
  return (
    <div style={STYLE} {...events}>
      {p.children}
    </div>
  );
}

markPure(GestureArea);

fillsRoom(GestureArea, childFill);
