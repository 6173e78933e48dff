package com.chenghe.nativeplugins.storage;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.app.ActivityCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/** The storage permission that the downloaded installer is written under. */
@CapacitorPlugin(
    name = "StoragePermission",
    permissions = { @Permission(alias = StoragePermissionPlugin.STORAGE, strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }) }
)
public class StoragePermissionPlugin extends Plugin {

    static final String STORAGE = "storage";

    @PluginMethod
    public void requestStorage(PluginCall call) {
        // From Android 10 on, the app's own external directory needs no permission, and the
        // manifest stops asking for it there.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q || getPermissionState(STORAGE) == PermissionState.GRANTED) {
            resolveStatus(call, "granted");
            return;
        }
        requestPermissionForAlias(STORAGE, call, "storageAnswered");
    }

    @PermissionCallback
    private void storageAnswered(PluginCall call) {
        if (getPermissionState(STORAGE) == PermissionState.GRANTED) {
            resolveStatus(call, "granted");
            return;
        }
        // After a refusal the system offers a rationale only while it will still show its dialog;
        // no rationale means "never ask again" was chosen, or a policy forbids asking.
        boolean canAskAgain = ActivityCompat.shouldShowRequestPermissionRationale(
            getActivity(),
            Manifest.permission.WRITE_EXTERNAL_STORAGE
        );
        resolveStatus(call, canAskAgain ? "denied" : "permanentlyDenied");
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("无法打开应用设置页面", e);
        }
    }

    private static void resolveStatus(PluginCall call, String status) {
        JSObject result = new JSObject();
        result.put("status", status);
        call.resolve(result);
    }
}
