import { encodeSegment } from '../../services/http/paths';
import type { User } from '../../store/types';

export type SocialNetwork =
  'facebook' | 'instagram' | 'snapchat' | 'twitter' | 'youtube' | 'tiktok' | 'pinterest' | 'quibly';

// The public web address of each network and the path its profiles live under.
const NETWORKS: Record<SocialNetwork, string> = {
  facebook: 'https://www.facebook.com/',
  instagram: 'https://www.instagram.com/',
  snapchat: 'https://www.snapchat.com/add/',
  twitter: 'https://twitter.com/',
  youtube: 'https://www.youtube.com/user/',
  tiktok: 'https://www.tiktok.com/@',
  pinterest: 'https://www.pinterest.com/',
  quibly: `${process.env.EXPO_PUBLIC_QUIBLY_WEB_ADDRESS ?? 'https://app.quibly.com'}/account/`,
};

export type SocialLink = { network: SocialNetwork; url: string };

const isNetwork = (key: string): key is SocialNetwork => Object.prototype.hasOwnProperty.call(NETWORKS, key);

// Dots are never encoded, and a segment of dots only is resolved away by the browser ("/.." is the
// network's home page): such a handle names nobody.
const isDotsOnly = (handle: string) => /^\.+$/.test(handle.trim());

/**
 * The member's links in the record's own key order. A handle is one path segment, so "jo/../admin" or
 * "a b" cannot leave the member's page. Unknown networks, empty handles and handles of dots give no link.
 */
export function socialLinks(member: Pick<User, 'params'>): SocialLink[] {
  const social: Record<string, unknown> = member.params?.social ?? {};
  return Object.entries(social).flatMap(([key, handle]) =>
    isNetwork(key) && typeof handle === 'string' && handle !== '' && !isDotsOnly(handle)
      ? [{ network: key, url: NETWORKS[key] + encodeSegment(handle) }]
      : [],
  );
}
