import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue';
import type { Route } from './Navigator';

export const ROUTE_KEY: InjectionKey<Route> = Symbol('route');

/** The route whose layer holds the calling component, if any. */
export function useRoute(): Route | undefined {
  return getCurrentInstance() ? inject(ROUTE_KEY, undefined) : undefined;
}

/**
 * Lets the calling page decide whether a back action may pop its route
 * (the browser's back, the Android key); answering false keeps the page.
 */
export function onWillPop(handler: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  if (!route) return;
  route.willPop = handler;
  onUnmounted(() => {
    if (route.willPop === handler) route.willPop = undefined;
  });
}
