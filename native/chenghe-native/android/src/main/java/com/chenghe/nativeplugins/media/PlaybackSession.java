package com.chenghe.nativeplugins.media;

import android.content.Context;
import android.graphics.Bitmap;
import android.os.SystemClock;
import android.support.v4.media.MediaMetadataCompat;
import android.support.v4.media.session.MediaSessionCompat;
import android.support.v4.media.session.PlaybackStateCompat;
import com.chenghe.nativeplugins.R;

/**
 * The track the web player has loaded, as the lock screen, the notification and headset keys see
 * it, and the way back from those controls to the web player. The audio itself plays in the
 * WebView; this side only mirrors it. Used on the main thread only.
 */
final class PlaybackSession implements PlaybackInterruptions.Listener {

    /** Where the system's controls send what the user asked for. */
    interface Controls {
        /** One of play, pause, previoustrack, nexttrack, seekto; the seek target in seconds, else null. */
        void onAction(String action, Double seekSeconds);
    }

    /** Redraws the notification when what it shows has changed. */
    interface Display {
        void showChanged();
    }

    static final String PLAY = "play";
    static final String PAUSE = "pause";
    static final String PREVIOUS = "previoustrack";
    static final String NEXT = "nexttrack";
    static final String SEEK = "seekto";

    private static final long ACTIONS = PlaybackStateCompat.ACTION_PLAY
        | PlaybackStateCompat.ACTION_PAUSE
        | PlaybackStateCompat.ACTION_PLAY_PAUSE
        | PlaybackStateCompat.ACTION_SKIP_TO_PREVIOUS
        | PlaybackStateCompat.ACTION_SKIP_TO_NEXT
        | PlaybackStateCompat.ACTION_SEEK_TO;

    private static PlaybackSession current;

    private final Context app;
    private final MediaSessionCompat session;
    private final PlaybackInterruptions interruptions;
    private final ArtworkLoader artworkLoader;
    private final Controls controls;
    private Display display;

    private String title = "";
    private String artwork;
    private Bitmap cover;
    private boolean playing;
    private long positionMs;
    private long durationMs = -1;

    private PlaybackSession(Context app, Controls controls) {
        this.app = app;
        this.controls = controls;
        this.interruptions = new PlaybackInterruptions(app, this);
        this.artworkLoader = new ArtworkLoader(app);
        this.session = new MediaSessionCompat(app, "chenghe");
        session.setCallback(new MediaSessionCompat.Callback() {
            @Override
            public void onPlay() {
                ask(PLAY, null);
            }

            @Override
            public void onPause() {
                interruptions.pausedByUser();
                ask(PAUSE, null);
            }

            @Override
            public void onStop() {
                interruptions.pausedByUser();
                ask(PAUSE, null);
            }

            @Override
            public void onSkipToPrevious() {
                ask(PREVIOUS, null);
            }

            @Override
            public void onSkipToNext() {
                ask(NEXT, null);
            }

            @Override
            public void onSeekTo(long positionMs) {
                ask(SEEK, positionMs / 1000.0);
            }
        });
    }

    /** The one session of the process, created for the plugin that first asks. */
    static PlaybackSession open(Context context, Controls controls) {
        if (current == null) current = new PlaybackSession(context.getApplicationContext(), controls);
        return current;
    }

    /** Null when no track was ever shown, or after the plugin's page has gone. */
    static PlaybackSession current() {
        return current;
    }

    /** Ends the session of `controls`: the page that played is gone, so the controls would reach nobody. */
    static void close(Controls controls) {
        if (current == null || current.controls != controls) return;
        PlaybackSession closing = current;
        current = null;
        MediaPlaybackService.stop(closing.app);
        closing.interruptions.release();
        closing.artworkLoader.shutdown();
        closing.session.setActive(false);
        closing.session.release();
    }

    void setMetadata(String title, String artwork) {
        this.title = title == null ? "" : title;
        if (artwork == null || !artwork.equals(this.artwork)) {
            this.artwork = artwork;
            cover = null;
            if (artwork != null) loadCover(artwork);
        }
        session.setActive(true);
        publishMetadata();
        showChanged();
    }

    void setPlayback(boolean playing, long positionMs, long durationMs) {
        boolean playingChanged = playing != this.playing;
        boolean durationChanged = durationMs != this.durationMs;
        this.playing = playing;
        this.positionMs = Math.max(0, positionMs);
        this.durationMs = durationMs;
        session.setActive(true);
        session.setPlaybackState(playbackState());
        if (durationChanged) publishMetadata();
        if (playingChanged) {
            if (playing) interruptions.playing();
            else interruptions.paused();
        }
        if (playing) MediaPlaybackService.start(app);
        if (playingChanged || durationChanged) showChanged();
    }

    /** The user swiped the paused notification away. */
    void dismissed() {
        MediaPlaybackService.stop(app);
    }

    void ask(String action, Double seekSeconds) {
        controls.onAction(action, seekSeconds);
    }

    void attach(Display display) {
        this.display = display;
    }

    void detach(Display display) {
        if (this.display == display) this.display = null;
    }

    String title() {
        return title;
    }

    Bitmap cover() {
        return cover;
    }

    boolean isPlaying() {
        return playing;
    }

    MediaSessionCompat.Token token() {
        return session.getSessionToken();
    }

    @Override
    public void pauseForInterruption() {
        ask(PAUSE, null);
    }

    @Override
    public void resumeAfterInterruption() {
        ask(PLAY, null);
    }

    private void loadCover(String address) {
        artworkLoader.load(address, loaded -> {
            // A cover that arrives after the next track was loaded belongs to nobody.
            if (current != this || !address.equals(artwork)) return;
            cover = loaded;
            publishMetadata();
            showChanged();
        });
    }

    private PlaybackStateCompat playbackState() {
        int state = playing ? PlaybackStateCompat.STATE_PLAYING : PlaybackStateCompat.STATE_PAUSED;
        // With the time of the report and the speed, the system moves the lock screen's bar on by itself.
        return new PlaybackStateCompat.Builder()
            .setActions(ACTIONS)
            .setState(state, positionMs, playing ? 1f : 0f, SystemClock.elapsedRealtime())
            .build();
    }

    private void publishMetadata() {
        MediaMetadataCompat.Builder metadata = new MediaMetadataCompat.Builder()
            .putString(MediaMetadataCompat.METADATA_KEY_TITLE, title)
            .putString(MediaMetadataCompat.METADATA_KEY_ARTIST, app.getString(R.string.chenghe_media_artist));
        if (durationMs > 0) metadata.putLong(MediaMetadataCompat.METADATA_KEY_DURATION, durationMs);
        if (cover != null) metadata.putBitmap(MediaMetadataCompat.METADATA_KEY_ALBUM_ART, cover);
        session.setMetadata(metadata.build());
    }

    private void showChanged() {
        if (display != null) display.showChanged();
    }
}
