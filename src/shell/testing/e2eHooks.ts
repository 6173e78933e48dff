import { Navigator } from '../navigation/Navigator';
import { FONT_LOAD_MEASURE } from '@/platform/FontHelper';
import ThrowingPage from './ThrowingPage.vue';

export interface ShellE2eHooks {
  /** Opens a page whose view fails to build. */
  pushThrowingPage(): void;
  /** What the Android back key does. */
  backKey(): Promise<boolean>;
  routes(): string[];
  currentRoute(): string;
  fontLoadMs(): number | undefined;
}

declare global {
  interface Window {
    __shell?: ShellE2eHooks;
  }
}

/** Handles for the end-to-end tests; only the e2e build loads this module. */
export function installE2eHooks(): void {
  window.__shell = {
    pushThrowingPage: () => void Navigator.push(ThrowingPage),
    backKey: () => Navigator.maybePop(),
    routes: () => Navigator.stack.map((route) => route.name),
    currentRoute: () => Navigator.currentRoute,
    fontLoadMs: () => performance.getEntriesByName(FONT_LOAD_MEASURE).at(-1)?.duration,
  };
}
