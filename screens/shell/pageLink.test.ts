/*
 * Feeds `readPageLink` the link shapes it accepts and those it must answer with null. The notice
 * links are built by `dynamicLink` itself, so the reader is tested against the real wrapping.
 */
import { dynamicLink } from '../../services/profileViewNotice';
import { readPageLink } from './pageLink';

describe('readPageLink', () => {
  // For example, `profil_driver-7` loses the seven characters of `profil_` and leaves `driver-7`,
  // while `profil_` alone leaves an empty id and gives null.
  test.each([
    ['a profile', 'https://www.tolvane.fr/?page=profil_driver-7', { page: 'profil', memberId: 'driver-7' }],
    ['a page among attribution parameters', 'tolvane://?from=push&page=navigation', { page: 'navigation' }],
    [
      'the notice link itself, page wrapped in link=',
      dynamicLink('profil_driver-7'),
      { page: 'profil', memberId: 'driver-7' },
    ],
    [
      'an outer page before a wrapped one',
      `${dynamicLink('profil_a')}&page=notifications`,
      { page: 'notifications' },
    ],
    ['a profile without an id', 'https://www.tolvane.fr/?page=profil_', null],
    [
      'a wrapped address without page',
      `https://liens.tolvane.fr/?link=${encodeURIComponent('https://www.tolvane.fr/')}`,
      null,
    ],
    ['no query', 'https://www.tolvane.fr/', null],
    ['nothing', undefined, null],
  ])('%s', (_case, url, target) => {
    expect(readPageLink(url)).toEqual(target);
  });
});
