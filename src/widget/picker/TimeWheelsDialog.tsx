/*
 * Keeps the hour and the minute as separate state while two wheels are turned, and joins them into
 * one TimeOfDay only when the confirm button is pressed. Rows start at 0, so a settled row's index
 * is itself the hour or minute and the state setters serve directly as the wheels' callbacks. The
 * new state updates the heading and returns to the wheel as its current index. Cancelling reports
 * undefined, so the turned values go nowhere.
 */
import { useState } from 'react';
import { TimeOfDay } from '../../value';
import { cssColor } from '../BoxDecoration';
import { WheelColumn } from './WheelColumn';

export interface TimeWheelsDialogProps {
  /**
   * Seeds the state on the first render only; a later change does not move the wheels of a mounted
   * dialog.
   */
  initial: TimeOfDay;
  primary: number;
  /** "确定" with the time, or "取消" (undefined). */
  onDone: (time: TimeOfDay | undefined) => void;
}

/**
 * Entry n must be the text of n, because the heading looks up by value what the wheel shows by
 * row: hour 7 gives "07".
 */
const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/** A dialog that picks a time of day on an hour and a minute wheel. */
export function TimeWheelsDialog(p: TimeWheelsDialogProps) {
  const [hour, setHour] = useState(p.initial.hour);
  const [minute, setMinute] = useState(p.initial.minute);
  const primary = cssColor(p.primary);
  const button = (text: string, name: string, act: () => void) => (
    <button type="button" data-action={name} onClick={act} style={{ border: 0, background: 'none', color: primary, fontSize: 15, padding: '10px 12px' }}>
      {text}
    </button>
  );
  return (
    <div data-time-picker="" style={{ background: '#fff', borderRadius: 12, width: 'min(300px, 90vw)', overflow: 'hidden', boxShadow: '0 8px 24px rgba(0,0,0,0.25)', pointerEvents: 'auto' }}>
      <div style={{ background: primary, color: '#fff', padding: '16px 20px', fontSize: 13 }}>
        选择时间
        <div data-heading="" style={{ fontSize: 28, marginTop: 6 }}>{`${HOURS[hour]}:${MINUTES[minute]}`}</div>
      </div>
      <div style={{ display: 'flex', padding: '8px 24px' }}>
        <WheelColumn name="hour" labels={HOURS} index={hour} onSettle={setHour} />
        <WheelColumn name="minute" labels={MINUTES} index={minute} onSettle={setMinute} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 8px 8px' }}>
        {button('取消', 'cancel', () => p.onDone(undefined))}
        {button('确定', 'ok', () => p.onDone(new TimeOfDay(hour, minute)))}
      </div>
    </div>
  );
}
