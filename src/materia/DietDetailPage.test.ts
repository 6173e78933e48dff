// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { DataServer } from '@/net/DataServer';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { PinyinConverter } from '@/shell/list/PinyinConverter';
import { Registry } from '@/shell/navigation/Registry';
import DietDetailPage from './DietDetailPage.vue';
import { DietDetailControl } from './DietDetailControl';

/**
 * Numbering starts at 1, so pictures(2) ends in F010-1.svg and F010-2.svg, and pictures(0) is
 * empty.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `http://s/media/pictures/recipe/F010-${i + 1}.svg`);

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // Awaited ahead of the mount, since open itself waits for no more than one flushPromises.
  await PinyinConverter.load();
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The page registers its controller under a fixed tag, so the registry is emptied to keep one
// test's controller out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  Registry.reset();
});

/**
 * Mounts the page for recipe F010 against a stubbed service; undefined data stands for a refusal
 * with code 500. The stub has to be in place before mount, because the page sends its request
 * while it is being built. images is a function so that it reads the page at the moment it is
 * called.
 */
async function open(data: Record<string, unknown> | undefined) {
  const call = vi.spyOn(DataServer, 'foodDetail').mockResolvedValue(data === undefined ? { code: 500, msg: '服务器繁忙' } : { code: 200, data });
  const page = mount(DietDetailPage, { props: { foodTherapyNo: 'F010' } });
  await flushPromises();
  return { page, call, images: () => page.findAll('[data-testid="diet-image"] img').map((img) => img.attributes('src')) };
}

describe('DietDetailPage', () => {
  it('asks for its recipe as it is built and registers its controller under its tag', async () => {
    const { call } = await open({ commonName: '黄芪炖鸡汤' });
    expect(call).toHaveBeenCalledWith('F010');
    expect(Registry.isRegistered(DietDetailControl, 'DietDetailControl')).toBe(true);
    expect(debug).toHaveBeenCalledWith('高度为 : 56');
  });

  // Three pictures and one picture give the same result, because the page shows the first alone;
  // with none there is no img element.
  it.each([
    { pictures: 3, shown: pictures(1) },
    { pictures: 1, shown: pictures(1) },
    { pictures: 0, shown: [] },
  ])('of $pictures pictures shows $shown', async ({ pictures: n, shown }) => {
    // The count is renamed to n above so that it does not hide the pictures helper used here.
    const { images } = await open({ commonName: '黄芪炖鸡汤', imgUrl: pictures(n) });
    expect(images()).toEqual(shown);
  });

  // The second field has no desc, and its text must then be the bare field name, with nothing
  // standing in for the missing part.
  it('shows the name with its pinyin and the fields in order', async () => {
    const { page } = await open({
      commonName: '黄芪炖鸡汤',
      commonFieldList: [{ fieldName: '功效', desc: '补气' }, { fieldName: '组成' }],
    });
    expect(page.get('[data-testid="detail-name"]').text()).toBe('黄芪炖鸡汤 [huang qi dun ji tang]');
    expect(page.findAll('[data-testid="detail-field"]').map((f) => f.text())).toEqual(['功效补气', '组成']);
  });

  // The refusal leaves the controller's blank recipe in place, so the name, picture and fields are
  // absent, while the service's message goes to the toast.
  it('stays empty when the recipe cannot be had: no name, no picture, no fields', async () => {
    const { page, images } = await open(undefined);
    expect(page.find('[data-testid="detail-name"]').exists()).toBe(false);
    expect(images()).toEqual([]);
    expect(page.findAll('[data-testid="detail-field"]')).toEqual([]);
    expect(ToastUtil.showToast).toHaveBeenCalledWith('服务器繁忙');
  });
});
