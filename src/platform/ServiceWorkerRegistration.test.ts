/*
 * Drives registerServiceWorker with a fake host, so neither a browser nor a real worker is needed.
 * The host collects the callbacks given to afterLoad, and a test runs them itself through load(),
 * which separates what happens before the page has loaded from what happens afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerHost } from './ServiceWorkerRegistration';

function host(overrides: Partial<ServiceWorkerHost>) {
  const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
  const loaded: (() => void)[] = [];
  const value: ServiceWorkerHost = {
    isDevServer: false,
    isNative: false,
    container: { register },
    afterLoad: (callback) => loaded.push(callback),
    ...overrides,
  };
  return { value, register, load: () => loaded.forEach((callback) => callback()) };
}

describe('registerServiceWorker', () => {
  it('registers the built worker once the page has loaded', () => {
    const { value, register, load } = host({});
    registerServiceWorker(value);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js');
  });

  it.each([
    ['in the Android app', { isNative: true }],
    ['on the development server', { isDevServer: true }],
    ['without service worker support', { container: undefined }],
  ])('registers nothing %s', (_, overrides: Partial<ServiceWorkerHost>) => {
    const { value, register, load } = host(overrides);
    registerServiceWorker(value);
    // Runs whatever was deferred, so a registration that was merely postponed until the page load
    // would fail the test too.
    load();
    expect(register).not.toHaveBeenCalled();
  });
});
