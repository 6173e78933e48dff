package com.chenghe.nativeplugins.wechat;

import java.util.ArrayList;
import java.util.List;

/**
 * Carries WeChat's messages from the entry activity to the plugin. When WeChat starts the app, the
 * message comes before the web layer and its plugin exist, so it waits here until they do.
 */
final class WechatEventHub {

    interface Receiver {
        void receive(WechatEvent event);
    }

    private static final List<WechatEvent> waiting = new ArrayList<>();
    private static Receiver receiver;

    private WechatEventHub() {}

    static synchronized void deliver(WechatEvent event) {
        if (receiver != null) receiver.receive(event);
        else waiting.add(event);
    }

    static synchronized void attach(Receiver next) {
        receiver = next;
        for (WechatEvent event : waiting) next.receive(event);
        waiting.clear();
    }

    static synchronized void detach(Receiver gone) {
        if (receiver == gone) receiver = null;
    }
}
