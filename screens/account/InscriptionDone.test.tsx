/*
 * Checks the closing page against a scripted API: pressing "Commencer" must post the navigation
 * metric with the member's id and bearer token, then open Home. The one test runs twice, with an
 * answer and with a failed request, because the report must not hold the member back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeSignedMember } from '../../test/builders/account';
import { renderScreen } from '../../test/render';
import { scriptApi } from '../../test/scriptedApi';
import { InscriptionDone } from './InscriptionDone';

describe('the closing page', () => {
  test.each([
    ['answered', { result: [{}] }],
    ['unanswered', { fail: true as const }],
  ])('"Commencer" reports the move to Home, signed, then opens Home once it is %s', async (_case, answer) => {
    const api = scriptApi().post('metrics/add', answer);
    await renderScreen(
      { name: 'InscriptionDone', component: InscriptionDone },
      { state: { user: makeSignedMember({ id: 'member-42', token: 'tok-42' }) }, others: ['Home'] },
    );
    expect(screen.getByText('Félicitations !')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Commencer'));

    // Waiting for Home first ensures that the request has gone out before its body and header are
    // read.
    expect(await screen.findByText(/route:Home/)).toBeOnTheScreen();
    expect(api.bodyOf('POST', 'metrics/add')).toEqual({
      type: 'navigation',
      os: 'ios',
      from: 'member-42',
      previouspagename: 'InscriptionDone',
      pagename: 'Home',
    });
    expect(api.requests[0].headers.Authorization).toBe('Bearer tok-42');
  });
});
