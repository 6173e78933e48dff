import { ClientError, ClientErrorCode } from './ClientError';
import { timeoutPhaseOf, type TimeoutPhase } from './TimeoutPhase';

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: '请求语法错误',
  401: '未经许可',
  403: '服务器拒绝执行',
  404: '无法连接到服务器',
  405: '请求方法已禁用',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器已关闭',
  505: '不支持HTTP请求',
};

const TIMEOUT_MESSAGES: Readonly<Record<TimeoutPhase, string>> = {
  connect: '连接超时',
  send: '发送超时',
  receive: '接收超时',
};

/** The failure map callers receive instead of an envelope. */
export type HttpFailure = { code: number; msg: string };

/** A client error as the pages show it; returned, never thrown. */
export class HttpException {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}

  static create(error: ClientError): HttpException {
    if (error.code === ClientErrorCode.canceled) return new HttpException(-1, '请求取消');
    if (isTimeout(error)) return new HttpException(-1, TIMEOUT_MESSAGES[timeoutPhaseOf(error)]);
    const status = error.response?.status;
    // A 2xx answer whose body broke off is a connection failure, not a bad status.
    if (status !== undefined && (status < 200 || status > 299)) {
      return new HttpException(status, STATUS_MESSAGES[status] ?? (error.response?.statusText || '未知错误'));
    }
    if (status === undefined && error.code === ClientErrorCode.badResponse) return new HttpException(0, '未知错误');
    return new HttpException(-1, error.message ?? '');
  }

  toMap(): HttpFailure {
    return { code: this.code, msg: this.msg };
  }

  toString(): string {
    return `Http Error [${this.code}]: ${this.msg}`;
  }
}

/** Timeouts arrive as ETIMEDOUT; older clients name them ECONNABORTED with a timeout message. */
export function isTimeout(error: ClientError): boolean {
  return error.code === ClientErrorCode.timedOut || (error.code === ClientErrorCode.aborted && /timeout/i.test(error.message));
}
