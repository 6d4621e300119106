import { useCallback } from 'react';

import type { Dialog } from '../../components/useDialog';
import { platform } from '../../platform';
import { clearStorage } from '../../services/credentials';
import { ownRecord } from '../../services/http/domains';
import { useServer } from '../../services/http/useServer';
import { actionEvent } from '../../services/metrics';
import { useMetrics } from '../../services/useMetrics';

/**
 * "Supprimer mon compte": asked, then the account is marked deleted. Once the service has taken it, the
 * device forgets every stored key (the intro flag and the kept credentials too) and the farewell button
 * restarts the app into the intro.
 */
export function useAccountDeletion(dialog: Dialog) {
  const { call } = useServer();
  const metrics = useMetrics();
  const { notice, question, loading, sharedFailure, success } = dialog;

  const remove = useCallback(async () => {
    loading();
    const reply = await ownRecord.set(call, { status: 0 });
    if (sharedFailure(reply)) return;
    // Forgotten at once: an app closed before the farewell button must not sign the account in again.
    if (reply.kind === 'answered') await clearStorage({ keepIntro: false });
    await metrics.report((member) => actionEvent(member, 'delete-account', 'Confidentialite-Securite'));
    if (reply.kind === 'refused') {
      return notice(
        'Oups',
        "Votre compte n'a pas pu être supprimé, veuillez réessayer plus tard !",
        'Compris !',
      );
    }
    success("Au revoir :'(", 'Si on te manque revient on trouvera une solution !', "Fermer l'App", () => {
      void platform.system.restartApp();
    });
  }, [call, metrics, loading, sharedFailure, notice, success]);

  return useCallback(
    () =>
      question(
        'Supprimer votre compte ?',
        'Vraiment ? Vous êtes sûr ? On peut vous offrir des cookies pour que vous restiez ?',
        'Je prends le cookie',
        'Je préfère me désinscrire',
        () => void remove(),
      ),
    [question, remove],
  );
}
