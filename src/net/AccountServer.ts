import { Http } from './Http';
import { AccountApi } from './AccountApi';
import type { HttpResult } from './envelope';
import { getEnvelope } from './getEnvelope';
import type { UserRole } from '@/platform/User';

export interface AdviceParams {
  /** JSON text of the list of uploaded photo addresses. */
  urls: string;
  content: string;
  phone: string;
}

/** Calls of the user and application service; each answers what `Http` answered, a GET body that is no map as a failure envelope. */
export class AccountServer {
  static about(): Promise<HttpResult> {
    return getEnvelope(AccountApi.about, { withLoading: true });
  }

  static versionUpdate(): Promise<HttpResult> {
    return getEnvelope(AccountApi.versionUpdate, { withLoading: true });
  }

  static doctorStatus(): Promise<HttpResult> {
    return getEnvelope(AccountApi.doctorStatus, { withLoading: true });
  }

  static queryFaq(): Promise<HttpResult> {
    return getEnvelope(AccountApi.queryFaq, { withLoading: true });
  }

  static userRoleSetting(role: UserRole): Promise<HttpResult> {
    return Http.post(AccountApi.userRoleSetting, { params: { userRole: role }, withLoading: true });
  }

  static businessCooperation(): Promise<HttpResult> {
    return getEnvelope(AccountApi.businessCooperation, { withLoading: true });
  }

  static submitAdvice(params: AdviceParams): Promise<HttpResult> {
    return Http.put(AccountApi.submitAdvice, { urls: params.urls, content: params.content, phone: params.phone });
  }

  /** `form` holds the chosen photos under "multipartFile". */
  static feedbackUpload(form: FormData): Promise<HttpResult> {
    return Http.post(AccountApi.feedbackUpload, { data: form, withLoading: true });
  }
}
