/*
 * Maps the type of a tapped entry to an action: a page push, a page opened together with a new
 * controller, the app store, or the privacy agreement. Page openings are started but not awaited,
 * so the returned promise doesn't tell when a page closes or whether its push failed. The store
 * call is awaited, and its failure reaches the caller.
 */
import { Navigator } from '@/shell/navigation/Navigator';
import { RouteManager } from '@/shell/navigation/RouteManager';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { AgreementPages, openAgreement } from '@/shell/web/AgreementPages';
import { Plugin } from '@/platform/Plugin';
import { MinePages } from '../pages';
import { NavigatorItem } from './NavigatorItem';
import { NavigatorType } from './NavigatorType';

/** Opens the destination of an entry's type; a type without one says "敬请期待". */
export async function goNavigator(item: NavigatorItem): Promise<void> {
  switch (item.type) {
    case NavigatorType.userRoles:
      void Navigator.push(MinePages.UserRolesDivisionPage);
      return;
    case NavigatorType.faq:
      void Navigator.push(MinePages.FAQPage);
      return;
    case NavigatorType.businessCooperation: {
      // Loading the controller on demand keeps a static import of it out of this module; a new
      // instance per call means no state carries over from an earlier visit.
      const { BusinessCooperationControl } = await import('../service/BusinessCooperationControl');
      void RouteManager.to(MinePages.BusinessCooperationPage, new BusinessCooperationControl());
      return;
    }
    case NavigatorType.helpAndFeedback: {
      const { HelpFeedbackControl } = await import('../feedback/HelpFeedbackControl');
      void RouteManager.to(MinePages.HelpFeedbackPage, new HelpFeedbackControl());
      return;
    }
    case NavigatorType.about:
      void Navigator.push(MinePages.AboutPage);
      return;
    case NavigatorType.versionUpgrade:
      await Plugin._instance.toAppStore();
      return;
    case NavigatorType.privacyPolicy:
      void openAgreement(AgreementPages.privacyPolicy);
      return;
    default:
      ToastUtil.showToast('敬请期待');
  }
}

// The hook takes a plain string, and one that matches no enum value ends in the toast branch.
if (import.meta.env.MODE === 'e2e') {
  // The journeys open the destinations that no entry of the mine page leads to.
  (window as unknown as { __goNavigator?: (type: string) => Promise<void> }).__goNavigator = (type) =>
    goNavigator(new NavigatorItem('', type as NavigatorType));
}
