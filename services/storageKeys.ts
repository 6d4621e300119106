/** Keys the app keeps on the device. "user_email" and "user_password" live in the secure storage. */
export const StorageKeys = {
  lang: 'lang',
  introIsViewed: 'introIsViewed',
  userId: 'user_id',
  userEmail: 'user_email',
  userPassword: 'user_password',
} as const;
