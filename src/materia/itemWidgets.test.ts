// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Navigator } from '@/shell/navigation/Navigator';
import DietaryItemWidget from './DietaryItemWidget.vue';
import { FoodData } from './FoodEntity';
import { MedicinalEntityData } from './MedicinalEntity';
import MedicineItemWidget from './MedicineItemWidget.vue';

afterEach(() => Navigator.reset());

describe('the list rows', () => {
  it('show a material with its picture, name and pinyin, and open its detail', async () => {
    const item = Object.assign(new MedicinalEntityData(), { tcmNo: 'M001', tcmName: '人参', imgUrl: 'http://s/M001-1.svg', pinyin: 'ren shen' });
    const row = mount(MedicineItemWidget, { props: { item } });
    expect(row.text()).toBe('人参ren shen');
    expect(row.find('.fade-image__img').attributes('src')).toBe('http://s/M001-1.svg');
    await row.trigger('click');
    expect([Navigator.top?.name, Navigator.top?.props]).toEqual(['/MedicinalMaterialsDetailPage', { tcmNo: 'M001' }]);
  });

  it('mark a picture that does not load, or is missing, as broken', async () => {
    const item = Object.assign(new MedicinalEntityData(), { tcmNo: 'M001', tcmName: '人参', imgUrl: 'http://s/missing.svg' });
    const row = mount(MedicineItemWidget, { props: { item } });
    await row.find('img.fade-image__img').trigger('error');
    expect(row.find('.fade-image__broken').exists()).toBe(true);
    const missing = mount(MedicineItemWidget, { props: { item: new MedicinalEntityData() } });
    expect(missing.find('.fade-image__broken').exists()).toBe(true);
  });

  it('show a recipe by its name and pinyin, "" for an absent name, and open its detail', async () => {
    const item = Object.assign(new FoodData(), { foodTherapyNo: 'F010', foodPrescriptionName: '黄芪炖鸡汤', pinyin: 'huang qi dun ji tang' });
    const row = mount(DietaryItemWidget, { props: { item } });
    expect(row.text()).toBe('黄芪炖鸡汤huang qi dun ji tang');
    await row.trigger('click');
    expect([Navigator.top?.name, Navigator.top?.props]).toEqual(['/DietDetailPage', { foodTherapyNo: 'F010' }]);
    expect(mount(DietaryItemWidget, { props: { item: new FoodData() } }).text()).toBe('');
  });
});
