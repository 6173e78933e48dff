import { Navigator, lazyPage } from '../navigation/Navigator';
import { Settings } from '@/config/settings';

export interface AgreementPage {
  title: string;
  path: string;
}

export const AgreementPages = {
  privacyPolicy: { title: '澄禾中医隐私政策', path: '/agreement/privacy-policy.html' },
  serviceAgreement: { title: '澄禾中医用户服务协议', path: '/agreement/service-agreement.html' },
} satisfies Record<string, AgreementPage>;

export const CustomWebPageRoute = lazyPage('CustomWebPage', () => import('./CustomWebPage.vue'));

/** Opens a web address in the app under the given title, as a new page. */
export function openCustomWebPage(url: string, title: string): Promise<unknown> {
  return Navigator.push(CustomWebPageRoute, { props: { url, title } });
}

/** Opens one of the agreements from the agreement site. */
export function openAgreement(page: AgreementPage): Promise<unknown> {
  return openCustomWebPage(Settings.agreementBaseUrl + page.path, page.title);
}
