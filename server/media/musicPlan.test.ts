/*
 * Checks planned melodies against the musical rules that hold for each tone, the repeatability of
 * a plan, and the text form of running times.
 */
import { describe, expect, it } from 'vitest';
import { musicTime, planTrack, TONES, type Tone } from './musicPlan';

const PENTATONIC = [0, 2, 4, 7, 9];
const tones = Object.keys(TONES) as Tone[];

describe('planTrack', () => {
  const plans = tones.flatMap((tone) => [1, 7, 23].map((id) => [tone, id] as const));

  it.each(plans)('plays %s (track %i) on the pentatonic scale for over a minute, ending on its tonic', (tone, id) => {
    const plan = planTrack(id, tone);
    // Six phrases of 16 beats and an ending of 8 make 104 beats, about 88 seconds at the fastest
    // tempo of 71, before the fade is added.
    expect(plan.seconds).toBeGreaterThanOrEqual(60);
    expect(plan.melody.every((note) => PENTATONIC.includes(note.midi % 12))).toBe(true);
    // Compares pitch classes, so the octave does not matter: for 徵 the closing note 55 gives 55 %
    // 12 = 7.
    expect(plan.melody[plan.melody.length - 1].midi % 12).toBe(TONES[tone]);
    const last = plan.melody[plan.melody.length - 1];
    expect(last.start + last.duration).toBeLessThanOrEqual(plan.seconds);
    expect(plan.bpm).toBeGreaterThanOrEqual(58);
    expect(plan.bpm).toBeLessThanOrEqual(72);
  });

  it('is the same for the same track and differs between tracks', () => {
    expect(planTrack(5, '羽')).toEqual(planTrack(5, '羽'));
    expect(planTrack(5, '羽').melody).not.toEqual(planTrack(6, '羽').melody);
  });
});

describe('musicTime', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [95, '01:35'],
    [600, '10:00'],
  ])('shows %i seconds as %s', (seconds, shown) => {
    expect(musicTime(seconds)).toBe(shown);
  });
});
