import { useCallback, useRef } from 'react';

import type { Dialog } from '../../components/useDialog';
import { useLater } from '../../components/useLater';
import { useOneAtATime } from '../../components/useOneAtATime';
import type { RootScreenProps } from '../../navigation/routes';
import { useServer } from '../../services/http/useServer';
import { SAMPLE_PLATE } from '../../services/plates';
import { useMetrics } from '../../services/useMetrics';
import { searchPlate, type SearchOutcome } from './searchPlate';

type Navigation = RootScreenProps<'HomePage'>['navigation'];

const DIALOGS: Partial<Record<SearchOutcome['kind'], [title: string, description: string, button: string]>> =
  {
    refused: ['Attention !', "Veuillez entrer une plaque d'immatriculation valide !", 'Compris !'],
    own: ["Mais, c'est toi ça !", 'Tu es narcissique ? :p', 'Fermer'],
    blocked: ['Tu as été méchant(e) !', "Cette personne t'a bloqué(e) !", 'Oups...'],
  };

/** The plate search box's state and its one flow, shown through the page's `dialog`: the typed plate and `search`. */
export function usePlateSearch(navigation: Navigation, dialog: Dialog) {
  const { call, currentUser } = useServer();
  const { report } = useMetrics();
  const { loading, notice, sharedFailure, hide } = dialog;
  const later = useLater();
  const pause = useCallback((ms: number) => new Promise<void>((resolve) => later(ms, resolve)), [later]);
  // Read only when a search starts: a keystroke must not redraw the box and its road picture.
  const plate = useRef(SAMPLE_PLATE);
  const setPlate = useCallback((text: string) => {
    plate.current = text;
  }, []);
  // One search at a time: a second tap before the loading dialog shows is dropped.
  const oneAtATime = useOneAtATime();

  const search = useCallback(
    (typed: string) =>
      oneAtATime(async () => {
        const outcome = await searchPlate(typed, { call, report, currentUser, showLoading: loading, pause });
        const shown = DIALOGS[outcome.kind];
        if (shown) {
          notice(...shown);
        } else if (outcome.kind === 'failed') {
          sharedFailure(outcome.reply);
        } else if (outcome.kind === 'nobody') {
          hide();
          navigation.navigate('FakeProfil', { immat: outcome.plate });
        } else if (outcome.kind === 'found') {
          hide();
          navigation.navigate('Profil', { profil: outcome.owner });
        }
      }),
    [oneAtATime, call, report, currentUser, loading, pause, notice, sharedFailure, hide, navigation],
  );

  // The keyboard's search key hands over the text as typed; the button searches the kept plate.
  return { setPlate, search: (typed?: string) => search(typed ?? plate.current) };
}
