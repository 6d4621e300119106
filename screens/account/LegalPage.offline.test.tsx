/*
 * Makes the module holding the legal texts fail to load and checks that the page answers with a
 * dialog whose button returns to the page below.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { renderStack } from '../../test/renderStack';
import { TermsAndConditions } from './TermsAndConditions';

// On the web the legal texts are a download of their own: here it fails.
jest.mock('../../services/i18n/legal/table', () => {
  // Thrown by the mock factory, so the failure comes when the module is loaded, not when a text is
  // read from it.
  throw new Error('the texts could not be downloaded');
});

test('legal texts that cannot be fetched show the network dialog, which goes back', async () => {
  const { stack } = await renderStack(
    { TermsAndConditions },
    { below: [{ name: 'Below' }], top: { name: 'TermsAndConditions' } },
  );
  expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
  await fireEvent.press(screen.getByText("D'accord"));
  expect(await screen.findByText(/route:Below/)).toBeOnTheScreen();
  expect(stack()).toEqual(['Below']);
});
