/*
 * Checks the header rules that decide what the service worker may keep, using Response objects
 * built in memory, with no cache or network. The cases go from the yes-or-no answer of mayKeep,
 * through the rewriting of a complete 206 by asWholeFile, to the URL test that tells the service's
 * own calls from other requests. The size cases are computed from PICTURES, so they move along
 * when its item cap changes.
 */
import { describe, expect, it } from 'vitest';
import { MUSIC, PICTURES, asWholeFile, isServiceCall, mayKeep } from './cachePolicy';

/**
 * The body stays four bytes whatever content-length claims. A file above the cap is therefore
 * simulated by its header alone, which works because mayKeep never reads the body.
 */
const answer = (status: number, headers: Record<string, string>, body = 'abcd') => new Response(body, { status, headers });

describe('mayKeep', () => {
  it.each([
    { case: 'a picture', response: answer(200, { 'cache-control': 'public, max-age=86400' }), kept: true },
    { case: 'an answer without cache headers', response: answer(200, {}), kept: true },
    { case: "a user's own upload", response: answer(200, { 'cache-control': 'private, max-age=86400' }), kept: false },
    { case: 'a no-store answer', response: answer(200, { 'cache-control': 'no-store' }), kept: false },
    { case: 'a Vary: * answer', response: answer(200, { vary: '*' }), kept: false },
    { case: 'a missing file', response: answer(404, {}), kept: false },
    { case: 'a server failure', response: answer(503, {}), kept: false },
    { case: 'a file above the item cap', response: answer(200, { 'content-length': String(PICTURES.maxItemBytes + 1) }), kept: false },
    { case: 'a file at the item cap', response: answer(200, { 'content-length': String(PICTURES.maxItemBytes) }), kept: true },
    { case: 'a 206 of every byte', response: answer(206, { 'content-range': 'bytes 0-3/4', 'content-length': '4' }), kept: true },
    { case: 'a 206 of the first bytes only', response: answer(206, { 'content-range': 'bytes 0-1/4', 'content-length': '2' }), kept: false },
    { case: 'a 206 from the middle', response: answer(206, { 'content-range': 'bytes 2-3/4', 'content-length': '2' }), kept: false },
  ])('$case: $kept', ({ response, kept }) => {
    // An answer without content-length or content-range gets the length NaN, and NaN >
    // maxItemBytes is false, so it is kept. A length equal to the cap passes too, since only a
    // larger one is refused.
    expect(mayKeep(response, PICTURES)).toBe(kept);
  });

  it('holds music to its own, larger item cap', () => {
    // Twice the picture cap is 8 MiB: over the 4 MiB of PICTURES, under the 30 MiB of MUSIC.
    const track = answer(200, { 'content-length': String(PICTURES.maxItemBytes * 2) });
    expect([mayKeep(track, PICTURES), mayKeep(track, MUSIC)]).toEqual([false, true]);
  });
});

describe('asWholeFile', () => {
  it('turns a 206 of every byte into the 200 it stands for, with the body intact', async () => {
    // The range is complete because its last byte plus one equals the total: 3 + 1 = 4.
    const whole = asWholeFile(answer(206, { 'content-range': 'bytes 0-3/4', 'content-length': '4', 'content-type': 'audio/mpeg' }));
    expect(whole.status).toBe(200);
    expect([whole.headers.get('content-range'), whole.headers.get('content-length'), whole.headers.get('content-type')]).toEqual([
      null,
      '4',
      'audio/mpeg',
    ]);
    expect(await whole.text()).toBe('abcd');
  });

  it('leaves a 200 as it is', () => {
    const plain = answer(200, {});
    // toBe compares identity: the same object comes back, not a copy.
    expect(asWholeFile(plain)).toBe(plain);
  });
});

describe('isServiceCall', () => {
  it.each([
    ['http://localhost:8080/api/lumivo-tcm/tcm/tools/tcm-show', 'http://localhost:8080/api', true],
    ['http://localhost:8080/api/', 'http://localhost:8080/api/', true],
    ['http://localhost:8080/apis/x', 'http://localhost:8080/api', false],
    ['http://localhost:8080/media/pictures/herb.svg', 'http://localhost:8080/api', false],
    ['https://api.example.com/v1/user/info', 'https://api.example.com/v1', true],
    ['https://cdn.example.com/v1/user/info', 'https://api.example.com/v1', false],
  ])('%s under %s: %s', (url, base, expected) => {
    // Slashes at the end of the base are reduced to exactly one before the prefix test. So "/api"
    // and "/api/" behave alike, and "/apis/x" does not match "/api/".
    expect(isServiceCall(new URL(url), base)).toBe(expected);
  });
});
