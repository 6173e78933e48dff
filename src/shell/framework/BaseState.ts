import { getCurrentInstance } from 'vue';
import { Log } from '@/platform/Log';

export interface BaseState {
  /** The state's runtime type name, the log tag. */
  readonly tag: string;
  readonly mounted: boolean;
  /** Runs `fn` while the component is mounted; afterwards does nothing and logs why. */
  setState(fn: () => void): void;
}

/**
 * The guarded state update of a stateful page: an asynchronous load that ends
 * after its page closed must leave no trace but a warning.
 */
export function useBaseState(tag?: string): BaseState {
  const instance = getCurrentInstance();
  const type = instance?.type as { name?: string; __name?: string } | undefined;
  const name = tag ?? `${type?.name ?? type?.__name ?? 'Anonymous'}State`;
  const uid = instance?.uid ?? 0;
  const state: BaseState = {
    tag: name,
    get mounted() {
      return instance !== null && !instance.isUnmounted;
    },
    setState(fn) {
      if (state.mounted) {
        fn();
        return;
      }
      Log.w(name, `ignore current state fn call, because the state widget ${name}#${uid}(lifecycle state: defunct, not mounted) is not mounted,`);
    },
  };
  return state;
}
