import { lazyPage, Navigator } from '@/shell/navigation/Navigator';

/** The materials list; open it with `RouteManager.to(MedicinePage, new MedicineControl())`. */
export const MedicinePage = lazyPage('MedicinePage', () => import('./MedicinePage.vue'));

export const MedicinalMaterialsDetailPage = lazyPage('MedicinalMaterialsDetailPage', () => import('./MedicinalMaterialsDetailPage.vue'));

/** The recipes list; open it with `RouteManager.to(TherapeuticMedicinalDietPage, new TherapeuticMedicinalDietControl())`. */
export const TherapeuticMedicinalDietPage = lazyPage('TherapeuticMedicinalDietPage', () => import('./TherapeuticMedicinalDietPage.vue'));

export const DietDetailPage = lazyPage('DietDetailPage', () => import('./DietDetailPage.vue'));

/** Opens a material's detail page. */
export function toMedicinalMaterialsDetail(tcmNo: string): Promise<unknown> {
  return Navigator.push(MedicinalMaterialsDetailPage, { props: { tcmNo } });
}

/** Opens a recipe's detail page. */
export function toDietDetail(foodTherapyNo: string): Promise<unknown> {
  return Navigator.push(DietDetailPage, { props: { foodTherapyNo } });
}
