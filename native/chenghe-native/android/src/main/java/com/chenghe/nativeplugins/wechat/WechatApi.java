package com.chenghe.nativeplugins.wechat;

import android.content.Context;
import android.content.SharedPreferences;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;

/**
 * The app's handle on WeChat OpenSDK. The registered app id is kept on the device because WeChat
 * may start the entry activity in a fresh process, before the web layer has registered again.
 */
final class WechatApi {

    private static final String PREFERENCES = "chenghe_wechat";
    private static final String APP_ID = "appId";

    private WechatApi() {}

    static boolean register(Context context, String appId) {
        Context app = context.getApplicationContext();
        // Checking WeChat's signature keeps another app posing as WeChat from talking to us.
        boolean registered = WXAPIFactory.createWXAPI(app, appId, true).registerApp(appId);
        if (registered) preferences(app).edit().putString(APP_ID, appId).apply();
        return registered;
    }

    /** Nothing before the app has ever registered: there is no id to read WeChat's messages with. */
    static IWXAPI restore(Context context) {
        Context app = context.getApplicationContext();
        String appId = preferences(app).getString(APP_ID, null);
        return appId == null ? null : WXAPIFactory.createWXAPI(app, appId, true);
    }

    private static SharedPreferences preferences(Context app) {
        return app.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
    }
}
