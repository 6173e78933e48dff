/** Why a call failed before an answer could be read; the codes follow the usual client names. */
export const ClientErrorCode = {
  canceled: 'ERR_CANCELED',
  timedOut: 'ETIMEDOUT',
  aborted: 'ECONNABORTED',
  network: 'ERR_NETWORK',
  badResponse: 'ERR_BAD_RESPONSE',
  badStatus: 'ERR_BAD_STATUS',
} as const;

export interface ErrorResponse {
  status: number;
  statusText: string;
}

/** A failed call: its code, and the answer's status when one arrived. */
export class ClientError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly response?: ErrorResponse,
  ) {
    super(message);
    this.name = 'ClientError';
  }
}

/** What a person reads when the connection failed; the platform's own words follow for the log. */
export const NETWORK_FAILED = '网络连接失败';

/** A platform error (fetch's TypeError with a cause such as ECONNREFUSED) as a client error. */
export function asClientError(error: unknown): ClientError {
  if (error instanceof ClientError) return error;
  const cause = (error as { cause?: { code?: string; message?: string } } | undefined)?.cause;
  const message = [NETWORK_FAILED, cause?.code ?? cause?.message].filter(Boolean).join('：');
  return new ClientError(message, cause?.code === 'ETIMEDOUT' ? ClientErrorCode.timedOut : ClientErrorCode.network);
}
