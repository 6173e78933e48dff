/*
 * Packs a track's samples into a single mono MP3 at the sample rate the renderer uses.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './musicRender';

const FRAME = 1152;

/** Encodes mono samples as MP3, frame by frame. */
export function encodeMp3(pcm: Int16Array, kbps = 64): Buffer {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += FRAME) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, Math.min(pcm.length, i + FRAME)));
    if (chunk.length > 0) parts.push(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length));
  }
  // The encoder holds samples back until it has enough to write, so without this flush the end of
  // the track would be missing.
  const tail = encoder.flush();
  if (tail.length > 0) parts.push(new Uint8Array(tail.buffer, tail.byteOffset, tail.length));
  return Buffer.concat(parts);
}
