import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './musicRender';
import { nextTurn } from './nextTurn';

const FRAME = 1152;
const FRAMES_PER_SLICE = 16;

/** Encodes in slices of a few tens of milliseconds and yields before each, so a long track does not stall other requests. */
export async function encodeMp3(pcm: Int16Array, kbps = 64): Promise<Buffer> {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const parts: Uint8Array[] = [];
  for (let offset = 0; offset < pcm.length; offset += FRAME * FRAMES_PER_SLICE) {
    await nextTurn();
    const end = Math.min(pcm.length, offset + FRAME * FRAMES_PER_SLICE);
    for (let i = offset; i < end; i += FRAME) {
      const chunk = encoder.encodeBuffer(pcm.subarray(i, Math.min(end, i + FRAME)));
      if (chunk.length > 0) parts.push(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length));
    }
  }
  const tail = encoder.flush();
  if (tail.length > 0) parts.push(new Uint8Array(tail.buffer, tail.byteOffset, tail.length));
  return Buffer.concat(parts);
}
