import { formatDate } from './DateFormat';

/** Error and warning lines "yyyy-MM-dd HH:mm:ss tag message", development builds only. */
export const Log = {
  async init(): Promise<void> {},

  nowTime(): string {
    return formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss');
  },

  e(tag: string, message: string): void {
    if (import.meta.env.DEV) console.error(`${Log.nowTime()} ${tag} ${message}`);
  },

  w(tag: string, message: string): void {
    if (import.meta.env.DEV) console.warn(`${Log.nowTime()} ${tag} ${message}`);
  },
};
