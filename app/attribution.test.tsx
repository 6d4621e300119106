/*
 * Runs attributeLink on a fresh store for each link, then compares the analytics events and the
 * source kept in the user record.
 */
import { createAppStore } from '../store';
import { platformDoubles } from '../test/setup';
import { attributeLink } from './attribution';

/**
 * An undefined url becomes a link object without an address, which attributeLink leaves before any
 * event or dispatch.
 */
async function attribute(url: string | undefined) {
  const store = createAppStore();
  await attributeLink(url === undefined ? {} : { url }, store.dispatch);
  return {
    events: platformDoubles().analyticsEvents.map(({ name, params }) => [name, params]),
    from: store.getState().user.from,
  };
}

describe('deep-link attribution', () => {
  // Events follow the order of the parameters. For from=a=b the split gives from, a and b, and
  // only a is used as the value. A link with no from parameter stores the text 'undefined',
  // whereas a link without an address leaves the field unset.
  test.each([
    [
      'page then from',
      'https://tolvane.app/?page=profil_12&from=facebook',
      ['profil_12', 'facebook'],
      'facebook',
    ],
    [
      'from then page',
      'https://tolvane.app/?from=facebook&page=profil_12',
      ['facebook', 'profil_12'],
      'facebook',
    ],
    ['no query', 'https://tolvane.app/profil', [], 'undefined'],
    ['a parameter without "="', 'https://tolvane.app/?promo&from=flyer', ['flyer'], 'flyer'],
    ['a value holding "="', 'https://tolvane.app/?from=a=b', ['a'], 'a'],
    ['percent escapes kept', 'https://tolvane.app/?from=mail%20box', ['mail%20box'], 'mail%20box'],
  ])('%s', async (_case, url, names, from) => {
    const result = await attribute(url);
    // Each value is an event name of its own, with no parameters.
    expect(result.events).toEqual(names.map((name) => [name, undefined]));
    expect(result.from).toBe(from);
  });

  test('a link without an address changes nothing', async () => {
    const result = await attribute(undefined);
    expect(result.events).toEqual([]);
    expect(result.from).toBeUndefined();
  });

  test('analytics that fail do not stop the source from being kept', async () => {
    // The rejected event is caught inside the loop, so the source is still read and dispatched.
    platformDoubles().state.analyticsFails = true;
    expect((await attribute('https://tolvane.app/?from=flyer')).from).toBe('flyer');
  });
});
