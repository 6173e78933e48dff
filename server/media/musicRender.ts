import { FADE_OUT_SECONDS, type TrackPlan } from './musicPlan';

export const SAMPLE_RATE = 22050;

function frequency(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** A plucked-string voice (in the manner of a guzheng): a few decaying partials with a soft attack. */
function addPluck(out: Float32Array, start: number, duration: number, midi: number, velocity: number): void {
  const f = frequency(midi);
  const first = Math.floor(start * SAMPLE_RATE);
  const ring = Math.min(duration + 2.5, 6);
  const last = Math.min(out.length, first + Math.floor(ring * SAMPLE_RATE));
  const attackSamples = Math.floor(0.012 * SAMPLE_RATE);
  const holdSamples = Math.floor(duration * SAMPLE_RATE);
  const releaseStep = Math.exp(-2.2 / SAMPLE_RATE);
  const partials = [1, 0.42, 0.2, 0.09, 0.05];
  // Each partial is a rotating phasor with its own decay: cheaper than a sine per sample.
  const re = partials.map((_, k) => Math.cos(k * 0.3));
  const im = partials.map((_, k) => Math.sin(k * 0.3));
  const rotCos = partials.map((_, k) => Math.cos((2 * Math.PI * f * (k + 1)) / SAMPLE_RATE));
  const rotSin = partials.map((_, k) => Math.sin((2 * Math.PI * f * (k + 1)) / SAMPLE_RATE));
  const decayStep = partials.map((_, k) => Math.exp(-(0.9 + k * 0.9) / SAMPLE_RATE));
  const level = partials.map((amp) => amp * velocity * 0.32);
  let release = 1;
  for (let i = first, n = 0; i < last; i++, n++) {
    const onset = n < attackSamples ? n / attackSamples : 1;
    if (n > holdSamples) release *= releaseStep;
    let sample = 0;
    for (let k = 0; k < partials.length; k++) {
      sample += level[k] * im[k];
      const r = re[k] * rotCos[k] - im[k] * rotSin[k];
      const m = re[k] * rotSin[k] + im[k] * rotCos[k];
      re[k] = r * decayStep[k];
      im[k] = m * decayStep[k];
    }
    out[i] += sample * onset * release;
  }
}

/** A quiet held drone that breathes slowly under the whole piece. */
function addDrone(out: Float32Array, midis: number[], seconds: number): void {
  const total = Math.min(out.length, Math.floor(seconds * SAMPLE_RATE));
  midis.forEach((midi, n) => {
    const level = n === 0 ? 0.07 : 0.045;
    const step = (2 * Math.PI * frequency(midi)) / SAMPLE_RATE;
    const rotCos = Math.cos(step);
    const rotSin = Math.sin(step);
    const period = 9 + n * 2;
    let re = 1;
    let im = 0;
    let swell = 0;
    for (let i = 0; i < total; i++) {
      if (i % 256 === 0) {
        const t = i / SAMPLE_RATE;
        swell = Math.min(1, t / 4) * (0.75 + 0.25 * Math.sin((2 * Math.PI * t) / period));
        const norm = Math.hypot(re, im);
        re /= norm;
        im /= norm;
      }
      out[i] += level * swell * (im + 0.5 * im * re);
      const r = re * rotCos - im * rotSin;
      im = re * rotSin + im * rotCos;
      re = r;
    }
  });
}

/** A light room: a few feedback delays mixed under the dry sound. */
function addRoom(signal: Float32Array): Float32Array {
  const delays = [0.0297, 0.0371, 0.0411, 0.0437].map((s) => Math.floor(s * SAMPLE_RATE));
  const wet = new Float32Array(signal.length);
  const buffer = new Float32Array(signal.length);
  for (const delay of delays) {
    for (let i = 0; i < signal.length; i++) {
      const back = i >= delay ? buffer[i - delay] : 0;
      buffer[i] = signal[i] + back * 0.72;
      wet[i] += buffer[i] * 0.25;
    }
  }
  const out = new Float32Array(signal.length);
  for (let i = 0; i < signal.length; i++) out[i] = signal[i] * 0.8 + wet[i] * 0.22;
  return out;
}

/**
 * Renders the plan to 16-bit mono samples with a fade in, a long fade out and a safe peak.
 * A track takes about half a second of work: it runs on a media worker, never on the thread that answers requests.
 */
export function renderTrack(plan: TrackPlan): Int16Array {
  const length = plan.seconds * SAMPLE_RATE;
  const dry = new Float32Array(length);
  addDrone(dry, plan.drone, plan.seconds);
  for (const note of plan.melody) addPluck(dry, note.start, note.duration, note.midi, note.velocity);
  const mixed = addRoom(dry);
  let peak = 0;
  for (const v of mixed) peak = Math.max(peak, Math.abs(v));
  const gain = peak > 0 ? 0.7 / peak : 0;
  const fadeIn = 1.5 * SAMPLE_RATE;
  const fadeOut = FADE_OUT_SECONDS * SAMPLE_RATE;
  const pcm = new Int16Array(length);
  for (let i = 0; i < length; i++) {
    const edge = Math.min(1, i / fadeIn, (length - 1 - i) / fadeOut);
    pcm[i] = Math.round(Math.max(-1, Math.min(1, mixed[i] * gain * Math.max(0, edge))) * 32767);
  }
  return pcm;
}
