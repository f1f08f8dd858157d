const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Writing durations. */
export const DurationUtil = {
  /** A duration in milliseconds as hours (not padded, not limited to 24), minutes and seconds: "1:02:05". */
  formatDuration(durationMs: number): string {
    const hours = Math.trunc(durationMs / 3_600_000);
    const totalMinutes = Math.trunc(durationMs / 60_000);
    const totalSeconds = Math.trunc(durationMs / 1000);
    return `${hours}:${pad2(totalMinutes - 60 * hours)}:${pad2(totalSeconds - 60 * totalMinutes)}`;
  },
};
