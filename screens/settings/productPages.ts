/**
 * Tolvane's own pages on the three networks of the settings header; build settings, each written out whole
 * so the bundler can inline it.
 */
export const PRODUCT_PAGES = {
  facebook: process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL || 'https://www.facebook.com/tolvane',
  instagram: process.env.EXPO_PUBLIC_INSTAGRAM_PAGE_URL || 'https://www.instagram.com/tolvane',
  twitter: process.env.EXPO_PUBLIC_TWITTER_PAGE_URL || 'https://twitter.com/tolvane',
} as const;

export type ProductNetwork = keyof typeof PRODUCT_PAGES;
