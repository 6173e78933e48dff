import { lazyPage, Navigator } from '@/shell/navigation/Navigator';

/** The entry to the acupoint knowledge: letter, meridian and disease queries. */
export const MeridianAcupointSelectionPage = lazyPage('MeridianAcupointSelectionPage', () => import('./MeridianAcupointSelectionPage.vue'));

export const AcupointDetailPage = lazyPage('AcupointDetailPage', () => import('./detail/AcupointDetailPage.vue'));

export const DiseaseDetailsPage = lazyPage('DiseaseDetailsPage', () => import('./detail/DiseaseDetailsPage.vue'));

/** Opens an acupoint's detail, titled with its name. */
export function toAcupointDetail(name: string | null, id: string | null): Promise<unknown> {
  return Navigator.push(AcupointDetailPage, { props: { name, id } });
}

/** Opens a disease's detail, titled with `title`. */
export function toDiseaseDetails(title: string | null, id: string | null): Promise<unknown> {
  return Navigator.push(DiseaseDetailsPage, { props: { title, id } });
}
