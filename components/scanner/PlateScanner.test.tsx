/*
 * Drives the scanner through the plate field's own button, with the platform's plate reader
 * replaced by a double. A test that needs frames, a camera state or picture readings sets them on
 * the double before the field is rendered. The checks then look at what the field shows, what the
 * change callback received and whether the scanner is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { platformDoubles } from '../../test/setup';
import { renderWithStore } from '../../test/render';
import { PlateInput } from '../controls/PlateInput';
import { HINT_AFTER_MS } from './PlateScanner';

const NO_ACCESS = "Nous n'avons pas accès à votre caméra";

/**
 * `field` is a function so that each check looks the input up afresh after renders. The field
 * starts with AA123BB, so a scan that should change nothing can be told from one that emptied it.
 */
async function openScanner(type?: string) {
  const onImmatChange = jest.fn();
  await renderWithStore(<PlateInput type={type} defaultValue="AA123BB" onImmatChange={onImmatChange} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Scanner la plaque' }));
  return { onImmatChange, field: () => screen.getByTestId('plate-input') };
}

describe.each([
  ['search', 'search'],
  ['form', undefined],
])('scanning into the %s field', (_mode, type) => {
  test('a plate two frames agree on fills the field in capitals and closes the scanner', async () => {
    // The stray EF-456-GH gets no second vote and the garbage holds no plate, so neither may reach
    // the field.
    const reader = platformDoubles().plateReader.state;
    // A stray reading, then the same plate twice, once through a look-alike.
    reader.frames = ['EF-456-GH', 'garbage ~', 'ab-123-cd', 'A8 123 CD', 'AB-123-CD'];
    const { onImmatChange, field } = await openScanner(type);

    expect(await screen.findByDisplayValue('AB-123-CD')).toBe(field());
    expect(onImmatChange).toHaveBeenLastCalledWith('AB-123-CD');
    expect(screen.queryByTestId('plate-scanner')).toBeNull();
  });
});

// Three valid plates, each seen once: none gets the second reading it needs.
test('one reading alone, or two different plates, never fill the field', async () => {
  platformDoubles().plateReader.state.frames = ['AB-123-CD', 'EF-456-GH', 'JK-789-LM'];
  const { onImmatChange, field } = await openScanner('search');

  expect(await screen.findByText('Placez la plaque dans le cadre')).toBeOnTheScreen();
  // Lets pending promises and renders settle, so that the checks below do not pass merely because
  // they ran too early.
  await act(async () => undefined);
  expect(field().props.value).toBe('AA123BB');
  expect(onImmatChange).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
  expect(screen.queryByTestId('plate-scanner')).toBeNull();
  expect(field().props.value).toBe('AA123BB');
});

test('after a while without a plate, a hint shows and the scanner keeps reading', async () => {
  jest.useFakeTimers();
  try {
    await openScanner('search');
    // The reader loads through a promise, which fake timers do not advance. It has to settle
    // first, because the hint's countdown starts only when the camera reports that it is reading.
    await act(async () => undefined);
    const hint = 'Approchez-vous de la plaque, ou tenez le téléphone immobile.';
    // With 8000 ms to wait, this stops at 7900 and finds no hint; the next step reaches 8100 and
    // finds it.
    await act(() => jest.advanceTimersByTimeAsync(HINT_AFTER_MS - 100));
    expect(screen.queryByText(hint)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(screen.getByTestId('plate-scanner')).toBeOnTheScreen();
  } finally {
    // Restored even when a check fails, or the tests after this one would run on a frozen clock.
    jest.useRealTimers();
  }
});

describe('without the camera', () => {
  test.each([
    ['refused', "Autorisez l'accès à la caméra"],
    ['absent', "Aucune caméra n'est disponible"],
  ] as const)('%s: the dialog leads to a photo, whose plate fills the field', async (cameraState, said) => {
    const reader = platformDoubles().plateReader.state;
    reader.cameraState = cameraState;
    // The first reading holds no plate and is passed over; the second gives 1234 AB 75, without
    // its leading F.
    reader.pictureReadings = ['garage du centre', 'F 1234 AB 75'];
    const { field } = await openScanner('search');

    expect(await screen.findByText(NO_ACCESS)).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(said))).toBeOnTheScreen();
    // The scanner's page and the dialog both have a button with this label. The dialog is rendered
    // after the page, so the last match is its own.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Choisir une photo' }).at(-1)!);

    expect(await screen.findByDisplayValue('1234 AB 75')).toBe(field());
    expect(reader.pictures).toBe(1);
    expect(screen.queryByTestId('plate-scanner')).toBeNull();
  });

  test('"Annuler" in the dialog closes the scanner and leaves the field as it was', async () => {
    platformDoubles().plateReader.state.cameraState = 'refused';
    const { field } = await openScanner('search');

    await screen.findByText(NO_ACCESS);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Annuler' }).at(-1)!);
    expect(screen.queryByTestId('plate-scanner')).toBeNull();
    expect(field().props.value).toBe('AA123BB');
  });
});

describe('a picked photo', () => {
  test('with no French plate says so and keeps the scanner open', async () => {
    const reader = platformDoubles().plateReader.state;
    reader.pictureReadings = ['B 1234 XY', 'BOULANGERIE'];
    const { field } = await openScanner('search');

    await fireEvent.press(await screen.findByRole('button', { name: 'Choisir une photo' }));
    expect(await screen.findByText('Aucune plaque trouvée')).toBeOnTheScreen();
    // The scanner's modal is hidden while the notice shows, so the notice is dismissed before the
    // page is looked for.
    await fireEvent.press(screen.getByText('Compris !'));
    expect(screen.getByTestId('plate-scanner')).toBeOnTheScreen();
    expect(field().props.value).toBe('AA123BB');
  });

  // No picture readings are set: the picker counts as closed without a choice, which must stay
  // silent, unlike a photo without a plate.
  test('cancelled, changes nothing', async () => {
    const { field } = await openScanner('search');
    await fireEvent.press(await screen.findByRole('button', { name: 'Choisir une photo' }));
    expect(platformDoubles().plateReader.state.pictures).toBe(1);
    expect(screen.queryByText('Aucune plaque trouvée')).toBeNull();
    expect(field().props.value).toBe('AA123BB');
  });
});
