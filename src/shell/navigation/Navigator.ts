import { markRaw, shallowRef, type Component } from 'vue';
import { Registry } from './Registry';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'fullscreenDialog';

/** A page that lives in its own chunk: its name is known before its code loads. */
export interface LazyPage {
  readonly pageName: string;
  readonly load: () => Promise<{ default: Component }>;
}

export type PageTarget = Component | LazyPage;

export interface RouteOptions {
  /** Route name without the leading "/"; defaults to the component's name. */
  name?: string;
  kind?: RouteKind;
  props?: Record<string, unknown>;
  /** Dialogs and sheets: whether a tap on the barrier closes them. */
  barrierDismissible?: boolean;
  /** Runs while the route is opened, so what it registers belongs to the route. */
  onOpen?: () => void;
}

export interface Route {
  readonly id: number;
  /** "/" + the page's class name. */
  readonly name: string;
  readonly kind: RouteKind;
  readonly target: PageTarget;
  readonly props: Record<string, unknown>;
  readonly barrierDismissible: boolean;
  /** Asked before a back action pops this route; false keeps it. */
  willPop?: () => boolean | Promise<boolean>;
  resolve(result: unknown): void;
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didReplace?(route: Route, old: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
}

export function isLazyPage(target: PageTarget): target is LazyPage {
  return typeof (target as LazyPage).load === 'function' && typeof (target as LazyPage).pageName === 'string';
}

export function lazyPage(pageName: string, load: () => Promise<{ default: Component }>): LazyPage {
  return markRaw({ pageName, load });
}

export function pageName(target: PageTarget): string {
  if (isLazyPage(target)) return target.pageName;
  const c = target as { name?: string; __name?: string };
  return c.name ?? c.__name ?? 'Anonymous';
}

let nextRouteId = 1;
const stack = shallowRef<readonly Route[]>([]);
const observers: NavigatorObserver[] = [];

function top(): Route | undefined {
  return stack.value[stack.value.length - 1];
}

function makeRoute(target: PageTarget, options: RouteOptions, resolve: (r: unknown) => void): Route {
  const kind = options.kind ?? 'page';
  return {
    id: nextRouteId++,
    name: '/' + (options.name ?? pageName(target)),
    kind,
    target: markRaw(target as object) as PageTarget,
    props: options.props ?? {},
    barrierDismissible: options.barrierDismissible ?? (kind === 'dialog' || kind === 'sheet'),
    resolve,
  };
}

function removeFromStack(route: Route): void {
  stack.value = stack.value.filter((r) => r !== route);
  Registry.removeRoute(route.id);
}

/**
 * The one stack of pages, dialogs and sheets. Lower routes stay mounted;
 * the browser history and the back key both pop the top route.
 */
export const Navigator = {
  get stack(): readonly Route[] {
    return stack.value;
  },

  get top(): Route | undefined {
    return top();
  },

  /** The current route's name, "" before the first page. */
  get currentRoute(): string {
    return top()?.name ?? '';
  },

  addObserver(observer: NavigatorObserver): void {
    observers.push(observer);
  },

  /** Opens a route on top; resolves with its result when it is popped. */
  push<R = unknown>(target: PageTarget, options: RouteOptions = {}): Promise<R | undefined> {
    const name = '/' + (options.name ?? pageName(target));
    if (top()?.name === name) {
      options.onOpen?.();
      return Promise.resolve(undefined);
    }
    return new Promise<R | undefined>((resolve) => {
      const route = makeRoute(target, options, resolve as (r: unknown) => void);
      if (options.onOpen) Registry.withRoute(route.id, options.onOpen);
      const previous = top();
      stack.value = [...stack.value, route];
      history.pushRoute(route);
      for (const o of observers) o.didPush?.(route, previous);
    });
  },

  /** Swaps the top route for a new one; the old route's result stays unresolved. */
  replace<R = unknown>(target: PageTarget, options: RouteOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const route = makeRoute(target, options, resolve as (r: unknown) => void);
      if (options.onOpen) Registry.withRoute(route.id, options.onOpen);
      const old = top();
      stack.value = [...stack.value.slice(0, -1), route];
      if (old) Registry.removeRoute(old.id);
      history.replaceRoute(route);
      for (const o of observers) o.didReplace?.(route, old);
    });
  },

  /** Closes the top route with a result. Returns false when there is none to close. */
  pop(result?: unknown): boolean {
    const route = top();
    if (!route) return false;
    removeFromStack(route);
    history.popped();
    route.resolve(result);
    for (const o of observers) o.didPop?.(route, top());
    return true;
  },

  /** Closes a given route wherever it is in the stack. */
  removeRoute(route: Route, result?: unknown): void {
    if (route === top()) {
      Navigator.pop(result);
      return;
    }
    if (!stack.value.includes(route)) return;
    removeFromStack(route);
    route.resolve(result);
    for (const o of observers) o.didRemove?.(route, top());
  },

  /**
   * The back action of the browser history or the Android key: pops the top
   * route unless it refuses. Resolves whether a route was popped.
   */
  async maybePop(): Promise<boolean> {
    const route = top();
    if (!route) return false;
    if (route.willPop && !(await route.willPop())) return false;
    if (route !== top()) return false;
    if (stack.value.length === 1) {
      exitHandler();
      return true;
    }
    return Navigator.pop();
  },

  /** Where the app goes when its root route is popped (set by the platform layer). */
  setExitHandler(handler: () => void): void {
    exitHandler = handler;
  },

  /** Forgets every route; tests start from an empty stack. */
  reset(): void {
    stack.value = [];
    observers.length = 0;
    nextRouteId = 1;
  },
};

let exitHandler: () => void = () => {};

/**
 * Keeps the browser history one entry per route so that the browser's back
 * gesture pops exactly the top route.
 */
const history = {
  ignoreNextPop: 0,
  enabled: false,

  enable(): void {
    if (history.enabled || typeof window === 'undefined') return;
    history.enabled = true;
    window.history.replaceState({ chRoot: true }, '');
    window.addEventListener('popstate', () => {
      if (history.ignoreNextPop > 0) {
        history.ignoreNextPop--;
        return;
      }
      // The browser already left our entry: put it back, then let the route decide.
      window.history.pushState({ chRoute: top()?.id }, '');
      void Navigator.maybePop();
    });
  },

  pushRoute(route: Route): void {
    if (!history.enabled || stack.value.length <= 1) return;
    window.history.pushState({ chRoute: route.id }, '');
  },

  replaceRoute(route: Route): void {
    if (!history.enabled) return;
    window.history.replaceState({ chRoute: route.id }, '');
  },

  popped(): void {
    if (!history.enabled || stack.value.length < 1) return;
    history.ignoreNextPop++;
    window.history.back();
  },
};

export const NavigatorHistory = {
  enable: (): void => history.enable(),
};
