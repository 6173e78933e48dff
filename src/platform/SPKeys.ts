/** Every key of the preferences store. */
export const SPKeys = {
  readPrivacy: 'read_privacy',
  spToken: 'spToken',
  loginEntity: 'LoginEntity',
  cookie: 'Cookie',
  installId: 'install_id',
  /** Set once the font archive was extracted, so that a later start need not look before its first frame. */
  fontStored: 'font_stored',
  historyAlphabetic: 'history_alphabetic',
  historyChannel: 'history_channel',
  historyMedicine: 'history_medicine',
  historyMeridian: 'history_meridian',
  historyMusic: 'history_music',
  historyDietary: 'history_dietary',
} as const;
