import { lazyPage } from '@/shell/navigation/Navigator';
import { RouteManager } from '@/shell/navigation/RouteManager';
import { AlphabeticSearchControl } from './AlphabeticSearchControl';
import { ChannelsCollateralsSearchControl } from './ChannelsCollateralsSearchControl';
import { DiseaseSearchControl } from './DiseaseSearchControl';

export const AlphabeticSearchPage = lazyPage('AlphabeticSearchPage', () => import('./AlphabeticSearchPage.vue'));
export const ChannelsCollateralsSearchPage = lazyPage('ChannelsCollateralsSearchPage', () => import('./ChannelsCollateralsSearchPage.vue'));
export const DiseaseSearchPage = lazyPage('DiseaseSearchPage', () => import('./DiseaseSearchPage.vue'));

/** The search of the letter query, with a new controller for this opening. */
export function openAlphabeticSearch(): Promise<unknown> {
  return RouteManager.to(AlphabeticSearchPage, new AlphabeticSearchControl());
}

/** The search of the meridian query. */
export function openChannelsCollateralsSearch(): Promise<unknown> {
  return RouteManager.to(ChannelsCollateralsSearchPage, new ChannelsCollateralsSearchControl());
}

/** The search of the disease query. */
export function openDiseaseSearch(): Promise<unknown> {
  return RouteManager.to(DiseaseSearchPage, new DiseaseSearchControl());
}
