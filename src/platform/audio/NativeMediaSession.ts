import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export type NativeMediaAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'seekto';

/** What the user asked for on the lock screen, in the notification or with headset keys. */
export interface NativeMediaActionEvent {
  action: NativeMediaAction;
  /** Seconds; only with "seekto". */
  seekTime?: number;
}

/**
 * Android's media session and playback notification for the web player: Android's WebView has
 * no Media Session API. Browsers keep using the Web API, so there is no web implementation.
 */
export interface NativeMediaSessionPlugin {
  setMetadata(options: { title: string; artwork?: string }): Promise<void>;
  /** Seconds; the duration is left out while it is unknown. */
  setPlaybackState(options: { playing: boolean; position: number; duration?: number }): Promise<void>;
  addListener(eventName: 'action', listener: (event: NativeMediaActionEvent) => void): Promise<PluginListenerHandle>;
}

export const NativeMediaSession = registerPlugin<NativeMediaSessionPlugin>('MediaSession');
