package com.chenghe.nativeplugins.media;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Handler;
import android.os.Looper;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Loads a track's cover for the notification and the lock screen, off the main thread. */
final class ArtworkLoader {

    interface Result {
        /** On the main thread; null when the picture could not be had. */
        void loaded(Bitmap cover);
    }

    private static final int MAX_EDGE_PX = 512;
    private static final int MAX_BYTES = 8 * 1024 * 1024;
    private static final int TIMEOUT_MS = 10_000;
    /** The host name under which Capacitor's WebView serves the app's own files. */
    private static final String APP_HOST = "localhost";

    private final Context app;
    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private final Handler main = new Handler(Looper.getMainLooper());

    ArtworkLoader(Context app) {
        this.app = app;
    }

    void load(String address, Result result) {
        worker.execute(() -> {
            Bitmap cover = read(address);
            main.post(() -> result.loaded(cover));
        });
    }

    void shutdown() {
        worker.shutdownNow();
    }

    private Bitmap read(String address) {
        try {
            byte[] bytes = bytes(new URI(address).normalize());
            return bytes == null ? null : decode(bytes);
        } catch (IOException | URISyntaxException | RuntimeException e) {
            // A missing cover leaves the notification without a picture; playback goes on.
            return null;
        }
    }

    private byte[] bytes(URI uri) throws IOException {
        String scheme = uri.getScheme();
        if (!"http".equals(scheme) && !"https".equals(scheme)) return null;
        if (APP_HOST.equals(uri.getHost())) {
            // The WebView's local server answers only the WebView; the same files are in the package.
            try (InputStream in = app.getAssets().open("public" + uri.getPath())) {
                return readAll(in);
            }
        }
        HttpURLConnection connection = (HttpURLConnection) uri.toURL().openConnection();
        connection.setConnectTimeout(TIMEOUT_MS);
        connection.setReadTimeout(TIMEOUT_MS);
        try {
            if (connection.getResponseCode() != HttpURLConnection.HTTP_OK) return null;
            try (InputStream in = connection.getInputStream()) {
                return readAll(in);
            }
        } finally {
            connection.disconnect();
        }
    }

    private static byte[] readAll(InputStream in) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buffer = new byte[16 * 1024];
        int n;
        while ((n = in.read(buffer)) != -1) {
            out.write(buffer, 0, n);
            if (out.size() > MAX_BYTES) throw new IOException("cover too large");
        }
        return out.toByteArray();
    }

    // Sampled down so that a large picture does not cost megabytes of memory in the notification.
    private static Bitmap decode(byte[] bytes) {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeByteArray(bytes, 0, bytes.length, bounds);
        int sample = 1;
        while (bounds.outWidth / (sample * 2) >= MAX_EDGE_PX && bounds.outHeight / (sample * 2) >= MAX_EDGE_PX) sample *= 2;
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = sample;
        return BitmapFactory.decodeByteArray(bytes, 0, bytes.length, options);
    }
}
