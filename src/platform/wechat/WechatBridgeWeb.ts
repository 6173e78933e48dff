import { WebPlugin } from '@capacitor/core';
import type { WechatBridgePlugin, WechatRegistration } from './WechatBridge';

/** A browser has no WeChat client to register with, and WeChat never calls back. */
export class WechatBridgeWeb extends WebPlugin implements WechatBridgePlugin {
  async registerApp(_options: WechatRegistration): Promise<{ registered: boolean }> {
    return { registered: false };
  }
}
