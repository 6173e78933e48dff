// @vitest-environment happy-dom
import { describeSearchKinds } from '@/search/testing/searchKindSuite';
import { MedicineSearchControl } from './MedicineSearchControl';
import { TherapeuticMedicinalSearchControl } from './TherapeuticMedicinalSearchControl';

/**
 * Both kinds pass the typed keyword as the single argument of their server call.
 */
const asked = (keyword: string) => [keyword];
const empty = { code: 200, msg: '成功', data: [] };

// The kinds differ in where a new history entry goes. After a and then b, appending stores '∞a∞b',
// while putting the newest first stores 'b∞a∞'. The empty piece beside the outer separator is not
// shown.
describeSearchKinds('the materia searches', [
  {
    name: 'medicine',
    make: () => new MedicineSearchControl(),
    call: 'searchTcm',
    asked,
    found: { code: 200, msg: '成功', data: [{ tcmNo: 'M001', tcmName: '人参', imgUrl: 'http://s/m.svg' }] },
    empty,
    // The record arrives without a useful type, so it is cast to the field that holds this kind's
    // name.
    nameOf: (r) => (r as { tcmName: string }).tcmName,
    names: ['人参'],
    key: 'history_medicine',
    stored: '∞a∞b',
    shown: ['a', 'b'],
    emptyToasts: [],
    unfocuses: false,
  },
  {
    name: 'diet',
    make: () => new TherapeuticMedicinalSearchControl(),
    call: 'foodSearch',
    asked,
    found: { code: 200, msg: '成功', data: [{ foodTherapyNo: 'F001', foodPrescriptionName: '山药粥', therapeuticFood: '健脾养胃' }] },
    empty,
    nameOf: (r) => (r as { foodPrescriptionName: string }).foodPrescriptionName,
    names: ['山药粥'],
    key: 'history_dietary',
    stored: 'b∞a∞',
    shown: ['b', 'a'],
    emptyToasts: [],
    unfocuses: true,
  },
]);
