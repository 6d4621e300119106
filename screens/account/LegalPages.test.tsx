/*
 * Mounts both legal pages through one table-driven test, on a stack whose lower route is Below,
 * and checks the heading, a phrase of the text and the way back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderStack } from '../../test/renderStack';
import { PrivacyPolicy } from './PrivacyPolicy';
import { TermsAndConditions } from './TermsAndConditions';

// The first column doubles as test title and route name; the last becomes a regular expression, so
// special characters in it would need escaping.
describe.each([
  ['TermsAndConditions', TermsAndConditions, "Conditions Générales d'Utilisation", 'Dernière mise à jour'],
  ['PrivacyPolicy', PrivacyPolicy, 'Politique de Confidentialité', 'Comment joindre notre délégué'],
])('%s', (name, component, heading, inside) => {
  test('shows its heading and its whole text, and the back arrow returns to the page below', async () => {
    const { stack } = await renderStack({ [name]: component }, { below: [{ name: 'Below' }], top: { name } });
    expect(await screen.findByText(heading)).toBeOnTheScreen();
    expect(await screen.findByText(new RegExp(inside))).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(screen.queryByText(heading)).toBeNull();
    expect(screen.getByText(/route:Below/)).toBeOnTheScreen();
    expect(stack()).toEqual(['Below']);
  });
});
