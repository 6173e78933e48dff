// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MusicProgress from './MusicProgress.vue';

describe('MusicProgress', () => {
  // Shares above 1 are held at the full ring; 0, NaN and negative shares draw no arc element.
  it.each([
    { p: 0, arc: undefined },
    { p: Number.NaN, arc: undefined },
    { p: -0.2, arc: undefined },
    { p: 0.25, arc: '0.25 1' },
    { p: 1, arc: '1 1' },
    { p: 1.4, arc: '1 1' },
  ])('the share $p draws the arc $arc over the faint ring', ({ p, arc }) => {
    const ring = mount(MusicProgress, { props: { p, width: 43, height: 43 } });
    // Indexing findAll reads a missing arc as undefined, where attributes() on a failed find would
    // throw.
    expect(ring.findAll('[data-testid="progress-arc"]')[0]?.attributes('stroke-dasharray')).toBe(arc);
    expect(ring.find('ellipse').exists()).toBe(true);
  });

  it('starts the arc at the top and runs clockwise', () => {
    const ring = mount(MusicProgress, { props: { p: 0.5, width: 40, height: 40 } });
    // Two half circles, because an SVG arc that ends at its own starting point draws nothing.
    expect(ring.find('[data-testid="progress-arc"]').attributes('d')).toBe('M 20 0 A 20 20 0 1 1 20 40 A 20 20 0 1 1 20 0');
  });
});
