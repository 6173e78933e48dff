// The service worker of the browser build: the app shell starts without the network, pictures
// and music are kept within a size cap, and the service's own calls always go to the network.
import { clientsClaim } from 'workbox-core';
import type { RouteHandlerCallbackOptions, WorkboxPlugin } from 'workbox-core/types';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import { Settings } from '@/config/settings';
import { MUSIC, PICTURES, asWholeFile, isServiceCall, mayKeep, type CacheRule } from './cachePolicy';
import { trimCache } from './trimCache';

declare const self: {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  skipWaiting(): Promise<void>;
};

/** How long a launch waits for a fresh index.html before it starts the kept one. */
const SHELL_TIMEOUT_MS = 3000;
/** Addresses of the service and its media: never answered with the app shell. */
const NOT_PAGES = [/^\/api\//, /^\/media\//, /^\/agreement\//];

// A new build takes over at once; the page asks for the fresh index.html on every launch anyway.
void self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

const isOwnRequest = (url: URL): boolean => !isServiceCall(url, Settings.serviceBaseUrl);

function keepWithin(rule: CacheRule): WorkboxPlugin {
  return {
    cacheWillUpdate: async ({ response }) => (mayKeep(response, rule) ? response : null),
    cacheDidUpdate: async () => {
      await trimCache(await caches.open(rule.cacheName), rule.maxBytes);
    },
  };
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    promise.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

// Pages: the network's index.html (so a new build shows on the next launch), the kept one offline.
registerRoute(
  new NavigationRoute(
    async ({ request }) => {
      try {
        const response = await withTimeout(fetch(request), SHELL_TIMEOUT_MS);
        if (response.status < 500) return response;
      } catch {
        // Offline, refused or too slow: the kept shell starts the app and its calls report the failure.
      }
      return (await matchPrecache('index.html')) ?? Response.error();
    },
    { denylist: NOT_PAGES },
  ),
);

registerRoute(
  ({ request, url }) => request.destination === 'image' && isOwnRequest(url),
  new StaleWhileRevalidate({ cacheName: PICTURES.cacheName, plugins: [keepWithin(PICTURES)] }),
);

/** Music: a kept track is played from the cache (ranges cut from it); a new one is kept while it plays. */
async function music({ request, event }: RouteHandlerCallbackOptions): Promise<Response> {
  const cache = await caches.open(MUSIC.cacheName);
  const kept = await cache.match(request.url);
  if (kept) return request.headers.has('range') ? createPartialResponse(request, kept) : kept;
  const response = await fetch(request);
  if (mayKeep(response, MUSIC)) {
    const keeping = cache
      .put(request.url, asWholeFile(response.clone()))
      .then(() => trimCache(cache, MUSIC.maxBytes))
      .catch(() => undefined);
    (event as { waitUntil?(promise: Promise<unknown>): void }).waitUntil?.(keeping);
  }
  return response;
}

registerRoute(({ request, url }) => request.destination === 'audio' && isOwnRequest(url), music);
