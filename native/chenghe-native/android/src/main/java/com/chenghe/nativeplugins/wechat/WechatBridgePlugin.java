package com.chenghe.nativeplugins.wechat;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Registers the app with WeChat and passes on, as "response" events, what WeChat sends it. */
@CapacitorPlugin(name = "WechatBridge")
public class WechatBridgePlugin extends Plugin implements WechatEventHub.Receiver {

    @Override
    public void load() {
        WechatEventHub.attach(this);
    }

    @Override
    protected void handleOnDestroy() {
        WechatEventHub.detach(this);
    }

    @PluginMethod
    public void registerApp(PluginCall call) {
        String appId = call.getString("appId", "");
        // The universal link and the iOS flag concern only the iOS SDK.
        boolean registered = call.getBoolean("doOnAndroid", true) && appId != null && !appId.isEmpty() && register(appId);
        JSObject result = new JSObject();
        result.put("registered", registered);
        call.resolve(result);
    }

    private boolean register(String appId) {
        try {
            return WechatApi.register(getContext(), appId);
        } catch (RuntimeException e) {
            // A failing SDK is a failed registration: the rest of the app works without WeChat.
            return false;
        }
    }

    @Override
    public void receive(WechatEvent event) {
        // Kept until the web layer listens: a launch from WeChat arrives before the page subscribes.
        notifyListeners("response", event.toJson(), true);
    }
}
