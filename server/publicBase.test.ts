/*
 * Checks which origin the service puts before media paths, by starting it with different options
 * and reading the logo address from the app-about answer. Each test starts its own service,
 * because the options are fixed at the start, and closes it in a finally block so that a failed
 * expectation leaves no server running.
 */
import { describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './testing/testService';

async function logoOf(service: TestService, headers: Record<string, string> = {}): Promise<string> {
  return ((await service.api('GET', '/lumivo-user/v1/application/app-about', { headers })).data as { logo: string }).logo;
}

describe('media addresses', () => {
  it('start with the address the request came to', async () => {
    const service = await startTestService();
    try {
      expect(await logoOf(service)).toBe(`${service.url}/media/pictures/logo.svg`);
      // Without trustProxy the forwarded headers have no effect, even when both are well formed.
      expect(await logoOf(service, { 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'evil.example' })).toBe(`${service.url}/media/pictures/logo.svg`);
    } finally {
      await service.close();
    }
  });

  it('follow the proxy headers only when the proxy is trusted, and only well-formed ones', async () => {
    const service = await startTestService({ trustProxy: true });
    try {
      expect(await logoOf(service, { 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'tcm.example.com' })).toBe('https://tcm.example.com/media/pictures/logo.svg');
      // The characters after the host name fail the host pattern, so the address falls back to the
      // Host header of the request.
      expect(await logoOf(service, { 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'a.example/"><script>' })).toBe(`${service.url}/media/pictures/logo.svg`);
      // A good host does not help here: scheme and host are accepted together or not at all.
      expect(await logoOf(service, { 'X-Forwarded-Proto': 'javascript', 'X-Forwarded-Host': 'tcm.example.com' })).toBe(`${service.url}/media/pictures/logo.svg`);
    } finally {
      await service.close();
    }
  });

  it('use the configured public address above everything else', async () => {
    const service = await startTestService({ publicBaseUrl: 'https://cdn.example.com/', trustProxy: true });
    try {
      // The configured address wins although trustProxy is on, and its trailing slash does not end
      // up doubled before the path.
      expect(await logoOf(service, { 'X-Forwarded-Host': 'other.example' })).toBe('https://cdn.example.com/media/pictures/logo.svg');
    } finally {
      await service.close();
    }
  });

  it('refuse a public address that is not an origin', async () => {
    await expect(startTestService({ publicBaseUrl: 'https://cdn.example.com/path' })).rejects.toThrow('must be an origin');
  });
});
