/*
 * Drives goNavigator with one entry type at a time and reads the outcome from the shared
 * navigation state: the current route, the top page's props or an empty stack. Destinations
 * outside the app's pages, the store and the toast, are replaced by spies. Because navigator and
 * registry are shared between tests, both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/shell/navigation/Navigator';
import { Registry } from '@/shell/navigation/Registry';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { Settings } from '@/config/settings';
import { Plugin } from '@/platform/Plugin';
import { BusinessCooperationControl } from '../service/BusinessCooperationControl';
import { HelpFeedbackControl } from '../feedback/HelpFeedbackControl';
import { goNavigator } from './goNavigator';
import { NavigatorItem } from './NavigatorItem';
import { NavigatorType } from './NavigatorType';

afterEach(() => {
  vi.restoreAllMocks();
  Navigator.reset();
  Registry.reset();
});

/**
 * The title can stay empty because goNavigator decides by the type alone.
 */
const go = (type: NavigatorType) => goNavigator(new NavigatorItem('', type));

describe('goNavigator', () => {
  it.each([
    [NavigatorType.userRoles, '/UserRolesDivisionPage'],
    [NavigatorType.faq, '/FAQPage'],
    [NavigatorType.about, '/AboutPage'],
    [NavigatorType.businessCooperation, '/BusinessCooperationPage'],
    [NavigatorType.helpAndFeedback, '/HelpFeedbackPage'],
  ])('%s opens %s', async (type, route) => {
    await go(type);
    expect(Navigator.currentRoute).toBe(route);
  });

  it.each([
    [NavigatorType.businessCooperation, BusinessCooperationControl],
    [NavigatorType.helpAndFeedback, HelpFeedbackControl],
  ] as const)('%s hands its page a new controller each time', async (type, cls) => {
    await go(type);
    const first = Registry.find(cls as never);
    // Leaves the page before opening it again, so the second lookup shows what a fresh visit
    // registers rather than the first page still being open.
    Navigator.pop();
    await go(type);
    expect(Registry.find(cls as never)).not.toBe(first);
  });

  it('opens the privacy policy in the web page under its title', async () => {
    await go(NavigatorType.privacyPolicy);
    expect(Navigator.currentRoute).toBe('/CustomWebPage');
    expect(Navigator.top?.props).toEqual({
      url: `${Settings.agreementBaseUrl}/agreement/privacy-policy.html`,
      title: '澄禾中医隐私政策',
    });
  });

  it('leads a version upgrade to the app store', async () => {
    const store = vi.spyOn(Plugin._instance, 'toAppStore').mockResolvedValue();
    await go(NavigatorType.versionUpgrade);
    expect(store).toHaveBeenCalledOnce();
    // An empty stack proves that the store replaces a page instead of opening on top of one.
    expect(Navigator.stack).toEqual([]);
  });

  it('says "敬请期待" for a type without a destination', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    // The cast smuggles in a string outside the enum, the way to reach the default branch of the
    // switch.
    await go('myDoctor' as NavigatorType);
    expect(toast).toHaveBeenCalledWith('敬请期待');
    expect(Navigator.stack).toEqual([]);
  });
});
