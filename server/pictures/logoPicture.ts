import { Palette, svg, text } from './svgKit';

/** The product mark: a ripening grain stalk over still water, with the name below. */
export function logoPicture(): string {
  const body = [
    `<rect x="12" y="2" width="130" height="130" rx="32" fill="${Palette.accent}"/>`,
    `<path d="M77 112V46" stroke="${Palette.white}" stroke-width="6" stroke-linecap="round"/>`,
    `<path d="M77 46c0-15 10-25 24-28-1 14-10 25-24 28z" fill="${Palette.white}"/>`,
    `<path d="M77 68c-14-2-24-12-26-25 14 1 24 11 26 25z" fill="${Palette.white}" opacity="0.9"/>`,
    `<path d="M77 86c14-2 24-12 26-25-14 1-24 11-26 25z" fill="${Palette.white}" opacity="0.8"/>`,
    `<path d="M38 114c13-6 26-6 39 0s26 6 39 0" fill="none" stroke="${Palette.light}" stroke-width="5" stroke-linecap="round"/>`,
    text(77, 158, '澄禾', 22, Palette.dark, 'text-anchor="middle" font-weight="600"'),
  ].join('');
  return svg(154, 164, body, '澄禾');
}
