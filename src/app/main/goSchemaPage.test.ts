/*
 * Checks how a medical case reaches the app from outside: through a link that goSchemaPage reads,
 * a link that initPlatformUniLinks obtains, or a WeChat message. Both readers answer the same
 * three ids, with null for one that is absent, and undefined when the input concerns no case. They
 * part on bad input: a failed or malformed link is logged, while a malformed WeChat message
 * throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { goSchemaPage, initPlatformUniLinks } from './goSchemaPage';
import { readWxLaunchMessage } from './wxMessageSubscriber';
import { Log } from '@/platform/Log';

afterEach(() => vi.restoreAllMocks());

describe('goSchemaPage', () => {
  // The path decides, not the scheme or host: the https link is read like the others, while /music
  // gives undefined. Query values arrive decoded, so %E7%97%85%E4%BE%8B becomes 病例.
  it.each([
    {
      link: 'ovra://lumivo/medicalCase?caseId=C7&patientId=P1&doctorId=D2',
      read: { caseId: 'C7', patientId: 'P1', doctorId: 'D2' },
    },
    { link: 'ovra://lumivo/medicalCase?caseId=%E7%97%85%E4%BE%8B', read: { caseId: '病例', patientId: null, doctorId: null } },
    { link: 'ovra://lumivo/medicalCase', read: { caseId: null, patientId: null, doctorId: null } },
    { link: 'ovra://lumivo/music?id=3', read: undefined },
    { link: 'ovra://lumivo', read: undefined },
    { link: 'https://example.com/medicalCase?caseId=1', read: { caseId: '1', patientId: null, doctorId: null } },
  ])('reads $link', ({ link, read }) => {
    expect(goSchemaPage(link)).toEqual(read);
  });
});

describe('initPlatformUniLinks', () => {
  // A malformed link is logged yet still returned unchanged; a rejected request is logged and
  // answers null; having no link is normal and logs nothing.
  it.each([
    { name: 'a platform error', link: () => Promise.reject(new Error('no channel')), logged: ['获取链接失败'], answer: null },
    { name: 'a malformed link', link: () => Promise.resolve('not a link'), logged: ['无效的链接地址'], answer: 'not a link' },
    { name: 'no link', link: () => Promise.resolve(null), logged: [], answer: null },
    {
      name: 'a medical case link',
      // Each link is a function, so a rejecting promise comes into being inside its own test and
      // not while the table is built.
      link: () => Promise.resolve('ovra://lumivo/medicalCase?caseId=1'),
      logged: [],
      answer: 'ovra://lumivo/medicalCase?caseId=1',
    },
  ])('with $name logs $logged', async ({ link, logged, answer }) => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    await expect(initPlatformUniLinks('MainPageState', link)).resolves.toBe(answer);
    // Compares the complete list of calls, so an extra log entry fails the test as surely as a
    // missing one.
    expect(log.mock.calls).toEqual(logged.map((text) => ['MainPageState', text]));
  });
});

describe('readWxLaunchMessage', () => {
  // The kind is checked as well as the text: shareResponse is ignored although its message holds a
  // valid case, and a launch without a message gives undefined.
  it.each([
    {
      response: { kind: 'launchFromWX', extMsg: '{"caseId":"C1","patientId":"P","doctorId":null}' },
      read: { caseId: 'C1', patientId: 'P', doctorId: null },
    },
    { response: { kind: 'showMessageFromWX', extMsg: '{"caseId":"C2"}' }, read: { caseId: 'C2', patientId: null, doctorId: null } },
    { response: { kind: 'launchFromWX' }, read: undefined },
    { response: { kind: 'shareResponse', extMsg: '{"caseId":"C3"}' }, read: undefined },
  ])('reads $response.kind', ({ response, read }) => {
    expect(readWxLaunchMessage(response)).toEqual(read);
  });

  // The three fail differently: an id that is a number, an array in place of an object, and text
  // that is not JSON.
  it.each(['{"caseId":5}', '[1]', 'not json'])('rejects the launch message %s', (extMsg) => {
    expect(() => readWxLaunchMessage({ kind: 'launchFromWX', extMsg })).toThrow();
  });
});
