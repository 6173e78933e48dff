import { lazyPage } from '@/shell/navigation/Navigator';

/** The main page's code loads while the splash waits for the font. */
export const MainPageRoute = lazyPage('MainPage', () => import('./MainPage.vue'));
