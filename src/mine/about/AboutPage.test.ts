// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { AccountServer } from '@/net/AccountServer';
import { AppUpdate } from '@/update/AppUpdate';
import { UpdateState } from '@/update/UpdateState';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { Registry } from '@/shell/navigation/Registry';
import AboutPage from './AboutPage.vue';

const ABOUT = { logo: 'http://s/media/pictures/logo.png', currentVersion: '1.0.0', contactInformation: 'service@chenghe.example' };

// One UpdateState serves the whole file and is not renewed between tests, so what a version check
// writes into it stays until the next check.
beforeAll(() => {
  Registry.putPermanent(UpdateState, new UpdateState());
});
afterAll(() => Registry.reset());
// Restoring comes first: it removes the former test's spies, and the console and toast spies are
// then set anew with no recorded calls.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

/**
 * Mocks both service calls before mounting, because the page sends its requests on mount. Flushing
 * the promises lets the answers reach the DOM before a test looks at it. The returned spy counts
 * version checks and lets a test change the next answer.
 */
async function open(about: Record<string, unknown>, latestVersion: string) {
  vi.spyOn(AccountServer, 'about').mockResolvedValue({ code: 200, msg: '成功', data: about });
  const check = vi
    .spyOn(AccountServer, 'versionUpdate')
    .mockResolvedValue({ code: 200, msg: '成功', data: { latestVersion, updateUrl: 'http://s/app.apk', updateType: 1 } });
  const wrapper = mount(AboutPage);
  await flushPromises();
  return { wrapper, check };
}

describe('AboutPage', () => {
  it('shows the logo, the installed version and the contact, without a dot when nothing is newer', async () => {
    const { wrapper, check } = await open(ABOUT, '1.0.0');
    expect(wrapper.find('.about__logo').exists()).toBe(true);
    expect(wrapper.findAll('.about__row').map((r) => r.text())).toEqual(['当前版本v1.0.0', '联系方式service@chenghe.example']);
    expect(wrapper.find('.about__dot').exists()).toBe(false);
    await wrapper.find('.about__row').trigger('click');
    await flushPromises();
    // This one call is the check made on mounting. With nothing newer known, the tap neither asks
    // again nor shows a toast.
    expect(check).toHaveBeenCalledTimes(1);
    expect(ToastUtil.show).not.toHaveBeenCalled();
  });

  // The contact row remains when its neighbours are left out, so the page decides row by row from
  // what the answer holds.
  it('hides what the service leaves out: no logo area, no version row without "currentVersion"', async () => {
    const { wrapper } = await open({ contactInformation: 'service@chenghe.example' }, '1.0.0');
    expect(wrapper.find('.about__logo-area').exists()).toBe(false);
    expect(wrapper.findAll('.about__row').map((r) => r.text())).toEqual(['联系方式service@chenghe.example']);
  });

  it('marks a newer version, and a tap checks again and says when it is already the latest', async () => {
    const { wrapper, check } = await open(ABOUT, '1.2.0');
    expect(wrapper.find('.about__dot').exists()).toBe(true);
    // The next check reports 1.0.0 instead of 1.2.0, so the tap finds nothing newer and the dot
    // has to go.
    check.mockResolvedValue({ code: 200, msg: '成功', data: { latestVersion: '1.0.0' } });
    await wrapper.find('.about__row').trigger('click');
    await flushPromises();
    // One check on mounting and one for the tap.
    expect(check).toHaveBeenCalledTimes(2);
    expect(ToastUtil.show).toHaveBeenCalledWith('当前已是最新版本');
    expect(wrapper.find('.about__dot').exists()).toBe(false);
    expect(Registry.find(UpdateState).isThereAreUpdatesAvailable).toBe(false);
    // Identity, not equality: the shared updater must write to the very object found in the
    // registry, or the page would watch a state that no check changes.
    expect(AppUpdate.shared.state).toBe(Registry.find(UpdateState));
  });
});
