/*
 * Exercises the alert dialog in two stages: mergeAlert alone as a plain function, then the
 * component drawn from a merged descriptor. Since the drawing tests merge first, each descriptor
 * gives little more than the fields that differ from the defaults.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AlertDescriptor } from '../services/alerts';
import { renderWithStore } from '../test/render';
import { AlertDialog, mergeAlert } from './AlertDialog';

/**
 * AlertDialog takes the full set of props, so a bare descriptor has to be merged before it is
 * drawn.
 */
const show = (descriptor: AlertDescriptor) => renderWithStore(<AlertDialog {...mergeAlert(descriptor)} />);

describe('merging a descriptor over the defaults', () => {
  // Treating null like undefined would bring "Annuler" back here, and with it a second button.
  test('fields left out take the default, those given win, null is kept as "none"', () => {
    const onConfirm = jest.fn();
    expect(mergeAlert({ show: true, title: 'Oups !', cancelText: null, onConfirm })).toMatchObject({
      show: true,
      loader: true,
      icon: null,
      title: 'Oups !',
      description: '',
      center: true,
      littleText: 'Merci de patienter...',
      showButtons: false,
      cancelText: null,
      confirmText: 'Confirmer',
      onConfirm,
    });
  });

  test('an explicit undefined does not wipe a default', () => {
    expect(mergeAlert({ show: true, title: undefined }).title).toBe('Chargement...');
  });

  test('no descriptor is the hidden dialog', () => {
    expect(mergeAlert(null).show).toBe(false);
  });
});

describe('drawing the dialog', () => {
  test('only show: the loading picture, "Chargement..." and "Merci de patienter...", no buttons', async () => {
    await show({ show: true });
    expect(screen.getByTestId('loading-wheel')).toBeOnTheScreen();
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    expect(screen.getByText('Merci de patienter...')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The two null labels end differently: cancel disappears, while confirm gets its word back at
  // drawing time, not in the merge.
  test('buttons without a cancel label: one confirm button, "Confirmer" when it has no label either', async () => {
    const onConfirm = jest.fn();
    await show({
      show: true,
      loader: false,
      title: 'Oups !',
      showButtons: true,
      cancelText: null,
      confirmText: null,
      onConfirm,
    });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Confirmer'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('no loader and an empty description: only the title and the buttons', async () => {
    await show({ show: true, loader: false, title: 'Supprimer ?', description: '', showButtons: true });
    expect(screen.queryByTestId('loading-wheel')).toBeNull();
    // Reads the children raw, since getByText collapses white space before matching and would hide
    // which kind of space was drawn.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    // The title goes in with an ordinary space before the question mark and comes out with U+202F,
    // a narrow no-break space. The exact list also rules out the waiting line, which needs the
    // loader.
    expect(texts).toEqual(['Supprimer\u202F?', 'Annuler', 'Confirmer']);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  test('a question: each button runs only its own action, and the dialog stays until the screen hides it', async () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    await show({
      show: true,
      loader: false,
      title: 'Bloquer ?',
      showButtons: true,
      confirmText: 'Bloquer',
      onCancel,
      onConfirm,
    });
    await fireEvent.press(screen.getByText('Annuler'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Bloquer'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Still there after both presses, because nothing changed `show`.
    expect(screen.getByText('Bloquer ?')).toBeOnTheScreen();
  });

  // The strings go in misspelt and are expected corrected, so tidying these inputs would leave the
  // test proving nothing.
  test('every text goes through the French table', async () => {
    await show({
      show: true,
      loader: false,
      title: 'A quoi ça sert ?',
      description: 'Féliciatations !',
      showButtons: true,
      cancelText: null,
      confirmText: 'Je ne souhaites pas envoyé ma carte grise',
    });
    expect(screen.getByText('À quoi ça sert ?')).toBeOnTheScreen();
    expect(screen.getByText('Félicitations !')).toBeOnTheScreen();
    expect(screen.getByText('Je ne souhaite pas envoyer ma carte grise')).toBeOnTheScreen();
  });

  test('show false draws nothing', async () => {
    await show({ show: false, title: 'Caché' });
    expect(screen.queryByText('Caché')).toBeNull();
  });
});
