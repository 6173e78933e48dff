import { lazyPage } from '@/shell/navigation/Navigator';

/** The pages of the user centre, each in its own chunk. */
export const MinePages = {
  UserRolesDivisionPage: lazyPage('UserRolesDivisionPage', () => import('./roles/UserRolesDivisionPage.vue')),
  FAQPage: lazyPage('FAQPage', () => import('./faq/FAQPage.vue')),
  FAQMorePage: lazyPage('FAQMorePage', () => import('./faq/FAQMorePage.vue')),
  FAQDetailPage: lazyPage('FAQDetailPage', () => import('./faq/FAQDetailPage.vue')),
  BusinessCooperationPage: lazyPage('BusinessCooperationPage', () => import('./service/BusinessCooperationPage.vue')),
  HelpFeedbackPage: lazyPage('HelpFeedbackPage', () => import('./feedback/HelpFeedbackPage.vue')),
  AboutPage: lazyPage('AboutPage', () => import('./about/AboutPage.vue')),
};
