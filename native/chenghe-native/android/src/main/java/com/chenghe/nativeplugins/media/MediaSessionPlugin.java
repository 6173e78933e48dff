package com.chenghe.nativeplugins.media;

import android.os.Handler;
import android.os.Looper;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The lock screen, notification and headset controls for the web player, which Android's WebView
 * does not offer through the Media Session API. What the user asks for there comes back as
 * "action" events; the web player then reports its new state.
 */
@CapacitorPlugin(name = "MediaSession")
public class MediaSessionPlugin extends Plugin implements PlaybackSession.Controls {

    // The session and its service live on the main thread; plugin calls arrive on a worker.
    private final Handler main = new Handler(Looper.getMainLooper());

    @PluginMethod
    public void setMetadata(PluginCall call) {
        String title = call.getString("title", "");
        String artwork = call.getString("artwork");
        main.post(() -> session().setMetadata(title, artwork));
        call.resolve();
    }

    @PluginMethod
    public void setPlaybackState(PluginCall call) {
        Boolean playing = call.getBoolean("playing");
        if (playing == null) {
            call.reject("缺少播放状态");
            return;
        }
        long positionMs = millis(call.getData().optDouble("position", 0));
        double duration = call.getData().optDouble("duration", Double.NaN);
        long durationMs = duration > 0 ? millis(duration) : -1;
        main.post(() -> session().setPlayback(playing, positionMs, durationMs));
        call.resolve();
    }

    @Override
    public void onAction(String action, Double seekSeconds) {
        JSObject event = new JSObject();
        event.put("action", action);
        if (seekSeconds != null) event.put("seekTime", seekSeconds);
        notifyListeners("action", event);
    }

    @Override
    protected void handleOnDestroy() {
        main.post(() -> PlaybackSession.close(this));
    }

    private PlaybackSession session() {
        return PlaybackSession.open(getContext(), this);
    }

    private static long millis(double seconds) {
        return Double.isNaN(seconds) || Double.isInfinite(seconds) ? 0 : Math.round(seconds * 1000);
    }
}
