import { useState, type ReactNode } from 'react';
import type { ViewKey } from '../../Application/ViewKey';
import type { NetUiPojo } from '../../pojo/NetUiPojo';
import type { Insets } from '../../util/CStrig';
import type { ValueMap } from '../../value';
import { fillsRoom, type OwnSize } from '../LayoutConstraints';
import { ChartSurface, chartFill, type ChartTouch } from './ChartSurface';
import { reportTouch, touchRecord } from './chartTouchRecord';

/** The marks a touch found, and the fields it adds to the touch record. */
export interface TouchFinding<T> {
  found: T;
  fields: [string, unknown][];
}

export interface FramedChartProps<T> {
  vkey: ViewKey;
  /** The chart's box: its size and insets. */
  box: { own: OwnSize; padding: Insets };
  data: ValueMap;
  node: NetUiPojo;
  /** Whether the chart shows what is touched. */
  enabled: boolean;
  /** What nothing touched is. */
  none: T;
  find: (t: ChartTouch, width: number, height: number) => TouchFinding<T>;
  draw: (width: number, height: number, touched: T) => ReactNode;
}

/** A down, move, long press or hover keeps the touched marks shown; a lift or leaving clears them. */
const keepsTouch = (kind: ChartTouch['kind']) => kind === 'down' || kind === 'move' || kind === 'longPress' || kind === 'hover';

/**
 * A bar or line chart in its box: every touch writes a record of what it found (and runs
 * `onTap` when a tap ends), and the touched marks show while the finger is on them.
 */
export function FramedChart<T>(p: FramedChartProps<T>) {
  const [touched, setTouched] = useState<T>(p.none);
  return (
    <ChartSurface
      vkey={p.vkey}
      own={p.box.own}
      padding={p.box.padding}
      onTouch={(t, width, height) => {
        const { found, fields } = p.find(t, width, height);
        if (p.enabled) setTouched(keepsTouch(t.kind) ? found : p.none);
        reportTouch(p.data, p.node, t, touchRecord(t, fields));
      }}
    >
      {(width, height) => p.draw(width, height, touched)}
    </ChartSurface>
  );
}

fillsRoom(FramedChart, (p: FramedChartProps<unknown>) => chartFill(p.box.own));
