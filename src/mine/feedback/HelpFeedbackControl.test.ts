/*
 * Runs the feedback form against a real server on a temporary data directory, so a test can follow
 * a photo from the picker to the stored file. An interceptor records outgoing requests, and a
 * second database connection reads the stored advice rows. The server and database are shared by
 * the tests; requests and toasts are cleared before each one, but rows stay, so tests look at the
 * last row or compare counts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { RequestConfig } from '@/net/Transport';
import { createServer, type RunningServer } from '../../../server/app';
import { Http } from '@/net/Http';
import { HttpRequest } from '@/net/HttpRequest';
import { NetLogInterceptor } from '@/net/NetLogInterceptor';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { SP, memoryPreferences } from '@/platform/SP';
import type { PickedImage } from '@/platform/ImagePicker';
import { HelpFeedbackControl } from './HelpFeedbackControl';
import { FileTileType } from './FileEntity';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The signature makes the server accept the bytes as a picture, and the label after it tells
 * stored files apart.
 */
const png = (label: string) => new Uint8Array([...PNG_SIGNATURE, ...new TextEncoder().encode(label)]);

function photo(name: string, bytes: Uint8Array = png(name)): PickedImage {
  return {
    path: `/storage/emulated/0/DCIM/${name}.png`,
    webPath: `blob:${name}`,
    // The declared type is image/png even for bytes that are no picture, so a refusal must come
    // from the content.
    read: async () => new Blob([bytes as BlobPart], { type: 'image/png' }),
  };
}

interface SentRequest {
  url: string;
  parts?: [string, string][];
}

let server: RunningServer;
let dataDir: string;
let db: Database.Database;
const sent: SentRequest[] = [];
let toasts: string[];

// Port 0 lets the system choose a free port. The server therefore has to start first, since its
// address is needed to configure the requests.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'chenghe-feedback-'));
  server = await createServer({ port: 0, dataDir });
  await SP.open(memoryPreferences());
  HttpRequest.configure({ baseUrl: `${server.url}/api`, overlay: { show() {}, dismiss() {} } });
  Http.addInterceptor(new NetLogInterceptor());
  Http.addInterceptor({
    onRequest(options: RequestConfig) {
      const data = options.body;
      // FormData keeps a file part as a File, recorded by name so the order of photos can be
      // compared. Other bodies leave parts undefined. The options are returned unchanged, so the
      // request still goes out.
      sent.push({
        url: options.url,
        parts: data instanceof FormData ? [...data.entries()].map(([k, v]) => [k, v instanceof File ? v.name : String(v)]) : undefined,
      });
      return options;
    },
  });
  // A read-only connection cannot create the file, so it is opened after the server has made it.
  db = new Database(join(dataDir, 'chenghe.sqlite'), { readonly: true });
});

// The database and server are closed before their directory is deleted.
afterAll(async () => {
  db.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  // Emptied in place, because the interceptor keeps pushing to this same array.
  sent.length = 0;
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
});

/**
 * Ordered by id, so the last element is the newest submission. The urls column holds JSON text.
 */
const adviceRows = () => db.prepare('SELECT content, phone, urls FROM advice ORDER BY id').all() as { content: string; phone: string; urls: string }[];

/**
 * Builds a control whose picker hands out the given photos in turn and undefined once they run
 * out. closePage is replaced by a counter, so no route is needed. reset must follow onInit, which
 * empties the list that reset gives its add tile.
 */
function form(picks: PickedImage[] = []): { control: HelpFeedbackControl; closed: () => number } {
  const queue = [...picks];
  const control = new HelpFeedbackControl(async () => queue.shift());
  let closes = 0;
  control.closePage = () => void closes++;
  control.onInit();
  control.reset();
  return { control, closed: () => closes };
}

/**
 * Fills both copies of the input: the controllers hold the text that is sent, while content and
 * phone are what isRead and the phone check look at.
 */
function type(control: HelpFeedbackControl, content: string, phone: string): void {
  control.contentController.value = content;
  control.content = content;
  control.count = content.length;
  control.phoneController.value = phone;
  control.phone = phone;
}

const tiles = (control: HelpFeedbackControl) => control.pageList.map((t) => (t.type === FileTileType.add ? '+' : t.file!.path.split('/').pop()));

describe('the photo strip', () => {
  it('puts the newest photo first and keeps the add tile last; deleting keeps the others in order', async () => {
    // The undefined entry stands for a pick that was cancelled, so four selections add three
    // photos.
    const { control } = form([photo('A'), photo('B'), undefined as unknown as PickedImage, photo('C')]);
    expect(tiles(control)).toEqual(['+']);
    for (let i = 0; i < 4; i++) await control.selectImage();
    expect(tiles(control)).toEqual(['C.png', 'B.png', 'A.png', '+']);
    // Index 1 is B in the order C, B, A.
    control.deleteFile(1);
    expect(tiles(control)).toEqual(['C.png', 'A.png', '+']);
  });
});

// The check compares with the empty string without trimming, so a single space counts as content.
// The phone's format is left to submitTap.
describe('isRead', () => {
  it.each([
    ['', '', false],
    ['闪退', '', false],
    ['', '13812345678', false],
    [' ', '1', true],
  ])('content %j, phone %j → %s', (content, phone, ready) => {
    const { control } = form();
    type(control, content, phone);
    expect(control.isRead()).toBe(ready);
  });
});

describe('sending feedback to the service', () => {
  it('uploads an empty form without photos, then submits "urls" [] with trimmed texts', async () => {
    const { control, closed } = form();
    type(control, '  打开音乐列表时闪退  ', '13812345678');
    await control.submitTap();
    expect(sent.map((r) => r.url)).toEqual(['/lumivo-user/v1/user/upload-photo', '/lumivo-user/v1/user/submit-advice']);
    // The upload is requested even without photos, with a form that has no parts.
    expect(sent[0]!.parts).toEqual([]);
    expect(adviceRows().at(-1)).toEqual({ content: '打开音乐列表时闪退', phone: '13812345678', urls: '[]' });
    expect(toasts).toEqual(['提交完成']);
    expect(closed()).toBe(1);
  });

  it('uploads the photos newest first under "multipartFile" and submits their addresses in that order', async () => {
    const { control } = form([photo('A'), photo('B'), photo('C')]);
    for (let i = 0; i < 3; i++) await control.selectImage();
    // One space inside the number passes the phone check.
    type(control, '图片显示不全', '138 1234567');
    await control.submitTap();
    expect(sent[0]!.parts).toEqual([
      ['multipartFile', 'C.png'],
      ['multipartFile', 'B.png'],
      ['multipartFile', 'A.png'],
    ]);
    const stored = JSON.parse(adviceRows().at(-1)!.urls) as string[];
    // The stored addresses are file names in the uploads folder. Skipping the eight signature
    // bytes leaves the label, which shows that the content, not just the names, kept its order.
    const contents = stored.map((name) => new TextDecoder().decode(readFileSync(join(dataDir, 'uploads', name)).subarray(8)));
    expect(contents).toEqual(['C', 'B', 'A']);
    expect(toasts).toEqual(['提交完成']);
  });

  it('submits nothing when the upload fails, and keeps the form as entered', async () => {
    // The second photo has no picture signature, so the server refuses the upload although the
    // first one is valid.
    const { control, closed } = form([photo('A'), photo('notes', new TextEncoder().encode('not a picture'))]);
    for (let i = 0; i < 2; i++) await control.selectImage();
    type(control, '上传失败了', '13812345678');
    // Rows from earlier tests remain, so the count is compared with the one taken before the tap.
    const before = adviceRows().length;
    await control.submitTap();
    expect(sent.map((r) => r.url)).toEqual(['/lumivo-user/v1/user/upload-photo']);
    expect(toasts).toEqual(['只能上传图片文件']);
    expect(adviceRows()).toHaveLength(before);
    expect(tiles(control)).toEqual(['notes.png', 'A.png', '+']);
    expect([control.contentController.value, control.phoneController.value]).toEqual(['上传失败了', '13812345678']);
    expect(closed()).toBe(0);
  });

  it('keeps the page open with everything as entered when the submission is refused', async () => {
    const { control, closed } = form();
    // Three spaces are trimmed to nothing when sent. The valid phone number lets the form get past
    // the local check, so it is the service that refuses.
    type(control, '   ', '13812345678');
    await control.submitTap();
    // The upload and the refused submission.
    expect(sent).toHaveLength(2);
    expect(toasts).toEqual(['请描述您遇到的相关问题']);
    expect(control.contentController.value).toBe('   ');
    expect(closed()).toBe(0);
  });

  // Nine digits, a letter at the end, two inner spaces, and a leading space. The last fails
  // because the check runs on the phone as typed, before the trimming done for sending.
  it.each(['138123456', '1381234567a', '138 1234 567', ' 13812345678'])('sends nothing for the phone number %j', async (phone) => {
    const { control } = form();
    type(control, '闪退', phone);
    await control.submitTap();
    expect(toasts).toEqual(['请输入正确的手机号码']);
    expect(sent).toEqual([]);
  });
});
