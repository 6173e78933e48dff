package com.chenghe.nativeplugins.wechat;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;
import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler;

/**
 * The screen WeChat opens to hand the app a message. WeChat looks for it as
 * "<package>.wxapi.WXEntryActivity"; the manifest's alias of that name points here. It shows
 * nothing: it passes the message on and, for WeChat's requests, brings the app forward.
 */
public class WXEntryActivity extends Activity implements IWXAPIEventHandler {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        handle(getIntent());
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(intent);
        setIntent(intent);
        handle(intent);
    }

    private void handle(Intent intent) {
        IWXAPI api = WechatApi.restore(this);
        try {
            if (api != null) api.handleIntent(intent, this);
        } catch (RuntimeException e) {
            // A malformed intent from another app carries no message for us.
        }
        finish();
    }

    @Override
    public void onReq(BaseReq req) {
        WechatEventHub.deliver(WechatEvent.fromRequest(req));
        openApp();
    }

    @Override
    public void onResp(BaseResp resp) {
        WechatEventHub.deliver(WechatEvent.fromResponse(resp));
    }

    private void openApp() {
        Intent launch = getPackageManager().getLaunchIntentForPackage(getPackageName());
        if (launch == null) return;
        // Brings the running app to the front, or starts it when WeChat started this process.
        launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED);
        startActivity(launch);
    }
}
