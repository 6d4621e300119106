import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { successMessage } from '../../components/successMessage';
import { useT } from '../../components/useT';
import {
  HIDDEN,
  LOADING,
  networkErrorAlert,
  notice,
  question,
  type AlertDescriptor,
} from '../../services/alerts';
import { useServer } from '../../services/http/useServer';
import { checkImmatriculation, clearImmatriculation } from '../../services/plates';
import { DEFAULT_CAR, type Car } from './car';
import { addCar, readCar, updateCar, type CarOutcome } from './carRequests';
import { carSentence, EDITOR_SENTENCE_KEY } from './carSentence';
import { ADD_MODE, EDIT_MODE, hasChanged, saveBody, valuesOf, type CarValues } from './editorForm';

type Navigation = {
  goBack: () => void;
  navigate: (route: 'TrustACar', params: { id: string }) => void;
};

/** Reads the vehicle to edit; add mode, and a vehicle that cannot be read, start from the default one. */
async function loadReference(api: ReturnType<typeof useServer>['api'], idCar: string | undefined) {
  if (!idCar) return { status: 'done', car: DEFAULT_CAR } as const;
  const outcome = await readCar(api, idCar);
  return outcome.status === 'refused' ? ({ status: 'done', car: DEFAULT_CAR } as const) : outcome;
}

/** The vehicle editor's state and flows: load on focus, read-back, save and delete. */
export function useCarEditor(idCar: string | undefined, navigation: Navigation) {
  const t = useT();
  const { api } = useServer();
  const mode = idCar ? EDIT_MODE : ADD_MODE;
  const [reference, setReference] = useState<Car | null>(null);
  const [values, setValues] = useState<CarValues | null>(null);
  const [sentence, setSentence] = useState<string | null>(null);
  const [alert, setAlert] = useState<AlertDescriptor | null>(null);
  const hide = useCallback(() => setAlert(HIDDEN), []);

  // Each return to the editor (from the verification, say) reads the vehicle again and drops unsaved values.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      setReference(null);
      setValues(null);
      void loadReference(api, idCar).then((outcome) => {
        if (!focused) return;
        if (outcome.status === 'unreachable') {
          // Default values here would let the member overwrite a vehicle nobody could read.
          setAlert(networkErrorAlert(setAlert, () => navigation.goBack()));
          return;
        }
        setReference(outcome.car);
        setValues(valuesOf(outcome.car));
      });
      return () => {
        focused = false;
      };
    }, [api, idCar, navigation]),
  );

  const change = useCallback(
    (changes: Partial<CarValues>) => setValues((current) => (current ? { ...current, ...changes } : current)),
    [],
  );

  const confirm = () => {
    if (!values || !reference) return;
    if (!hasChanged(values, reference)) {
      setAlert(
        notice(setAlert, 'Attention !', 'Vous devez correctement remplir tous les champs !', 'Fermer'),
      );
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
      setAlert(
        notice(setAlert, 'Attention !', "Veuillez entrer une plaque d'immatriculation valide !", 'Compris !'),
      );
      return;
    }
    setValues({ ...values, plate });
    setAlert(LOADING);
    const body = saveBody(values, plate);
    const outcome: CarOutcome = idCar ? await updateCar(api, idCar, body) : await addCar(api, body);
    if (outcome.status === 'unreachable') {
      setAlert(networkErrorAlert(setAlert));
    } else if (outcome.status === 'refused') {
      // The service refuses a plate that is already registered; that is what a refused save means.
      setAlert(notice(setAlert, 'Alte là !', 'Cette voiture existe déjà chez nous !', 'Compris !'));
    } else {
      const saved = outcome.car;
      setAlert(
        successMessage(
          'Félicitations !',
          `Votre véhicule à bien été ${mode.pastParticiple} !`,
          'Super !',
          () => {
            hide();
            if (!idCar) navigation.navigate('TrustACar', { id: String(saved.id) });
            // What is saved is now what the form is compared with.
            else setReference(body);
          },
        ),
      );
    }
  };

  const remove = () =>
    setAlert(
      question(
        'Voulez-vous vraiment supprimer ce véhicule ?',
        "Attention, vous perdrez également votre certification si celui-ci l'était !",
        'Non',
        'Oui',
        hide,
        () => void deleteCar(),
      ),
    );

  const deleteCar = async () => {
    if (!idCar) return;
    setAlert(LOADING);
    const outcome = await updateCar(api, idCar, { status: 0 });
    if (outcome.status === 'unreachable') setAlert(networkErrorAlert(setAlert));
    else if (outcome.status === 'refused')
      setAlert(notice(setAlert, 'Oups', 'Une erreur est survenue !', "D'accord"));
    else {
      hide();
      navigation.goBack();
    }
  };

  const loaded = reference && values ? { reference, values } : null;
  return { mode, loaded, sentence, alert, change, confirm, save, remove };
}
