import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { RootScreenProps } from '../../app/routes';
import { useDialog } from '../../components/useDialog';
import { useT } from '../../components/useT';
import { answered, type Reply } from '../../services/http/reply';
import { useServer, type Call } from '../../services/http/useServer';
import { checkImmatriculation, clearImmatriculation } from '../../services/plates';
import { DEFAULT_CAR, type Car } from './car';
import { addCar, readCar, updateCar } from './carRequests';
import { carSentence, EDITOR_SENTENCE_KEY } from './carSentence';
import { ADD_MODE, EDIT_MODE, hasChanged, saveBody, valuesOf, type CarValues } from './editorForm';

type Navigation = RootScreenProps<'AddACar'>['navigation'];

/** Reads the vehicle to edit; add mode, and a vehicle that cannot be read, start from the default one. */
async function loadReference(call: Call, idCar: string | undefined): Promise<Reply<Car>> {
  if (!idCar) return answered(DEFAULT_CAR);
  const reply = await readCar(call, idCar);
  return reply.kind === 'refused' ? answered(DEFAULT_CAR) : reply;
}

/** The vehicle editor's state and flows: load on focus, read-back, save and delete. */
export function useCarEditor(idCar: string | undefined, navigation: Navigation) {
  const t = useT();
  const { call } = useServer();
  const mode = idCar ? EDIT_MODE : ADD_MODE;
  const [reference, setReference] = useState<Car | null>(null);
  const [values, setValues] = useState<CarValues | null>(null);
  const [sentence, setSentence] = useState<string | null>(null);
  const dialog = useDialog();
  const { unreachable } = dialog;

  // Each return to the editor (from the verification, say) reads the vehicle again and drops unsaved values.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      setReference(null);
      setValues(null);
      void loadReference(call, idCar).then((reply) => {
        if (!focused) return;
        if (reply.kind !== 'answered') {
          // Default values here would let the member overwrite a vehicle nobody could read.
          unreachable(() => navigation.goBack());
          return;
        }
        setReference(reply.result);
        setValues(valuesOf(reply.result));
      });
      return () => {
        focused = false;
      };
    }, [call, idCar, navigation, unreachable]),
  );

  const change = useCallback(
    (changes: Partial<CarValues>) => setValues((current) => (current ? { ...current, ...changes } : current)),
    [],
  );

  const confirm = () => {
    if (!values || !reference) return;
    if (!hasChanged(values, reference)) {
      dialog.notice('Attention !', 'Vous devez correctement remplir tous les champs !', 'Fermer');
      return;
    }
    setSentence(
      carSentence(t(EDITOR_SENTENCE_KEY), {
        ajouter: mode.action.toLowerCase(),
        type: values.type,
        color: values.color,
        brand: values.brand,
        country: values.from,
        immatriculation: values.plate,
      }),
    );
  };

  const save = async () => {
    if (!values) return;
    const plate = clearImmatriculation(values.plate);
    if (!checkImmatriculation(plate)) {
      dialog.notice('Attention !', "Veuillez entrer une plaque d'immatriculation valide !", 'Compris !');
      return;
    }
    setValues({ ...values, plate });
    dialog.loading();
    const body = saveBody(values, plate);
    const reply = idCar ? await updateCar(call, idCar, body) : await addCar(call, body);
    if (reply.kind === 'unreachable') {
      dialog.unreachable();
    } else if (reply.kind === 'refused') {
      // The service refuses a plate that is already registered; that is what a refused save means.
      dialog.notice('Alte là !', 'Cette voiture existe déjà chez nous !', 'Compris !');
    } else {
      const saved = reply.result;
      dialog.success(
        'Félicitations !',
        `Votre véhicule à bien été ${mode.pastParticiple} !`,
        'Super !',
        () => {
          if (!idCar) navigation.navigate('TrustACar', { id: String(saved.id) });
          // What is saved is now what the form is compared with.
          else setReference(body);
        },
      );
    }
  };

  const deleteCar = async () => {
    if (!idCar) return;
    dialog.loading();
    const reply = await updateCar(call, idCar, { status: 0 });
    if (reply.kind === 'unreachable') dialog.unreachable();
    else if (reply.kind === 'refused') dialog.notice('Oups', 'Une erreur est survenue !', "D'accord");
    else {
      dialog.hide();
      navigation.goBack();
    }
  };

  const remove = () =>
    dialog.question(
      'Voulez-vous vraiment supprimer ce véhicule ?',
      "Attention, vous perdrez également votre certification si celui-ci l'était !",
      'Non',
      'Oui',
      () => void deleteCar(),
    );

  const loaded = reference && values ? { reference, values } : null;
  return { mode, loaded, sentence, alert: dialog.alert, change, confirm, save, remove };
}
