/*
 * Tests the delivery of the built app over real HTTP, against small temporary app folders written
 * before each group and removed after it. The first group covers page addresses, caching,
 * compression and paths that try to leave the folder; the second reads the content security
 * policy. The services must be closed before their folders are deleted, and the tests of a group
 * share one service.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/testService';
import { cacheControlFor } from './appShell';

const INDEX = '<!doctype html><html><head><title>澄禾</title></head><body><div id="app"></div></body></html>';
/**
 * Long and repetitive, so that compression makes a clear difference.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))});`;

describe('cacheControlFor', () => {
  // The image case has a folder under assets but no hyphen followed by a hash, so it must be
  // checked again on each use, as the index page must.
  it.each([
    ['/index.html', 'no-cache'],
    ['/assets/index-BX3k9_aQ.js', 'public, max-age=31536000, immutable'],
    ['/assets/MusicPlayerPage-DwQ2c1Lm.css', 'public, max-age=31536000, immutable'],
    ['/assets/images/2.0x/icon_back.webp', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('gives %s "%s"', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});

describe('app shell', () => {
  let service: TestService;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'chenghe-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), INDEX);
    writeFileSync(join(dist, 'assets', 'index-BX3k9_aQ.js'), SCRIPT);
    // Lies beside the app folder and begins with the same path, so a plain prefix comparison
    // without a separator would count it as inside.
    writeFileSync(`${dist}-outside.txt`, 'outside the app');
    service = await startTestService({ distDir: dist });
  });
  afterAll(async () => {
    await service.close();
    rmSync(dist, { recursive: true, force: true });
    rmSync(`${dist}-outside.txt`, { force: true });
  });

  // None of these addresses has a file extension, which is what marks them as pages of the app.
  it.each(['/', '/MainPage', '/some/deep/page'])('answers the page address %s with index.html, never cached', async (path) => {
    const response = await fetch(service.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toBe(INDEX);
  });

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends a hashed script immutable and compressed with %s', async (encoding, decode) => {
    // The plain http client is used because fetch would decompress the body and hide the bytes
    // that were sent.
    const { request } = await import('node:http');
    const url = new URL(`${service.url}/assets/index-BX3k9_aQ.js`);
    const { headers, body } = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      request(url, { headers: { 'Accept-Encoding': encoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    });
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The script is 5016 characters long, so the compressed body has to stay below 1254 bytes.
    expect(body.length).toBeLessThan(SCRIPT.length / 4);
    expect(decode(body).toString()).toBe(SCRIPT);
  });

  it('answers a missing asset with 404', async () => {
    // The extension makes this an asset. Answering with index.html would hand the browser HTML
    // where it expects a script.
    expect((await fetch(`${service.url}/assets/missing-AAAAAAAA.js`)).status).toBe(404);
  });

  // The encoded slash keeps the dots and the name in one segment, so fetch does not resolve them
  // before sending. The second pattern is different: fetch itself treats %2e%2e as a parent step,
  // so the server sees just the file name. The last one tries an encoded backslash as the
  // separator.
  it.each(['/..%2F{name}', '/%2e%2e/{name}', '/assets/..%2F..%2F{name}', '/%2e%2e%5c{name}'])('never serves the file beside the app through %s', async (pattern) => {
    const name = `${dist.split('/').pop()}-outside.txt`;
    const response = await fetch(service.url + pattern.replace('{name}', name));
    expect(response.status).toBe(404);
    // Looks at the body as well, so that the content cannot slip out under an error status.
    expect(await response.text()).not.toContain('outside the app');
  });

  it('leaves the service paths to the service', async () => {
    // This path has no extension, so the app shell would answer it with index.html and status 200;
    // the 401 shows that the API got the request first.
    expect((await fetch(`${service.url}/api/lumivo-tcm/tcm/tools/tcm-show`)).status).toBe(401);
    expect((await fetch(`${service.url}/media/music/999.mp3`)).status).toBe(404);
    expect((await fetch(`${service.url}/agreement/privacy-policy.html`)).headers.get('content-type')).toBe('text/html; charset=utf-8');
  });
});

describe('the policy of the app pages', () => {
  let service: TestService;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'chenghe-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), INDEX);
    writeFileSync(join(dist, 'assets', 'index-BX3k9_aQ.js'), SCRIPT);
    // The media address and the two app origins are all different, so each one found in the policy
    // can be traced to its option.
    service = await startTestService({
      distDir: dist,
      publicBaseUrl: 'https://media.example.com',
      appOrigins: ['https://api.example.com', 'https://agreement.example.com'],
    });
  });
  afterAll(async () => {
    await service.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const directives = async (path: string) => {
    const header = (await fetch(service.url + path)).headers.get('content-security-policy') ?? '';
    return Object.fromEntries(header.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
  };

  it('allows scripts only from the app itself, no plugins, and framing only by its own origin', async () => {
    const policy = await directives('/MainPage');
    // Exact lists are compared here, so one additional source in any of these directives fails the
    // test.
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
  });

  it.each(['connect-src', 'img-src', 'media-src', 'frame-src'])('lets %s reach the service, its media and the agreement site', async (name) => {
    const sources = (await directives('/'))[name];
    // Just the listed sources are required; a directive may allow others too.
    expect(sources).toEqual(expect.arrayContaining(["'self'", 'https://media.example.com', 'https://api.example.com', 'https://agreement.example.com']));
  });

  it('sends the policy with pages, not with their scripts', async () => {
    expect((await fetch(`${service.url}/assets/index-BX3k9_aQ.js`)).headers.get('content-security-policy')).toBeNull();
  });
});
