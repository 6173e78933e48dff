import { Navigator, type PageTarget, type RouteOptions } from './Navigator';
import { Registry, type ControllerClass } from './Registry';

export const RouteManager = {
  /**
   * Opens `page` with a ready-made controller: the first lookup of the
   * controller's class returns exactly this object, and it leaves with the route.
   */
  to<C extends object, R = unknown>(page: PageTarget, controller: C, options: Omit<RouteOptions, 'onOpen'> = {}): Promise<R | undefined> {
    const cls = controller.constructor as ControllerClass<C>;
    return Navigator.push<R>(page, { ...options, onOpen: () => Registry.lazyPut(cls, () => controller) });
  },
};
