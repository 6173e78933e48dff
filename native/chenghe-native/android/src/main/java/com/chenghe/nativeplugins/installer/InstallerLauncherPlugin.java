package com.chenghe.nativeplugins.installer;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.content.FileProvider;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;

/** Hands a downloaded installer to the system's package installer, which checks its signature and asks the user. */
@CapacitorPlugin(name = "InstallerLauncher")
public class InstallerLauncherPlugin extends Plugin {

    private static final String APK_TYPE = "application/vnd.android.package-archive";

    /** Must match the provider's authorities in the manifest. */
    private static String authority(Context context) {
        return context.getPackageName() + ".chenghe.fileprovider";
    }

    @PluginMethod
    public void install(PluginCall call) {
        Context context = getContext();
        File apk;
        try {
            apk = InstallerPath.resolve(call.getString("path"), context.getExternalFilesDir(null));
        } catch (IllegalArgumentException refused) {
            call.reject(refused.getMessage());
            return;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !context.getPackageManager().canRequestPackageInstalls()) {
            openInstallSourceSettings(context);
            call.reject("请允许澄禾安装应用，然后再次点击安装");
            return;
        }
        Uri content;
        try {
            content = FileProvider.getUriForFile(context, authority(context), apk);
        } catch (IllegalArgumentException notShared) {
            call.reject("无法读取安装包", notShared);
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW);
        intent.setDataAndType(content, APK_TYPE);
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("没有可用的安装程序", e);
        }
    }

    private static void openInstallSourceSettings(Context context) {
        Intent settings = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + context.getPackageName()));
        settings.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(settings);
        } catch (ActivityNotFoundException e) {
            // Some vendor builds lack the per-app page: the message still tells the user what to allow.
        }
    }
}
