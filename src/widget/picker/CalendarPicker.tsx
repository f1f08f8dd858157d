/*
 * Draws a month grid in which taps choose one day or a start and an end, and hands the choice to
 * `onDone` on confirm. Days are plain year, month and day records, compared through one sortable
 * number, so no time of day takes part. The month shown is state apart from the chosen days:
 * paging leaves the choice alone. Both paging and tapping stop at the `first` and `last` limits.
 */
import { useState } from 'react';
import { DateTimeValue } from '../../value';
import { cssColor } from '../BoxDecoration';
import { TAP_TARGET } from '../touchFollowUp';

/** A day of the calendar: year, month (1 to 12), day. */
export interface Day {
  y: number;
  m: number;
  d: number;
}

export const dayOf = (v: DateTimeValue): Day => ({ y: v.year, m: v.month, d: v.day });
/**
 * 9 February 2024 gives 20240209. Larger means later, but the difference of two such numbers is
 * not a count of days.
 */
const ord = (a: Day) => a.y * 10000 + a.m * 100 + a.d;
export const dayValue = (a: Day) => DateTimeValue.local(a.y, a.m, a.d);
const dayText = (a: Day) => `${a.y}-${String(a.m).padStart(2, '0')}-${String(a.d).padStart(2, '0')}`;

/**
 * Undefined stands for a cancel; a single choice has the same day as `start` and `end`.
 */
export type CalendarResult = { start: Day; end: Day } | undefined;

export interface CalendarPickerProps {
  range: boolean;
  first: Day;
  last: Day;
  /** The day shown and chosen at the start (single choice only). */
  initial?: Day;
  primary: number;
  /** "确定" with the chosen day or range, or "取消" (undefined). */
  onDone: (result: CalendarResult) => void;
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/** A month-paged calendar dialog that picks one day or a range of days between two limits. */
export function CalendarPicker(p: CalendarPickerProps) {
  const clampDay = (a: Day) => (ord(a) < ord(p.first) ? p.first : ord(a) > ord(p.last) ? p.last : a);
  // Only the first render's value enters the state, so a later change of `initial` does not move
  // the choice.
  const start0 = p.initial ? clampDay(p.initial) : undefined;
  const [shown, setShown] = useState(() => {
    // Without an initial day, today (held within the limits) picks the month to open on, and
    // nothing is chosen yet.
    const a = start0 ?? clampDay(dayOf(DateTimeValue.now()));
    return { y: a.y, m: a.m };
  });
  const [start, setStart] = useState<Day | undefined>(start0);
  const [end, setEnd] = useState<Day | undefined>(undefined);
  const primary = cssColor(p.primary);
  const move = (n: number) => {
    // Months are counted in one row from zero, so paging crosses years: January 2024 back by one
    // is 24287, which gives year 2023 and month 12.
    const m0 = shown.y * 12 + shown.m - 1 + n;
    setShown({ y: Math.floor(m0 / 12), m: (m0 % 12) + 1 });
  };
  // Compares whole months, so a month that only partly lies within the limits can still be
  // reached.
  const canMove = (n: number) => {
    const m0 = shown.y * 12 + shown.m - 1 + n;
    return m0 >= p.first.y * 12 + p.first.m - 1 && m0 <= p.last.y * 12 + p.last.m - 1;
  };
  const pick = (a: Day) => {
    if (!p.range) return setStart(a);
    // A tap starts a new range when none is begun, when one is complete, or when the day is before
    // the start. Tapping the start again closes a range of one day.
    if (start === undefined || end !== undefined || ord(a) < ord(start)) {
      setStart(a);
      setEnd(undefined);
    } else setEnd(a);
  };
  const firstWeekday = new Date(shown.y, shown.m - 1, 1).getDay();
  // `shown.m` counts from 1, so as a `Date` month it is the next one, whose day 0 is the last day
  // of the month shown: 29 for February 2024.
  const days = new Date(shown.y, shown.m, 0).getDate();
  // Blank cells push day 1 under its weekday; `getDay` counts from Sunday, as `WEEK` does.
  const cells: (Day | null)[] = [...Array<null>(firstWeekday).fill(null), ...Array.from({ length: days }, (_, i) => ({ y: shown.y, m: shown.m, d: i + 1 }))];
  // While `end` is unset, as it stays in single choice, only the start day is marked.
  const inRange = (a: Day) => start !== undefined && ((end === undefined && ord(a) === ord(start)) || (end !== undefined && ord(a) >= ord(start) && ord(a) <= ord(end)));
  const heading = start === undefined ? (p.range ? '选择日期范围' : '选择日期') : end === undefined || !p.range ? dayText(start) + (p.range ? ' - ' : '') : `${dayText(start)} - ${dayText(end)}`;
  const button = (text: string, act: () => void, enabled = true, name = text) => (
    <button type="button" data-action={name} disabled={!enabled} onClick={act} style={{ border: 0, background: 'none', color: enabled ? primary : 'rgba(0,0,0,0.38)', fontSize: 15, padding: '10px 12px' }}>
      {text}
    </button>
  );
  return (
    <div data-calendar={p.range ? 'range' : 'single'} style={{ background: '#fff', borderRadius: 12, width: 'min(328px, 92vw)', overflow: 'hidden', boxShadow: '0 8px 24px rgba(0,0,0,0.25)', pointerEvents: 'auto' }}>
      <div style={{ background: primary, color: '#fff', padding: '16px 20px' }}>
        <div style={{ fontSize: 13, opacity: 0.8 }}>{p.range ? '选择范围' : '选择日期'}</div>
        <div data-heading="" style={{ fontSize: 22, marginTop: 6 }}>{heading}</div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 8px 0' }}>
        {button('‹', () => move(-1), canMove(-1), 'previous')}
        <span data-month="" style={{ fontSize: 15 }}>{`${shown.y}年${shown.m}月`}</span>
        {button('›', () => move(1), canMove(1), 'next')}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', padding: '0 8px 8px', textAlign: 'center', fontSize: 14 }}>
        {WEEK.map((w) => (
          <div key={w} style={{ color: 'rgba(0,0,0,0.54)', lineHeight: '36px' }}>{w}</div>
        ))}
        {cells.map((a, i) => {
          if (!a) return <div key={`e${i}`} />;
          // Days outside the limits get no click handler, so `pick` need not check them.
          const enabled = ord(a) >= ord(p.first) && ord(a) <= ord(p.last);
          const on = inRange(a);
          return (
            <div
              key={a.d}
              {...TAP_TARGET}
              data-day={dayText(a)}
              aria-disabled={!enabled}
              aria-selected={on}
              onClick={enabled ? () => pick(a) : undefined}
              style={{ lineHeight: '36px', borderRadius: 18, margin: 1, cursor: enabled ? 'pointer' : 'default', color: !enabled ? 'rgba(0,0,0,0.3)' : on ? '#fff' : '#000', background: on ? primary : 'transparent' }}
            >
              {a.d}
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 8px 8px' }}>
        {button('取消', () => p.onDone(undefined), true, 'cancel')}
        {button('确定', () => start && p.onDone({ start, end: p.range ? (end ?? start) : start }), start !== undefined, 'ok')}
      </div>
    </div>
  );
}
