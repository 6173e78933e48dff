import type { HttpInterceptor } from './HttpInterceptor';
import { isServiceRequest } from './NetLogInterceptor';
import type { RequestConfig } from './Transport';

/** The service keys a caller's own data by this header next to the shared token. */
export const INSTALL_ID_HEADER = 'install-id';

/** Sends this install's id with every request to the service, and to no other host. */
export class InstallIdInterceptor implements HttpInterceptor {
  constructor(private readonly installId: string) {}

  onRequest(options: RequestConfig): RequestConfig {
    if (isServiceRequest(options)) options.headers.set(INSTALL_ID_HEADER, this.installId);
    return options;
  }
}
