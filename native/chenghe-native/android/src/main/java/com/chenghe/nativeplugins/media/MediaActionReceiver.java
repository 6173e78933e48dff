package com.chenghe.nativeplugins.media;

import android.app.PendingIntent;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/** The buttons of the playback notification, and its dismissal. */
public class MediaActionReceiver extends BroadcastReceiver {

    static final String DISMISS = "dismiss";
    private static final String PREFIX = "com.chenghe.nativeplugins.media.";

    /** The action travels in the intent's action, since that is what tells pending intents apart. */
    static PendingIntent pendingIntent(Context context, String action) {
        Intent intent = new Intent(context, MediaActionReceiver.class).setAction(PREFIX + action);
        return PendingIntent.getBroadcast(context, action.hashCode(), intent, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }

    @Override
    public void onReceive(Context context, Intent intent) {
        String name = intent.getAction();
        PlaybackSession session = PlaybackSession.current();
        if (session == null || name == null || !name.startsWith(PREFIX)) return;
        String action = name.substring(PREFIX.length());
        if (DISMISS.equals(action)) session.dismissed();
        else session.ask(action, null);
    }
}
