// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Navigator } from '@/shell/navigation/Navigator';
import DietaryItemWidget from './DietaryItemWidget.vue';
import { FoodData } from './FoodEntity';
import { MedicinalEntityData } from './MedicinalEntity';
import MedicineItemWidget from './MedicineItemWidget.vue';

// A tapped row leaves its detail page on the shared stack, where the next test would find it on
// top.
afterEach(() => Navigator.reset());

describe('the list rows', () => {
  it('show a material with its picture, name and pinyin, and open its detail', async () => {
    const item = Object.assign(new MedicinalEntityData(), { tcmNo: 'M001', tcmName: '人参', imgUrl: 'http://s/M001-1.svg', pinyin: 'ren shen' });
    const row = mount(MedicineItemWidget, { props: { item } });
    expect(row.text()).toBe('人参ren shen');
    // The picture may come some time after mounting, so the check is repeated until it holds.
    await vi.waitFor(() => expect(row.find('.fade-image__img').attributes('src')).toBe('http://s/M001-1.svg'));
    await row.trigger('click');
    // The detail page is handed the number alone and not the record.
    expect([Navigator.top?.name, Navigator.top?.props]).toEqual(['/MedicinalMaterialsDetailPage', { tcmNo: 'M001' }]);
  });

  it('keep the picture of a material back while the list flings, and of the material a row is handed over to', async () => {
    const item = Object.assign(new MedicinalEntityData(), { tcmNo: 'M001', tcmName: '人参', imgUrl: 'http://s/M001-1.svg' });
    const next = Object.assign(new MedicinalEntityData(), { tcmNo: 'M002', tcmName: '党参', imgUrl: 'http://s/M002-1.svg' });
    const row = mount(MedicineItemWidget, { props: { item, flinging: true } });
    // Looks the picture up anew on each call and gives undefined both for no image and for an
    // image without a source, so the test doesn't depend on which of the two the row draws.
    const picture = () => row.element.querySelector('.fade-image__img')?.getAttribute('src') ?? undefined;
    const pictureComes = (src: string) => vi.waitFor(() => expect(picture()).toBe(src));
    expect([row.text(), picture()]).toEqual(['人参', undefined]);
    await row.setProps({ flinging: false });
    await pictureComes('http://s/M001-1.svg');
    await row.setProps({ flinging: true });
    // A fling holds back only pictures that are still to come; one already shown stays.
    expect(picture()).toBe('http://s/M001-1.svg');
    // The same row now gets another material. The old picture has to go at once, or 党参 would stand
    // beside the picture of 人参.
    await row.setProps({ item: next });
    expect([row.text(), picture()]).toEqual(['党参', undefined]);
    // Set moving again before its turn came, the row gives the turn up.
    await row.setProps({ flinging: false });
    await row.setProps({ flinging: true });
    // An absence can't be polled for, so the test waits 50 ms, giving a turn that was wrongly kept
    // the time to show its picture.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(picture()).toBeUndefined();
    // Giving up a turn is not final: once the list rests again, the picture still comes.
    await row.setProps({ flinging: false });
    await pictureComes('http://s/M002-1.svg');
  });

  it('mark a picture that does not load, or is missing, as broken', async () => {
    const item = Object.assign(new MedicinalEntityData(), { tcmNo: 'M001', tcmName: '人参', imgUrl: 'http://s/missing.svg' });
    const row = mount(MedicineItemWidget, { props: { item } });
    await vi.waitFor(() => expect(row.find('img.fade-image__img').exists()).toBe(true));
    // The failed load is played by firing the event by hand, which needs the img to be there
    // first, hence the wait above.
    await row.find('img.fade-image__img').trigger('error');
    expect(row.find('.fade-image__broken').exists()).toBe(true);
    // A new record has '' as its picture, and the row must be marked without an error event from
    // the test.
    const missing = mount(MedicineItemWidget, { props: { item: new MedicinalEntityData() } });
    await vi.waitFor(() => expect(missing.find('.fade-image__broken').exists()).toBe(true));
  });

  it('show a recipe by its name and pinyin, "" for an absent name, and open its detail', async () => {
    const item = Object.assign(new FoodData(), { foodTherapyNo: 'F010', foodPrescriptionName: '黄芪炖鸡汤', pinyin: 'huang qi dun ji tang' });
    const row = mount(DietaryItemWidget, { props: { item } });
    expect(row.text()).toBe('黄芪炖鸡汤huang qi dun ji tang');
    await row.trigger('click');
    expect([Navigator.top?.name, Navigator.top?.props]).toEqual(['/DietDetailPage', { foodTherapyNo: 'F010' }]);
    // A new recipe has no name, and the row must stay blank instead of printing the word null.
    expect(mount(DietaryItemWidget, { props: { item: new FoodData() } }).text()).toBe('');
  });
});
