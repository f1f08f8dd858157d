import { useState } from 'react';
import type { DateTimeValue } from '../../value';
import { clampDateTime, dateWheels, withWheel, type WheelMode } from './dateWheels';
import { WheelColumn } from './WheelColumn';

export interface DateWheelsProps {
  mode: WheelMode;
  use24h: boolean;
  /** Read once, when the picker is first shown. */
  initial: DateTimeValue;
  min: DateTimeValue;
  max: DateTimeValue;
  onChanged: (value: DateTimeValue) => void;
}

/** An iOS-style wheel picker for a date, a time of day or both; it keeps where the user put it. */
export function DateWheels(p: DateWheelsProps) {
  const [value, setValue] = useState(() => clampDateTime(p.initial, p.min, p.max));
  const wheels = dateWheels(p.mode, p.use24h, value, p.min, p.max);
  return (
    <div data-date-wheels={p.mode} style={{ display: 'flex', width: '100%', background: 'transparent' }}>
      {wheels.map((w) => (
        <WheelColumn
          key={w.field}
          name={w.field}
          labels={w.labels}
          index={w.index}
          onSettle={(i) => {
            const next = withWheel(value, w.field, w.values[i], p.use24h, p.min, p.max);
            setValue(next);
            if (next.epochMs !== value.epochMs) p.onChanged(next);
          }}
        />
      ))}
    </div>
  );
}
