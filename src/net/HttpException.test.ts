/*
 * Checks how a client error becomes the code and message that pages show, with errors built by
 * hand and no network involved. Each table row passes through the `error` helper into
 * `HttpException.create`, and the result is compared both as fields and as a map. A last test pins
 * the printed form.
 */
import { describe, expect, it } from 'vitest';
import { ClientError, ClientErrorCode } from './ClientError';
import { HttpException } from './HttpException';
import { markTimeoutPhase, type TimeoutPhase } from './TimeoutPhase';

/**
 * Takes the code first, while `ClientError` takes the message first. Without a status there is no
 * response at all, a case `create` treats differently from a 200 whose body broke off.
 */
function error(code: string | undefined, message: string, options: { phase?: TimeoutPhase; status?: number } = {}): ClientError {
  const response = options.status === undefined ? undefined : { status: options.status, statusText: 'OK' };
  const e = new ClientError(message, code, response);
  // The phase is marked on the finished error; a timeout without a mark is expected to read as a
  // connect timeout.
  if (options.phase) markTimeoutPhase(e, options.phase);
  return e;
}

describe('HttpException.create', () => {
  it.each([
    { name: 'cancelled', error: error(ClientErrorCode.canceled, 'canceled'), expected: [-1, '请求取消'] },
    { name: 'connect timeout', error: error(ClientErrorCode.timedOut, 't', { phase: 'connect' }), expected: [-1, '连接超时'] },
    { name: 'send timeout', error: error(ClientErrorCode.timedOut, 't', { phase: 'send' }), expected: [-1, '发送超时'] },
    { name: 'receive timeout', error: error(ClientErrorCode.timedOut, 't', { phase: 'receive' }), expected: [-1, '接收超时'] },
    { name: 'unwatched OS timeout', error: error('ETIMEDOUT', 'connect ETIMEDOUT 10.0.0.1:443'), expected: [-1, '连接超时'] },
    { name: 'timeout of another client', error: error(ClientErrorCode.aborted, 'timeout of 10ms exceeded'), expected: [-1, '连接超时'] },
    { name: 'aborted', error: error(ClientErrorCode.aborted, 'Request aborted'), expected: [-1, 'Request aborted'] },
    { name: 'connection error', error: error(ClientErrorCode.network, 'Network Error'), expected: [-1, 'Network Error'] },
    { name: 'unknown without message', error: error(undefined, ''), expected: [-1, ''] },
    { name: 'bad response without a response', error: error(ClientErrorCode.badResponse, 'x'), expected: [0, '未知错误'] },
    { name: 'body broken off a 200', error: error('ECONNRESET', 'aborted', { status: 200 }), expected: [-1, 'aborted'] },
  ])('$name → $expected', ({ error, expected }) => {
    // The row's `error` value hides the helper of the same name inside this callback.
    const e = HttpException.create(error);
    expect([e.code, e.msg]).toEqual(expected);
    expect(e.toMap()).toEqual({ code: expected[0], msg: expected[1] });
  });

  it('prints as "Http Error [code]: msg"', () => {
    expect(String(new HttpException(404, '无法连接到服务器'))).toBe('Http Error [404]: 无法连接到服务器');
  });
});
