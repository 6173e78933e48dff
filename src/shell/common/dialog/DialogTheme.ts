/*
 * Describes the texts and styles an action sheet is drawn with and supplies the default set.
 */
import type { TextStyle } from '../Style';
import { css } from '../../units/designUnits';

/** The texts and styles of the action sheet. */
export interface DialogTheme {
  title: string;
  cancelText: string;
  titleStyle: TextStyle;
  itemStyle: TextStyle;
  cancelStyle: TextStyle;
  separatorColor: string;
}

/**
 * Builds a new object on each call, so a caller may change its own theme without altering later
 * defaults.
 */
export function defaultDialogTheme(): DialogTheme {
  return {
    title: '保存图片',
    cancelText: '取消',
    titleStyle: { fontSize: css.sp(13), color: '#8c949d' },
    itemStyle: { fontSize: css.sp(16), color: '#092b44' },
    cancelStyle: { fontSize: css.sp(16), color: '#092b44' },
    separatorColor: '#f4f6f8',
  };
}
