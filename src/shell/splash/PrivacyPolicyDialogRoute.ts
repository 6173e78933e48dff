import { lazyPage } from '../navigation/Navigator';

/** The consent dialog is needed on the first launch only, so it loads on demand. */
export const PrivacyPolicyDialogRoute = lazyPage('PrivacyPolicyDialog', () => import('./PrivacyPolicyDialog.vue'));
