import { Units } from '../units/designUnits';

let tabHeight: number | undefined;

export const Const = {
  /** The bottom bar's height, 72 height units, measured once. */
  get androidTabHeight(): number {
    return (tabHeight ??= Units.h(72));
  },
};
