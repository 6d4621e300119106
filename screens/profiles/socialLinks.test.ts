/*
 * Checks how social handles become links: the address built for each network, the entries that are
 * dropped, and the empty result when there is nothing to read.
 */
import { socialLinks } from './socialLinks';

describe('social links', () => {
  test.each([
    ['facebook', 'jo.dupont', 'https://www.facebook.com/jo.dupont'],
    ['instagram', 'jo_dupont', 'https://www.instagram.com/jo_dupont'],
    ['snapchat', 'jodupont', 'https://www.snapchat.com/add/jodupont'],
    ['twitter', 'jo', 'https://twitter.com/jo'],
    ['youtube', 'JoRoule', 'https://www.youtube.com/user/JoRoule'],
    ['tiktok', 'jo', 'https://www.tiktok.com/@jo'],
    ['pinterest', 'jo', 'https://www.pinterest.com/jo'],
    ['quibly', 'jo', 'https://app.quibly.com/account/jo'],
    // A handle never leaves its one path segment.
    ['instagram', 'jo/../../admin?x=1#top', 'https://www.instagram.com/jo%2F..%2F..%2Fadmin%3Fx%3D1%23top'],
    ['facebook', 'Jo Dupont', 'https://www.facebook.com/Jo%20Dupont'],
  ])('%s handle %j opens %s', (network, handle, url) => {
    // Comparing the whole array also fails the case if an extra link appears.
    expect(socialLinks({ params: { social: { [network]: handle } } })).toEqual([{ network, url }]);
  });

  test("keeps the record's own order and skips empty handles, handles of dots and unknown networks", () => {
    // The dropped entries each hit a different condition: empty string, unknown key, non-string
    // value, dots only, and dots only after trimming. The handle "jo.dupont" shows that a dot
    // among letters is accepted.
    const social = {
      tiktok: 'a',
      facebook: '',
      myspace: 'old',
      instagram: 'b',
      twitter: null,
      youtube: '..',
      pinterest: ' . ',
      snapchat: 'jo.dupont',
    };
    expect(socialLinks({ params: { social } as never }).map(({ network }) => network)).toEqual([
      'tiktok',
      'instagram',
      'snapchat',
    ]);
  });

  test('a member without social settings has no links', () => {
    // Missing params and params without social both fall back to an empty object.
    expect(socialLinks({})).toEqual([]);
    expect(socialLinks({ params: {} })).toEqual([]);
  });
});
