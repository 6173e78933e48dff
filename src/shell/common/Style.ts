/*
 * Builds Vue style objects for the app's texts. The members of Style pick a size, weight and
 * colour and pass them to one helper, which converts the size into scaled text units.
 */
import type { CSSProperties } from 'vue';
import { argb, css } from '../units/designUnits';

export type TextStyle = Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'color' | 'fontFamily' | 'lineHeight'>;

/**
 * Sets three of the five properties TextStyle allows; fontFamily and lineHeight stay unset and are
 * inherited.
 */
function text(size: number, weight: number | 'normal', color: string): TextStyle {
  return { fontSize: css.sp(size), fontWeight: weight, color };
}

/** The app's text styles, sizes in text units. */
export const Style = {
  titleStyleFun({ size = 18, weight = 400 }: { size?: number; weight?: number } = {}): TextStyle {
    return text(size, weight, argb(0xff092b44));
  },
  textMainFun(size: number, { weight = 400 }: { weight?: number } = {}): TextStyle {
    return text(size, weight, argb(0xff35a5ca));
  },
  subTitleGrayStyle({ size = 10 }: { size?: number } = {}): TextStyle {
    return text(size, 400, argb(0xff8c949d));
  },
  textWhiteFun(): TextStyle {
    return text(12, 400, '#ffffff');
  },
  textGrayFun(): TextStyle {
    return text(12, 400, argb(0xff5a6876));
  },
  // A getter builds a new object on each read, so changing one result does not affect the next.
  get titleStyle(): TextStyle {
    return text(18, 'normal', '#000000');
  },
  get subTitleStyle(): TextStyle {
    return text(14, 500, argb(0xff092b44));
  },
};
