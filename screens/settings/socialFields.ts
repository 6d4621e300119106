import type { Social } from '../../store/types';

export type SocialKey = keyof Social;

/** The eight networks in the page's order. */
export const SOCIAL_FIELDS: { key: SocialKey; label: string; hint: string }[] = [
  { key: 'facebook', label: 'Facebook', hint: 'Votre identifiant Facebook' },
  { key: 'instagram', label: 'Instagram', hint: 'Votre identifiant Instagram' },
  { key: 'twitter', label: 'Twitter', hint: 'Votre identifiant Twitter' },
  { key: 'snapchat', label: 'Snapchat', hint: 'Votre identifiant Snapchat' },
  { key: 'youtube', label: 'Youtube', hint: 'Votre identifiant Youtube' },
  { key: 'tiktok', label: 'Tiktok', hint: 'Votre identifiant Tiktok' },
  { key: 'pinterest', label: 'Pinterest', hint: 'Votre identifiant Pinterest' },
  { key: 'quibly', label: 'Quibly', hint: 'Votre identifiant Quibly' },
];

export type SocialTexts = Record<SocialKey, string>;

/** What each field holds at start: the member's handle, or nothing (the field then shows its hint). */
export function startingTexts(social: Social | undefined): SocialTexts {
  return Object.fromEntries(
    SOCIAL_FIELDS.map(({ key }) => [key, typeof social?.[key] === 'string' ? social[key] : '']),
  ) as SocialTexts;
}

/**
 * The eight values to store. A field that shows its hint, or holds the hint's very words, stores none;
 * anything else is kept as typed.
 */
export function socialToStore(texts: SocialTexts, shown: (key: string) => string): Required<Social> {
  return Object.fromEntries(
    SOCIAL_FIELDS.map(({ key, hint }) => {
      const text = texts[key];
      return [key, text === '' || text === hint || text === shown(hint) ? null : text];
    }),
  ) as Required<Social>;
}
