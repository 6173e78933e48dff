package com.chenghe.nativeplugins.media;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import androidx.core.app.NotificationCompat;
import com.chenghe.nativeplugins.R;

/** The media notification: title, cover and previous / play-pause / next, tied to the media session. */
final class PlaybackNotification {

    static final int ID = 7301;
    private static final String CHANNEL = "chenghe_playback";

    private PlaybackNotification() {}

    static Notification build(Context context, PlaybackSession session) {
        ensureChannel(context);
        boolean playing = session.isPlaying();
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, CHANNEL)
            .setSmallIcon(R.drawable.chenghe_ic_music_note)
            .setContentTitle(session.title())
            .setContentText(context.getString(R.string.chenghe_media_artist))
            .setLargeIcon(session.cover())
            .setContentIntent(openApp(context))
            .setDeleteIntent(MediaActionReceiver.pendingIntent(context, MediaActionReceiver.DISMISS))
            .setVisibility(NotificationCompat.VISIBILITY_PUBLIC)
            .setShowWhen(false)
            .setOnlyAlertOnce(true)
            .setOngoing(playing)
            .addAction(R.drawable.chenghe_ic_previous, context.getString(R.string.chenghe_action_previous), action(context, PlaybackSession.PREVIOUS))
            .addAction(
                playing ? R.drawable.chenghe_ic_pause : R.drawable.chenghe_ic_play,
                context.getString(playing ? R.string.chenghe_action_pause : R.string.chenghe_action_play),
                action(context, playing ? PlaybackSession.PAUSE : PlaybackSession.PLAY)
            )
            .addAction(R.drawable.chenghe_ic_next, context.getString(R.string.chenghe_action_next), action(context, PlaybackSession.NEXT))
            .setStyle(new androidx.media.app.NotificationCompat.MediaStyle().setMediaSession(session.token()).setShowActionsInCompactView(0, 1, 2));
        return builder.build();
    }

    private static PendingIntent action(Context context, String action) {
        return MediaActionReceiver.pendingIntent(context, action);
    }

    private static PendingIntent openApp(Context context) {
        Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (launch == null) return null;
        return PendingIntent.getActivity(context, 0, launch, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }

    // Low importance: a playing track is no reason for a sound or a heads-up banner.
    private static void ensureChannel(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager.getNotificationChannel(CHANNEL) != null) return;
        NotificationChannel channel = new NotificationChannel(CHANNEL, context.getString(R.string.chenghe_playback_channel), NotificationManager.IMPORTANCE_LOW);
        channel.setShowBadge(false);
        manager.createNotificationChannel(channel);
    }
}
