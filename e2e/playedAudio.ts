import type { Page } from 'playwright-core';

export interface PlayedAudio {
  src: string;
  playing: boolean;
  time: number;
}

/**
 * Init script: records each media element that is asked to play, the moment of every
 * 'playing' event and of the last touch, so that a test can see what sounds and how long
 * a tap took to become sound.
 */
export function recordAudio(): void {
  const w = window as unknown as { __audio: HTMLMediaElement[]; __playingAt: number[]; __tapAt: number };
  w.__audio = [];
  w.__playingAt = [];
  w.__tapAt = 0;
  window.addEventListener('touchstart', () => (w.__tapAt = performance.now()), { capture: true, passive: true });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!w.__audio.includes(this)) {
      w.__audio.push(this);
      this.addEventListener('playing', () => w.__playingAt.push(performance.now()));
    }
    return play.call(this);
  };
}

/** The recorded media elements, oldest first. */
export function playedAudio(page: Page): Promise<PlayedAudio[]> {
  return page.evaluate(() =>
    (window as unknown as { __audio: HTMLMediaElement[] }).__audio.map((a) => ({ src: a.currentSrc || a.src, playing: !a.paused, time: a.currentTime })),
  );
}
