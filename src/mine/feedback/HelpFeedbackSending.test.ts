// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import { LocalServer, type ReceivedRequest } from '../../../server/testing/LocalServer';
import { HttpRequest } from '@/net/HttpRequest';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { SP, memoryPreferences } from '@/platform/SP';
import type { PickedImage } from '@/platform/ImagePicker';
import { HelpFeedbackControl } from './HelpFeedbackControl';

/**
 * The server sees full paths, so these include the /api part of the configured base address.
 */
const UPLOAD = '/api/lumivo-user/v1/user/upload-photo';
const SUBMIT = '/api/lumivo-user/v1/user/submit-advice';

/** What the service answers to an upload, and how long it takes. */
let uploadAnswer: Record<string, unknown>;
/**
 * Holds back upload answers, which keeps a submission running long enough for a second tap.
 */
let uploadDelayMs = 0;
let toasts: string[];
let service: LocalServer;

/**
 * The HTTP status is 200 even for failures; the form judges by the code inside the body.
 */
function answer(res: ServerResponse, body: unknown): void {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

beforeAll(async () => {
  // Uploads are the delayed case, and the answer is read when the timer fires. Submissions succeed
  // at once.
  service = await LocalServer.start((request: ReceivedRequest, res) => {
    if (request.path === UPLOAD) setTimeout(() => answer(res, uploadAnswer), uploadDelayMs);
    else answer(res, { code: 200, msg: '提交成功' });
  });
  await SP.open(memoryPreferences());
  HttpRequest.configure({ baseUrl: `${service.url}/api`, overlay: { show() {}, dismiss() {} } });
});
afterAll(() => service.close());

// uploadAnswer is not reset here, so a test has to set it before it submits.
beforeEach(() => {
  service.received.length = 0;
  uploadDelayMs = 0;
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
});

function photo(name: string): PickedImage {
  return { path: `/DCIM/${name}.png`, webPath: `blob:${name}`, read: async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]) };
}

/**
 * Returns a form ready to send, with the given number of photos and a valid phone number, plus a
 * counter that replaces closing the page.
 */
async function filled(photos: number): Promise<{ control: HelpFeedbackControl; closed: () => number }> {
  const queue = Array.from({ length: photos }, (_, i) => photo(`p${i}`));
  const control = new HelpFeedbackControl(async () => queue.shift());
  let closes = 0;
  control.closePage = () => void closes++;
  control.onInit();
  control.reset();
  for (let i = 0; i < photos; i++) await control.selectImage();
  // The literal pairs let TypeScript check both the controller names built from them and the plain
  // fields. Both copies are filled because one is validated and the other is sent.
  for (const [field, text] of [['content', '列表打不开'], ['phone', '13812345678']] as const) {
    control[`${field}Controller`].value = text;
    control[field] = text;
  }
  return { control, closed: () => closes };
}

const paths = () => service.received.map((r) => r.path);
/**
 * The addresses travel as JSON text in the query, so they are parsed back into a list for
 * comparison.
 */
const submitted = () => service.received.filter((r) => r.path === SUBMIT).map((r) => JSON.parse(r.query['urls']!) as string[]);

describe('an upload that loses photos', () => {
  // With three photos and two addresses, 2 < 3 stops the submission. Missing data counts as no
  // addresses, so 0 < 2 stops as well, and so does 0 < 1 for an empty list.
  it.each([
    ['fewer addresses than photos', 3, { code: 200, msg: '成功', data: ['https://s/a.png', 'https://s/b.png'] }],
    ['no "data" for the photos', 2, { code: 200, msg: '成功' }],
    ['an empty list for the photos', 1, { code: 200, msg: '成功', data: [] }],
  ])('with %s says so, submits nothing and keeps the form as typed', async (_name, photos, upload) => {
    uploadAnswer = upload;
    const { control, closed } = await filled(photos);
    await control.submitTap();
    expect(toasts).toEqual(['图片上传失败，请重试']);
    // The upload itself succeeded, so the missing submit path shows that the form stopped between
    // the two steps.
    expect(paths()).toEqual([UPLOAD]);
    expect(control.pageList.filter((tile) => tile.file)).toHaveLength(photos);
    expect([control.contentController.value, control.phoneController.value]).toEqual(['列表打不开', '13812345678']);
    expect(closed()).toBe(0);
  });

  // A lone text counts as a list of one address. With no photos and no data, 0 < 0 is false, so
  // the form is sent with an empty list.
  it.each([
    ['one address per photo', 2, { code: 200, msg: '成功', data: ['https://s/a.png', 'https://s/b.png'] }, ['https://s/a.png', 'https://s/b.png']],
    ['one address as text for one photo', 1, { code: 200, msg: '成功', data: 'https://s/a.png' }, ['https://s/a.png']],
    ['no "data" and no photos', 0, { code: 200, msg: '成功' }, []],
  ])('with %s submits them', async (_name, photos, upload, urls) => {
    uploadAnswer = upload;
    const { control, closed } = await filled(photos);
    await control.submitTap();
    expect(submitted()).toEqual([urls]);
    expect(toasts).toEqual(['提交完成']);
    expect(closed()).toBe(1);
  });
});

describe('taps on 提交 while a submission runs', () => {
  it('start no second upload or submission, and a tap after it ends starts one again', async () => {
    uploadAnswer = { code: 500, msg: '服务繁忙' };
    uploadDelayMs = 150;
    const { control } = await filled(1);
    // The first tap sets the sending flag before it first waits, so the other two return at once:
    // one upload and one toast for three taps.
    await Promise.all([control.submitTap(), control.submitTap(), control.submitTap()]);
    expect(paths()).toEqual([UPLOAD]);
    expect(toasts).toEqual(['服务繁忙']);

    uploadAnswer = { code: 200, msg: '成功', data: ['https://s/a.png'] };
    // Not awaited yet. The next tap comes after 50 ms, while the upload answer is held for 150 ms,
    // so it falls inside the running submission.
    const first = control.submitTap();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await control.submitTap();
    await first;
    // The first upload belongs to the failed attempt. The second, with its submission, shows that
    // the flag was cleared after the failure and that the tap in between sent nothing.
    expect(paths()).toEqual([UPLOAD, UPLOAD, SUBMIT]);
    expect(toasts).toEqual(['服务繁忙', '提交完成']);
  });
});
