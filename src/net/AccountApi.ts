/** Paths of the user and application service. */
export class AccountApi {
  /**
   * Each path is private and handed out by a getter without a setter, so other code can read it
   * but not assign it. The strings begin at the service's prefix and name no host.
   */
  private static readonly _about = '/lumivo-user/v1/application/app-about';
  private static readonly _versionUpdate = '/lumivo-user/v1/application/check-for-update';
  private static readonly _doctorStatus = '/lumivo-user/v1/user/get-dc-status';
  private static readonly _queryFaq = '/lumivo-user/v1/user/query-faq';
  /**
   * AccountServer sends this one as a POST with the role as a parameter, not as a GET.
   */
  private static readonly _userRoleSetting = '/lumivo-user/v1/user/role-setting';
  private static readonly _businessCooperation = '/lumivo-user/v1/user/business-cooperation';
  /**
   * Sent with PUT, and its body lists addresses of photos already uploaded, so the upload path
   * below is used first.
   */
  private static readonly _submitAdvice = '/lumivo-user/v1/user/submit-advice';
  private static readonly _feedbackUpload = '/lumivo-user/v1/user/upload-photo';

  static get about(): string { return AccountApi._about; }
  static get versionUpdate(): string { return AccountApi._versionUpdate; }
  static get doctorStatus(): string { return AccountApi._doctorStatus; }
  static get queryFaq(): string { return AccountApi._queryFaq; }
  static get userRoleSetting(): string { return AccountApi._userRoleSetting; }
  static get businessCooperation(): string { return AccountApi._businessCooperation; }
  static get submitAdvice(): string { return AccountApi._submitAdvice; }
  static get feedbackUpload(): string { return AccountApi._feedbackUpload; }
}
