import { lazyPage, Navigator } from '@/shell/navigation/Navigator';

/** The library list; open it with `RouteManager.to(MusicListPage, new MusicListControl(...))`. */
export const MusicListPage = lazyPage('MusicListPage', () => import('./MusicListPage.vue'));

export const MusicSettingPage = lazyPage('MusicSettingPage', () => import('./MusicSettingPage.vue'));

export const MusicPlayerPage = Object.assign(
  lazyPage('MusicPlayerPage', () => import('./MusicPlayerPage.vue')),
  {
    /** Opens the player on the next turn of the event loop, after the tap that asked for it is done. */
    goTo(): void {
      setTimeout(() => void Navigator.push(MusicPlayerPage), 0);
    },
  },
);

export const MusicListDialog = Object.assign(
  lazyPage('MusicListDialog', () => import('./MusicListDialog.vue')),
  {
    /** The current-playlist sheet. */
    show(): Promise<unknown> {
      return Navigator.push(MusicListDialog, { kind: 'sheet', barrierDismissible: true });
    },
  },
);
