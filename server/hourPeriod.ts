const TIME_PATTERN = /^(\d{1,2}):(\d{2}):(\d{2})$/;

/**
 * The two-hour period of a local time of day, 0 for 子 … 11 for 亥.
 * 子 spans midnight (23:00–00:59), so each period starts at an odd hour.
 */
export function periodIndex(time: string): number | undefined {
  const match = TIME_PATTERN.exec(time.trim());
  if (!match) return undefined;
  const [hour, minute, second] = match.slice(1).map(Number);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return Math.floor(((hour + 1) % 24) / 2);
}
