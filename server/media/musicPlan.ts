import { pick, seededRandom } from './random';

/** The five tones and the pitch class each stands on (semitones above C). */
export const TONES = { 宫: 0, 商: 2, 角: 4, 徵: 7, 羽: 9 } as const;
export type Tone = keyof typeof TONES;

export function isTone(value: string): value is Tone {
  return Object.prototype.hasOwnProperty.call(TONES, value);
}

const PENTATONIC = [0, 2, 4, 7, 9];
/** Tonic pitches kept in a gentle middle register (MIDI numbers). */
const TONIC_MIDI: Record<Tone, number> = { 宫: 60, 商: 62, 角: 64, 徵: 55, 羽: 57 };

export interface PlannedNote {
  start: number;
  duration: number;
  midi: number;
  velocity: number;
}

export interface TrackPlan {
  tone: Tone;
  tonicMidi: number;
  bpm: number;
  melody: PlannedNote[];
  /** Long held tones under the melody: the tonic below and, where the mode has it, its fifth. */
  drone: number[];
  seconds: number;
}

/** Bar rhythms in beats; every pattern fills four beats. */
const RHYTHMS = [[2, 1, 1], [1, 1, 2], [3, 1], [1, 1, 1, 1], [2, 2], [1.5, 0.5, 2], [1, 2, 1], [4]];
const STEPS = [-2, -1, -1, 0, 1, 1, 1, 2, -1];

export const FADE_OUT_SECONDS = 5;

function scaleAround(tonic: number): number[] {
  const notes: number[] = [];
  for (let midi = tonic - 12; midi <= tonic + 14; midi++) {
    if (PENTATONIC.includes(((midi % 12) + 12) % 12)) notes.push(midi);
  }
  return notes;
}

/** One phrase of four bars as (beats, scale index) pairs, ending on a resting degree. */
function phrase(random: () => number, scale: number[], home: number, resting: number[]): Array<[number, number]> {
  const notes: Array<[number, number]> = [];
  let index = home + pick(random, [0, 1, 2, -1]);
  for (let bar = 0; bar < 4; bar++) {
    const rhythm = bar === 3 ? pick(random, [[2, 2], [1, 3], [4]]) : pick(random, RHYTHMS);
    rhythm.forEach((beats, i) => {
      const last = bar === 3 && i === rhythm.length - 1;
      index = last ? pick(random, resting) : Math.min(scale.length - 1, Math.max(0, index + pick(random, STEPS)));
      notes.push([beats, index]);
    });
  }
  return notes;
}

function vary(random: () => number, base: Array<[number, number]>, scale: number[], resting: number[]): Array<[number, number]> {
  const copy = base.map(([beats, index]) => [beats, index] as [number, number]);
  const from = Math.floor(copy.length / 2) + Math.floor(random() * (copy.length / 2 - 1));
  for (let i = from; i < copy.length - 1; i++) {
    copy[i][1] = Math.min(scale.length - 1, Math.max(0, copy[i][1] + pick(random, [-1, 1, 2, -2])));
  }
  copy[copy.length - 1][1] = pick(random, resting);
  return copy;
}

/** The whole piece, decided by the track id alone. */
export function planTrack(id: number, tone: Tone): TrackPlan {
  const random = seededRandom(id * 7919 + TONES[tone] * 104729 + 17);
  const tonicMidi = TONIC_MIDI[tone];
  const scale = scaleAround(tonicMidi);
  const home = scale.indexOf(tonicMidi);
  const resting = [home, home, home + 5 < scale.length ? home + 5 : home, Math.max(0, home - 2)];
  const bpm = 58 + Math.floor(random() * 14);
  const a = phrase(random, scale, home, resting);
  const b = phrase(random, scale, home + 2, resting);
  const c = phrase(random, scale, home + 1, resting);
  const form = [a, b, vary(random, a, scale, resting), c, vary(random, b, scale, resting), a];
  const ending: Array<[number, number]> = [[2, home + 2], [2, home + 1], [4, home]];
  const beatSeconds = 60 / bpm;
  const melody: PlannedNote[] = [];
  let beat = 0;
  for (const notes of [...form, ending]) {
    for (const [beats, index] of notes) {
      melody.push({
        start: beat * beatSeconds,
        duration: beats * beatSeconds,
        midi: scale[index],
        velocity: 0.55 + random() * 0.25 + (beat % 4 === 0 ? 0.1 : 0),
      });
      beat += beats;
    }
  }
  const hasFifth = PENTATONIC.includes((((tonicMidi + 7) % 12) + 12) % 12);
  const drone = hasFifth ? [tonicMidi - 12, tonicMidi - 5] : [tonicMidi - 12, tonicMidi - 24];
  const seconds = Math.ceil(beat * beatSeconds + FADE_OUT_SECONDS);
  return { tone, tonicMidi, bpm, melody, drone, seconds };
}

/** The running time as the list shows it: minutes and seconds, two digits each. */
export function musicTime(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}
