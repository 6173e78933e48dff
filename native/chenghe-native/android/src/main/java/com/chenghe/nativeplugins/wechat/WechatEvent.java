package com.chenghe.nativeplugins.wechat;

import com.getcapacitor.JSObject;
import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelmsg.LaunchFromWX;
import com.tencent.mm.opensdk.modelmsg.ShowMessageFromWX;

/** One request or response from WeChat in the shape the web layer reads: a kind and the extra message text. */
final class WechatEvent {

    final String kind;
    final String extMsg;

    private WechatEvent(String kind, String extMsg) {
        this.kind = kind;
        this.extMsg = extMsg;
    }

    static WechatEvent fromRequest(BaseReq req) {
        if (req instanceof ShowMessageFromWX.Req) {
            ShowMessageFromWX.Req show = (ShowMessageFromWX.Req) req;
            return new WechatEvent("showMessageFromWX", show.message == null ? null : show.message.messageExt);
        }
        if (req instanceof LaunchFromWX.Req) {
            return new WechatEvent("launchFromWX", ((LaunchFromWX.Req) req).messageExt);
        }
        return new WechatEvent(typeName(req), null);
    }

    static WechatEvent fromResponse(BaseResp resp) {
        return new WechatEvent(typeName(resp), null);
    }

    JSObject toJson() {
        JSObject json = new JSObject();
        json.put("kind", kind);
        if (extMsg != null) json.put("extMsg", extMsg);
        return json;
    }

    /** "SendAuth.Resp" rather than the bare "Resp" that the SDK's nested classes would give. */
    private static String typeName(Object message) {
        String name = message.getClass().getName();
        return name.substring(name.lastIndexOf('.') + 1).replace('$', '.');
    }
}
