import { Navigator, type NavigatorObserver } from './Navigator';
import { afterNextFrame } from '../framework/afterNextFrame';

export const PLAYER_PAGE_ROUTE = '/MusicPlayerPage';
export const MAIN_PAGE_ROUTE = '/MainPage';
/** Lets the transition settle before the mini controller follows the route. */
export const ROUTE_CHECK_DELAY_MS = 300;

export interface MiniControllerVisibility {
  shouldShowMusicMiniController: boolean;
}

export interface StatusBarIcons {
  setIcons(icons: 'dark' | 'light'): unknown;
}

/**
 * Hides the floating mini controller while the player page is in front and
 * brings dark status-bar icons back when the main page returns to the top.
 */
export class CustomRouteObserver implements NavigatorObserver {
  constructor(
    private readonly controller: () => MiniControllerVisibility,
    private readonly statusBar: StatusBarIcons,
  ) {}

  didPush(): void {
    this.checkCurrentRoute();
  }

  didPop(): void {
    this.checkCurrentRoute();
    this.checkHomePageRoute();
  }

  /** Reads the route when the timer fires, so quick navigations all end on the final route. */
  checkCurrentRoute(): void {
    setTimeout(() => {
      this.controller().shouldShowMusicMiniController = Navigator.currentRoute !== PLAYER_PAGE_ROUTE;
    }, ROUTE_CHECK_DELAY_MS);
  }

  checkHomePageRoute(): void {
    if (Navigator.currentRoute !== MAIN_PAGE_ROUTE) return;
    afterNextFrame(() => void this.statusBar.setIcons('dark'));
  }
}
