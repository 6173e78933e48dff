/** The destinations of the user centre's navigator. */
export enum NavigatorType {
  userRoles = 'userRoles',
  faq = 'faq',
  businessCooperation = 'businessCooperation',
  helpAndFeedback = 'helpAndFeedback',
  about = 'about',
  versionUpgrade = 'versionUpgrade',
  privacyPolicy = 'privacyPolicy',
}
