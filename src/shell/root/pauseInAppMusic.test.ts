/*
 * Walks through all four combinations of the two flags: only music that is both limited to the app
 * and playing gets toggled, because toggling paused music would start it instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { pauseInAppMusic } from './pauseInAppMusic';

describe('pauseInAppMusic', () => {
  it.each([
    { inAppPlay: true, isPlaying: true, toggled: true },
    { inAppPlay: false, isPlaying: true, toggled: false },
    { inAppPlay: true, isPlaying: false, toggled: false },
    { inAppPlay: false, isPlaying: false, toggled: false },
  ])('inAppPlay $inAppPlay, playing $isPlaying → toggles: $toggled', ({ inAppPlay, isPlaying, toggled }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const playMusic = vi.fn();
    expect(pauseInAppMusic({ inAppPlay, isPlaying, playMusic })).toBe(toggled);
    expect(playMusic).toHaveBeenCalledTimes(toggled ? 1 : 0);
  });
});
