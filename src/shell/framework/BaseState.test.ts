// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { useBaseState, type BaseState } from './BaseState';
import { Log } from '@/platform/Log';

afterEach(() => vi.restoreAllMocks());

describe('useBaseState', () => {
  it('updates while mounted; after the page closed it changes nothing and logs one warning under its tag', () => {
    const warn = vi.spyOn(Log, 'w');
    let state!: BaseState;
    const count = ref(0);
    const Page = defineComponent({
      name: 'MedicinePage',
      setup() {
        // Has to be called inside setup, because getCurrentInstance finds the component only
        // there. The handle is then used from outside, as a late load would.
        state = useBaseState();
        return () => h('div', String(count.value));
      },
    });
    const wrapper = mount(Page);
    state.setState(() => count.value++);
    expect(count.value).toBe(1);
    // With no tag passed, the name is the component's own name plus "State".
    expect(state.tag).toBe('MedicinePageState');
    wrapper.unmount();
    // mounted is read from the instance at the time of the call, so the same handle now skips the
    // function and count stays 1.
    state.setState(() => count.value++);
    expect(count.value).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    const [tag, message] = warn.mock.calls[0]!;
    expect(tag).toBe('MedicinePageState');
    // The number after # is the component's uid, which depends on how many were created before, so
    // only its digits are matched.
    expect(message).toMatch(/^ignore current state fn call, because the state widget MedicinePageState#\d+\(.*\) is not mounted,$/);
  });
});
