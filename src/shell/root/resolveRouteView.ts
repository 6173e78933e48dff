import { defineAsyncComponent, markRaw, type Component } from 'vue';
import { isLazyPage, type LazyPage, type PageTarget } from '../navigation/Navigator';

const loaded = new WeakMap<LazyPage, Component>();

/** The component that draws a route's target; a lazy page gets one async wrapper for the whole run. */
export function resolveRouteView(target: PageTarget): Component {
  if (!isLazyPage(target)) return target;
  let component = loaded.get(target);
  if (!component) {
    component = markRaw(defineAsyncComponent({ loader: target.load, delay: 0 }));
    loaded.set(target, component);
  }
  return component;
}
