import { h, type CSSProperties, type VNode } from 'vue';
import { argb, css } from '../units/designUnits';

const spacer = (style: CSSProperties): VNode => h('div', { class: 'box-space', style: { flex: 'none', ...style } });

/**
 * Spacings and decorations. The spacers are vnodes: in a template write
 * `<component :is="Box.vs(10)" />`; the decorations are style objects.
 */
export const Box = {
  /** h height units high. */
  vs: (height: number): VNode => spacer({ height: css.h(height) }),
  /** h CSS pixels high, unscaled. */
  v: (height: number): VNode => spacer({ height: `${height}px` }),
  /** w width units wide. */
  hs: (width: number): VNode => spacer({ width: css.w(width) }),
  /** w CSS pixels wide, unscaled. */
  h: (width: number): VNode => spacer({ width: `${width}px` }),
  /** A hairline inset by `margin` pixels on both sides. */
  line: (margin = 0): VNode =>
    h('div', {
      class: 'box-line',
      style: { height: '0.5px', margin: `0 ${margin}px`, background: argb(0xffe6e9ec), flex: 'none' },
    }),
  colorDecoration: (): CSSProperties => ({ background: '#ffffff', borderRadius: css.r(8) }),
  whiteRoundedBackground: (radius: number): CSSProperties => ({ background: '#ffffff', borderRadius: css.r(radius) }),
  whiteTopDialogShape: (): CSSProperties => ({ borderRadius: `${css.r(16)} ${css.r(16)} 0 0` }),
};
