/*
 * Tests which origins may read the API, first by calling `allowedOrigin` over a table and then
 * through a running service, where the decision shows in the response headers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allowedOrigin } from './corsPolicy';
import { startTestService, type TestService } from './testing/testService';

describe('allowedOrigin', () => {
  // Ports pass because only the hostname is compared, and it is compared whole, so a longer name
  // that starts with `localhost` fails. The text `null` can't be parsed as an address and ends in
  // the `catch`.
  it.each([
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['http://localhost:5173', true],
    ['http://127.0.0.1:8080', true],
    ['https://tcm.example.com', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
    ['file://', false],
    ['null', false],
  ])('%s → %s', (origin, allowed) => {
    expect(allowedOrigin(origin, new Set(['https://tcm.example.com']))).toBe(allowed);
  });
});

describe('CORS', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // A browser sends this OPTIONS request before a call with a custom header, so both the preflight
  // and the call itself must name the origin.
  it('lets the Android app send its token header from its own origin', async () => {
    const preflight = await fetch(`${service.url}/api/lumivo-tcm/tcm/tools/tcm-show`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://localhost', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'token' },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('https://localhost');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('token');
    const call = await service.call('GET', '/api/lumivo-tcm/tcm/tools/tcm-show', { headers: { Origin: 'https://localhost' } });
    expect(call.response.headers.get('access-control-allow-origin')).toBe('https://localhost');
  });

  // Refusal shows as a missing header, on which the browser withholds the answer from the page.
  it('gives a foreign origin no permission', async () => {
    const call = await service.call('GET', '/api/lumivo-tcm/tcm/tools/tcm-show', { headers: { Origin: 'https://evil.example' } });
    expect(call.response.headers.get('access-control-allow-origin')).toBeNull();
  });
});
