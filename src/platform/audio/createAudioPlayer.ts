import type { AudioPlayerLike } from './AudioPlayer';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';

/** The one player of the run. */
export function createAudioPlayer(): AudioPlayerLike {
  return new HtmlAudioPlayer();
}
