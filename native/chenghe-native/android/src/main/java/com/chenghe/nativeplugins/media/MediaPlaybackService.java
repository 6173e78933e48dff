package com.chenghe.nativeplugins.media;

import android.app.Notification;
import android.app.NotificationManager;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ServiceInfo;
import android.os.IBinder;
import androidx.core.app.ServiceCompat;
import androidx.core.content.ContextCompat;

/**
 * Keeps the process alive while music plays with the app in the background, and shows the media
 * notification. Paused, it leaves the foreground so that the notification can be swiped away.
 */
public class MediaPlaybackService extends Service implements PlaybackSession.Display {

    private static boolean running;

    static void start(Context context) {
        if (running) return;
        try {
            ContextCompat.startForegroundService(context, new Intent(context, MediaPlaybackService.class));
        } catch (RuntimeException refused) {
            // Android 12 on refuses a start from the background; the lock screen controls still
            // work through the media session, only the notification is missing until the next start.
        }
    }

    static void stop(Context context) {
        context.stopService(new Intent(context, MediaPlaybackService.class));
    }

    @Override
    public void onCreate() {
        super.onCreate();
        running = true;
        PlaybackSession session = PlaybackSession.current();
        if (session != null) session.attach(this);
    }

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        PlaybackSession session = PlaybackSession.current();
        if (session == null) {
            stopSelf();
            return START_NOT_STICKY;
        }
        // A service started for the foreground must enter it at once, even if the music was paused meanwhile.
        Notification notification = PlaybackNotification.build(this, session);
        enterForeground(notification);
        if (!session.isPlaying()) leaveForeground(notification);
        return START_NOT_STICKY;
    }

    @Override
    public void showChanged() {
        PlaybackSession session = PlaybackSession.current();
        if (session == null) {
            stopSelf();
            return;
        }
        Notification notification = PlaybackNotification.build(this, session);
        if (session.isPlaying()) enterForeground(notification);
        else leaveForeground(notification);
    }

    @Override
    public void onTaskRemoved(Intent rootIntent) {
        // The app's page, which plays the sound, has gone with its task.
        stopSelf();
    }

    @Override
    public void onDestroy() {
        running = false;
        PlaybackSession session = PlaybackSession.current();
        if (session != null) session.detach(this);
        ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE);
        notifications().cancel(PlaybackNotification.ID);
        super.onDestroy();
    }

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }

    private void enterForeground(Notification notification) {
        try {
            ServiceCompat.startForeground(this, PlaybackNotification.ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK);
        } catch (RuntimeException refused) {
            // Resuming from the background may be refused the foreground on Android 12 on: show the notification anyway.
            notifications().notify(PlaybackNotification.ID, notification);
        }
    }

    private void leaveForeground(Notification notification) {
        ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_DETACH);
        notifications().notify(PlaybackNotification.ID, notification);
    }

    private NotificationManager notifications() {
        return (NotificationManager) getSystemService(Context.NOTIFICATION_SERVICE);
    }
}
