/*
 * Drives the plate field through focus, typing, blur and the keyboard's submit key, and compares
 * the text it shows with what it reports to its caller. The first group runs the same cases for
 * the search look and the form look, since both share one input and its handlers. The second group
 * covers what differs between them: the label and the submit key.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/render';
import { PlateInput } from './PlateInput';

/**
 * Mounts one field with fresh mocks, so call counts start at zero in every test.
 */
async function renderPlate(type: string | undefined, defaultValue: string) {
  const onImmatChange = jest.fn();
  const onSubmit = jest.fn();
  await renderWithStore(
    <PlateInput type={type} defaultValue={defaultValue} onImmatChange={onImmatChange} onSubmit={onSubmit} />,
  );
  return { field: screen.getByTestId('plate-input'), onImmatChange, onSubmit };
}

/**
 * Only the exact type "search" selects the search look; the last row shows that another text such
 * as "text" falls back to the form.
 */
const modes: [name: string, type: string | undefined, defaultValue: string][] = [
  ['search', 'search', 'AA123BB'],
  ['form', undefined, 'AB123CD'],
  ['form (any other type)', 'text', 'AB123CD'],
];

describe.each(modes)('plate input in %s mode', (_name, type, defaultValue) => {
  test('focusing the untouched default empties the field without telling the caller', async () => {
    const { field, onImmatChange } = await renderPlate(type, defaultValue);
    expect(field.props.value).toBe(defaultValue);

    await fireEvent(field, 'focus');

    // Focus changes the shown text alone. The caller still holds the default, which stays right
    // because a blur without typing puts it back.
    expect(field.props.value).toBe('');
    expect(onImmatChange).not.toHaveBeenCalled();
  });

  test('leaving the field empty puts the default back and reports it', async () => {
    const { field, onImmatChange } = await renderPlate(type, defaultValue);
    await fireEvent(field, 'focus');
    await fireEvent(field, 'blur');

    expect(field.props.value).toBe(defaultValue);
    expect(onImmatChange).toHaveBeenLastCalledWith(defaultValue);
  });

  test('typed text is shown and reported as typed, without upper-casing or filtering', async () => {
    const { field, onImmatChange } = await renderPlate(type, defaultValue);
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'ab-123-cd');
    expect(field.props.value).toBe('ab-123-cd');
    expect(onImmatChange).toHaveBeenLastCalledWith('ab-123-cd');

    await fireEvent(field, 'blur');
    // One call comes from the typing and one from the blur, which reports the kept text even when
    // it has not changed since.
    expect(onImmatChange).toHaveBeenCalledTimes(2);
    expect(onImmatChange).toHaveBeenLastCalledWith('ab-123-cd');

    // Coming back to a typed plate keeps it for editing.
    await fireEvent(field, 'focus');
    // Focus empties the field only while its text equals the default, and "ab-123-cd" differs from
    // it.
    expect(field.props.value).toBe('ab-123-cd');
  });
});

describe('plate input modes', () => {
  test('the form mode carries its label and the search mode none', async () => {
    await renderPlate(undefined, 'AA123BB');
    expect(screen.getByText("Votre plaque d'immatriculation")).toBeOnTheScreen();

    await renderPlate('search', 'AA123BB');
    expect(screen.queryByText("Votre plaque d'immatriculation")).toBeNull();
  });

  test('the search key of the keyboard searches the typed text', async () => {
    const { field, onSubmit } = await renderPlate('search', 'AA123BB');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'AB 123 CD');
    await fireEvent(field, 'submitEditing');

    expect(onSubmit).toHaveBeenCalledWith('AB 123 CD');
  });

  test('the form keyboard key only closes the field', async () => {
    const { field, onSubmit } = await renderPlate(undefined, 'AB123CD');
    await fireEvent.changeText(field, 'EF456GH');
    await fireEvent(field, 'submitEditing');

    // The form look attaches no submit handler, so an `onSubmit` passed to it is never run.
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
