// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { User, UserRole } from '@/platform/User';
import MineMainPage from './MineMainPage.vue';

// The role sits on a shared instance, so it is put back here; otherwise the doctor case would
// carry over into a later test.
afterEach(() => {
  User._instance.userRole = UserRole.patient;
});

describe('MineMainPage', () => {
  it.each([
    [UserRole.patient, 'ic_patient_default_avatar.webp'],
    [UserRole.doctor, 'ic_doctor_default_avatar.webp'],
  ])('shows the avatar of role %s, the fixed name and the four entries in two groups', (role, avatar) => {
    // Set before mounting, so the first render already uses this role.
    User._instance.userRole = role;
    const wrapper = mount(MineMainPage);
    // Anchored at the end alone, so whatever path precedes the assets folder is accepted.
    expect(wrapper.find('.user-info__avatar').attributes('src')).toMatch(new RegExp(`assets/images/2\\.0x/${avatar}$`));
    expect(wrapper.find('.user-info__name').text()).toBe('澄禾用户');
    expect(wrapper.findAll('.navigator').map((g) => g.findAll('.navigator__title').map((t) => t.text()))).toEqual([
      ['商务合作'],
      ['帮助与反馈', '隐私政策', '关于'],
    ]);
  });
});
