package com.chenghe.nativeplugins.media;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.media.AudioManager;
import androidx.core.content.ContextCompat;
import androidx.media.AudioAttributesCompat;
import androidx.media.AudioFocusRequestCompat;
import androidx.media.AudioManagerCompat;

/**
 * What must stop the music without the user touching the app: another app taking the audio
 * focus (a call, a navigation prompt, another player) and headphones being unplugged.
 */
final class PlaybackInterruptions implements AudioManager.OnAudioFocusChangeListener {

    interface Listener {
        void pauseForInterruption();

        void resumeAfterInterruption();
    }

    private final Context app;
    private final Listener listener;
    private final AudioManager audio;
    private final AudioFocusRequestCompat focusRequest;
    private final BroadcastReceiver unplugged = new BroadcastReceiver() {
        @Override
        public void onReceive(Context context, Intent intent) {
            if (!AudioManager.ACTION_AUDIO_BECOMING_NOISY.equals(intent.getAction())) return;
            resumeOnGain = false;
            listener.pauseForInterruption();
        }
    };
    private boolean holdingFocus;
    private boolean resumeOnGain;
    private boolean watchingUnplug;

    PlaybackInterruptions(Context app, Listener listener) {
        this.app = app;
        this.listener = listener;
        this.audio = (AudioManager) app.getSystemService(Context.AUDIO_SERVICE);
        AudioAttributesCompat music = new AudioAttributesCompat.Builder()
            .setUsage(AudioAttributesCompat.USAGE_MEDIA)
            .setContentType(AudioAttributesCompat.CONTENT_TYPE_MUSIC)
            .build();
        // Ducking is left to the system (Android 8 on): a short prompt lowers the music instead of stopping it.
        this.focusRequest = new AudioFocusRequestCompat.Builder(AudioManagerCompat.AUDIOFOCUS_GAIN)
            .setAudioAttributes(music)
            .setOnAudioFocusChangeListener(this)
            .build();
    }

    void playing() {
        resumeOnGain = false;
        if (!holdingFocus) {
            holdingFocus = AudioManagerCompat.requestAudioFocus(audio, focusRequest) == AudioManager.AUDIOFOCUS_REQUEST_GRANTED;
            if (!holdingFocus) {
                // Refused during a phone call: the music must not play over it.
                listener.pauseForInterruption();
                return;
            }
        }
        watchUnplug(true);
    }

    void paused() {
        watchUnplug(false);
        // Paused for a short interruption, the focus is kept so that its end is reported.
        if (!resumeOnGain) abandonFocus();
    }

    /** The user paused through the system's controls: a returning focus must not start the music again. */
    void pausedByUser() {
        resumeOnGain = false;
    }

    void release() {
        resumeOnGain = false;
        watchUnplug(false);
        abandonFocus();
    }

    @Override
    public void onAudioFocusChange(int change) {
        switch (change) {
            case AudioManager.AUDIOFOCUS_GAIN:
                if (resumeOnGain) {
                    resumeOnGain = false;
                    listener.resumeAfterInterruption();
                }
                break;
            case AudioManager.AUDIOFOCUS_LOSS_TRANSIENT:
                resumeOnGain = true;
                listener.pauseForInterruption();
                break;
            case AudioManager.AUDIOFOCUS_LOSS:
                resumeOnGain = false;
                abandonFocus();
                listener.pauseForInterruption();
                break;
            default:
                break;
        }
    }

    private void abandonFocus() {
        if (!holdingFocus) return;
        holdingFocus = false;
        AudioManagerCompat.abandonAudioFocusRequest(audio, focusRequest);
    }

    private void watchUnplug(boolean watch) {
        if (watch == watchingUnplug) return;
        watchingUnplug = watch;
        if (watch) {
            ContextCompat.registerReceiver(app, unplugged, new IntentFilter(AudioManager.ACTION_AUDIO_BECOMING_NOISY), ContextCompat.RECEIVER_NOT_EXPORTED);
        } else {
            app.unregisterReceiver(unplugged);
        }
    }
}
