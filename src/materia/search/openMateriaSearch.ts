import { lazyPage } from '@/shell/navigation/Navigator';
import { RouteManager } from '@/shell/navigation/RouteManager';
import { MedicineSearchControl } from './MedicineSearchControl';
import { TherapeuticMedicinalSearchControl } from './TherapeuticMedicinalSearchControl';

export const MedicineSearchPage = lazyPage('MedicineSearchPage', () => import('./MedicineSearchPage.vue'));
export const TherapeuticMedicinalSearchDietPage = lazyPage('TherapeuticMedicinalSearchDietPage', () => import('./TherapeuticMedicinalSearchDietPage.vue'));

/** The search of the materials list, with a new controller for this opening. */
export function openMedicineSearch(): Promise<unknown> {
  return RouteManager.to(MedicineSearchPage, new MedicineSearchControl());
}

/** The search of the recipes list. */
export function openTherapeuticMedicinalSearch(): Promise<unknown> {
  return RouteManager.to(TherapeuticMedicinalSearchDietPage, new TherapeuticMedicinalSearchControl());
}
