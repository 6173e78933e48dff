package com.chenghe.nativeplugins.gallery;

import android.Manifest;
import android.net.Uri;
import android.os.Build;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.IOException;

/** Saves pictures into the phone's album "Pictures/澄禾", where the gallery shows them. */
@CapacitorPlugin(
    name = "GallerySaver",
    permissions = {
        @Permission(alias = GallerySaverPlugin.PHOTOS, strings = { Manifest.permission.READ_MEDIA_IMAGES }),
        @Permission(alias = GallerySaverPlugin.LEGACY_STORAGE, strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE })
    }
)
public class GallerySaverPlugin extends Plugin {

    static final String PHOTOS = "photos";
    static final String LEGACY_STORAGE = "legacyStorage";
    static final String ALBUM = "澄禾";

    /** The photo-library permission of this Android version; none between Android 10 and 12. */
    private static String albumAlias() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) return PHOTOS;
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return LEGACY_STORAGE;
        return null;
    }

    @PluginMethod
    public void requestAlbumAccess(PluginCall call) {
        String alias = albumAlias();
        if (alias == null || getPermissionState(alias) == PermissionState.GRANTED) {
            resolveAccess(call, true);
            return;
        }
        requestPermissionForAlias(alias, call, "albumAccessAnswered");
    }

    @PermissionCallback
    private void albumAccessAnswered(PluginCall call) {
        resolveAccess(call, getPermissionState(albumAlias()) == PermissionState.GRANTED);
    }

    /** `{data: base64, fileName, mimeType}` → `{isSuccess, uri}`; a failure answers `isSuccess: false` with the reason. */
    @PluginMethod
    public void saveImage(PluginCall call) {
        String data = call.getString("data");
        String fileName = call.getString("fileName");
        String mimeType = call.getString("mimeType");
        if (data == null || fileName == null || mimeType == null || !mimeType.startsWith("image/")) {
            resolveSaved(call, null, "data, fileName and an image mimeType are required");
            return;
        }
        try {
            byte[] bytes = Base64.decode(data, Base64.DEFAULT);
            Uri saved;
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                saved = MediaStoreAlbum.insert(getContext(), ALBUM, fileName, mimeType, bytes);
            } else if (getPermissionState(LEGACY_STORAGE) == PermissionState.GRANTED) {
                saved = LegacyAlbum.write(getContext(), ALBUM, fileName, mimeType, bytes);
            } else {
                resolveSaved(call, null, "storage permission not granted");
                return;
            }
            resolveSaved(call, saved, null);
        } catch (IOException | IllegalArgumentException | SecurityException e) {
            resolveSaved(call, null, String.valueOf(e.getMessage()));
        }
    }

    private static void resolveAccess(PluginCall call, boolean granted) {
        JSObject result = new JSObject();
        result.put("granted", granted);
        call.resolve(result);
    }

    private static void resolveSaved(PluginCall call, Uri saved, String error) {
        JSObject result = new JSObject();
        result.put("isSuccess", saved != null);
        if (saved != null) result.put("uri", saved.toString());
        if (error != null) result.put("error", error);
        call.resolve(result);
    }
}
