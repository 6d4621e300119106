import { useCallback, useRef, useState } from 'react';

import type { RootScreenProps } from '../../app/routes';
import { useLater } from '../../components/useLater';
import { HIDDEN, LOADING, message, networkErrorAlert, type AlertDescriptor } from '../../services/alerts';
import { useServer } from '../../services/http/useServer';
import { SAMPLE_PLATE } from '../../services/plates';
import { searchPlate, type SearchOutcome } from './searchPlate';

type Navigation = RootScreenProps<'HomePage'>['navigation'];

const DIALOGS: Partial<Record<SearchOutcome['kind'], [title: string, description: string, button: string]>> =
  {
    refused: ['Attention !', "Veuillez entrer une plaque d'immatriculation valide !", 'Compris !'],
    own: ["Mais, c'est toi ça !", 'Tu es narcissique ? :p', 'Fermer'],
    blocked: ['Tu as été méchant(e) !', "Cette personne t'a bloqué(e) !", 'Oups...'],
  };

/** The plate search box's state and its one flow: the typed plate, the box's dialog and `search`. */
export function usePlateSearch(navigation: Navigation) {
  const { api, currentUser } = useServer();
  const later = useLater();
  const pause = useCallback((ms: number) => new Promise<void>((resolve) => later(ms, resolve)), [later]);
  const [plate, setPlate] = useState(SAMPLE_PLATE);
  const [alert, setAlert] = useState<AlertDescriptor | null>(null);
  // One search at a time: a second tap before the loading dialog shows is dropped.
  const running = useRef(false);

  const search = useCallback(
    async (typed: string) => {
      if (running.current) return;
      running.current = true;
      const hide = () => setAlert(HIDDEN);
      const outcome = await searchPlate(typed, {
        api,
        currentUser,
        showLoading: () => setAlert(LOADING),
        pause,
      });
      running.current = false;
      const dialog = DIALOGS[outcome.kind];
      if (dialog) {
        setAlert(message(...dialog, hide));
      } else if (outcome.kind === 'network') {
        setAlert(networkErrorAlert(setAlert));
      } else if (outcome.kind === 'nobody') {
        hide();
        navigation.navigate('FakeProfil', { immat: outcome.plate });
      } else if (outcome.kind === 'found') {
        hide();
        navigation.navigate('Profil', { profil: outcome.owner });
      }
    },
    [api, currentUser, pause, navigation],
  );

  // The keyboard's search key hands over the text as typed; the button searches the kept plate.
  return { setPlate, alert, search: (typed?: string) => search(typed ?? plate) };
}
