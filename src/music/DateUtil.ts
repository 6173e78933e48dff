const twoDigits = (n: number): string => String(n).padStart(2, '0');

export const DateUtil = {
  /** "mm:ss" of a position or duration in seconds; whole hours are dropped. */
  durationTransform(seconds: number): string {
    const whole = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0));
    return `${twoDigits(Math.floor(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
  },
};
