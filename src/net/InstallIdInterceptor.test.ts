// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Http } from './Http';
import { HttpRequest } from './HttpRequest';
import { InstallIdInterceptor } from './InstallIdInterceptor';
import { LocalServer } from '../../server/testing/LocalServer';
import { SP, memoryPreferences } from '@/platform/SP';

const ID = '0b8f6c2e-3d4a-4e5f-9a1b-2c3d4e5f6a7b';
let service: LocalServer;
let elsewhere: LocalServer;

beforeAll(async () => {
  // Both servers give the same answer, so a difference in headers can only come from the client.
  const answer = (_: unknown, res: import('node:http').ServerResponse) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"code":200,"msg":"ok"}');
  };
  service = await LocalServer.start(answer);
  elsewhere = await LocalServer.start(answer);
  await SP.open(memoryPreferences());
  // The base comes from the running server, so it is set after the start; isServiceRequest
  // compares a full URL's origin with it.
  HttpRequest.configure({ baseUrl: `${service.url}/api` });
  Http.addInterceptor(new InstallIdInterceptor(ID));
});
afterAll(async () => {
  await service.close();
  await elsewhere.close();
});

describe('InstallIdInterceptor', () => {
  it('sends the install id with every kind of call to the service', async () => {
    await Http.get('/a');
    await Http.post('/b', { data: { x: 1 } });
    await Http.put('/c', { k: 'v' });
    // A full URL on the base's origin still counts as the service, so it carries the id just as
    // the relative paths do.
    await Http.get(`${service.url}/api/d`);
    expect(service.received.map((r) => r.headers['install-id'])).toEqual([ID, ID, ID, ID]);
  });

  it('keeps it from other hosts', async () => {
    await Http.get(`${elsewhere.url}/picture.png`);
    // Proves that the request arrived, so the missing header below means it was left out, not that
    // nothing was sent.
    expect(elsewhere.received).toHaveLength(1);
    expect(elsewhere.received[0]!.headers['install-id']).toBeUndefined();
  });
});
