/*
 * Checks the digest that decides whether an existing build still fits its environment, using
 * literal environments so the machine's own variables play no part.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from './buildIfNeeded';

describe('the settings a build is made with', () => {
  it('are the VITE_ values alone, in a stable order, so another service or a return to the default rebuilds', () => {
    const plain = buildSettings({ PATH: '/bin', HOME: '/root' });
    const other = buildSettings({ VITE_SERVICE_BASE_URL: 'https://api.example.com/api', VITE_ACCESS_TOKEN: 't', PATH: '/usr/bin' });
    expect(plain).toBe(buildSettings({}));
    expect(other).toBe(buildSettings({ VITE_ACCESS_TOKEN: 't', VITE_SERVICE_BASE_URL: 'https://api.example.com/api' }));
    expect(other).not.toBe(plain);
    // The digest is stored beside the served build, so no setting may be readable in it.
    expect(other).not.toContain('api.example.com');
    expect(buildSettings({ VITE_SERVICE_BASE_URL: 'https://b.example.com/api', VITE_ACCESS_TOKEN: 't' })).not.toBe(other);
  });
});
