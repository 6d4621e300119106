/*
 * Checks where the back arrows and the sign-in link of the registration steps lead, by comparing
 * the whole route stack before and after a press. Comparing the full list, not just the front
 * screen, is what reveals a second copy of a step pushed on top instead of a real return.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeDefaultUser } from '../../store';
import { renderStack } from '../../test/renderStack';
import { scriptApi } from '../../test/scriptedApi';
import { Inscription } from './Inscription';
import { InscriptionBirthdate } from './InscriptionBirthdate';
import { InscriptionChooseSex } from './InscriptionChooseSex';
import { InscriptionFirstname } from './InscriptionFirstname';
import { InscriptionLocalization } from './InscriptionLocalization';
import { InscriptionPassword } from './InscriptionPassword';
import { InscriptionPreferences } from './InscriptionPreferences';

const STEPS = {
  Inscription,
  InscriptionFirstname,
  InscriptionChooseSex,
  InscriptionBirthdate,
  InscriptionPassword,
  InscriptionPreferences,
  InscriptionLocalization,
};
/**
 * Order matters: the tests cut this list into the routes lying below a given step.
 */
const FORWARD = [
  'Connexion',
  'Inscription',
  'InscriptionFirstname',
  'InscriptionChooseSex',
  'InscriptionBirthdate',
  'InscriptionPassword',
  'InscriptionPreferences',
];

// Only the step in front is real; those below are stand-ins, so the arrow pressed is the front one's.
async function renderAt(top: string, below: string[]) {
  scriptApi();
  const view = await renderStack(
    { [top]: STEPS[top as keyof typeof STEPS] },
    {
      below: below.map((name) => ({ name })),
      top: { name: top },
      others: ['Connexion', 'Landing', ...Object.keys(STEPS)],
      state: { user: makeDefaultUser() },
    },
  );
  return view;
}

describe('the wizard never stacks copies to go back', () => {
  // The slice leaves the four steps from InscriptionFirstname to InscriptionPassword. For i = 0
  // the top is InscriptionFirstname and below is the first two routes, Connexion and Inscription;
  // each further case adds one route below.
  test.each(FORWARD.slice(2, -1).map((top, i) => [top, FORWARD.slice(0, i + 2)]))(
    "%s's back arrow returns to the step below it",
    async (top, below) => {
      const { stack } = await renderAt(top as string, below as string[]);
      await fireEvent.press(screen.getByTestId('back-button'));
      expect(stack()).toEqual(below);
    },
  );

  test("the preferences' arrow opens the position step in its place, whose arrow returns to the password", async () => {
    const below = FORWARD.slice(0, -1);
    // The steps are all real here, because the first press opens another step whose own arrow is
    // pressed next.
    const { stack } = await renderStack(STEPS, {
      below: below.map((name) => ({ name })),
      top: { name: 'InscriptionPreferences' },
      others: ['Connexion'],
      state: { user: makeDefaultUser() },
    });
    // Real steps below may render their arrows too; the last match belongs to the front screen.
    await fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    // Same depth as before the press: the position step replaced the preferences instead of
    // covering them.
    expect(stack()).toEqual([...below, 'InscriptionLocalization']);
    expect(await screen.findByText("D'où venez-vous ?")).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    expect(stack()).toEqual(below);
  });

  // With Landing below, Connexion takes the place of Inscription, so the depth stays at two.
  test.each([
    ['returns to the sign-in screen below', ['Connexion'], ['Connexion']],
    ['opens it in place of the first step when it is not below', ['Landing'], ['Landing', 'Connexion']],
  ])('"Je suis déjà inscrit sur Tolvane" %s', async (_case, below, after) => {
    const { stack } = await renderAt('Inscription', below);
    await fireEvent.press(screen.getByText('Je suis déjà inscrit sur Tolvane'));
    expect(stack()).toEqual(after);
  });
});
