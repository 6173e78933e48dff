/*
 * Checks the media the service makes and serves: music, pictures, the installer, the font archive
 * and the agreement pages. Range parsing is tested alone, and the rest goes over HTTP to one
 * service that the suite shares. Setup downloads one whole track, and later tests use those bytes
 * as the reference for ranges, duration and repeated requests, so no test may change them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INSTALLER_BYTES, installerBytes } from './media/installerFile';
import { parseRange } from './sendFile';
import { startTestService, type TestService } from './testing/testService';

describe('parseRange', () => {
  // Both ends are inclusive and counted from 0, so the last byte of 1000 is 999. "bytes=-100"
  // means the last 100 bytes, 900 to 999, and ends past the file are cut to fit it. A well-formed
  // range that selects nothing is "unsatisfiable", whereas several ranges, another unit or a
  // missing header give undefined.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=999-999', { start: 999, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=500-100', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-10,20-30', undefined],
    ['items=0-10', undefined],
    ['bytes=-', undefined],
    [undefined, undefined],
  ] as const)('reads %s of a 1000-byte file', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('served media', () => {
  let service: TestService;
  let track: Uint8Array;
  let trackUrl: string;
  beforeAll(async () => {
    // The version set here is the one that the installer test expects to be offered and to
    // download.
    service = await startTestService({ newerVersion: '1.4.0' });
    const detail = await service.api('POST', '/lumivo-tcm/tcm/tools/health-music-detail', { query: { id: '3' } });
    trackUrl = (detail.data as { healthMusicPath: string }).healthMusicPath;
    const whole = await fetch(trackUrl);
    expect(whole.status).toBe(200);
    track = new Uint8Array(await whole.arrayBuffer());
  });
  afterAll(() => service.close());

  it('serves a track as real MP3 audio of more than a minute', () => {
    // An MPEG audio frame header: 11 set sync bits; layer III; 64 kbps at 22.05 kHz is about 8 kB a second.
    const frame = track.findIndex((b, i) => b === 0xff && (track[i + 1] & 0xe0) === 0xe0);
    expect(frame).toBeGreaterThanOrEqual(0);
    // These two bits name the MPEG layer, and 01 stands for layer III. For a second byte of 0xf3,
    // shifting right by one gives 0x79, whose low two bits are 01.
    expect((track[frame + 1] >> 1) & 0x03).toBe(0x01);
    expect(track.length).toBeGreaterThan(60 * 8000);
  });

  it('lasts as long as the list says', async () => {
    const library = (await service.api('POST', '/lumivo-tcm/tcm/tools/health-music-free')).data as { id: number; musicTime: string }[];
    const [minutes, seconds] = library.find((entry) => entry.id === 3)!.musicTime.split(':').map(Number);
    // At 64,000 bits a second, 480,000 bytes last 480,000 * 8 / 64,000 = 60 seconds. The list
    // gives whole seconds only, so a small difference is allowed.
    expect(Math.abs((track.length * 8) / 64000 - (minutes * 60 + seconds))).toBeLessThan(1.5);
  });

  // The table is built before setup has downloaded the track, so its length isn't known here.
  // Negative positions count from the end instead, with -1 for the last byte.
  it.each([
    ['bytes=0-1023', 0, 1023],
    ['bytes=5000-5999', 5000, 5999],
    ['bytes=-2048', -2048, -1],
    ['bytes=100000-', 100000, -1],
  ])('answers the range %s with 206 and exactly those bytes', async (range, from, to) => {
    const response = await fetch(trackUrl, { headers: { Range: range } });
    const start = from < 0 ? track.length + from : from;
    const end = to < 0 ? track.length - 1 : to;
    expect(response.status).toBe(206);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${track.length}`);
    // The end is inclusive, hence the + 1: bytes 0 to 1023 are 1024 bytes. subarray leaves its end
    // out and needs the same + 1.
    expect(Number(response.headers.get('content-length'))).toBe(end - start + 1);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(track.subarray(start, end + 1));
  });

  it('answers a range beyond the end with 416 and the real size', async () => {
    // The track's length is the first position after its last byte, so this is the smallest start
    // that can't be served.
    const response = await fetch(trackUrl, { headers: { Range: `bytes=${track.length}-` } });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${track.length}`);
  });

  it('gives every track its own music, generated once and then served unchanged', async () => {
    const again = new Uint8Array(await (await fetch(trackUrl)).arrayBuffer());
    expect(again).toEqual(track);
    const other = await fetch(trackUrl.replace(/\/3\.mp3$/, '/4.mp3'), { headers: { Range: 'bytes=0-4095' } });
    expect(new Uint8Array(await other.arrayBuffer())).not.toEqual(track.subarray(0, 4096));
  });

  // The rows cover ids without a track, a real id with the wrong or an extra extension, and an
  // encoded path out of the folder.
  it.each(['0.mp3', '999.mp3', '3.wav', '..%2F..%2Fchenghe.sqlite', '3.mp3.bak'])('has no track at %s', async (file) => {
    expect((await fetch(`${service.url}/media/music/${file}`)).status).toBe(404);
  });

  it('offers the reported version as a downloadable installer of a known size', async () => {
    const update = (await service.api('GET', '/lumivo-user/v1/application/check-for-update')).data as { latestVersion: string; updateUrl: string };
    expect(update.latestVersion).toBe('1.4.0');
    const response = await fetch(update.updateUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(Number(response.headers.get('content-length'))).toBe(INSTALLER_BYTES);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(installerBytes('1.4.0'));
    // Only the offered version can be downloaded; the same address with another version has no
    // file.
    expect((await fetch(update.updateUrl.replace('1.4.0', '9.9.9'))).status).toBe(404);
  });

  it('reports the app version as the latest one when no newer version is set', async () => {
    // Needs its own service because the shared one has a newer version set. The finally block
    // closes it even when an expectation fails.
    const plain = await startTestService();
    try {
      const update = (await plain.api('GET', '/lumivo-user/v1/application/check-for-update')).data as { latestVersion: string; updateType: number };
      const { packageVersion } = await import('./ServerOptions');
      expect(update).toMatchObject({ latestVersion: packageVersion(), updateType: 1 });
    } finally {
      await plain.close();
    }
  });

  it('serves every picture and music address that the answers hand out', { timeout: 60_000 }, async () => {
    const answers = [
      ['GET', '/lumivo-user/v1/application/app-about', {}],
      ['GET', '/lumivo-user/v1/user/business-cooperation', {}],
      ['GET', '/lumivo-tcm/tcm/tools/tcm-show', {}],
      ['GET', '/lumivo-tcm/tcm/hour/query-all-internal-organs-detail', {}],
      ['POST', '/lumivo-tcm/tcm/hour/getHourByTime', { time: '12:00:00' }],
      ['POST', '/lumivo-tcm/tcm/channel-collateral/query-channel-collateral', { keyword: '穴', warpCorrection: '' }],
    ] as const;
    const addresses = new Set<string>();
    // Walks arrays and objects to any depth and keeps only strings that point to this service's
    // media. Checking value first keeps null, whose typeof is "object", away from Object.values.
    // The set drops addresses that several answers repeat.
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && value.startsWith(`${service.url}/media/`)) addresses.add(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    for (const [method, path, query] of answers) collect((await service.api(method, path, { query: { ...query } })).data);
    const names = (await service.api('GET', '/lumivo-tcm/tcm/channel-collateral/query-warpCorrection')).data as string[];
    for (const warpCorrection of names) {
      collect((await service.api('POST', '/lumivo-tcm/tcm/channel-collateral/query-channel-collateral', { query: { keyword: '', warpCorrection } })).data);
    }
    const materials = (await service.api('GET', '/lumivo-tcm/tcm/tools/tcm-show')).data as { tcmNo: string }[];
    // Detail answers can be asked for only by number, so the numbers come from the list answers
    // first.
    for (const { tcmNo } of materials) collect((await service.api('POST', '/lumivo-tcm/tcm/tools/tcm-detail', { query: { tcmNo } })).data);
    const recipes = (await service.api('GET', '/lumivo-tcm/tcm/tools/base-food-therapy-show')).data as { foodTherapyNo: string }[];
    for (const { foodTherapyNo } of recipes) collect((await service.api('POST', '/lumivo-tcm/tcm/tools/base-food-therapy-detail', { query: { foodTherapyNo } })).data);

    const pictures = [...addresses].filter((a) => a.endsWith('.svg'));
    // Without this check the loop below would pass with nothing to test if the answers stopped
    // handing out pictures.
    expect(pictures.length).toBeGreaterThan(50);
    // Bad addresses are gathered and compared at the end, so one failing run names all of them and
    // not just the first.
    const broken: string[] = [];
    for (const address of pictures) {
      const response = await fetch(address);
      const body = await response.text();
      if (response.status !== 200 || !response.headers.get('content-type')?.startsWith('image/svg+xml') || !body.startsWith('<svg') || /<script/i.test(body)) {
        broken.push(address);
      }
    }
    expect(broken).toEqual([]);
    for (const address of [...addresses].filter((a) => a.endsWith('.mp3'))) {
      // HEAD asks for the status without sending the audio itself.
      const response = await fetch(address, { method: 'HEAD' });
      expect(response.status, address).toBe(200);
    }
  });

  it('draws the WeChat row of the cooperation list as a QR picture', async () => {
    const rows = (await service.api('GET', '/lumivo-user/v1/user/business-cooperation')).data as { title: string; content: string }[];
    const last = rows[rows.length - 1];
    expect(last.title).toContain('微信');
    const svg = await (await fetch(last.content)).text();
    // Looks for a path made of one or more closed squares, each 8 by 8 units, which is how the
    // dark modules of the code are drawn.
    expect(svg.match(/<path d="(M\d+ \d+h8v8h-8z)+"/)).not.toBeNull();
  });

  it('streams the font archive as a ZIP file with its size, built on first request', async () => {
    const response = await fetch(`${service.url}/media/fonts/SourceHanSansCN.zip`);
    const zip = new Uint8Array(await response.arrayBuffer());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/zip');
    expect(Number(response.headers.get('content-length'))).toBe(zip.length);
    expect([...zip.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    // Asks for the last 22 bytes and compares them with the full download, so ranges must work on
    // the archive as well as on music.
    const tail = await fetch(`${service.url}/media/fonts/SourceHanSansCN.zip`, { headers: { Range: 'bytes=-22' } });
    expect(tail.status).toBe(206);
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(zip.subarray(zip.length - 22));
  });

  it.each([
    ['/agreement/privacy-policy.html', '澄禾中医隐私政策'],
    ['/agreement/service-agreement.html', '澄禾中医用户服务协议'],
  ])('serves %s as a complete, script-free page', async (path, title) => {
    const response = await fetch(service.url + path);
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('name="viewport"');
    // Covers script elements, "javascript:" links and inline handlers such as onclick=.
    expect(html).not.toMatch(/<script|javascript:|\son[a-z]+=/i);
    // Tags are removed before counting, so their markup doesn't help a page reach the 2000
    // characters.
    expect(html.replace(/<[^>]+>/g, '').length).toBeGreaterThan(2000);
  });
});
