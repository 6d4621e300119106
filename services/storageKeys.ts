/** Keys the app keeps on the device. "user_email" and "user_password" live in the secure storage. */
export const StorageKeys = {
  lang: 'lang',
  introIsViewed: 'introIsViewed',
  userId: 'user_id',
  userEmail: 'user_email',
  userPassword: 'user_password',
  /** Web only: a visit has downloaded the first screen's fonts, so a start may ask for them at once. */
  fontsCached: 'fonts_cached',
} as const;
