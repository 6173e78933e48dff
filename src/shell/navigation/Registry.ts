import { getCurrentInstance, inject, type InjectionKey } from 'vue';
import type { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  builder?: () => unknown;
  permanent: boolean;
  /** The route whose opening or building registered this entry. */
  routeId?: number;
}

export const ROUTE_ID_KEY: InjectionKey<number> = Symbol('routeId');

export class MissingControllerError extends Error {
  constructor(name: string) {
    super(`"${name}" not found. You need to register it first.`);
    this.name = 'MissingControllerError';
  }
}

function keyOf(cls: ControllerClass<unknown>, tag?: string): string {
  return tag ? `${cls.name}#${tag}` : cls.name;
}

const entries = new Map<string, Entry>();
const classIds = new WeakMap<ControllerClass<unknown>, string>();
let nextClassId = 0;
const scopeStack: number[] = [];

function classKey(cls: ControllerClass<unknown>, tag?: string): string {
  let id = classIds.get(cls);
  if (!id) {
    id = `${keyOf(cls)}@${nextClassId++}`;
    classIds.set(cls, id);
  }
  return tag ? `${id}#${tag}` : id;
}

/** The route being opened or built right now, if any. */
function currentRouteId(): number | undefined {
  if (getCurrentInstance()) {
    const injected = inject(ROUTE_ID_KEY, undefined);
    if (injected !== undefined) return injected;
  }
  return scopeStack[scopeStack.length - 1];
}

function start(entry: Entry, instance: unknown): unknown {
  entry.instance = instance;
  entry.builder = undefined;
  if (!entry.permanent && entry.routeId === undefined) entry.routeId = currentRouteId();
  (instance as Partial<Controller>).onInit?.();
  return instance;
}

/**
 * The controller registry: instances by class and optional tag. The first
 * registration of a key wins; entries bound to a route leave with it.
 */
export const Registry = {
  put<T>(cls: ControllerClass<T>, instance: T, options: { tag?: string; permanent?: boolean } = {}): T {
    const key = classKey(cls, options.tag);
    const existing = entries.get(key);
    if (existing) return (existing.instance ?? Registry.find(cls, options.tag)) as T;
    const entry: Entry = { permanent: options.permanent ?? false };
    entries.set(key, entry);
    return start(entry, instance) as T;
  },

  putPermanent<T>(cls: ControllerClass<T>, instance: T, tag?: string): T {
    return Registry.put(cls, instance, { tag, permanent: true });
  },

  /** Registers a builder; the first `find` creates the instance. */
  lazyPut<T>(cls: ControllerClass<T>, builder: () => T, tag?: string): void {
    const key = classKey(cls, tag);
    if (entries.has(key)) return;
    entries.set(key, { builder, permanent: false, routeId: currentRouteId() });
  },

  find<T>(cls: ControllerClass<T>, tag?: string): T {
    const entry = entries.get(classKey(cls, tag));
    if (!entry) throw new MissingControllerError(keyOf(cls, tag));
    if (entry.instance === undefined && entry.builder) return start(entry, entry.builder()) as T;
    return entry.instance as T;
  },

  isRegistered(cls: ControllerClass<unknown>, tag?: string): boolean {
    return entries.has(classKey(cls, tag));
  },

  delete(cls: ControllerClass<unknown>, tag?: string): boolean {
    const key = classKey(cls, tag);
    const entry = entries.get(key);
    if (!entry || entry.permanent) return false;
    entries.delete(key);
    (entry.instance as Partial<Controller> | undefined)?.onClose?.();
    return true;
  },

  /** Runs `fn` with registrations bound to the given route. */
  withRoute<R>(routeId: number, fn: () => R): R {
    scopeStack.push(routeId);
    try {
      return fn();
    } finally {
      scopeStack.pop();
    }
  },

  /** Removes every controller that the route registered, in registration order. */
  removeRoute(routeId: number): void {
    for (const [key, entry] of [...entries]) {
      if (entry.routeId !== routeId || entry.permanent) continue;
      entries.delete(key);
      (entry.instance as Partial<Controller> | undefined)?.onClose?.();
    }
  },

  /** Forgets everything; tests start from a clean registry. */
  reset(): void {
    entries.clear();
    scopeStack.length = 0;
  },
};
