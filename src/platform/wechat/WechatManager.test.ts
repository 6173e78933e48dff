/*
 * Exercises registration and response delivery against a hand-made bridge that records its calls
 * and lets a test send responses. One further case goes through the shared instance and its
 * default bridge. Registration is judged by the printed line, and delivery by what each subscriber
 * collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WechatManager } from './WechatManager';
import type { WechatBridgePlugin, WechatResponse } from './WechatBridge';
import { Settings } from '@/config/settings';

function fakeBridge(register: () => Promise<{ registered: boolean }>) {
  let deliver: (r: WechatResponse) => void = () => {};
  const registrations: unknown[] = [];
  const bridge: WechatBridgePlugin = {
    registerApp: async (options) => {
      registrations.push(options);
      return register();
    },
    addListener: async (_event, listener) => {
      deliver = listener;
      return { remove: async () => {} };
    },
  };
  // The arrow looks up `deliver` when it is called. Returning the variable itself would hand out
  // the initial no-op, because addListener replaces it later.
  return { bridge, registrations, deliver: (r: WechatResponse) => deliver(r) };
}

describe('WechatManager', () => {
  afterEach(() => vi.restoreAllMocks());

  // A rejected bridge call must print the same line as a refusal, and `initWX` must still resolve;
  // otherwise the await in the test would throw.
  it.each([
    ['a successful registration', async () => ({ registered: true }), '微信开发者注册 成功'],
    ['a refused registration', async () => ({ registered: false }), '微信开发者注册 失败'],
    ['a bridge that throws', async () => Promise.reject(new Error('no bridge')), '微信开发者注册 失败'],
  ])('prints the outcome of %s', async (_name, register, line) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { bridge, registrations } = fakeBridge(register);
    await new WechatManager(bridge).initWX();
    expect(info).toHaveBeenCalledWith(line);
    expect(registrations).toEqual([
      { appId: Settings.wechatAppId, universalLink: Settings.wechatUniversalLink, doOnAndroid: true, doOnIOS: true },
    ]);
  });

  it('forwards every response to every subscriber until one cancels', async () => {
    const { bridge, deliver } = fakeBridge(async () => ({ registered: true }));
    const manager = new WechatManager(bridge);
    const first: WechatResponse[] = [];
    const second: WechatResponse[] = [];
    const handle = manager.addSubscriber((r) => first.push(r));
    manager.addSubscriber((r) => second.push(r));
    await Promise.resolve();
    const launch = { kind: 'launchFromWX', extMsg: '{"caseId":"7"}' };
    deliver(launch);
    // Cancelling between the two deliveries shows that the first subscriber stops at one response
    // while the second, on the same bridge listener, gets both.
    handle.cancel();
    deliver({ kind: 'showMessageFromWX' });
    expect(first).toEqual([launch]);
    expect(second).toEqual([launch, { kind: 'showMessageFromWX' }]);
  });

  it('reports registration failure through the browser implementation', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // Outside a native app the plugin resolves to its web implementation, which answers
    // `registered: false` without throwing.
    await WechatManager._instance.initWX();
    expect(info).toHaveBeenCalledWith('微信开发者注册 失败');
  });
});
