/**
 * Deployment values. Each one is overridable at build time through its `VITE_*`
 * variable so that one build can talk to another service by environment alone.
 */
const env = import.meta.env;

function sameOrigin(path: string): string {
  const origin = typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://localhost:8080';
  return origin + path;
}

function pick(value: string | undefined, fallback: () => string): string {
  return value && value.trim() !== '' ? value.trim() : fallback();
}

/** The reference service's default token; a deployment sets its own. */
export const DEFAULT_ACCESS_TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJsdW1pdm8tYXBwIiwiaXNzIjoibHVtaXZvIn0.Q2hlbmdIZVJlZmVyZW5jZVNlcnZpY2U';

export const Settings = {
  get serviceBaseUrl(): string {
    return pick(env.VITE_SERVICE_BASE_URL, () => sameOrigin('/api'));
  },
  get accessToken(): string {
    return pick(env.VITE_ACCESS_TOKEN, () => DEFAULT_ACCESS_TOKEN);
  },
  get agreementBaseUrl(): string {
    return pick(env.VITE_AGREEMENT_BASE_URL, () => sameOrigin(''));
  },
  get fontArchiveUrl(): string {
    return pick(env.VITE_FONT_ARCHIVE_URL, () => sameOrigin('/media/fonts/SourceHanSansCN.zip'));
  },
  get wechatAppId(): string {
    return pick(env.VITE_WECHAT_APP_ID, () => 'wx0000000000000000');
  },
  get wechatUniversalLink(): string {
    return pick(env.VITE_WECHAT_UNIVERSAL_LINK, () => sameOrigin('/app/'));
  },
  get androidPackage(): string {
    return pick(env.VITE_ANDROID_PACKAGE, () => 'com.lumivo.tcm');
  },
};
