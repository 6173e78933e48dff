package com.chenghe.nativeplugins.gallery;

import android.content.Context;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Environment;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicReference;

/** Below Android 10: a file in the shared Pictures folder (storage permission), then a media scan. */
final class LegacyAlbum {

    private static final long SCAN_TIMEOUT_SECONDS = 10;

    private LegacyAlbum() {}

    static Uri write(Context context, String album, String fileName, String mimeType, byte[] bytes) throws IOException {
        File dir = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), album);
        if (!dir.isDirectory() && !dir.mkdirs()) throw new IOException("cannot create " + dir);
        File file = new File(dir, fileName);
        try (FileOutputStream out = new FileOutputStream(file)) {
            out.write(bytes);
        }
        return scan(context, file, mimeType);
    }

    /** The gallery lists the file only once the scanner has seen it; plugin calls run off the UI thread. */
    private static Uri scan(Context context, File file, String mimeType) {
        CountDownLatch scanned = new CountDownLatch(1);
        AtomicReference<Uri> content = new AtomicReference<>();
        MediaScannerConnection.scanFile(context, new String[] { file.getAbsolutePath() }, new String[] { mimeType }, (path, uri) -> {
            content.set(uri);
            scanned.countDown();
        });
        try {
            scanned.await(SCAN_TIMEOUT_SECONDS, TimeUnit.SECONDS);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        }
        Uri uri = content.get();
        return uri != null ? uri : Uri.fromFile(file);
    }
}
