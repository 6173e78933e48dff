import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/**
 * What WeChat hands the app. `kind` is "showMessageFromWX" when WeChat asks the
 * app to show a message, "launchFromWX" when WeChat launched the app; other
 * responses carry their own kind and are of no interest to the app.
 */
export interface WechatResponse {
  kind: string;
  /** The extra message text WeChat passed along, if any. */
  extMsg?: string | null;
}

export interface WechatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/** The native side of the WeChat OpenSDK: registration and the stream of responses. */
export interface WechatBridgePlugin {
  registerApp(options: WechatRegistration): Promise<{ registered: boolean }>;
  addListener(eventName: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>;
}

export const WechatBridge = registerPlugin<WechatBridgePlugin>('WechatBridge', {
  web: () => import('./WechatBridgeWeb').then((m) => new m.WechatBridgeWeb()),
});
