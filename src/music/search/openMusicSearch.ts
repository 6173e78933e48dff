import { lazyPage } from '@/shell/navigation/Navigator';
import { RouteManager } from '@/shell/navigation/RouteManager';
import { MusicSearchControl } from './MusicSearchControl';

export const MusicSearchPage = lazyPage('MusicSearchPage', () => import('./MusicSearchPage.vue'));

/**
 * Opens the music search. It resolves when the search is closed: true or false
 * (whether the last search found something) by its "取消", nothing by a back.
 */
export function openMusicSearch(): Promise<boolean | undefined> {
  return RouteManager.to<MusicSearchControl, boolean>(MusicSearchPage, new MusicSearchControl());
}
