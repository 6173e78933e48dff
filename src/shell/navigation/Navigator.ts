import { markRaw, shallowRef, type Component } from 'vue';
import { Registry } from './Registry';
import { loadOnce } from '../framework/loadOnce';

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
  /** Dialogs and sheets: whether a tap on the barrier closes them (default true). */
  barrierDismissible?: boolean;
  /** Runs while the route is opened, so what it registers belongs to the route. */
  onOpen?: () => void;
  /** False: the route appears, and the one it replaces goes, without a transition (default true). */
  animated?: boolean;
}

export interface Route {
  readonly id: number;
  /** "/" + the page's class name. */
  readonly name: string;
  readonly kind: RouteKind;
  readonly target: PageTarget;
  readonly props: Record<string, unknown>;
  readonly barrierDismissible: boolean;
  /** Set when the route took the place of another one instead of being pushed. */
  readonly replaced: boolean;
  readonly animated: boolean;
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
  // Kept once fetched: a page whose code was fetched ahead is then built in the same task that opens it.
  return markRaw({ pageName, load: loadOnce(load) });
}

export function pageName(target: PageTarget): string {
  if (isLazyPage(target)) return target.pageName;
  const c = target as { name?: string; __name?: string };
  return c.name ?? c.__name ?? 'Anonymous';
}

/** Pages and full-screen dialogs cover what lies below; dialogs and sheets do not. */
export function isOpaque(kind: RouteKind): boolean {
  return kind === 'page' || kind === 'fullscreenDialog';
}

let nextRouteId = 1;
const stack = shallowRef<readonly Route[]>([]);
const observers: NavigatorObserver[] = [];
const stackListeners: (() => void)[] = [];
let exitHandler: () => void = () => {};

function top(): Route | undefined {
  return stack.value[stack.value.length - 1];
}

function topPage(): Route | undefined {
  for (let i = stack.value.length - 1; i >= 0; i--) {
    const route = stack.value[i]!;
    if (isOpaque(route.kind)) return route;
  }
  return undefined;
}

function setStack(next: readonly Route[]): void {
  stack.value = next;
  for (const listener of stackListeners) listener();
}

function makeRoute(target: PageTarget, options: RouteOptions, resolve: (r: unknown) => void, replaced: boolean): Route {
  const kind = options.kind ?? 'page';
  let settled = false;
  return {
    id: nextRouteId++,
    name: '/' + (options.name ?? pageName(target)),
    kind,
    target: markRaw(target as object) as PageTarget,
    props: options.props ?? {},
    barrierDismissible: options.barrierDismissible ?? true,
    replaced,
    animated: options.animated ?? true,
    resolve(result: unknown) {
      if (settled) return;
      settled = true;
      resolve(result);
    },
  };
}

function open(route: Route, options: RouteOptions): void {
  if (options.onOpen) Registry.withRoute(route.id, options.onOpen);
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

  /**
   * The name of the topmost page, "" before the first one. Dialogs and sheets
   * open above a page without changing it.
   */
  get currentRoute(): string {
    return topPage()?.name ?? '';
  },

  addObserver(observer: NavigatorObserver): void {
    observers.push(observer);
  },

  removeObserver(observer: NavigatorObserver): void {
    const i = observers.indexOf(observer);
    if (i >= 0) observers.splice(i, 1);
  },

  /**
   * Opens a route on top; resolves with its result when it is closed. A page
   * whose name is the current route is not stacked again: the call resolves
   * at once with no result, and what `onOpen` registers joins the page on top.
   */
  push<R = unknown>(target: PageTarget, options: RouteOptions = {}): Promise<R | undefined> {
    const kind = options.kind ?? 'page';
    const name = '/' + (options.name ?? pageName(target));
    const current = topPage();
    if (isOpaque(kind) && current?.name === name) {
      open(current, options);
      return Promise.resolve(undefined);
    }
    return new Promise<R | undefined>((resolve) => {
      const route = makeRoute(target, options, resolve as (r: unknown) => void, false);
      open(route, options);
      const previous = top();
      setStack([...stack.value, route]);
      for (const o of observers) o.didPush?.(route, previous);
    });
  },

  /** Puts a new route in the place of the top one; the old one resolves with no result. */
  replace<R = unknown>(target: PageTarget, options: RouteOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const route = makeRoute(target, options, resolve as (r: unknown) => void, true);
      open(route, options);
      const old = top();
      setStack([...stack.value.slice(0, -1), route]);
      if (old) {
        Registry.removeRoute(old.id);
        old.resolve(undefined);
      }
      for (const o of observers) o.didReplace?.(route, old);
    });
  },

  /** Closes the top route with a result. Returns false when there is none to close. */
  pop(result?: unknown): boolean {
    const route = top();
    if (!route) return false;
    setStack(stack.value.slice(0, -1));
    Registry.removeRoute(route.id);
    route.resolve(result);
    for (const o of observers) o.didPop?.(route, top());
    return true;
  },

  /** Closes a given route wherever it is in the stack; a route already closed is left alone. */
  removeRoute(route: Route, result?: unknown): void {
    if (route === top()) {
      Navigator.pop(result);
      return;
    }
    if (!stack.value.includes(route)) return;
    setStack(stack.value.filter((r) => r !== route));
    Registry.removeRoute(route.id);
    route.resolve(result);
    for (const o of observers) o.didRemove?.(route, top());
  },

  /**
   * The back action of the browser history or the Android key: pops the top
   * route unless it refuses; popping the last route leaves the app. Resolves
   * whether the route went away.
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

  /** Where the app goes when its root route is popped (set by the root view). */
  setExitHandler(handler: () => void): void {
    exitHandler = handler;
  },

  /** Called after every change of the stack (the browser history follows it). */
  onStackChange(listener: () => void): void {
    stackListeners.push(listener);
  },

  /** Forgets every route and observer; tests start from an empty stack. */
  reset(): void {
    stack.value = [];
    observers.length = 0;
    stackListeners.length = 0;
    exitHandler = () => {};
    nextRouteId = 1;
  },
};
