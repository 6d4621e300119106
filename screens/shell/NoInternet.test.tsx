/*
 * Checks where the offline screen leads, by its home button and by itself once the connection
 * returns. Each test builds a stack with `NoInternet` on top, or lets a lost connection open it
 * over the sign-in screen. The resulting stack is then compared by route names, or by keys where
 * the very same screen must survive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeUser } from '../../test/builders';
import { renderStack } from '../../test/renderStack';
import { platformDoubles } from '../../test/setup';
import { Connexion } from '../account/Connexion';
import { NoInternet } from './NoInternet';

const member = makeUser({ id: 'me-1', token: 'tok-me' });
/**
 * Both fields are missing, as the screen treats someone as signed in only when token and id are
 * present.
 */
const visitor = makeUser({ id: undefined, token: undefined });

describe('NoInternet "Accueil"', () => {
  test('goes back to the shell below, the same one, not a new one', async () => {
    const { navigation } = await renderStack(
      { NoInternet },
      { below: [{ name: 'Home' }, { name: 'Chat' }], top: { name: 'NoInternet' }, state: { user: member } },
    );
    // A key belongs to one route instance. A new shell would also be named `Home` but would have
    // another key, so comparing names could not tell the two apart.
    const homeKey = navigation.getRootState()!.routes[0].key;
    expect(screen.getByText('Connexion perdue')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Accueil'));
    expect(navigation.getRootState()!.routes.map((route) => route.key)).toEqual([homeKey]);
  });

  // Columns are the user, the routes below `NoInternet` and the stack expected after the press.
  // The wizard row has two routes below to show that one step back is taken, not a return to the
  // first step.
  test.each([
    ['a signed-in member with no shell below gets a new one', member, [], ['Home']],
    ['a visitor offline on the sign-in screen goes back to it', visitor, ['Connexion'], ['Connexion']],
    [
      'a visitor in the wizard goes back to its step',
      visitor,
      ['Inscription', 'InscriptionFirstname'],
      ['Inscription', 'InscriptionFirstname'],
    ],
    ['a visitor with nothing below lands on the landing screen', visitor, [], ['Landing']],
  ])('%s', async (_case, user, below, after) => {
    const { stack } = await renderStack(
      { NoInternet },
      {
        below: below.map((name) => ({ name })),
        top: { name: 'NoInternet' },
        others: ['Home', 'Landing'],
        state: { user },
      },
    );
    await fireEvent.press(screen.getByText('Accueil'));
    expect(stack()).toEqual(after);
  });

  test('from the sign-in screen gone offline, returns to it rather than to an empty shell', async () => {
    const { stack } = await renderStack(
      { Connexion, NoInternet },
      { top: { name: 'Connexion' }, others: ['Home', 'Landing'], state: { user: visitor } },
    );
    // The test does not navigate itself: losing the connection is what puts `NoInternet` above the
    // sign-in screen.
    await act(async () => platformDoubles().setConnected(false));
    expect(await screen.findByText('Connexion perdue')).toBeOnTheScreen();
    expect(stack()).toEqual(['Connexion', 'NoInternet']);
    await fireEvent.press(screen.getByText('Accueil'));
    expect(stack()).toEqual(['Connexion']);
  });

  test('when the connection returns it goes back by itself to the screen as it was left', async () => {
    const { stack } = await renderStack(
      { Connexion, NoInternet },
      { top: { name: 'Connexion' }, others: ['Home', 'Landing'], state: { user: visitor } },
    );
    // The typed address lives in the sign-in screen, which stays mounted underneath. Going back
    // keeps it, whereas a reset or a new `Connexion` would start with an empty field.
    await fireEvent.changeText(screen.getByTestId('signin-email'), 'lea@example.fr');
    await act(async () => platformDoubles().setConnected(false));
    expect(await screen.findByText('Connexion perdue')).toBeOnTheScreen();

    // The screen reacts only to a connection that follows a loss it was told of, so the order of
    // false, then true is what triggers the return.
    await act(async () => platformDoubles().setConnected(true));
    expect(stack()).toEqual(['Connexion']);
    expect(screen.getByTestId('signin-email').props.value).toBe('lea@example.fr');
  });
});
