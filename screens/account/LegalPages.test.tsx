import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderStack } from '../../test/builders/account';
import { PrivacyPolicy } from './PrivacyPolicy';
import { TermsAndConditions } from './TermsAndConditions';

function Opener({ navigation, route }: { navigation: any; route: { params: { open: string } } }) {
  useEffect(() => navigation.navigate(route.params.open), [navigation, route.params.open]);
  return <Text>page below</Text>;
}

describe.each([
  ['TermsAndConditions', TermsAndConditions, "Conditions Générales d'Utilisation", 'Dernière mise à jour'],
  ['PrivacyPolicy', PrivacyPolicy, 'Politique de Confidentialité', 'Comment joindre notre délégué'],
])('%s', (name, component, heading, inside) => {
  test('shows its heading and its whole text, and the back arrow returns to the page below', async () => {
    await renderStack([
      { name: 'Below', component: Opener, params: { open: name } },
      { name, component },
    ]);
    expect(await screen.findByText(heading)).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(inside))).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(screen.queryByText(heading)).toBeNull();
    expect(screen.getByText('page below')).toBeOnTheScreen();
  });
});
