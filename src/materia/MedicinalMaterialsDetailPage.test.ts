// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { DataServer } from '@/net/DataServer';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { PinyinConverter } from '@/shell/list/PinyinConverter';
import { Navigator } from '@/shell/navigation/Navigator';
import { Registry } from '@/shell/navigation/Registry';
import MedicinalMaterialsDetailPage from './MedicinalMaterialsDetailPage.vue';
import { MedicinalMaterialsDetailControl } from './MedicinalMaterialsDetailControl';

/**
 * Picture numbers start at 1, so the entry at index 1 ends in M001-2.svg; an n of 0 gives [].
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `http://s/media/pictures/medicine/M001-${i + 1}.svg`);

// The name is expected with its pinyin, which takes the dictionary, so it is loaded before a page
// is mounted.
beforeEach(async () => {
  await PinyinConverter.load();
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
});
// The registry and the navigation stack outlive a test; without the resets the next one could find
// this one's control or page.
afterEach(() => {
  vi.restoreAllMocks();
  Registry.reset();
  Navigator.reset();
});

/**
 * The answer is stubbed before mounting because the page asks for its detail by itself, and the
 * flush lets that answer be drawn before the test goes on. dots is a function so that each call
 * reads the dots as they are then. The control comes from the registry, so it is the one the page
 * uses.
 */
async function open(data: Record<string, unknown>) {
  vi.spyOn(DataServer, 'getTcmDetail').mockResolvedValue({ code: 200, msg: '成功', data });
  const page = mount(MedicinalMaterialsDetailPage, { props: { tcmNo: 'M001' } });
  await flushPromises();
  const dots = () => page.findAll('[data-testid="banner-dot"]').map((d) => (d.classes('banner-dots__dot--current') ? 'wide' : 'narrow'));
  return { page, dots, control: Registry.find(MedicinalMaterialsDetailControl) };
}

describe('MedicinalMaterialsDetailPage', () => {
  it('shows one banner page per picture with a dot each, the dot of the page in view wide', async () => {
    const { page, dots, control } = await open({ tcmNo: 'M001', tcmName: '人参', imgUrl: pictures(3), alias: '棒槌' });
    expect(page.findAll('[data-testid="detail-banner"]')).toHaveLength(3);
    expect(dots()).toEqual(['wide', 'narrow', 'narrow']);
    // The event takes the place of a swipe to the third page, whose index is 2.
    page.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2);
    await flushPromises();
    expect(dots()).toEqual(['narrow', 'narrow', 'wide']);
    // The dots show only what is drawn; the index and the banner controller are checked apart so
    // that neither can lag behind unnoticed.
    expect([control.currentIndex, control.bannerController.page]).toEqual([2, 2]);
    expect(page.get('[data-testid="detail-name"]').text()).toBe('人参 [ren shen]');
    expect(page.get('[data-testid="detail-alias"]').text()).toBe('棒槌');
  });

  it.each([
    { pictures: 1, banners: 1, dots: ['wide'] },
    { pictures: 0, banners: 0, dots: [] },
  ])('with $pictures pictures shows $banners banner pages and the dots $dots', async ({ pictures: n, banners, dots: expected }) => {
    const { page, dots } = await open({ tcmName: '黄芪', imgUrl: pictures(n) });
    expect(page.findAll('[data-testid="detail-banner"]')).toHaveLength(banners);
    expect(dots()).toEqual(expected);
  });

  it('shows neither name, alias nor banner before the answer, nor for an empty name', async () => {
    // This promise never settles, which holds the page in the state before its answer.
    vi.spyOn(DataServer, 'getTcmDetail').mockReturnValue(new Promise(() => undefined));
    const waiting = mount(MedicinalMaterialsDetailPage, { props: { tcmNo: 'M001' } });
    expect(waiting.find('[data-testid="detail-name"]').exists()).toBe(false);
    expect(waiting.find('.van-swipe').exists()).toBe(false);
    waiting.unmount();
    // Drops what the waiting page registered, so that the page opened next starts with a control
    // of its own.
    Registry.reset();
    // open stubs the call again, so this page gets an answer where the one before was left
    // waiting.
    const { page } = await open({ tcmName: '', alias: '' });
    expect(page.find('[data-testid="detail-name"]').exists()).toBe(false);
    expect(page.find('[data-testid="detail-alias"]').exists()).toBe(false);
  });

  it('opens a tapped picture full screen with a long press that does nothing', async () => {
    const { page } = await open({ tcmName: '人参', imgUrl: pictures(3) });
    // The second picture is tapped, since with the first one a page that passes the first picture
    // whatever is tapped would go unnoticed.
    await page.findAll('[data-testid="detail-banner"]')[1]!.trigger('click');
    expect(Navigator.top?.name).toBe('/FullScreenImagePreview');
    const props = Navigator.top?.props as { url: string; longTap?: () => void; scale: number };
    expect([props.url, props.scale, typeof props.longTap]).toEqual([pictures(3)[1], 1, 'function']);
    // The handler has to exist and yet do nothing: after the call the preview is still the one
    // entry on the stack.
    props.longTap?.();
    expect(Navigator.stack).toHaveLength(1);
  });

  it('empties its record when it goes, so a detail opened next starts blank', async () => {
    const { page, control } = await open({ tcmName: '人参', imgUrl: pictures(3), alias: '棒槌', commonFieldList: [{ fieldName: '性味', desc: '甘' }] });
    expect(page.findAll('[data-testid="detail-field"]').map((f) => f.text())).toEqual(['性味甘']);
    // Only the unmounting may empty the record, as the test never calls reset itself. The control
    // was fetched earlier and so can still be read once the page is gone.
    page.unmount();
    expect([control.details.tcmName, control.details.imgUrl, control.details.alias, control.details.commonFieldList]).toEqual(['', [], '', []]);
  });
});
