// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { DataServer } from '@/net/DataServer';
import { Navigator } from '@/shell/navigation/Navigator';
import AcupointDetailPage from './detail/AcupointDetailPage.vue';
import DiseaseDetailsPage from './detail/DiseaseDetailsPage.vue';
import DiseaseQueryChildPage from './disease/DiseaseQueryChildPage.vue';
import MeridianInfoDialog from './meridian/MeridianInfoDialog.vue';
import MeridianQueryChildPage from './meridian/MeridianQueryChildPage.vue';
import type { MeridianQueryChildControl } from './meridian/MeridianQueryChildControl';
import { useKnowledgeTest } from './testing/knowledgeTest';

const seen = useKnowledgeTest();

/**
 * Holds the component mounted by show, so that it is removed from the document after the test.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The endpoint has to be stubbed before this is called, as the pages send their request when they
 * are mounted. On return the stubbed answer has been taken in and rendered.
 */
async function show<P extends object>(component: object, props: P): Promise<VueWrapper> {
  wrapper = mount(component as never, { props: props as never, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

/**
 * Gives the title and content of a paragraph as one string, so 定位 with 在手背 reads 定位在手背.
 */
const paragraphs = (w: VueWrapper) => w.findAll('[data-testid="detail-paragraph"]').map((p) => p.text());

describe('AcupointDetailPage', () => {
  it('asks for the acupoint by id and shows its description, picture and paragraphs under its name', async () => {
    const spy = vi.spyOn(DataServer, 'getAcupointDetail').mockResolvedValue({
      code: 200,
      data: { acupointImageAddr: 'http://x/LI4.svg', acupoint: '合谷', description: '面口合谷收', commonTitleVolist: [{ title: '定位', content: '在手背' }, { title: '主治' }] },
    } as never);
    const w = await show(AcupointDetailPage, { name: '合谷', id: 'LI4' });
    // The request goes by the id; the name passed alongside it is not sent.
    expect(spy).toHaveBeenCalledWith('LI4');
    expect(w.find('.app-bar__title').text()).toBe('合谷');
    expect(w.find('.acupoint-detail__description').text()).toBe('面口合谷收');
    expect(w.find('[data-testid="acupoint-picture"] img').attributes('src')).toBe('http://x/LI4.svg');
    // The second paragraph has no content, so its title stands alone and no "null" is printed.
    expect(paragraphs(w)).toEqual(['定位在手背', '主治']);
  });

  it.each([
    ['an empty picture address', { acupointImageAddr: '', commonTitleVolist: [] }],
    ['no picture address and no paragraph list', {}],
  ])('keeps a blank picture area for %s, and shows no paragraph and no message', async (_case, data) => {
    vi.spyOn(DataServer, 'getAcupointDetail').mockResolvedValue({ code: 200, data } as never);
    const w = await show(AcupointDetailPage, { name: '合谷', id: 'LI4' });
    expect(w.find('[data-testid="acupoint-picture"]').exists()).toBe(true);
    // The area itself stays in the page but holds no element, so neither an empty nor a missing
    // address produces an img.
    expect(w.find('[data-testid="acupoint-picture"]').element.children).toHaveLength(0);
    expect(paragraphs(w)).toEqual([]);
    // A record without paragraphs is a valid answer and not a failure, hence no toast.
    expect(seen.toasts).toEqual([]);
  });
});

describe('DiseaseDetailsPage', () => {
  it('shows the paragraphs only, and an empty title when opened without one', async () => {
    vi.spyOn(DataServer, 'getDiseaseDetail').mockResolvedValue({
      code: 200,
      data: { disease: '感冒', symptom: '恶寒发热', diseaseTitleVoList: [{ title: '概述', content: '外感' }] },
    } as never);
    const w = await show(DiseaseDetailsPage, { title: null, id: 'D001' });
    // The record does name the disease, 感冒, but the title is not filled in from it when the page
    // is opened with null.
    expect(w.find('.app-bar__title').text()).toBe('');
    expect(paragraphs(w)).toEqual(['概述外感']);
    // The symptom arrives in the record and is kept by the controller, yet must not appear on the
    // page.
    expect(w.text()).not.toContain('恶寒发热');
  });
});

describe('MeridianQueryChildPage', () => {
  it('without hour advice shows the name with "：" and "详情", whose dialog lists nothing', async () => {
    // Has neither hourVo nor an acupoint list, so the page must cope with both being absent.
    vi.spyOn(DataServer, 'getCollateral').mockResolvedValue({ code: 200, data: { warpCorrection: '任脉' } } as never);
    const w = await show(MeridianQueryChildPage, { title: '任脉' });
    // Whitespace is removed first, because the name, the colon and the link are separate pieces of
    // markup that may have gaps between them.
    expect(w.find('.meridian-child__advice').text().replace(/\s/g, '')).toBe('任脉：详情');
    expect(w.find('[data-testid="meridian-suggestion"]').text()).toBe('');
    expect(w.find('.meridian-child__picture').element.children).toHaveLength(0);
    await w.find('[data-testid="meridian-more"]').trigger('click');
    expect(Navigator.top?.name).toBe('/MeridianInfoDialog');
    // Mounted by hand with the props of the route just pushed, so the dialog works on the
    // controller that the page handed over.
    const dialog = mount(MeridianInfoDialog, { props: Navigator.top!.props as { control: MeridianQueryChildControl; title: string } });
    expect(dialog.find('h2').text()).toBe('任脉');
    expect(dialog.findAll('.meridian-des')).toHaveLength(0);
    expect(dialog.find('button').text()).toBe('我知道了');
    // afterEach knows only the page in "wrapper", so this second component has to be unmounted
    // here.
    dialog.unmount();
  });
});

describe('DiseaseQueryChildPage', () => {
  it('lists the diseases of its subject, "暂无内容" where a disease has no symptom, and opens the tapped one', async () => {
    // D2 deliberately lacks a symptom, which is read as null and leads to the placeholder text.
    vi.spyOn(DataServer, 'getDisease').mockResolvedValue({
      code: 200,
      data: [{ id: 'D1', subject: '内科', disease: '感冒', symptom: '恶寒发热' }, { id: 'D2', subject: '内科', disease: '咳嗽' }],
    } as never);
    const w = await show(DiseaseQueryChildPage, { subject: '内科' });
    expect(w.find('.sub-title-bar').text()).toBe('内科');
    const rows = w.findAll('[data-testid="disease-row"]');
    // The text of a row joins the disease name, the label 主治： and the symptom or its placeholder.
    expect(rows.map((r) => r.text())).toEqual(['感冒主治：恶寒发热', '咳嗽主治：暂无内容']);
    await rows[1]!.trigger('click');
    // Tapping the second row must pass on that row's own name and id; the disease name becomes the
    // title of the detail page.
    expect([Navigator.top?.name, Navigator.top?.props]).toEqual(['/DiseaseDetailsPage', { title: '咳嗽', id: 'D2' }]);
  });
});
