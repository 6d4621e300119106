/*
 * Runs the select list through its whole path, from the item and value props to the label shown
 * and the arguments `onChange` receives. `renderList` draws it with shared items and a mock
 * callback, and each test overrides what it needs. The platform double decides which form is
 * drawn: the wheel suite relies on it reporting iOS, the last suite switches it to Android before
 * each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { platformDoubles } from '../../test/setup';
import { renderWithStore } from '../../test/render';
import { palette } from '../theme';
import { SelectList, type SelectItem } from './SelectList';

/**
 * 0 and '0' are equal once compared as text, so a search for 0 stops at the first row. Numbers and
 * texts are mixed to exercise that comparison.
 */
const types: SelectItem[] = [
  { label: 'Type de véhicule', value: 0 },
  { label: 'Voiture', value: '0' },
  { label: 'Moto', value: 2 },
  // A key the French table rewords, to see labels go through it.
  { label: 'A quoi ça sert ?', value: '3' },
];

/**
 * `props` is spread last, so an explicit `items: undefined` really removes the default items
 * instead of falling back to them.
 */
async function renderList(props: Partial<Parameters<typeof SelectList>[0]> = {}) {
  const onChange = jest.fn();
  const view = await renderWithStore(
    <SelectList title="Sujet" items={types} onChange={onChange} testID="select" {...props} />,
  );
  return { onChange, ...view };
}

describe('select list starting label', () => {
  test.each([
    ['the text "2" finds the number 2', { selectedValue: '2' }, 'Moto'],
    ['the number 3 finds the text "3"', { selectedValue: 3 }, 'À quoi ça sert ?'],
    ['the first of equal values wins', { selectedValue: 0 }, 'Type de véhicule'],
    ['no value shows saveTitle', { selectedValue: undefined, saveTitle: 'Choisir' }, 'Choisir'],
    ['no items show saveTitle', { items: undefined, selectedValue: 2, saveTitle: 'Choisir' }, 'Choisir'],
  ])('%s', async (_name, props, shown) => {
    await renderList(props);
    expect(screen.getByTestId('select')).toHaveTextContent(shown);
  });

  test('without saveTitle the placeholder is the title', async () => {
    await renderList({ selectedValue: null });
    expect(screen.getByTestId('select')).toHaveTextContent('Sujet');
  });

  // 7 matches no item, and without `title` or `saveTitle` there is no placeholder label. Both give
  // a null selection.
  test.each([
    ['a value no item holds', { selectedValue: 7 }],
    ['a placeholder without any label', { selectedValue: undefined, title: undefined }],
  ])('%s draws nothing', async (_name, props) => {
    const { toJSON } = await renderList(props);
    expect(toJSON()).toBeNull();
  });

  test('a required list marks its title', async () => {
    await renderList({ selectedValue: 2, required: true });
    expect(screen.getByText('Sujet *')).toBeOnTheScreen();
    expect(screen.getByText('*')).toHaveStyle({ color: palette.redText });
  });
});

describe('select list on iOS', () => {
  test('the label opens the wheel; a choice reports, replaces the label and closes the layer', async () => {
    const { onChange } = await renderList({ selectedValue: 2 });
    await fireEvent.press(screen.getByTestId('select'));
    expect(screen.getByText('Annuler')).toBeOnTheScreen();

    // The picker's values are row numbers, so value and row are both 3. No placeholder is shown,
    // so row 3 is position 3, whose value is the text '3'.
    await fireEvent(screen.getByTestId('select-wheel'), 'valueChange', 3, 3);

    expect(onChange).toHaveBeenCalledWith('3', 3);
    expect(screen.getByTestId('select')).toHaveTextContent('À quoi ça sert ?');
    expect(screen.queryByText('Annuler')).toBeNull();
  });

  test('"Annuler" closes the layer and keeps the choice', async () => {
    const { onChange } = await renderList({ selectedValue: 2 });
    await fireEvent.press(screen.getByTestId('select'));
    await fireEvent.press(screen.getByText('Annuler'));

    expect(screen.queryByText('Annuler')).toBeNull();
    expect(screen.getByTestId('select')).toHaveTextContent('Moto');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('select list drop-down (Android and web)', () => {
  beforeEach(() => {
    platformDoubles().state.os = 'android';
  });

  test('offers the translated labels inline and reports the chosen value with its position', async () => {
    const { onChange } = await renderList({ selectedValue: '2' });
    const dropDown = screen.getByTestId('select');
    // The prop is compared exactly, so the narrow no-break space before the question mark has to
    // be spelled out.
    expect(dropDown.props.items.map((item: { label: string }) => item.label)).toEqual([
      'Type de véhicule',
      'Voiture',
      'Moto',
      'À quoi ça sert\u202F?',
    ]);

    await fireEvent(dropDown, 'valueChange', 1, 1);
    expect(onChange).toHaveBeenCalledWith('0', 1);
  });

  test('a placeholder heads the rows without shifting the positions reported', async () => {
    const { onChange } = await renderList({ saveTitle: 'Choisir' });
    const dropDown = screen.getByTestId('select');
    expect(dropDown.props.items[0].label).toBe('Choisir');

    // Row 0 maps to position -1, which holds no item, so nothing is reported.
    await fireEvent(dropDown, 'valueChange', 0, 0);
    expect(onChange).not.toHaveBeenCalled();

    // Row 1 maps to position 0, hence the value 0 at index 0.
    await fireEvent(dropDown, 'valueChange', 1, 1);
    expect(onChange).toHaveBeenCalledWith(0, 0);
  });
});
