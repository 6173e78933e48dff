/*
 * Registers the app with WeChat and fans the bridge's responses out to subscribers. The first
 * subscriber attaches the single bridge listener, and later ones just join the set it forwards to.
 * Bridge failures are logged, not thrown to the caller.
 */
import { Settings } from '@/config/settings';
import { Log } from '@/platform/Log';
import { WechatBridge, type WechatBridgePlugin, type WechatResponse } from './WechatBridge';

export type WechatSubscriber = (response: WechatResponse) => void;

export interface WechatSubscription {
  cancel(): void;
}

/** The app's one wrapper around the WeChat SDK bridge. */
export class WechatManager {
  private static _manager?: WechatManager;
  private readonly subscribers = new Set<WechatSubscriber>();
  private listening = false;

  constructor(private readonly bridge: WechatBridgePlugin = WechatBridge) {}

  static get _instance(): WechatManager {
    return (WechatManager._manager ??= new WechatManager());
  }

  async initWX(): Promise<void> {
    let registered = false;
    try {
      const result = await this.bridge.registerApp({
        appId: Settings.wechatAppId,
        universalLink: Settings.wechatUniversalLink,
        doOnAndroid: true,
        doOnIOS: true,
      });
      // Only a literal true counts as success; after an exception the flag keeps its initial
      // false.
      registered = result.registered === true;
    } catch (error) {
      Log.w('WechatManager', `registerApp failed: ${String(error)}`);
    }
    console.info(`微信开发者注册 ${registered ? '成功' : '失败'}`);
  }

  /** Every response WeChat delivers from now on reaches `callback`. */
  addSubscriber(callback: WechatSubscriber): WechatSubscription {
    // The set holds a callback once even if it is added twice, and cancelling either subscription
    // then removes it.
    this.subscribers.add(callback);
    if (!this.listening) {
      this.listening = true;
      this.bridge
        .addListener('response', (response) => this.forward(response))
        .catch((error: unknown) => Log.w('WechatManager', `no WeChat responses: ${String(error)}`));
    }
    return { cancel: () => void this.subscribers.delete(callback) };
  }

  private forward(response: WechatResponse): void {
    // Iterating over a copy means a subscriber added during delivery waits for the next response.
    for (const subscriber of [...this.subscribers]) {
      // Caught per subscriber, so one that throws does not keep the response from the rest.
      try {
        subscriber(response);
      } catch (error) {
        Log.w('WechatManager', `subscriber failed: ${String(error)}`);
      }
    }
  }
}
