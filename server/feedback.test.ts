/*
 * Checks image recognition on raw bytes, then photo upload and advice submission over HTTP against
 * a running test service. The two HTTP suites each start a service of their own before their tests
 * and close it afterwards. Within a suite the tests share one uploads folder, so they compare its
 * contents before and after a request, or check name patterns, instead of expecting it to be
 * empty. The submission suite uploads a photo first, because an advice is accepted only with photo
 * addresses that the service handed out.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { detectImageType } from './imageType';
import { startTestService, type TestService } from './testing/testService';
import { bytes, PNG } from './testing/fileBytes';

/**
 * Each row holds a name, the file's bytes and the expected extension. The upload test also turns
 * the name into the file name and the MIME type, so the jpeg row shows that the two can differ:
 * "photo.jpeg" must be stored as ".jpg". The heic row is exactly 12 bytes long, the shortest input
 * the detector accepts for that format.
 */
const IMAGES: Array<[string, Uint8Array<ArrayBuffer>, string]> = [
  ['jpeg', bytes([0xff, 0xd8, 0xff, 0xe0]), 'jpg'],
  ['png', bytes(PNG), 'png'],
  ['gif', bytes('GIF89a'), 'gif'],
  ['webp', bytes('RIFF\x10\x00\x00\x00WEBPVP8 '), 'webp'],
  ['heic', bytes('\x00\x00\x00\x18ftypheic'), 'heic'],
];

describe('detectImageType', () => {
  it.each(IMAGES)('recognises %s by its first bytes', (_name, data, extension) => {
    expect(detectImageType(data)?.extension).toBe(extension);
  });

  // Some rows are near misses: the MP4 has the right length and "ftyp" at byte 4 and fails only on
  // its brand, "isom", while the cut PNG has 5 of the 8 signature bytes.
  it.each([
    ['a text file', bytes('hello, not a picture')],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"></svg>')],
    ['a PDF', bytes('%PDF-1.7')],
    ['an MP4 (ftyp but not HEIF)', bytes('\x00\x00\x00\x18ftypisom')],
    ['a truncated PNG signature', Uint8Array.from(PNG.slice(0, 5))],
    ['nothing', new Uint8Array()],
  ])('refuses %s', (_name, data) => {
    expect(detectImageType(data)).toBeUndefined();
  });
});

describe('photo upload', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // All files go under the same field name, so their order in the form is the order of the array.
  // An empty array sends a form without any parts.
  const upload = (files: Array<[Uint8Array<ArrayBuffer>, string, string]>) => {
    const form = new FormData();
    for (const [data, name, type] of files) form.append('multipartFile', new Blob([data], { type }), name);
    return service.api('POST', '/lumivo-user/v1/user/upload-photo', { form });
  };
  // The uploads folder may not exist yet, and readdirSync would throw then, so a missing folder
  // counts as empty.
  const stored = () => (existsSync(join(service.dataDir, 'uploads')) ? readdirSync(join(service.dataDir, 'uploads')) : []);

  it('keeps several photos under names of its own and answers their addresses in order', async () => {
    const body = await upload(IMAGES.map(([name, data]) => [data, `photo.${name}`, `image/${name}`]));
    expect(body.code).toBe(200);
    const addresses = body.data as string[];
    // The generated names can't be predicted, but the five extensions all differ, so comparing
    // them in sequence proves that the addresses come back in upload order.
    expect(addresses.map((a) => a.split('.').pop())).toEqual(IMAGES.map(([, , ext]) => ext));
    for (const [i, address] of addresses.entries()) {
      expect(address).toMatch(new RegExp(`^${service.url}/media/uploads/[0-9a-f]{32}\\.[a-z]+$`));
      const served = await fetch(address);
      expect(served.status).toBe(200);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(IMAGES[i][1]);
    }
  });

  it('answers an empty list for a form without photos', async () => {
    expect(await upload([])).toEqual({ code: 200, msg: '成功', data: [] });
  });

  it.each([
    ['a text file called .png', bytes('just some words'), 'notes.png', 'image/png'],
    ['an SVG picture (it can carry scripts)', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), 'x.svg', 'image/svg+xml'],
    ['an executable', bytes([0x7f, 0x45, 0x4c, 0x46]), 'run.jpg', 'image/jpeg'],
  ])('refuses %s with a clear message and keeps nothing', async (_name, data, name, type) => {
    // A valid PNG goes first in the same form as the bad file. The listing must stay the same, so
    // one bad file has to refuse the whole request and the good photo must not be left behind.
    const before = stored();
    const body = await upload([[bytes(PNG), 'fine.png', 'image/png'], [data, name, type]]);
    expect(body).toEqual({ code: 400, msg: '只能上传图片文件' });
    expect(stored()).toEqual(before);
  });

  it('refuses a photo above 10 MB', async () => {
    const big = new Uint8Array(10 * 1024 * 1024 + 1);
    // The PNG signature at the front makes the type check pass, so that the size, one byte over
    // 10,485,760, is the only reason left to refuse it.
    big.set(PNG);
    expect(await upload([[big, 'big.png', 'image/png']])).toEqual({ code: 413, msg: '图片不能超过10MB' });
  });

  it('accepts a photo of exactly 10 MB', async () => {
    // The limit is inclusive: 10,485,760 bytes pass and one more is refused.
    const limit = new Uint8Array(10 * 1024 * 1024);
    limit.set(PNG);
    expect((await upload([[limit, 'limit.png', 'image/png']])).code).toBe(200);
  });

  it('refuses a text field in place of a file', async () => {
    const form = new FormData();
    // Appending a string makes a plain text part under the field name that the photos use.
    form.append('multipartFile', 'not a file');
    expect(await service.api('POST', '/lumivo-user/v1/user/upload-photo', { form })).toEqual({ code: 400, msg: '只能上传图片文件' });
  });

  it.each(['../../etc/passwd.png', '..\\..\\windows\\win.ini.png', '/tmp/evil.png', 'a/../../b.png'])(
    'stores "%s" inside the uploads folder under a generated name',
    async (name) => {
      const body = await upload([[bytes(PNG), name, 'image/png']]);
      expect(body.code).toBe(200);
      const [address] = body.data as string[];
      const file = address.split('/').pop()!;
      expect(file).toMatch(/^[0-9a-f]{32}\.png$/);
      expect(readFileSync(join(service.dataDir, 'uploads', file))).toEqual(Buffer.from(bytes(PNG)));
      // Looks at the whole folder, including what earlier tests stored, so a file written under a
      // client's name would show up here.
      expect(stored().every((f) => /^[0-9a-f]{32}\.[a-z]+$/.test(f))).toBe(true);
    },
  );

  // fetch resolves a plain "../" before sending, so the first name asks for /media/chenghe.sqlite,
  // while "..%2F" reaches the server still encoded. The last name has the right form but was never
  // stored.
  it.each(['../chenghe.sqlite', '..%2Fchenghe.sqlite', 'chenghe.sqlite', '0123456789abcdef0123456789abcdef.png'])(
    'serves no file for the upload name "%s" that it did not store',
    async (name) => {
      expect((await fetch(`${service.url}/media/uploads/${name}`)).status).toBe(404);
    },
  );
});

describe('feedback submission', () => {
  let service: TestService;
  let photo: string;
  beforeAll(async () => {
    service = await startTestService();
    const form = new FormData();
    form.append('multipartFile', new Blob([bytes(PNG)], { type: 'image/png' }), 'a.png');
    photo = ((await service.api('POST', '/lumivo-user/v1/user/upload-photo', { form })).data as string[])[0];
  });
  afterAll(() => service.close());

  const submit = (query: Record<string, string>) => service.api('PUT', '/lumivo-user/v1/user/submit-advice', { query });

  // Separators and the prefix are allowed: "138 0013800" has 10 digits and "+86 138-001-3800" has
  // 12.
  it.each([
    ['11 digits', '13800138000'],
    ['10 digits', '0123456789'],
    ['three digits, a space and seven', '138 0013800'],
    ['an international prefix', '+86 138-001-3800'],
  ])('accepts a phone number of %s', async (_name, phone) => {
    expect(await submit({ urls: JSON.stringify([photo]), content: '晚上睡不好', phone })).toEqual({ code: 200, msg: '提交成功' });
  });

  // Each row breaks just one field, so the expected message shows which check refused it. A
  // description of three spaces counts as empty, and "[1,2]" is valid JSON but holds no texts.
  it.each([
    ['a phone number of 9 digits', { urls: '[]', content: '问题', phone: '123456789' }, '请输入正确的手机号码'],
    ['letters in the phone number', { urls: '[]', content: '问题', phone: '138abc38000' }, '请输入正确的手机号码'],
    ['no phone number', { urls: '[]', content: '问题' }, '请输入正确的手机号码'],
    ['an empty description', { urls: '[]', content: '   ', phone: '13800138000' }, '请描述您遇到的相关问题'],
    ['a description of 501 characters', { urls: '[]', content: '字'.repeat(501), phone: '13800138000' }, '问题描述不能超过500字'],
    ['urls that are not JSON', { urls: 'http://x/a.png', content: '问题', phone: '13800138000' }, '图片地址格式不正确'],
    ['urls that are not a list of texts', { urls: '[1,2]', content: '问题', phone: '13800138000' }, '图片地址格式不正确'],
    ['an address this service did not hand out', { urls: '["https://elsewhere.example/a.png"]', content: '问题', phone: '13800138000' }, '图片地址无效，请重新上传图片'],
  ])('refuses %s with a clear message', async (_name, query, msg) => {
    expect(await submit(query)).toEqual({ code: 400, msg });
  });

  // Both edges are allowed here: 500 characters is the last accepted length, and an empty list of
  // photos is enough.
  it('accepts a description of exactly 500 characters without photos', async () => {
    expect((await submit({ urls: '[]', content: '字'.repeat(500), phone: '13800138000' })).code).toBe(200);
  });
});
