/*
 * Holds a vehicle form from loading to saving or deleting. Gaining focus fills three states from
 * one read: the stored record, the values the form started with, and the values being edited.
 * Confirming checks the edited values and builds a sentence from them; saving then checks the
 * cleaned plate, asks first if a sent document would be lost, and hands the body to the shared
 * sending step. The starting values tell whether anything changed, while the stored record tells
 * whether verification restarts.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useDialog } from '../../components/useDialog';
import { useT } from '../../components/useT';
import type { RootScreenProps } from '../../navigation/routes';
import { answered, type Reply } from '../../services/http/reply';
import { useServer, type Call } from '../../services/http/useServer';
import { clearImmatriculation, isPlateShaped, isValidPlate } from '../../services/plates';
import type { Car } from '../../protocol/records';
import { addCar, readCar, updateCar } from './carRequests';
import { carSentence, EDITOR_SENTENCE_KEY } from './carSentence';
import {
  ADD_MODE,
  BLANK_VALUES,
  EDIT_MODE,
  hasChanged,
  isChosen,
  losesVerification,
  missingChoice,
  restartsVerification,
  saveBody,
  valuesOf,
  type CarValues,
} from './editorForm';

type Navigation = RootScreenProps<'AddACar'>['navigation'];

const INVALID_PLATE = "Veuillez entrer une plaque d'immatriculation valide !";
const RESTART_QUESTION =
  'Changer la plaque ou le pays relance la vérification de votre véhicule : le document envoyé ne sera plus pris en compte. Voulez-vous continuer ?';

/** The stored vehicle to edit: none in add mode, nor when it cannot be read (the form then starts blank). */
async function loadReference(call: Call, idCar: string | undefined): Promise<Reply<Car | null>> {
  if (!idCar) return answered(null);
  const reply = await readCar(call, idCar);
  // Only a refusal becomes an empty answer. Other failures pass through unchanged, and the focus
  // effect then leaves the screen instead of showing a form.
  return reply.kind === 'refused' ? answered(null) : reply;
}

/** The vehicle editor's state and flows: load on focus, read-back, save and delete. */
export function useCarEditor(idCar: string | undefined, navigation: Navigation) {
  const t = useT();
  const { call } = useServer();
  const mode = idCar ? EDIT_MODE : ADD_MODE;
  // Null in add mode, after a refused read and until the first answer; the verification checks in
  // `save` compare against it.
  const [reference, setReference] = useState<Car | null>(null);
  const [start, setStart] = useState<CarValues | null>(null);
  const [values, setValues] = useState<CarValues | null>(null);
  const [sentence, setSentence] = useState<string | null>(null);
  const dialog = useDialog();
  const { unreachable } = dialog;

  // Each return to the editor (from the verification, say) reads the vehicle again and drops unsaved values.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this run of the effect alone: a reply arriving after blur, or after `idCar`
      // changed, finds it false and cannot overwrite newer state.
      let focused = true;
      // Clearing both makes `loaded` null, so values from the previous visit are not offered while
      // the new read is on its way.
      setStart(null);
      setValues(null);
      void loadReference(call, idCar).then((reply) => {
        if (!focused) return;
        if (reply.kind !== 'answered') {
          // Default values here would let the member overwrite a vehicle nobody could read.
          unreachable(() => navigation.goBack());
          return;
        }
        const first = reply.result ? valuesOf(reply.result) : BLANK_VALUES;
        setReference(reply.result);
        setStart(first);
        setValues(first);
      });
      return () => {
        focused = false;
      };
    }, [call, idCar, navigation, unreachable]),
  );

  // The updater form merges into the latest values, so two changes made before a render both
  // survive. A change arriving while nothing is loaded is dropped.
  const change = useCallback(
    (changes: Partial<CarValues>) => setValues((current) => (current ? { ...current, ...changes } : current)),
    [],
  );

  const attention = (description: string) => dialog.notice('Attention !', description, 'Compris !');

  const confirm = () => {
    if (!values || !start) return;
    // In add mode the comparison is with the blank values, so an untouched form stops here, before
    // any check of single fields.
    if (!hasChanged(values, start)) {
      dialog.notice('Attention !', 'Vous devez correctement remplir tous les champs !', 'Fermer');
      return;
    }
    const missing = missingChoice(values);
    if (missing) return attention(missing);
    // This looks at the plate as typed; `save` runs its own check on the cleaned plate.
    if (!isPlateShaped(values.plate)) return attention(INVALID_PLATE);
    setSentence(
      carSentence(
        t(EDITOR_SENTENCE_KEY),
        {
          ajouter: t(mode.action).toLowerCase(),
          type: values.type ?? '',
          color: values.color ?? '',
          brand: values.brand ?? '',
          country: values.from,
          immatriculation: values.plate,
        },
        t,
      ),
    );
  };

  const send = async (body: Partial<Car>) => {
    dialog.loading();
    const reply = idCar ? await updateCar(call, idCar, body) : await addCar(call, body);
    // A true result means the dialog has dealt with the failure, which leaves only a refusal or an
    // answer below.
    if (dialog.sharedFailure(reply)) return;
    if (reply.kind === 'refused') {
      // The service refuses a plate that is already registered; that is what a refused save means.
      dialog.notice('Alte là !', 'Cette voiture existe déjà chez nous !', 'Compris !');
    } else {
      const saved = reply.result;
      dialog.success(
        'Félicitations !',
        `Votre véhicule à bien été ${mode.pastParticiple} !`,
        'Super !',
        () => {
          // A new vehicle has no id until the service answers, so the next screen gets it from the
          // reply, as a string.
          if (!idCar) {
            navigation.navigate('TrustACar', { id: String(saved.id) });
            return;
          }
          // What is saved is now what the form is compared with, its verification state included.
          const kept: Car = { ...(reference ?? saved), ...body };
          // Fields just sent win over the earlier record; the service's reply is the base only
          // when no record had been read.
          setReference(kept);
          setStart(valuesOf(kept));
        },
      );
    }
  };

  const save = () => {
    if (!values) return;
    // Cleaning comes before validation because the cleaned plate is what gets compared and sent.
    const plate = clearImmatriculation(values.plate);
    if (!isValidPlate(plate)) return attention(INVALID_PLATE);
    if (!isChosen(values)) return attention(missingChoice(values) ?? '');
    // The form takes the cleaned plate straight away, so it stays there even if the member answers
    // "Non" below.
    setValues({ ...values, plate });
    const body = saveBody(values, plate, restartsVerification(reference, plate, values.from));
    // A document the member sent is never dropped without asking.
    if (losesVerification(reference, plate, values.from)) {
      dialog.question('Attention !', RESTART_QUESTION, 'Non', 'Oui', () => void send(body));
    } else {
      void send(body);
    }
  };

  const deleteCar = async () => {
    if (!idCar) return;
    dialog.loading();
    // Deletion is an ordinary update that sets `status` to 0, so its reply goes through the same
    // failure handling as a save.
    const reply = await updateCar(call, idCar, { status: 0 });
    if (dialog.sharedFailure(reply)) return;
    if (reply.kind === 'refused') dialog.notice('Oups', 'Une erreur est survenue !', "D'accord");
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

  const loaded = start && values ? { values } : null;
  return { mode, loaded, sentence, alert: dialog.alert, change, confirm, save, remove };
}
